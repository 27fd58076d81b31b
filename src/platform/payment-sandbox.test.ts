/*
 * Drives the payment sandbox as a paying screen would: through the payment bridge, with real
 * clicks on the mounted sheet and a fake HTTP layer as the back-end. Each test opens a sheet,
 * moves the clock past its deaf time, taps a button and then compares the payment result with the
 * requests the back-end received. The clock matters throughout, because a tap counts only by its
 * distance from the sheet's opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { httpProvider } from './http'
import { createFakeHttp, type FakeHttp } from './http.fake'
import { payment, type PaymentResult } from './payment'
import { SHEET_DEAF_MS } from './payment-sandbox'

/**
 * The sandbox reads only `pay_id` and `amount` from this; the name on the sheet follows the
 * `provider` argument, so the same info also serves the Alipay test.
 */
const INFO = { pay_id: 'p-1', order_no: 'VL1', payment_name: 'wxpay', amount: '29.30' }

let http: FakeHttp

beforeEach(() => {
  // Only Date is faked: tests set the sheet's age by hand, while the real setTimeout still takes
  // the sheet off the page.
  vi.useFakeTimers({ toFake: ['Date'] })
  http = createFakeHttp().on('POST', '/sandbox/pay/paid', { body: { code: 200, msg: '支付成功', data: null } })
  httpProvider.use(http)
  setActivePinia(createPinia())
})

afterEach(() => {
  httpProvider.reset()
  vi.useRealTimers()
})

const sheet = () => document.body.querySelector('[aria-label="支付沙箱"]')
/**
 * The whole trimmed text must match. The `!` only quiets the type checker: with no such button,
 * the click that follows throws.
 */
const button = (text: string) => [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === text)!

/** Starts a payment through the browser's bridge and waits for its sheet. */
async function startPaying(provider: string, orderInfo: unknown = INFO) {
  let result: PaymentResult | undefined
  const opened = Date.now()
  void payment()
    .requestPayment({ provider, orderInfo })
    .then((r) => (result = r))
  // A payment refused without a sheet ends this wait too, through `result`.
  await vi.waitFor(() => expect(sheet() ?? result).toBeTruthy())
  // Waiting moved the clock on; the sheet's moments count from its opening.
  vi.setSystemTime(opened)
  return {
    /** Lets the sheet's first moments pass, in which it takes no tap. */
    settle() {
      // Starting from the opening time this gives an age of exactly 300 ms, the first at which
      // `heard` lets a tap through.
      vi.setSystemTime(Date.now() + SHEET_DEAF_MS)
      return this
    }, get result() {
    // A getter, so that polling sees the value once the promise settles; a plain property would
    // stay at the undefined of this moment.
    return result
  } }
}

describe('the payment sandbox in the browser', () => {
  it('offers WeChat Pay and Alipay', async () => {
    expect(await payment().getProviders()).toEqual({ ok: true, providers: ['wxpay', 'alipay'] })
  })

  it('shows the provider and the amount of the order info, and a confirm tells the back-end before it reports success', async () => {
    useAppStore().token = 'tok-1'
    const paying = (await startPaying('wxpay')).settle()
    expect(sheet()!.textContent).toContain('微信支付')
    expect(sheet()!.textContent).toContain('¥29.30')
    button('确认支付').click()
    await vi.waitFor(() => expect(paying.result).toEqual({ ok: true }))
    expect(http.last('/sandbox/pay/paid')!.fields).toEqual({ pay_id: 'p-1' })
    // A partial match, since the request also carries a Content-Type header.
    expect(http.last('/sandbox/pay/paid')!.headers).toMatchObject({ Authorization: 'Bearer tok-1' })
  })

  it('reports the back-end\'s refusal of the paid notice as a failure', async () => {
    // The refusal sits in the body: a `code` other than 200 makes `reportPaid` return `msg`, which
    // then follows "requestPayment:fail ".
    http.on('POST', '/sandbox/pay/paid', { body: { code: 400, msg: '订单已支付', data: null } })
    const paying = (await startPaying('alipay')).settle()
    expect(sheet()!.textContent).toContain('支付宝')
    button('确认支付').click()
    await vi.waitFor(() => expect(paying.result).toEqual({ ok: false, errMsg: 'requestPayment:fail 订单已支付' }))
  })

  it.each([
    { name: '"支付失败" reports a failure that is no cancel', tap: '支付失败', cancel: false },
    { name: '"取消" reports a cancel', tap: '取消', cancel: true },
  ])('$name, and tells the back-end nothing', async ({ tap, cancel }) => {
    const paying = (await startPaying('wxpay')).settle()
    button(tap).click()
    await vi.waitFor(() => expect(paying.result).toBeDefined())
    expect(paying.result!.ok).toBe(false)
    // The `ok` check narrows the type so that `errMsg` can be read; "canceled" in that text is
    // what tells a cancel from other failures.
    expect(!paying.result!.ok && paying.result!.errMsg.includes('canceled')).toBe(cancel)
    expect(http.requests).toEqual([])
  })

  it('takes the sheet off the page once it has slid away', async () => {
    const paying = (await startPaying('wxpay')).settle()
    button('取消').click()
    await vi.waitFor(() => expect(paying.result).toBeDefined())
    // The result arrives as soon as the tap is taken, but the removal runs 300 ms later, so the
    // sheet needs a wait of its own.
    await vi.waitFor(() => expect(sheet()).toBeNull())
  })

  it('fails at once, without a sheet, for order info it cannot read', async () => {
    // A string is no record, so no payment id is found and the call returns before anything is
    // mounted.
    const result = await payment().requestPayment({ provider: 'wxpay', orderInfo: 'app_id=1&sign=x' })
    await flushPromises()
    expect(result).toEqual({ ok: false, errMsg: 'requestPayment:fail 订单信息无效' })
    expect(sheet()).toBeNull()
  })

  it.each(['确认支付', '支付失败', '取消'])('ignores "%s" in the first moments of the sheet, the tail of the tap that opened it', async (tap) => {
    const paying = await startPaying('wxpay')
    // At an age of 299 ms the tap is still dropped; the one millisecond added below reaches 300,
    // and the same button works.
    vi.setSystemTime(Date.now() + SHEET_DEAF_MS - 1)
    button(tap).click()
    await flushPromises()
    expect(paying.result).toBeUndefined()
    expect(http.requests).toEqual([])
    expect(sheet()).not.toBeNull()
    vi.setSystemTime(Date.now() + 1)
    button(tap).click()
    await vi.waitFor(() => expect(paying.result).toBeDefined())
  })

  it('honours "取消" while the back-end is being told, and drops the late answer', async () => {
    // The long delay keeps the paid notice unanswered for the rest of the test.
    http.on('POST', '/sandbox/pay/paid', { body: { code: 200, msg: '支付成功', data: null }, delay: 60_000 })
    const paying = (await startPaying('wxpay')).settle()
    button('确认支付').click()
    // Gives Vue time to render `confirming`, which disables the confirm button.
    await flushPromises()
    expect(button('确认支付').disabled).toBe(true)
    button('取消').click()
    await vi.waitFor(() => expect(paying.result).toEqual({ ok: false, errMsg: 'requestPayment:fail canceled' }))
  })
})
