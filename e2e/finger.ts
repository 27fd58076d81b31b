import { expect, type Locator, type Page } from '@playwright/test'

/** The middle of `target` when a touch there would reach it (no cover over it, on the screen), else undefined. */
async function reachablePoint(page: Page, target: Locator) {
  const box = await target.boundingBox()
  const viewport = page.viewportSize()!
  if (!box) return undefined
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  if (point.x < 0 || point.x > viewport.width || point.y < 0 || point.y > viewport.height) return undefined
  const reached = await target.evaluate((element, { x, y }) => {
    const hit = document.elementFromPoint(x, y)
    return hit !== null && (element === hit || element.contains(hit))
  }, point)
  return reached ? point : undefined
}

/**
 * Taps the middle of what a person sees of `target` with a finger, once it
 * has come to rest on the screen with nothing over it (as a person waits for
 * a sliding screen to settle).
 */
export async function tapOn(page: Page, target: Locator) {
  await expect(target).toBeVisible()
  let point: { x: number; y: number } | undefined
  await expect
    .poll(async () => {
      const now = await reachablePoint(page, target)
      const settled = now !== undefined && point !== undefined && now.x === point.x && now.y === point.y
      point = now
      return settled
    }, { message: 'the part comes to rest where a touch reaches it', intervals: [50] })
    .toBe(true)
  await page.touchscreen.tap(point!.x, point!.y)
}
