/*
 * Tests buying from start to finish: an immediate purchase, a cart with two shops, an order
 * without an address, and clearing the cart. The steps for opening the apple and answering the
 * payment sheet come from the shared checkout module. Payment runs in a sandbox sheet that is
 * either confirmed or cancelled. Two tests listen to the app's requests to make sure that one
 * purchase creates one order, even after a cancelled payment.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOME, openCentre, screen, signIn, startLoggedIn } from './support'
import { ADDRESSES, APPLE, CART, CONFIRMATION, SUCCESS, buyApple, payInSandbox } from './checkout-steps'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/** Counts the order creations the app sends. */
function countCreations(page: Page) {
  // The caller gets this very array, and the listener goes on filling it. It must therefore be
  // called before the order is submitted, and its length is read after the payment.
  const sent: string[] = []
  page.on('request', (request) => {
    // The body is kept for later checks; a request without one is recorded as an empty text and
    // still counts.
    if (request.url().includes('/api/order/create_order')) sent.push(request.postData() ?? '')
  })
  return sent
}

test('a shopper buys now with a coupon, pays by WeChat Pay in the sandbox and is home 5 seconds later', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  const creations = countCreations(page)
  const confirmation = await buyApple(page, '立减5')

  await expect(confirmation.locator('.order-address')).toContainText('张三')
  // An array makes toHaveText want exactly these rows in this order. The sum is 29.9 + 0 delivery
  // − 5 coupon = 24.9.
  await expect(confirmation.locator('.order-shop__row')).toHaveText(['快递费：+¥0', '店铺优惠：-¥5', '小计：¥24.9'])
  await expect(confirmation.locator('.order-bar__amount')).toHaveText('¥24.9')

  const sheet = await payInSandbox(page, confirmation, '微信支付', '确认支付')
  await expect(page.getByText('支付成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  // The clock starts once the payment message has been seen, when part of the 5 seconds may
  // already have passed. That is why the lower bound is 3000 ms, and the wait for home allows up
  // to 8000.
  const started = Date.now()
  await expect(screen(page, SUCCESS)).toBeVisible()
  await expect(screen(page, HOME)).toBeVisible({ timeout: 8000 })
  expect(Date.now() - started).toBeGreaterThan(3000)
  expect(creations).toHaveLength(1)
  // toMatchObject checks the named fields and ignores others in the body. The coupon amount is
  // sent as text, the type as a number.
  expect(JSON.parse(creations[0])).toMatchObject({ type: 0, info: '2001|102|1|20010', coupon_money: '5' })

  const centre = await openCentre(page)
  // Five orders of the demo account awaited shipment before.
  await expect(centre.locator('.shortcut', { hasText: '待发货' }).locator('.count-badge')).toHaveText('6')
})

test('a shopper checks out two shops from the cart, cancels once, then pays by Alipay with one order created', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  const creations = countCreations(page)
  const centre = await openCentre(page)
  await centre.getByText('购物车', { exact: true }).click()
  const cart = screen(page, CART)
  await expect(cart.locator('.cart-shop__open')).toHaveText(['鲜果时光', '海味码头'])
  await expect(cart.locator('.cart-invalid')).toContainText('失效商品，不能购买')

  await cart.getByRole('button', { name: '全选' }).click()
  await expect(cart.locator('.cart-bar__amount')).toHaveText('¥158.9')
  // Choosing all selects two rows: the goods that is no longer sold is left out of the count and
  // the amount.
  await cart.getByRole('button', { name: '结算（2）' }).click()

  const confirmation = screen(page, CONFIRMATION)
  await expect(confirmation.locator('.order-shop__head')).toHaveText(['鲜果时光', '海味码头'])
  // The confirmation comes to 8 more than the cart's 158.9, so the cart amount is not the final
  // one.
  await expect(confirmation.locator('.order-bar__amount')).toHaveText('¥166.9')

  await payInSandbox(page, confirmation, '微信支付', '取消')
  // The chooser must be closed after the cancel, because the second attempt starts again from the
  // submit button.
  await expect(page.getByRole('dialog', { name: '请选择付款方式' })).toBeHidden()
  await payInSandbox(page, confirmation, '支付宝支付', '确认支付')
  await expect(page.getByText('支付成功')).toBeVisible()
  // Two payment attempts, one creation: the second attempt pays the order made by the first, even
  // with another payment method.
  expect(creations).toHaveLength(1)
  // Both shops travel in one request, their rows joined by a comma.
  expect(JSON.parse(creations[0]).info).toBe('2001-1|102|1|20010,2004-2|103|1|0')

  // the ordered rows left the cart; the row taken off sale stays
  const list = await (await request.get('/api/cart/get_cart_list', { headers: { Authorization: `Bearer ${(await signIn(request)).token}` } })).json()
  expect(list.data.flatMap((group: { data: { id: number }[] }) => group.data.map((row) => row.id))).toEqual([3])
})

test('a shopper without an address adds one from confirmation and comes back to pay', async ({ page, request }) => {
  const { token } = await signIn(request)
  const auth = { Authorization: `Bearer ${token}` }
  // The seeded addresses are deleted over the API before the app starts, so the app never loads
  // them.
  for (const row of (await (await request.get('/api/address/index', { headers: auth })).json()).data) {
    await request.post('/api/address/del', { data: { id: row.id }, headers: auth })
  }
  await startLoggedIn(page, token)
  const confirmation = await buyApple(page)
  await expect(confirmation.locator('.order-address')).toHaveText('您还没有收件地址，请添加地址')
  // The shared payment step is not used here, since the missing address stops the purchase before
  // the sandbox sheet opens.
  await confirmation.getByRole('button', { name: '提交订单' }).click()
  await page.getByRole('button', { name: '微信支付' }).click()
  await expect(page.getByText('提交订单前请添加地址')).toBeVisible()
  // Tapping the overlay closes the payment chooser. Several overlays can be in the page, and the
  // last one is taken.
  await page.locator('.van-overlay').last().click()

  await confirmation.locator('.order-address').click()
  const book = screen(page, ADDRESSES)
  await book.getByText('添加新地址').click()
  const dialog = book.getByRole('dialog', { name: '新增地址' })
  await dialog.locator('input').nth(0).fill('王五')
  await dialog.locator('input').nth(1).fill('13900139000')
  await dialog.locator('.address-form__region').click()
  await page.locator('.van-picker__confirm').click()
  await dialog.locator('textarea').fill('文三路 100 号')
  await dialog.locator('textarea').blur()
  await dialog.getByRole('button', { name: '新增' }).click()

  // the address screen sets it as the default and goes back by itself
  await expect(book).toHaveCount(0)
  await expect(confirmation.locator('.order-address')).toContainText('王五')
  // This screen joins the region without separators, unlike the dashes in the address form.
  await expect(confirmation.locator('.order-address')).toContainText('北京市北京市东城区文三路 100 号')
  await payInSandbox(page, confirmation, '微信支付', '确认支付')
  await expect(page.getByText('支付成功')).toBeVisible()
})

test('a shopper deletes a row by swiping and then empties the cart', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  const centre = await openCentre(page)
  await centre.getByText('购物车', { exact: true }).click()
  const cart = screen(page, CART)
  const row = cart.getByRole('group', { name: APPLE })
  await expect(row).toBeVisible()

  const box = (await row.boundingBox())!
  // Playwright's touchscreen offers taps but no drag, so the swipe is sent through the DevTools
  // protocol, which ties this test to Chromium.
  const touch = await page.context().newCDPSession(page)
  // The height stays at the middle of the row, which makes the swipe purely horizontal.
  const point = (x: number) => ({ x, y: box.y + box.height / 2 })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(box.x + 300)] })
  // The finger travels from 300 to 200 pixels from the row's left edge in three steps, as a real
  // swipe gives several moves and not a single jump.
  for (const x of [280, 240, 200]) await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(box.x + x)] })
  // The list is empty because no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await row.getByRole('button', { name: '删除' }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(row).toHaveCount(0)
  // The apple was the shop's last row, so its heading goes with it.
  await expect(cart.locator('.cart-shop__open')).toHaveText(['海味码头'])

  await cart.getByText('管理').click()
  await cart.locator('.cart-bar').getByRole('button', { name: '清空' }).click()
  await expect(page.getByText('清空购物车？')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(cart.getByText('购物车空空如也~')).toBeVisible()
  // Emptying the cart leaves the goods that can no longer be bought in their own section.
  await expect(cart.locator('.cart-invalid')).toContainText('中秋月饼礼盒')
})
