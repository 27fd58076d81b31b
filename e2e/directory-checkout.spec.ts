/*
 * Follows one page load from a directory screen into goods detail and its "buy now" confirmation,
 * back out by the back arrows, and then into a second confirmation screen opened from the
 * directory. That last screen must list the goods chosen on the first trip, although the
 * directory's own button names none. Each step waits for its screen to show or to go before the
 * next tap, because the steps share one stack of screens.
 */
import { expect, test } from '@playwright/test'
import { loginRecord, screen, seedOnce, signIn } from './support'
import { tap } from './touch'

const DIRECTORY = 'pages/part/part'
const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'
const CONFIRMATION = 'pages/shop/order_v2/order_v2'
const FIRST_CONFIRMATION = 'pages/supermarket/order/order'
const SHOWCASE = 'Varlo 演示商品 多规格礼盒'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('the directory reaches the first order confirmation with the goods bought now, within the same load', async ({ page, request }) => {
  const { token } = await signIn(request)
  await seedOnce(page, { not_first_time: true, user_info: loginRecord(token) })
  await page.goto(`/?page=${DIRECTORY}`)
  const directory = screen(page, DIRECTORY)
  await expect(directory).toBeVisible()
  // a mark on this load: a reload on the way would lose it, and the hand-off with it
  await page.evaluate(() => Object.assign(window, { sameLoad: true }))
  await tap(page, directory.getByRole('button', { name: '商品详情' }))

  const detail = screen(page, GOODS_DETAIL)
  await expect(detail.locator('.goods-detail-name')).toHaveText(SHOWCASE)
  await tap(page, detail.getByRole('button', { name: '立即购买' }))
  const confirmation = screen(page, CONFIRMATION)
  await expect(confirmation.locator('.order-line__name')).toHaveText([SHOWCASE])

  // Two screens lie over the directory and are left one at a time. Waiting for each count to reach
  // 0 keeps the next tap from landing on a screen that is still leaving.
  await tap(page, confirmation.locator('.vlo-navbar-back'))
  await expect(confirmation).toHaveCount(0)
  await tap(page, detail.locator('.vlo-navbar-back'))
  await expect(detail).toHaveCount(0)

  await tap(page, directory.getByRole('button', { name: '订单填写' }))
  const first = screen(page, FIRST_CONFIRMATION)
  await expect(first.locator('.order-shop')).toHaveCount(1)
  await expect(first.locator('.order-shop__number')).toHaveText('订单号：...')
  await expect(first.locator('.order-line__name')).toHaveText([SHOWCASE])
  await expect(first.locator('.order-line__options')).toHaveText(['口味:原味 规格:小盒 '])
  expect(await page.evaluate(() => 'sameLoad' in window)).toBe(true)
})
