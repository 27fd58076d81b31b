import { expect, test, type Locator, type Page } from '@playwright/test'
import { screen, signIn, startLoggedIn } from './support'
import { CONFIRMATION, buyApple } from './checkout-steps'
import { tap } from './touch'

const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'
/** How long the order creation hangs: long enough to close the chooser and go back first. */
const HANG_MS = 4000

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/** The class of the element a finger would meet at the middle of `target`. */
async function metAt(page: Page, target: Locator) {
  const box = (await target.boundingBox())!
  return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.vlo-navbar-back, .pay-chooser__blocker, .van-overlay')?.className ?? '', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  })
}

test('a hung order creation lets the person close the pay chooser and go back, and its late answer opens nothing', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  const confirmation = await buyApple(page)
  await request.post('/__demo/fault', { data: { path: '/api/order/create_order', mode: 'late', delay: HANG_MS, times: 1 } })

  await tap(page, confirmation.getByRole('button', { name: '提交订单' }))
  const chooser = page.getByRole('dialog', { name: '请选择付款方式' })
  await expect(chooser).toBeVisible()
  await tap(page, chooser.getByRole('button', { name: '微信支付' }))
  await expect(chooser.getByText('第三方支付中')).toBeVisible()

  // A tap beside the chooser closes it, although the order is still on its way.
  await page.touchscreen.tap(195, 200)
  await expect(chooser).toBeHidden()
  const back = confirmation.locator('.vlo-navbar-back')
  expect(await metAt(page, back)).toContain('vlo-navbar-back')
  // The rest of the screen still takes no second tap while the call runs.
  expect(await metAt(page, confirmation.locator('.order-shop').first())).toContain('pay-chooser__blocker')

  await tap(page, back)
  await expect(screen(page, GOODS_DETAIL)).toBeVisible()
  await expect(screen(page, CONFIRMATION)).toHaveCount(0)

  await page.waitForTimeout(HANG_MS + 500)
  await expect(page.getByRole('dialog', { name: '支付沙箱' })).toHaveCount(0)
  await expect(screen(page, GOODS_DETAIL)).toBeVisible()
})
