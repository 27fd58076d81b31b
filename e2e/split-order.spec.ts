import { expect, test, type Locator, type Page } from '@playwright/test'
import { CENTRE, openCentre, screen, signIn, startLoggedIn } from './support'
import { CART, CONFIRMATION, SUCCESS } from './checkout-steps'
import { tap } from './touch'

const ORDERS = 'pages/user/myOrder/myOrder'
const CASES = 'pages/user/afterServiceDetail/afterServiceDetail'
const FRUIT_SHOP = '鲜果时光'
const SEA_SHOP = '海味码头'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/** The shop's card on the tab shown: the newest order of that shop comes first. */
const cardOf = (orders: Locator, shop: string) => orders.getByRole('tabpanel').locator('visible=true').getByRole('article').filter({ hasText: shop }).first()

async function openOrders(page: Page, tile: string) {
  const centre = await openCentre(page)
  await tap(page, centre.locator('.shortcut', { hasText: tile }))
  const orders = screen(page, ORDERS)
  await expect(orders).toBeVisible()
  return orders
}

/** Pays a card's order through the sandbox; answers the amount the sheet asked. */
async function payCard(page: Page, card: Locator) {
  await tap(page, card.getByRole('button', { name: '立即付款' }))
  const confirmation = screen(page, CONFIRMATION)
  await expect(confirmation.locator('.order-shop')).toHaveCount(1)
  await tap(page, confirmation.getByRole('button', { name: '提交订单' }))
  await tap(page, page.getByRole('button', { name: '支付宝支付' }))
  const sheet = page.getByRole('dialog', { name: '支付沙箱' })
  await expect(sheet).toBeVisible()
  const asked = (await sheet.textContent())!.match(/¥([\d.]+)/)![1]
  // the sheet ignores taps for a moment after it opens
  await page.waitForTimeout(400)
  await tap(page, sheet.getByRole('button', { name: '确认支付' }))
  await expect(screen(page, SUCCESS)).toBeVisible()
  return asked
}

const paidAmount = async (card: Locator) => (await card.locator('.order-card-sums em').textContent())!.replace('¥', '')

test('a two-shop checkout is paid card by card, each for its own amount, and after-sales lands on the shop it was asked on', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  const centre = await openCentre(page)
  await tap(page, centre.getByText('购物车', { exact: true }))
  const cart = screen(page, CART)
  await expect(cart.locator('.cart-shop__open')).toHaveText([FRUIT_SHOP, SEA_SHOP])
  await tap(page, cart.getByRole('button', { name: '全选' }))
  await tap(page, cart.getByRole('button', { name: '结算（2）' }))

  // the order is made, the payment left for later
  const confirmation = screen(page, CONFIRMATION)
  await expect(confirmation.locator('.order-shop__head')).toHaveText([FRUIT_SHOP, SEA_SHOP])
  await tap(page, confirmation.getByRole('button', { name: '提交订单' }))
  await tap(page, page.getByRole('button', { name: '微信支付' }))
  const sheet = page.getByRole('dialog', { name: '支付沙箱' })
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(400)
  await tap(page, sheet.getByRole('button', { name: '取消' }))
  await expect(sheet).toBeHidden()
  await expect(page.getByRole('dialog', { name: '请选择付款方式' })).toBeHidden()

  // back in the cart the ordered rows are gone; the one taken off sale stays
  await tap(page, confirmation.getByLabel('返回'))
  await expect(cart).toBeVisible()
  await expect(cart.getByText('购物车空空如也~')).toBeVisible()
  await expect(cart.locator('.cart-invalid')).toContainText('失效商品，不能购买')
  await page.goBack()
  await expect(screen(page, CENTRE)).toBeVisible()

  // pay the sea-food shop's card alone: the sheet asks what that card shows
  let orders = await openOrders(page, '待付款')
  const seaCard = cardOf(orders, SEA_SHOP)
  const seaAmount = await paidAmount(seaCard)
  expect(await payCard(page, seaCard)).toBe(seaAmount)

  // the fruit shop's order still waits, and is paid for its own amount
  await expect(screen(page, 'pages/index/index')).toBeVisible({ timeout: 8000 })
  orders = await openOrders(page, '待付款')
  const fruitCard = cardOf(orders, FRUIT_SHOP)
  await expect(fruitCard.getByRole('button', { name: '立即付款' })).toBeVisible()
  const fruitAmount = await paidAmount(fruitCard)
  expect(fruitAmount).not.toBe(seaAmount)
  expect(await payCard(page, fruitCard)).toBe(fruitAmount)

  // after-sales on the sea-food shop's card
  await expect(screen(page, 'pages/index/index')).toBeVisible({ timeout: 8000 })
  orders = await openOrders(page, '待发货')
  const unshipped = cardOf(orders, SEA_SHOP)
  await expect(unshipped).toContainText(`¥${seaAmount}`)
  const orderNo = (await unshipped.getAttribute('aria-label'))!.replace('订单 ', '')
  await tap(page, unshipped.getByRole('button', { name: '申请售后' }))
  const popup = page.getByRole('dialog', { name: '售后申请' })
  await expect(popup).toBeVisible()
  await expect(async () => {
    await tap(page, popup.locator('.vlo-picker-box'))
    await expect(page.locator('.van-picker__confirm')).toBeVisible({ timeout: 500 })
  }).toPass()
  await tap(page, page.locator('.van-picker__confirm'))
  await expect(popup.locator('.vlo-picker-text')).toHaveText('退款')
  await tap(page, popup.getByRole('textbox'))
  await page.keyboard.type('鲍鱼坏了')
  await popup.getByRole('textbox').blur()
  await tap(page, popup.getByRole('button', { name: '提交' }))
  await expect(page.getByText('提交成功！')).toBeVisible()
  await expect(popup).toBeHidden()

  // the case stands on that shop with that amount
  await page.goBack()
  await tap(page, screen(page, CENTRE).locator('.shortcut', { hasText: '退款&售后' }))
  const cases = screen(page, CASES)
  // one case under the shared number: the sea-food shop's, none on the fruit shop's order
  const filed = cases.getByRole('article', { name: `售后 ${orderNo}` })
  await expect(filed).toHaveCount(1)
  await expect(filed).toContainText(SEA_SHOP)
  await expect(filed).toContainText('进行中')
  await expect(filed).toContainText(`实付款：¥${seaAmount}`)
})
