/*
 * Follows notices from the home tab's bell into the notice centre, on to the screen a row leads
 * to, and in two tests back again. openCentre signs in over the API, starts the page with that
 * token and hands back the centre, which shownPanel narrows to the tab being shown. Where a row
 * leads depends on its kind: car-use and system rows open the notice cards, a shipped order its
 * tracking, and a freight row the order detail. Whether a notice counts as read is seen from the
 * colours of its badge.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOME, screen, signIn, startLoggedIn } from './support'

const CENTRE = 'pages/main/storeMessage/storeMessage'
const DETAIL = 'pages/main/youGotAMessage/youGotAMessage'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/** Opens the notice centre from the home tab's bell. */
async function openCentre(page: Page) {
  // Signing in by request skips the login screen, and the token has to exist before startLoggedIn
  // can use it.
  const { token } = await signIn(page.request)
  await startLoggedIn(page, token)
  const home = screen(page, HOME)
  await expect(home.locator('.home-header-dot')).toBeVisible()
  await home.getByRole('button', { name: '消息' }).click()
  const centre = screen(page, CENTRE)
  await expect(centre.getByText('消息', { exact: true })).toBeVisible()
  return centre
}

/**
 * Resolved again at each use, so a row built on it is searched for in whichever panel is visible
 * at that moment.
 */
const shownPanel = (centre: ReturnType<typeof screen>) => centre.locator('[role=tabpanel]:visible')

test('an unread car-use notice opened from the bell reads in full and shows read on going back', async ({ page }) => {
  const centre = await openCentre(page)
  const row = shownPanel(centre).locator('.notice-row', { hasText: '校车即将到站' })
  await expect(row.locator('.notice-row__badge')).toHaveText('1')
  // A width above 0 proves that the row's picture really loaded, which the mere presence of the
  // element doesn't.
  await expect.poll(() => row.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await row.click()

  const detail = screen(page, DETAIL)
  await expect(detail.getByText('校车通知信息')).toBeVisible()
  await expect(detail.locator('.notice-card')).toHaveCount(1)
  await expect(detail.locator('.notice-card')).toContainText('校车即将到站')

  await detail.locator('.vlo-navbar-back').click()
  // The same locator finds the row anew after the return, so the colours below belong to the list
  // as it is drawn now.
  await expect(row).toBeVisible()
  // Read: the badge turns white, vanishing on the white row.
  await expect(row.locator('.notice-row__badge')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // The badge stays in the page after reading, so a check for its absence would fail; text and
  // background are both compared with white.
  await expect(row.locator('.notice-row__badge')).toHaveCSS('color', 'rgb(255, 255, 255)')
})

test('the shop tab folds the system notices; their row opens every system notice', async ({ page }) => {
  const centre = await openCentre(page)
  await centre.getByRole('tab', { name: '店铺' }).click()
  const system = shownPanel(centre).locator('.notice-row', { hasText: '系统通知' })
  await expect(system.locator('.notice-row__badge')).toHaveText('2')
  await expect(shownPanel(centre).locator('.notice-row', { hasText: '订单已发货' }).first()).toBeVisible()
  await system.click()

  const detail = screen(page, DETAIL)
  await expect(detail.getByText('校车通知信息')).toBeVisible()
  // Three cards against a badge of 2 show that the row opens more notices than its badge counts.
  await expect(detail.locator('.notice-card')).toHaveCount(3)
})

test('a shop notice opens the tracking of its order and shows read on going back', async ({ page }) => {
  const centre = await openCentre(page)
  await centre.getByRole('tab', { name: '店铺' }).click()
  const shipped = shownPanel(centre).locator('.notice-row', { hasText: '订单已发货' }).first()
  await expect(shipped.locator('.notice-row__badge')).toHaveText('1')
  await shipped.click()

  const tracking = screen(page, 'pages/supermarket/logisticsDetail/logisticsDetail')
  // The pattern matches part of a text, so a label in front of the number does no harm.
  await expect(tracking.getByText(/50123456789012/)).toBeVisible()
  await tracking.locator('.vlo-navbar-back').click()
  await expect(shipped.locator('.notice-row__badge')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
})

test('the freight tab pages to its end and a row opens the order detail', async ({ page }) => {
  const centre = await openCentre(page)
  await centre.getByRole('tab', { name: '物流' }).click()
  const panel = shownPanel(centre)
  await expect(panel.locator('.notice-row').first()).toBeVisible()
  // One scroll isn't enough, since each loaded page makes the list longer. Every turn scrolls to
  // the current bottom and waits just 1000 ms for the end text; a miss fails the turn and toPass
  // starts another.
  await expect(async () => {
    await panel.evaluate((node) => node.scrollTo({ top: node.scrollHeight }))
    await expect(panel.getByText('暂无更多信息')).toBeVisible({ timeout: 1000 })
  }).toPass()
  // Counted after the end text has shown, when no further page is expected to change the number.
  await expect(panel.locator('.notice-row')).toHaveCount(20)

  const delivered = panel.locator('.notice-row', { hasText: '货物已送达' }).first()
  await delivered.scrollIntoViewIfNeeded()
  await delivered.click()
  await expect(screen(page, 'pages/main/orderDetail/orderDetail')).toBeVisible()
})
