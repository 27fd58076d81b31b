import { expect, type CDPSession, type Locator, type Page } from '@playwright/test'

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

type TouchType = 'touchStart' | 'touchMove' | 'touchEnd'

/** A finger put down on the screen: it moves in steps and lifts when told, so a test can look while it is down. */
export async function touchDown(page: Page, at: Point) {
  const cdp = await touchSession(page)
  const send = (type: TouchType, points: Point[]) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map(({ x, y }) => ({ x: Math.round(x), y: Math.round(y) })) })
  let where = at
  await send('touchStart', [at])
  return {
    /** Moves to `to` in `steps` moves `stepMs` apart. */
    async moveTo(to: Point, steps = 12, stepMs = 16) {
      const from = where
      for (let step = 1; step <= steps; step++) {
        await page.waitForTimeout(stepMs)
        const share = step / steps
        await send('touchMove', [{ x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share }])
      }
      where = to
    },
    lift: () => send('touchEnd', []),
  }
}

/** A finger touching at `from`, moving in steps to `to` and lifting, as a phone reports it. */
export async function swipe(page: Page, from: Point, to: Point, options: SwipeOptions = {}) {
  const { steps = 12, stepMs = 16, holdMs = 0, settleMs = 400 } = options
  const finger = await touchDown(page, from)
  await finger.moveTo(to, steps, stepMs)
  if (holdMs) await page.waitForTimeout(holdMs)
  await finger.lift()
  if (settleMs) await page.waitForTimeout(settleMs)
}

/** Whether a tap at a point would reach this element (or something inside it). */
export const reaches = (point: Point, target: Locator) =>
  target.evaluate((element, { x, y }) => {
    const hit = document.elementFromPoint(x, y)
    return !!hit && element.contains(hit)
  }, point)

/** The middle of what a person sees of `target` when a tap there would reach it (on the screen, nothing over it), else undefined. */
async function reachablePoint(page: Page, target: Locator): Promise<Point | undefined> {
  const area = await target.boundingBox()
  const viewport = page.viewportSize() ?? { width: 390, height: 844 }
  if (!area) return undefined
  const top = Math.max(area.y, 0)
  const bottom = Math.min(area.y + area.height, viewport.height)
  const point = { x: area.x + area.width / 2, y: (top + bottom) / 2 }
  if (bottom <= top || point.x < 0 || point.x > viewport.width) return undefined
  return (await reaches(point, target)) ? point : undefined
}

/**
 * A finger tap on the middle of what a person sees of `target`, once it has
 * come to rest on the screen with nothing over it (as a person waits for a
 * sliding screen to settle). It fails when the element stays off the screen
 * or covered, as a tap there would reach something else.
 */
export async function tap(page: Page, target: Locator) {
  await expect(target).toBeVisible()
  let point: Point | undefined
  await expect
    .poll(async () => {
      const now = await reachablePoint(page, target)
      const settled = now !== undefined && point !== undefined && now.x === point.x && now.y === point.y
      point = now
      return settled
    }, { message: 'the element to tap comes to rest on the screen with nothing over it', intervals: [50] })
    .toBe(true)
  await page.touchscreen.tap(point!.x, point!.y)
}
