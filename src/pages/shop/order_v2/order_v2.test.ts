/*
 * Runs the confirmation screen from the hand-off to the payment, with fakes for HTTP, dialogs,
 * navigation and the payment bridge. A test opens the screen, writes the hand-off into the store,
 * picks a payment tile and then reads the recorded requests, toasts and page changes. The main
 * rule under test is that one hand-off makes one order: a cancelled payment, a double tap or a
 * lost answer must not lead to another. Timers are faked, so time moves only through the wait
 * helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { paymentProvider } from '@/platform/payment'
import { CANCELED, PAID, createFakePayment, type FakePayment } from '@/platform/payment.fake'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { useAppStore, type PreOrderItem } from '@/store'
import OrderV2 from './order_v2.vue'

const ADDRESSES = '/api/address/index'
const CREATE = '/api/order/create_order'
const PAY = '/api/order/pay'

const ok = (data: unknown): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data } })
const address = (over: Record<string, unknown> = {}) => ({
  id: 1,
  receive_name: '张三',
  receive_tel: '13800138000',
  area_info: '广东省 深圳市 南山区',
  address: '科技园 8 号',
  is_default: 1,
  ...over,
})

/**
 * Comes to 12.5 × 2 + 6 − 5 = 26, the amount the first test expects.
 */
const buyNow: PreOrderItem = {
  type: 0,
  id: 12,
  sid: 3,
  count: 2,
  ditx: '立减5',
  dimoney: 5,
  did: 77,
  freight: 6,
  goods: [{ store_name: '鲜果时光', name: '苹果', spid: 45, spTx: '重量:5斤 ', thumb: '/a.svg', price: '12.5', money: 5 }],
}

/**
 * The goods id is 2000 plus the row id, so the two cannot be confused in an info text: row 88
 * gives 2088-88.
 */
const cartShop = (storeId: number, rowId: number, price: string): PreOrderItem => ({
  type: 1,
  ditx: '',
  dimoney: 0,
  freight: 0,
  goods: [{ store_name: `店${storeId}`, name: `商品${rowId}`, spid: 0, spTx: '', thumb: '', price, id: 2000 + rowId, count: 1, storeId, sid: rowId }],
})

let http: FakeHttp
let dialogs: FakeDialog
let nav: ReturnType<typeof createFakeNavigator>
let bridge: FakePayment

// The order matters: the store needs an active Pinia before the token is written, and the
// providers need their fakes before a screen mounts. The default answers make the whole path
// succeed, so a test overrides only the one it is about.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  dialogs = createFakeDialog()
  nav = createFakeNavigator()
  bridge = createFakePayment()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(nav)
  paymentProvider.use(bridge)
  http.on('GET', ADDRESSES, ok([address()]))
  http.on('POST', CREATE, ok({ order_no: 'VL9' }))
  // The answer repeats the fields of the request beside the pay id, so it differs with the chosen
  // method and order number.
  http.on('POST', PAY, (request) => ok({ pay_id: 'p1', ...(request.fields as object) }))
})

// The providers and the clock are shared by the whole module, so they are put back after each
// test.
afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, navigatorProvider, paymentProvider]) provider.reset()
  vi.useRealTimers()
})

/**
 * The async variant also lets pending promises run, so a wait of 0 is enough for an answer and the
 * render after it.
 */
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** Opens confirmation as a writer does: the screen first, the hand-off written right after it. */
async function open(items: PreOrderItem[], query: Record<string, string> = {}) {
  // Attached to the document because the visibility check on the chooser needs real elements in
  // the page.
  const screen = await mountScreen(OrderV2, { path: 'pages/shop/order_v2/order_v2', query, attachTo: document.body })
  const store = useAppStore()
  // Emptied first, so the hand-off holds exactly the given items. As the screen is already
  // mounted, it has to follow the store instead of reading it once.
  store.emptyPreOrder()
  for (const item of items) store.updaetPreOrderDetail(item)
  await wait(300)
  return screen
}

const text = (screen: MountedScreen, selector: string) => screen.wrapper.findAll(selector).map((el) => el.text())

/**
 * Opens the chooser, then taps the tile. A trigger on a missing element throws, so each use also
 * shows that the tile is there.
 */
async function choose(screen: MountedScreen, tile: '微信支付' | '支付宝支付') {
  await screen.wrapper.find('.vlo-button-container').trigger('click')
  await wait()
  await screen.wrapper.find(`[aria-label="${tile}"]`).trigger('click')
  await wait()
}

/**
 * Looks at the path alone, so failed and repeated creations count as well.
 */
const creations = () => http.requests.filter((r) => r.path === CREATE)

describe('order confirmation', () => {
  it('shows the hand-off written after it opened, with its exact subtotal and total', async () => {
    const screen = await open([{ ...buyNow, count: 2 }])
    expect(text(screen, '.order-shop__head')).toEqual(['鲜果时光'])
    // The hand-off's text ends in a blank, which reading an element's text trims away.
    expect(text(screen, '.order-line__options')).toEqual(['重量:5斤'])
    // 25 for the goods, plus 6, less 5, gives 26. With a single shop the total in the bar equals
    // the subtotal.
    expect(text(screen, '.order-shop__row')).toEqual(['快递费：+¥6', '店铺优惠：-¥5', '小计：¥26'])
    expect(screen.wrapper.find('.order-bar__amount').text()).toBe('¥26')
  })

  it('adds the subtotals of two shops into the total', async () => {
    // The two prices are chosen because plain addition would show 0.30000000000000004.
    const screen = await open([cartShop(101, 1, '0.1'), cartShop(102, 2, '0.2')], { from: '1' })
    expect(text(screen, '.order-shop__subtotal')).toEqual(['小计：¥0.1', '小计：¥0.2'])
    expect(screen.wrapper.find('.order-bar__amount').text()).toBe('¥0.3')
  })

  describe('the address', () => {
    it('shows the default row, its region without blanks before the street, after a spinner', async () => {
      const screen = await open([buyNow])
      expect(screen.wrapper.find('.order-address__who').text()).toBe('张三13800138000')
      expect(screen.wrapper.find('.order-address__where').text()).toBe('广东省深圳市南山区科技园 8 号')
    })

    it.each([
      { what: 'no address', answer: ok([]) },
      { what: 'a failed request', answer: { body: { code: 500, msg: '忙', data: null } } },
    ])('with $what asks for one, opens the address screen with type=1 and refuses to pay', async ({ answer }) => {
      // Replaces the default address answer, and has to do so before the screen opens and asks for
      // it.
      http.on('GET', ADDRESSES, answer)
      const screen = await open([buyNow])
      expect(screen.wrapper.find('.order-address').text()).toBe('您还没有收件地址，请添加地址')
      await screen.wrapper.find('.order-address').trigger('click')
      expect(nav.calls.at(-1)).toMatchObject({ kind: 'navigateTo', url: '/pages/user/addressManagement/addressManagement?type=1' })

      await choose(screen, '微信支付')
      expect(dialogs.texts).toContain('提交订单前请添加地址')
      // The refusal must come before the creation, or an order without an address would be left
      // behind.
      expect(creations()).toHaveLength(0)
      expect(screen.wrapper.find('[data-testid="pay-blocker"]').exists()).toBe(false)
    })

    it('opens the address screen without a query once an address is known', async () => {
      const screen = await open([buyNow])
      await screen.wrapper.find('.order-address').trigger('click')
      expect(nav.calls.at(-1)).toMatchObject({ url: '/pages/user/addressManagement/addressManagement' })
    })

    it('loads the address again on every show, so one set on the address screen shows on return', async () => {
      http.on('GET', ADDRESSES, ok([]))
      const screen = await open([buyNow])
      // The default row is second and its flag is a text, so taking the first row or comparing
      // strictly with the number 1 would both fail.
      http.on('GET', ADDRESSES, ok([address({ is_default: 0 }), address({ receive_name: '李四', is_default: '1' })]))
      // Stands for coming back from the address screen: the same screen is shown again, not
      // mounted anew.
      await screen.show()
      expect(screen.wrapper.find('.order-address__who').text()).toContain('李四')
    })

    it('keeps the shown address when a list has no default row', async () => {
      const screen = await open([buyNow])
      // The new list holds only 王五, who is not the default, so 张三 from the first load has to
      // remain.
      http.on('GET', ADDRESSES, ok([address({ receive_name: '王五', is_default: 0 })]))
      await screen.show()
      expect(screen.wrapper.find('.order-address__who').text()).toContain('张三')
    })
  })

  describe('paying', () => {
    it('creates a buy-now order with the single info and its coupon, then pays that number by WeChat Pay', async () => {
      bridge.queue(PAID)
      const screen = await open([buyNow])
      await choose(screen, '微信支付')
      // The key is generated, so only its shape is checked: 24 hexadecimal digits. The other
      // fields are fixed by the hand-off.
      expect(creations().map((r) => r.fields)).toEqual([{ type: 0, info: '12|3|2|45', remark: '', coupon_money: 5, voucher_id: 77, order_key: expect.stringMatching(/^[0-9a-f]{24}$/) }])
      expect(http.last(CREATE)!.headers.Authorization).toBe('Bearer tok')
      expect(http.last(PAY)!.fields).toEqual({ payment_name: 'wxpay', order_no: 'VL9' })
      expect(nav.calls.at(-1)).toEqual({ kind: 'reLaunch', url: '/pages/supermarket/success/success' })
    })

    it.each<{ mode: string; items: PreOrderItem[]; query: Record<string, string> }>([
      { mode: 'single', items: [buyNow], query: {} },
      { mode: 'group', items: [cartShop(101, 1, '3'), cartShop(102, 2, '4')], query: { from: '1' } },
    ])('never creates a second order after a cancelled payment ($mode mode)', async ({ items, query }) => {
      // One result for each attempt, in order: the first payment is cancelled and the second goes
      // through.
      bridge.queue(CANCELED, PAID)
      const screen = await open(items, query)
      await choose(screen, '微信支付')
      await choose(screen, '支付宝支付')
      expect(creations()).toHaveLength(1)
      // Both attempts carry VL9, so the screen has to remember the number from its only creation,
      // even when the method changes.
      expect(http.requests.filter((r) => r.path === PAY).map((r) => r.fields)).toEqual([
        { payment_name: 'wxpay', order_no: 'VL9' },
        { payment_name: 'alipay_pc', order_no: 'VL9' },
      ])
    })

    it('creates a one-row cart checkout the cart way, because of from=1', async () => {
      const screen = await open([cartShop(101, 88, '3')], { from: '1' })
      await choose(screen, '支付宝支付')
      // Goods 2088, row 88, store 101, count 1 and 0 for no option combination. Without from, the
      // same single row would be read as a buy now.
      expect(creations()[0].fields).toEqual({ type: 1, info: '2088-88|101|1|0', remark: '', coupon_money: 0, order_key: expect.any(String) })
    })

    it('pays the order number of a pay-now query without creating one', async () => {
      const screen = await open([cartShop(101, 1, '3')], { from: '1', orderNo: 'VL5' })
      await choose(screen, '微信支付')
      // The number is already in the query, so the order exists and a creation would double it.
      expect(creations()).toHaveLength(0)
      expect(http.last(PAY)!.fields).toEqual({ payment_name: 'wxpay', order_no: 'VL5' })
    })

    it('pays only the shop order a card names beside the shared number', async () => {
      const screen = await open([cartShop(101, 1, '3')], { from: '1', orderNo: 'VL5', shopOrderId: '42' })
      await choose(screen, '支付宝支付')
      expect(creations()).toHaveLength(0)
      // The shared number is still sent; order_id comes on top of it and narrows the payment to
      // one shop's order.
      expect(http.last(PAY)!.fields).toEqual({ payment_name: 'alipay_pc', order_no: 'VL5', order_id: '42' })
    })

    it('sends the same creation key again when the first creation answer was lost', async () => {
      // The last argument limits the failure to one request; the next creation gets the default
      // answer again.
      http.on('POST', CREATE, { fail: 'request:fail timeout' }, 1)
      const screen = await open([cartShop(101, 1, '3')], { from: '1' })
      await choose(screen, '微信支付')
      // The chooser is still open after the failure, so the tile is tapped directly, without the
      // pay button.
      await screen.wrapper.find('[aria-label="微信支付"]').trigger('click')
      await wait()
      const [first, second] = creations().map((r) => (r.fields as { order_key: string }).order_key)
      expect(first).toMatch(/^[0-9a-f]{24}$/)
      // A lost answer does not tell whether the order was made, so the retry must repeat the first
      // key; a new one would present it as another order.
      expect(second).toBe(first)
    })

    it('creates one order for a double tap on a tile', async () => {
      const screen = await open([buyNow])
      await screen.wrapper.find('.vlo-button-container').trigger('click')
      await wait()
      const tile = screen.wrapper.find('[aria-label="微信支付"]')
      // No wait between the taps, so the second arrives while the first may still be working.
      await tile.trigger('click')
      await tile.trigger('click')
      await wait()
      expect(creations()).toHaveLength(1)
    })

    // Only the refusal has a message worth showing. The last row answers with code 200 but brings
    // no order number, so there is nothing to pay and it has to count as a failure too.
    it.each([
      { what: 'a refusal', answer: { body: { code: 400, msg: '库存不足', data: null } }, text: '生成订单失败：库存不足' },
      { what: 'a transport failure', answer: { fail: 'request:fail timeout' }, text: '生成订单失败，请稍后重试' },
      { what: 'an answer without an order number', answer: ok({}), text: '生成订单失败，请稍后重试' },
    ])('after $what to the creation says so ("$text"), ends paying and keeps the chooser open for another try', async ({ answer, text }) => {
      http.on('POST', CREATE, answer, 1)
      const screen = await open([buyNow])
      await choose(screen, '微信支付')
      // Comparing the whole list also rules out a second toast for the same failure.
      expect(dialogs.texts).toEqual([text])
      expect(screen.wrapper.find('[data-testid="pay-blocker"]').exists()).toBe(false)
      expect(screen.wrapper.find('[aria-label="请选择付款方式"]').isVisible()).toBe(true)
      // Without an order number no payment may be asked for.
      expect(http.requests.filter((r) => r.path === PAY)).toHaveLength(0)

      await screen.wrapper.find('[aria-label="微信支付"]').trigger('click')
      await wait()
      // A failed creation does not block the next one: the second call gets the default answer,
      // and its VL9 is then paid.
      expect(creations()).toHaveLength(2)
      expect(http.last(PAY)!.fields).toMatchObject({ order_no: 'VL9' })
    })

    it('refuses to pay an empty hand-off before the blocker goes up', async () => {
      // Opening with no items still clears the store, so the screen has an address but nothing to
      // order.
      const screen = await open([])
      await choose(screen, '微信支付')
      expect(creations()).toHaveLength(0)
      expect(dialogs.texts).toEqual(['没有要结算的商品'])
      expect(screen.wrapper.find('[data-testid="pay-blocker"]').exists()).toBe(false)
    })
  })
})
