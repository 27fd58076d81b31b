/*
 * Drives the payment chooser and its composable through a small paying screen, with fakes for the
 * back-end, the payment bridge, the dialogs and the navigator. A tap on a tile runs the order
 * step, asks the back-end for order info and hands that to the bridge, whose answer decides
 * between the success screen and a failed attempt. The fake back-end numbers its answers, so a
 * test can tell reused order info from newly requested info. Timers are fake, because the retry
 * and the state of the submit button depend on elapsed time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { paymentProvider } from '@/platform/payment'
import { CANCELED, PAID, createFakePayment, failed, type FakePayment } from '@/platform/payment.fake'
import { useAppStore } from '@/store'
import payChooser from './pay-chooser.vue'
import { useThirdPartPay, type OrderStep, type PayTile, type ThirdPartPayOptions } from './useThirdPartPay'

/**
 * The method names go to the back-end and may differ from the bridge's provider ids: Alipay is
 * 'alipay_pc' here, while its provider is 'alipay'. This set turns on both the retry shortcut and
 * the button states.
 */
const MALL: ThirdPartPayOptions = {
  methods: { wechat: 'wxpay', alipay: 'alipay_pc' },
  orderInfoRequest: { path: '/api/order/pay', fields: (method, orderNo) => ({ payment_name: method, order_no: orderNo }) },
  successPage: 'pages/supermarket/success/success',
  retryShortcut: true,
  buttonStates: true,
}

/**
 * The same flow with the order number under another field name, and without the retry shortcut and
 * the button states.
 */
const FREIGHT: ThirdPartPayOptions = {
  methods: { wechat: 'wxpay', alipay: 'alipay' },
  orderInfoRequest: { path: '/api/ApiSeller/shippingPay/index', fields: (method, orderNo) => ({ payment_name: method, order_sn: orderNo }) },
  successPage: 'pages/main/trucksOrderSuccess/trucksOrderSuccess',
}

const ORDER_NO = 'VL20210323000001'
const WECHAT: PayTile = 0
const ALIPAY: PayTile = 1

let http: FakeHttp
let dialogs: FakeDialog
let navigator: ReturnType<typeof createFakeNavigator>
let bridge: FakePayment
/** Each order-info answer is told apart by a serial number. */
let issued = 0

/**
 * With 0 ms it only lets settled promises and timers already due run, so the measured times in the
 * tests stay exact.
 */
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // The token shows up in the Authorization header of the order-info request.
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  dialogs = createFakeDialog()
  navigator = createFakeNavigator()
  bridge = createFakePayment()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(navigator)
  paymentProvider.use(bridge)
  // Back to 0, so the first order info of each test carries serial 1.
  issued = 0
  for (const path of [MALL.orderInfoRequest.path, FREIGHT.orderInfoRequest.path]) {
    // The answer repeats the request's fields next to its serial, so the info that reaches the
    // bridge shows which method it was issued for.
    http.on('POST', path, (request) => ({ body: { code: 200, msg: 'ok', data: { serial: ++issued, ...(request.fields as object) } } }))
  }
})

afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, navigatorProvider, paymentProvider]) provider.reset()
  vi.useRealTimers()
})

/** A paying screen as order confirmation builds it: a submit button, the chooser, an order step. */
function payingScreen(options: ThirdPartPayOptions, orderStep: OrderStep = async () => ORDER_NO) {
  // Wrapped in a spy, so tests can count the calls and see the method passed in.
  const step = vi.fn(orderStep)
  const Screen = defineComponent({
    setup() {
      const pay = useThirdPartPay(options)
      // Not awaited, so tests wait once after mounting for the provider list to come.
      void pay.getPaymentProvider()
      return () =>
        h('div', [
          h('button', { class: 'submit', 'data-state': pay.loadingState.value, onClick: pay.getOrderStarted }, '提交订单'),
          h(payChooser, {
            show: pay.chooserShown.value,
            trading: pay.trading.value,
            'onUpdate:show': (value: boolean) => (pay.chooserShown.value = value),
            // The chooser only reports the tile; the screen adds the order step that creates the
            // order.
            onPay: (tile: PayTile) => void pay.pay(tile, step),
          }),
          h('ul', pay.providerList.value.map((entry) => h('li', `${entry.name}:${entry.id}`))),
        ])
    },
  })
  // Attached to the document, because isVisible gives no reliable answer for a detached element.
  const wrapper = mount(Screen, { attachTo: document.body })
  return { wrapper, step, ...screenParts(wrapper) }
}

function screenParts(wrapper: VueWrapper) {
  const chooser = () => wrapper.find('[aria-label="请选择付款方式"]')
  return {
    async submit() {
      await wrapper.find('.submit').trigger('click')
      await wait()
    },
    /** Opens the chooser and taps a tile, as the user does. */
    async choose(tile: PayTile) {
      // Pressing submit comes first on every attempt, since a failed payment closes the chooser.
      await wrapper.find('.submit').trigger('click')
      await wait()
      await wrapper.find(tile === WECHAT ? '[aria-label="微信支付"]' : '[aria-label="支付宝支付"]').trigger('click')
      await wait()
    },
    // Both checks are needed: the chooser may be absent, or present but hidden.
    chooserOpen: () => chooser().exists() && chooser().isVisible(),
    blocked: () => wrapper.find('[data-testid="pay-blocker"]').exists(),
    working: () => wrapper.find('[role="status"]').exists() && wrapper.find('[role="status"]').text() === '第三方支付中',
    // The tests meet four values: -1 for the plain text, 2 while paying, 1 after a paid order and
    // 0 for the failure mark.
    buttonState: () => Number(wrapper.find('.submit').attributes('data-state')),
    providers: () => wrapper.findAll('li').map((li) => li.text()),
  }
}

/**
 * Counts the order-info requests of both option sets, so the same helper serves each screen.
 */
const orderInfoCalls = () => http.requests.filter((r) => r.path === MALL.orderInfoRequest.path || r.path === FREIGHT.orderInfoRequest.path)
/**
 * The order infos the bridge received, in order of payment; two equal serials mean that one was
 * reused.
 */
const handed = () => bridge.requests.map((r) => r.orderInfo as { serial: number; payment_name: string })

describe('the payment chooser with provider payment', () => {
  // No result is queued, so the payment stays open until the test answers it, which lets the state
  // during payment be checked first.
  it('pays the order step\'s order with the order info of the chosen method and opens the success screen', async () => {
    const screen = payingScreen(MALL)
    await wait()
    await screen.choose(WECHAT)

    expect(screen.step).toHaveBeenCalledWith('wxpay')
    expect(http.last(MALL.orderInfoRequest.path)).toMatchObject({
      fields: { payment_name: 'wxpay', order_no: ORDER_NO },
      headers: { Authorization: 'Bearer tok' },
    })
    // The provider id goes to the bridge next to the order info, which is passed on just as the
    // back-end answered it.
    expect(bridge.requests[0]).toEqual({ provider: 'wxpay', orderInfo: { serial: 1, payment_name: 'wxpay', order_no: ORDER_NO } })
    expect(screen.blocked()).toBe(true)
    expect(screen.working()).toBe(true)
    expect(screen.buttonState()).toBe(2)

    bridge.answer(PAID)
    await wait()
    // The success page is set without a leading slash and opened with one. reLaunch closes the
    // other pages, so there is no way back to the paying screen.
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/supermarket/success/success' }])
    expect(screen.buttonState()).toBe(1)
    expect(screen.blocked()).toBe(false)
    expect(screen.chooserOpen()).toBe(false)
  })

  it('pays Alipay through the provider named 支付宝 and lists only the two known providers in the bridge\'s order', async () => {
    // The bridge offers three providers: 'appleiap' is dropped, and the other two keep their
    // order.
    bridge.providers = ['appleiap', 'alipay', 'wxpay']
    const screen = payingScreen(MALL)
    await wait()
    expect(screen.providers()).toEqual(['支付宝:alipay', '微信:wxpay'])
    await screen.choose(ALIPAY)
    // Two names for one choice: 'alipay' picks the provider and 'alipay_pc' is what the back-end
    // is asked for.
    expect(bridge.requests[0]).toMatchObject({ provider: 'alipay', orderInfo: { payment_name: 'alipay_pc' } })
  })

  it('ignores a tile tap while a payment runs, so the order step runs once', async () => {
    const screen = payingScreen(MALL)
    await wait()
    await screen.choose(WECHAT)
    // Tapped directly and not through choose, since the chooser is still open and the first
    // payment is unanswered.
    await screen.wrapper.find('[aria-label="支付宝支付"]').trigger('click')
    await screen.wrapper.find('[aria-label="微信支付"]').trigger('click')
    await wait()
    expect(screen.step).toHaveBeenCalledTimes(1)
    expect(bridge.requests).toHaveLength(1)
  })

  describe('the retry after a failed or cancelled payment', () => {
    // The time counts from the failed payment. 900 ms is too early for reuse and exactly 1,000 ms
    // is enough, as the last row shows.
    it.each([
      { name: 'the same method after 1,000 ms reuses the kept order info', first: WECHAT, after: 2000, second: WECHAT, asksAgain: false },
      { name: 'the same method within 1,000 ms asks the back-end again', first: WECHAT, after: 900, second: WECHAT, asksAgain: true },
      { name: 'another method asks the back-end again', first: WECHAT, after: 2000, second: ALIPAY, asksAgain: true },
      { name: 'Alipay after an Alipay failure reuses the Alipay info', first: ALIPAY, after: 1000, second: ALIPAY, asksAgain: false },
    ])('$name', async ({ first, after, second, asksAgain }) => {
      // Two results, one for each attempt; a cancel and a failure both count as an unsuccessful
      // payment.
      bridge.queue(CANCELED, failed('余额不足'))
      const screen = payingScreen(MALL)
      await wait()
      await screen.choose(first)
      await wait(after)
      await screen.choose(second)

      expect(orderInfoCalls()).toHaveLength(asksAgain ? 2 : 1)
      expect(orderInfoCalls().map((r) => r.fields)).toContainEqual({ payment_name: second === WECHAT ? 'wxpay' : 'alipay_pc', order_no: ORDER_NO })
      // Reused info shows as serials 1 and 1, a new request as 1 and 2.
      expect(handed().map((info) => info.serial)).toEqual([1, asksAgain ? 2 : 1])
    })

    // The kept info follows the latest failed payment: the Alipay info replaces the WeChat one, so
    // the third attempt pays with it and only two requests are made.
    it('after WeChat then Alipay failed, a later Alipay attempt reuses the Alipay info', async () => {
      bridge.queue(CANCELED, failed('余额不足'), CANCELED)
      const screen = payingScreen(MALL)
      await wait()
      await screen.choose(WECHAT)
      await wait(1500)
      await screen.choose(ALIPAY)
      await wait(1500)
      await screen.choose(ALIPAY)
      expect(orderInfoCalls().map((r) => (r.fields as { payment_name: string }).payment_name)).toEqual(['wxpay', 'alipay_pc'])
      expect(handed().map((info) => info.payment_name)).toEqual(['wxpay', 'alipay_pc', 'alipay_pc'])
    })

    it('after a failed order-info request the same method as the last failed payment still reuses that payment\'s info', async () => {
      bridge.queue(CANCELED, CANCELED)
      const screen = payingScreen(MALL)
      await wait()
      await screen.choose(WECHAT)
      await wait(1500)
      // The Alipay attempt is refused before it reaches the bridge. It is no failed payment, so
      // the WeChat info with serial 1 stays the kept one.
      http.on('POST', MALL.orderInfoRequest.path, { body: { code: 500, msg: '忙', data: null } }, 1)
      await screen.choose(ALIPAY)
      await screen.choose(WECHAT)
      // Both payments are WeChat's, and the second carries the info of the first.
      expect(handed().map((info) => info.serial)).toEqual([1, 1])
    })

    it('asks the back-end on every attempt when the screen has no retry shortcut', async () => {
      bridge.queue(CANCELED, CANCELED)
      const screen = payingScreen(FREIGHT)
      await wait()
      await screen.choose(WECHAT)
      // 2,000 ms would be long enough for reuse with the shortcut on, so the second request comes
      // from the option being off.
      await wait(2000)
      await screen.choose(WECHAT)
      expect(orderInfoCalls().map((r) => r.fields)).toEqual([
        { payment_name: 'wxpay', order_sn: ORDER_NO },
        { payment_name: 'wxpay', order_sn: ORDER_NO },
      ])
      // Read right after a cancel, when a screen with button states would show 0.
      expect(screen.buttonState()).toBe(-1)
    })
  })

  describe('a failed or cancelled payment', () => {
    // A cancel is told from a failure by the text of the bridge's error, wherever the word stands
    // in it, and the person gets no dialog for it.
    it.each([
      { name: 'a failure shows the reason in a dialog without cancel', result: failed('余额不足'), dialog: '支付失败,原因为: requestPayment:fail 余额不足' },
      { name: 'a cancel shows nothing', result: CANCELED, dialog: undefined },
      { name: '"canceled" anywhere in the text counts as a cancel', result: failed('[payment wxpay:canceled by user]'), dialog: undefined },
    ])('$name', async ({ result, dialog }) => {
      bridge.queue(result)
      const screen = payingScreen(MALL)
      await wait()
      await screen.choose(WECHAT)
      expect(dialogs.modals).toEqual(dialog ? [{ content: dialog, showCancel: false }] : [])
      // A payment that did not go through leaves the person on the paying screen, with the chooser
      // closed and the blocker gone.
      expect(navigator.calls).toEqual([])
      expect(screen.chooserOpen()).toBe(false)
      expect(screen.blocked()).toBe(false)
    })

    it('shows the failure mark on the submit button for 1,000 ms, then its text', async () => {
      bridge.queue(CANCELED)
      const screen = payingScreen(MALL)
      await wait()
      await screen.choose(WECHAT)
      expect(screen.buttonState()).toBe(0)
      // 999 ms still shows the mark and one more millisecond brings the text back, which pins the
      // wait at exactly 1,000 ms.
      await wait(999)
      expect(screen.buttonState()).toBe(0)
      await wait(1)
      expect(screen.buttonState()).toBe(-1)
    })
  })

  describe('a step that fails keeps the chooser open and ends paying', () => {
    it('a refused order-info request toasts "获取订单信息失败"', async () => {
      // Replaces the answer set up before each test with a refusal. The toast is the chooser's own
      // text and not the back-end's message.
      http.on('POST', MALL.orderInfoRequest.path, { body: { code: 400, msg: '订单已支付', data: null } })
      const screen = payingScreen(MALL)
      await wait()
      await screen.choose(WECHAT)
      expect(dialogs.texts).toEqual(['获取订单信息失败'])
      expect(bridge.requests).toEqual([])
      expect(screen.chooserOpen()).toBe(true)
      expect(screen.blocked()).toBe(false)
      // No payment was started, so the button goes straight back to its text without the failure
      // mark.
      expect(screen.buttonState()).toBe(-1)
    })

    it('a provider the bridge does not offer toasts "暂不支持该支付方式" before any order is made', async () => {
      bridge.providers = ['wxpay']
      const screen = payingScreen(MALL)
      await wait()
      await screen.choose(ALIPAY)
      expect(dialogs.texts).toEqual(['暂不支持该支付方式'])
      // The provider is looked up before the order step, so an unsupported method leaves no order
      // behind.
      expect(screen.step).not.toHaveBeenCalled()
      expect(screen.chooserOpen()).toBe(true)
      expect(screen.blocked()).toBe(false)
    })

    it('an order step without an order asks for no order info', async () => {
      // A step that resolves without an order number ends the attempt there, and the chooser stays
      // open for another try.
      const screen = payingScreen(MALL, async () => undefined)
      await wait()
      await screen.choose(WECHAT)
      expect(orderInfoCalls()).toEqual([])
      expect(screen.chooserOpen()).toBe(true)
      expect(screen.blocked()).toBe(false)
    })
  })

  it('asks the bridge again when its list had not come when a tile was tapped, and logs a failed list only', async () => {
    bridge.providersError = 'getProvider:fail'
    const screen = payingScreen(MALL)
    await wait()
    expect(screen.providers()).toEqual([])
    // The first list failed while mounting. From here the bridge answers, so the tap has to fetch
    // the list again before it can find the provider.
    bridge.providersError = undefined
    await screen.choose(WECHAT)
    expect(bridge.requests).toHaveLength(1)
  })

  it.each([
    { hung: 'the order step', hang: () => {}, leave: 'closes the chooser' },
    { hung: 'the order step', hang: () => {}, leave: 'leaves the screen' },
    { hung: 'the order-info call', hang: () => http.on('POST', MALL.orderInfoRequest.path, { body: { code: 200, data: { serial: 9 } }, delay: 60_000 }), leave: 'closes the chooser' },
  ])('opens no payment and no screen when $hung answers after the person $leave', async ({ hung, hang, leave }) => {
    // Runs after the shared setup, so in the last row the delayed answer takes the place of the
    // usual one.
    hang()
    // Does nothing until the order step replaces it, so the call further down is harmless in the
    // row where the order-info call hangs.
    let created: (orderNo: string) => void = () => {}
    // The first two rows get a promise that stays open until created is called; the last gets an
    // order at once and hangs on the next request.
    const orderStep: OrderStep = hung === 'the order step' ? () => new Promise((resolve) => (created = resolve)) : async () => ORDER_NO
    const screen = payingScreen(MALL, orderStep)
    await wait()
    await screen.choose(WECHAT)
    expect(screen.blocked()).toBe(true)
    // Emits what the chooser sends when it is closed, so the screen's own handler runs as it would
    // for a person.
    if (leave === 'closes the chooser') await screen.wrapper.findComponent(payChooser).vm.$emit('update:show', false)
    else screen.wrapper.unmount()
    await wait()
    created(ORDER_NO)
    // Long enough for the order info delayed by 60,000 ms to arrive, so its late answer is really
    // put to the test.
    await wait(60_000)
    expect(bridge.requests).toEqual([])
    expect(navigator.calls).toEqual([])
    // Only the closed chooser still has a screen to look at; in the other row it has been
    // unmounted.
    if (leave === 'closes the chooser') {
      expect(screen.blocked()).toBe(false)
      expect(screen.chooserOpen()).toBe(false)
    }
  })
})
