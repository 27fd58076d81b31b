/*
 * Drives a real browser through what follows a payment: the success screen's countdown, leaving it
 * early by hand, and the order counts in the user centre. The first two tests pay through the
 * shop's own screens by way of startOnSuccessScreen. The third pays a seeded order through the
 * API, then lets the open page deliver the sandbox's notice, so the logged-in page has to be
 * loaded first.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { HOME, openCentre, screen, seedDate, signIn, startLoggedIn } from './support'
import { SUCCESS, buyApple, payInSandbox } from './checkout-steps'

const SUCCESS_TEXT = '支付成功'
/** The demo account's seeded order awaiting payment. */
/** The first seeded order, awaiting payment; numbers carry the day the demo started. */
const UNPAID = `VL${seedDate().replaceAll('-', '')}000001`

test.beforeEach(async ({ request }) => {
  // The exact counts and the fixed order number used below hold only from the same starting state.
  await request.post('/__demo/reset')
})

/** Reaches the payment-success screen the way a shopper does: buy now, then WeChat Pay in the sandbox. */
async function startOnSuccessScreen(page: Page, request: APIRequestContext) {
  await startLoggedIn(page, (await signIn(request)).token)
  const confirmation = await buyApple(page)
  await payInSandbox(page, confirmation, '微信支付', '确认支付')
  await expect(screen(page, SUCCESS)).toBeVisible()
}

test('the payment success screen counts down and opens the home tab 5 seconds later', async ({ page, request }) => {
  await startOnSuccessScreen(page, request)
  await expect(page.getByText(SUCCESS_TEXT)).toBeVisible()
  const link = page.getByRole('button', { name: /^返回首页\(\d秒后\)$/ })
  // The clock starts after the success screen is already showing, so part of the five seconds has
  // gone; hence the lower bound of 3000 ms further down.
  const started = Date.now()
  // Each assertion retries until its text appears, so meeting 4 and then 2 shows that the number
  // goes down.
  await expect(link).toHaveText('返回首页(4秒后)')
  await expect(link).toHaveText('返回首页(2秒后)')
  await expect(screen(page, HOME)).toBeVisible({ timeout: 8000 })
  expect(Date.now() - started).toBeGreaterThan(3000)
  await expect(page.getByText(SUCCESS_TEXT)).toHaveCount(0)
})

test('a tap on the link of the success screen opens the home tab at once', async ({ page, request }) => {
  await startOnSuccessScreen(page, request)
  await page.getByRole('button', { name: /^返回首页/ }).click()
  // 1500 ms is far shorter than the countdown, so the automatic return can't pass for the effect
  // of the tap.
  await expect(screen(page, HOME)).toBeVisible({ timeout: 1500 })
})

test('an order paid through the sandbox moves from awaiting payment to awaiting shipment in the user centre', async ({ page, request }) => {
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  const centre = await openCentre(page)
  // Locators query the page anew at each assertion, so the same helper reads the counts before and
  // after the payment.
  const badge = (title: string) => centre.locator('.shortcut', { hasText: title }).locator('.count-badge')
  await expect(badge('待付款')).toHaveText('4')
  await expect(badge('待发货')).toHaveText('5')

  const info = await (await request.post('/api/order/pay', { data: { order_no: UNPAID, payment_name: 'wxpay' }, headers: { Authorization: `Bearer ${token}` } })).json()
  expect(info.data.amount).toBe('130.90')
  // The sandbox tells the back-end from the app's own page; from elsewhere the notice is refused.
  expect((await request.post('/sandbox/pay/paid', { data: { pay_id: info.data.pay_id }, headers: { Origin: 'http://evil.example' } })).status()).toBe(403)
  const notice = await page.evaluate(async (payId) => {
    const answer = await fetch('/sandbox/pay/paid', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ pay_id: payId }) })
    return answer.json()
  }, info.data.pay_id)
  expect(notice.code).toBe(200)

  await page.getByRole('tab', { name: '首页' }).click()
  await openCentre(page)
  // One order changes state: 5 + 1 = 6 awaiting shipment and 4 - 1 = 3 awaiting payment.
  await expect(badge('待发货')).toHaveText('6')
  await expect(badge('待付款')).toHaveText('3')
})
