import type { CDPSession, Locator, Page } from '@playwright/test'

/** A point in CSS pixels of the viewport. */
export interface Point {
  x: number
  y: number
}

const sessions = new WeakMap<Page, Promise<CDPSession>>()

/** One DevTools session per page carries its touch input. */
function touchSession(page: Page) {
  let session = sessions.get(page)
  if (!session) {
    session = page.context().newCDPSession(page)
    sessions.set(page, session)
  }
  return session
}

interface SwipeOptions {
  /** Moves between touching and lifting (a dozen is a calm swipe). */
  steps?: number
  /** Pause between moves, ms. */
  stepMs?: number
  /** Time the finger rests at the end before lifting, ms (a rest stops momentum). */
  holdMs?: number
  /** Time given to the page after the finger lifts (momentum, the app's timers), ms. */
  settleMs?: number
}

/** A finger touching at `from`, moving in steps to `to` and lifting, as a phone reports it. */
export async function swipe(page: Page, from: Point, to: Point, options: SwipeOptions = {}) {
  const { steps = 12, stepMs = 16, holdMs = 0, settleMs = 400 } = options
  const cdp = await touchSession(page)
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(({ x, y }) => ({ x: Math.round(x), y: Math.round(y) })) })
  await send('touchStart', [from])
  for (let step = 1; step <= steps; step++) {
    await page.waitForTimeout(stepMs)
    const share = step / steps
    await send('touchMove', [{ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share }])
  }
  if (holdMs) await page.waitForTimeout(holdMs)
  await send('touchEnd', [])
  if (settleMs) await page.waitForTimeout(settleMs)
}

/** A vertical swipe of `distance` px through the middle of a box: negative moves the finger up (the content scrolls down). */
export async function swipeIn(page: Page, box: Locator, distance: number, options?: SwipeOptions) {
  const area = await box.boundingBox()
  if (!area) throw new Error('the box to swipe in is not drawn')
  const viewport = page.viewportSize() ?? { width: 390, height: 844 }
  const top = Math.max(area.y, 0)
  const bottom = Math.min(area.y + area.height, viewport.height)
  const x = area.x + area.width / 2
  // Start far enough from the edge the finger moves towards that the whole travel stays inside the box.
  const margin = Math.min(40, (bottom - top) / 4)
  const startY = distance < 0 ? bottom - margin : top + margin
  const endY = Math.min(Math.max(startY + distance, top + 1), bottom - 1)
  await swipe(page, { x, y: startY }, { x, y: endY }, options)
}

/** The element a tap at a point would reach, described by its tag, classes and text. */
export const elementAt = (page: Page, point: Point) =>
  page.evaluate(({ x, y }) => {
    const element = document.elementFromPoint(x, y)
    return element ? { tag: element.tagName.toLowerCase(), className: String(element.className), text: element.textContent?.trim().slice(0, 40) ?? '' } : null
  }, point)

/** Whether a tap at a point would reach this element (or something inside it). */
export const reaches = (point: Point, target: Locator) =>
  target.evaluate((element, { x, y }) => {
    const hit = document.elementFromPoint(x, y)
    return !!hit && element.contains(hit)
  }, point)
