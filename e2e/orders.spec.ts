/*
 * Takes a signed-in user's orders through cancelling, paying, receiving, reviewing and asking for
 * a refund. Each test enters through openOrders, which uses the user centre to open the list, and
 * then works on one order card. bodiesOf records what the app sends, so that a test can check
 * request bodies as well as the screen. Fixed numbers, such as four unpaid orders, rest on the
 * seeded data, which beforeEach restores before it signs in.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { CENTRE, openCentre, screen, seedDate, signIn, startLoggedIn } from './support'
import { CONFIRMATION, SUCCESS, payInSandbox } from './checkout-steps'

const ORDERS = 'pages/user/myOrder/myOrder'
const TRACKING = 'pages/supermarket/logisticsDetail/logisticsDetail'
const REVIEW = 'pages/supermarket/editGoodsComments/editGoodsComments'
const CASES = 'pages/user/afterServiceDetail/afterServiceDetail'
const CASE = 'pages/user/afterSalesService/afterSalesService'
const UPLOAD = '/api/auto/auto_upload'
/** The first seeded order, awaiting payment; numbers carry the day the demo started. */
const UNPAID = `VL${seedDate().replaceAll('-', '')}000001`

/** The first bytes of a PNG: enough for the demo back-end to take it for a picture. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
/**
 * Builds the file in memory for setFiles, so no picture is needed on disk: 'one' becomes one.png.
 */
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__demo/reset')
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
})

/** Opens the order list from a tile of the user centre ("全部" is the section's button). */
async function openOrders(page: Page, tile: string) {
  const centre = await openCentre(page)
  if (tile === '全部') await centre.getByRole('button', { name: '全部' }).click()
  else await centre.locator('.shortcut', { hasText: tile }).click()
  const orders = screen(page, ORDERS)
  await expect(orders).toBeVisible()
  return orders
}

/**
 * Keeps only the visible panel, so orders in the panels of other tabs are neither found nor
 * counted.
 */
const shownTab = (orders: Locator) => orders.getByRole('tabpanel').locator('visible=true')
/**
 * A name given as a string matches by substring. The number passed in must therefore not also
 * begin the number of another order in the same place, or an action on the card throws for having
 * two matches.
 */
const card = (where: Locator, orderNo: string) => where.getByRole('article', { name: `订单 ${orderNo}` })

/** Sent bodies of one call, in order. */
function bodiesOf(page: Page, path: string) {
  // Returned while still being filled, so call this before the action that sends. A body is
  // recorded when its request goes out, whether or not an answer follows.
  const sent: unknown[] = []
  page.on('request', (request) => {
    // Only the end of the path is compared, so a prefix before it doesn't matter. postDataJSON
    // gives the parsed body, which lets tests compare fields.
    if (new URL(request.url()).pathname.endsWith(path)) sent.push(request.postDataJSON())
  })
  return sent
}

async function choosePictures(page: Page, where: Locator, ...names: string[]) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block
  // forever, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await where.locator('.vlo-multi-upload-add').click()
  // All names go into one choice, so two pictures arrive together as they would from a single file
  // dialog.
  await (await chooser).setFiles(names.map(picture))
}

test('a user cancels an unpaid order from the awaiting-payment tab', async ({ page }) => {
  const orders = await openOrders(page, '待付款')
  const tab = shownTab(orders)
  const unpaid = card(tab, UNPAID)
  await expect(unpaid).toBeVisible()
  await expect(tab.getByRole('article')).toHaveCount(4)
  await unpaid.getByRole('button', { name: '取消订单' }).click()
  // The confirmation is looked up on the page, as the dialog needn't be inside the order list.
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(unpaid).toHaveCount(0)
  // One of the four seeded orders has gone. The badge on the user centre below must agree with the
  // same 3.
  await expect(tab.getByRole('article')).toHaveCount(3)
  await page.goBack()
  const centre = screen(page, CENTRE)
  await expect(centre.locator('.shortcut', { hasText: '待付款' }).locator('.count-badge')).toHaveText('3')
})

test('a user pays an unpaid order from the list through the sandbox, without a new order; it then awaits shipment', async ({ page }) => {
  // Listening starts before the list is opened, so the empty result at the end covers the whole
  // way to payment.
  const creations = bodiesOf(page, '/api/order/create_order')
  const orders = await openOrders(page, '待付款')
  await card(shownTab(orders), UNPAID).getByRole('button', { name: '立即付款' }).click()
  const confirmation = screen(page, CONFIRMATION)
  await expect(confirmation.locator('.order-shop')).toHaveCount(1)
  await expect(confirmation.locator('.order-line')).toHaveCount(2)
  await payInSandbox(page, confirmation, '微信支付', '确认支付')
  await expect(screen(page, SUCCESS)).toBeVisible()
  // Checked once the success screen shows: the payment went through without any create_order call,
  // so the existing order was the one paid.
  expect(creations).toHaveLength(0)

  const centre = await openCentre(page)
  await expect(centre.locator('.shortcut', { hasText: '待发货' }).locator('.count-badge')).toHaveText('6')
  await centre.locator('.shortcut', { hasText: '待发货' }).click()
  // The same order number now appears under 待发货, which ties the payment to this order and not just
  // to a changed count.
  await expect(card(shownTab(screen(page, ORDERS)), UNPAID)).toBeVisible()
})

test('a user follows a parcel and then confirms its receipt', async ({ page }) => {
  const orders = await openOrders(page, '待收货')
  // The seeded parcel carried by 中通, the oldest order awaiting receipt.
  const parcel = card(shownTab(orders), '2')
  await parcel.getByRole('button', { name: '查看物流' }).click()
  const tracking = screen(page, TRACKING)
  await expect(tracking).toBeVisible()
  await expect(tracking.getByText('中通快递')).toBeVisible()
  await expect(tracking.getByText('物流单号：75312345678901')).toBeVisible()
  await expect(tracking.locator('.vlo-step-column-step')).toHaveCount(4)
  await expect(tracking.locator('.vlo-step-column-step').first()).toContainText('14:05')
  await expect(tracking.getByText('为您推荐')).toBeVisible()
  await page.goBack()

  const tab = shownTab(orders)
  // Read before the receipt is confirmed, so that the check at the end can ask for exactly one
  // fewer instead of a fixed number.
  const before = await tab.getByRole('article').count()
  await parcel.getByRole('button', { name: '立即收货' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(orders.getByText('收货成功')).toBeVisible()
  await expect(parcel).toHaveCount(0)
  await expect(tab.getByRole('article')).toHaveCount(before - 1)
})

test('a user reviews an order with two pictures and lands on the user centre', async ({ page }) => {
  const reviews = bodiesOf(page, '/api/order/add_comment')
  const orders = await openOrders(page, '评价')
  const first = shownTab(orders).getByRole('article').first()
  // The label is kept as text because the locator means whichever card is first. Once the reviewed
  // order moves on, it could point at another one, while the label still finds this order under
  // 全部.
  const orderLabel = (await first.getAttribute('aria-label'))!
  await first.getByRole('button', { name: '立即评价' }).click()
  const review = screen(page, REVIEW)
  await expect(review).toBeVisible()
  await review.getByRole('button', { name: '服务打分 2 星' }).click()
  await expect(review.getByRole('group', { name: '服务打分' })).toContainText('不太满意')
  await review.getByRole('textbox').fill('包装很好，味道不错')
  await review.getByRole('textbox').blur()
  await choosePictures(page, review, 'one', 'two')
  await review.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('评论成功！')).toBeVisible()
  await expect(review).toHaveCount(0, { timeout: 5000 })
  await expect(screen(page, CENTRE)).toBeVisible()
  expect(reviews).toHaveLength(1)
  // Only the service rating was touched, so it is 2 while the other two are sent as 5 without any
  // tap.
  expect(reviews[0]).toMatchObject({ agree: 5, service: 2, speed: 5, content: '包装很好，味道不错' })
  // One entry for each of the two chosen pictures. The cast is needed because recorded bodies are
  // typed as unknown.
  expect((reviews[0] as { comment_image: string[] }).comment_image).toHaveLength(2)

  // The order is complete now, and the review shows first among the goods' comments.
  const all = await openOrders(page, '全部')
  const done = shownTab(all).getByRole('article', { name: orderLabel })
  await expect(done).toContainText('订单完成')
  await done.locator('.order-card-goods').first().click()
  await expect(page.locator('.goods-comments-text').first()).toHaveText('包装很好，味道不错')
})

test('a failed upload stops a review; the next press uploads again and sends it once', async ({ page }) => {
  const reviews = bodiesOf(page, '/api/order/add_comment')
  let uploads = 0
  // The counter goes up before it is compared: the first upload makes it 1 and is aborted, the
  // second makes it 2 and reaches the back-end.
  await page.route(`**${UPLOAD}`, (route) => (++uploads === 1 ? route.abort('failed') : route.continue()))
  const orders = await openOrders(page, '评价')
  await shownTab(orders).getByRole('article').first().getByRole('button', { name: '立即评价' }).click()
  const review = screen(page, REVIEW)
  await review.getByRole('textbox').fill('不错')
  await review.getByRole('textbox').blur()
  await choosePictures(page, review, 'one')
  await review.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('上传图片发生错误，请检查网络')).toBeVisible()
  // The error message is already on screen, so an empty list here means that the failed upload
  // kept the review from being sent.
  expect(reviews).toHaveLength(0)
  await review.getByRole('button', { name: '提交' }).click()
  await expect(review).toHaveCount(0, { timeout: 5000 })
  // One failed upload and one repeated. Together with the single review below, this excludes a
  // second submission hidden behind the retry.
  expect(uploads).toBe(2)
  expect(reviews).toHaveLength(1)
})

test('a user asks for a refund with a picture and follows it in the after-sales list', async ({ page }) => {
  const refunds = bodiesOf(page, '/api/order/refund')
  const orders = await openOrders(page, '待发货')
  const order = shownTab(orders).getByRole('article').first()
  // Strips the prefix of the accessible name, so '订单 123' gives '123'. The bare number is needed
  // for the request body and for finding the case later.
  const orderNo = (await order.getAttribute('aria-label'))!.replace('订单 ', '')
  await order.getByRole('button', { name: '申请售后' }).click()
  const popup = page.getByRole('dialog', { name: '售后申请' })
  await expect(popup).toBeVisible()
  // The picker takes its choices a moment after the form is drawn.
  await expect(async () => {
    // The click is part of the retried block, so a tap that came too early is simply made again.
    // The 500 ms limit keeps a failed turn short.
    await popup.locator('.vlo-picker-box').click()
    await expect(page.locator('.van-picker__confirm')).toBeVisible({ timeout: 500 })
  }).toPass()
  // Confirmed without moving the wheel, so the choice it opens on is taken, which the next line
  // expects to be 退款.
  await page.locator('.van-picker__confirm').click()
  await expect(popup.locator('.vlo-picker-text')).toHaveText('退款')
  await popup.getByRole('textbox').fill('拍错了，想退款')
  await popup.getByRole('textbox').blur()
  await choosePictures(page, popup, 'proof')
  await popup.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  // toBeHidden accepts a popup that stays in the page unseen as well as one that has been removed.
  await expect(popup).toBeHidden()
  expect(refunds).toHaveLength(1)
  // The refund is sent under the order's own number, and the choice 退款 travels as status 1.
  expect(refunds[0]).toMatchObject({ id: orderNo, refund_status: 1, refund_info: '拍错了，想退款' })
  expect((refunds[0] as { refund_img: string[] }).refund_img).toHaveLength(1)

  await page.goBack()
  await screen(page, CENTRE).locator('.shortcut', { hasText: '退款&售后' }).click()
  const cases = screen(page, CASES)
  // This total already includes the case just opened, and waiting for it makes sure the list has
  // loaded.
  await expect(cases.getByRole('article')).toHaveCount(4)
  const mine = cases.getByRole('article', { name: `售后 ${orderNo}` })
  await expect(mine).toContainText('进行中')
  // A case still in progress must not offer to delete its record. The check comes after the 进行中
  // text, so the card is known to be drawn.
  await expect(mine.getByRole('button', { name: '删除记录' })).toHaveCount(0)
  await mine.getByRole('button', { name: '查看详情' }).click()
  const detail = screen(page, CASE)
  await expect(detail.getByText(`订单单号：${orderNo}`)).toBeVisible()
  await expect(detail.getByText('申诉原因：拍错了，想退款')).toBeVisible()
  await expect(detail.getByRole('status')).toHaveText('进行中')
})
