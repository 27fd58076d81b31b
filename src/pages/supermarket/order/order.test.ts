/*
 * Drives the order screen from a stored hand-off through WeChat payment, with HTTP, dialogs,
 * navigation and the payment bridge all replaced by fakes. Each test queues the bridge results it
 * needs, opens the screen with a list of items and taps through payByWechat. The checks then read
 * the screen, the dialogs and the recorded requests. Time is faked too, so nothing pending on a
 * timer moves until wait is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { paymentProvider } from '@/platform/payment'
import { CANCELED, PAID, createFakePayment, failed, type FakePayment } from '@/platform/payment.fake'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { useAppStore, type PreOrderItem } from '@/store'
import Order from './order.vue'
import { ok } from '../../../../tests/answers'

const CREATE = '/api/order/create_order'
const PAY = '/api/order/pay'

const buyNow: PreOrderItem = {
  type: 0,
  id: 12,
  sid: 3,
  count: 1,
  ditx: '未选择',
  dimoney: 0,
  did: null,
  freight: 6,
  goods: [{ store_name: '鲜果时光', name: '苹果', spid: null, spTx: '', thumb: '/a.svg', price: '12.5', money: 0 }],
}

let http: FakeHttp
let dialogs: FakeDialog
let bridge: FakePayment

beforeEach(() => {
  // Installed before anything is mounted, so that timers the screen starts are fake ones.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  http = createFakeHttp()
    .on('GET', '/api/address/index', ok([{ id: 1, receive_name: '张三', receive_tel: '13800138000', area_info: '广东省 深圳市', address: '8 号', is_default: 1 }]))
    .on('POST', CREATE, ok({ order_no: 'VL9' }))
    .on('POST', PAY, (request) => ok({ pay_id: 'p1', ...(request.fields as object) }))
  dialogs = createFakeDialog()
  bridge = createFakePayment()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(createFakeNavigator())
  paymentProvider.use(bridge)
})
afterEach(() => {
  // Providers are shared by the whole module, so a fake left in place would leak into the next
  // test.
  for (const provider of [httpProvider, dialogProvider, navigatorProvider, paymentProvider]) provider.reset()
  vi.useRealTimers()
})

/**
 * With 0 ms it still runs due timers and lets pending promises go on, which is enough for a fake
 * answer to arrive.
 */
const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** Opened by the developer directory without a query, over whatever hand-off the store holds. */
async function open(items: PreOrderItem[]) {
  const store = useAppStore()
  // Emptied first, since items are then added one by one and the hand-off must hold exactly the
  // given list.
  store.emptyPreOrder()
  for (const item of items) store.updaetPreOrderDetail(item)
  const screen = await mountScreen(Order, { path: 'pages/supermarket/order/order', attachTo: document.body })
  await wait(300)
  return screen
}

async function payByWechat(screen: MountedScreen) {
  await screen.wrapper.find('.vlo-button-container').trigger('click')
  await wait()
  await screen.wrapper.find('[aria-label="微信支付"]').trigger('click')
  await wait()
}

const number = (screen: MountedScreen) => screen.wrapper.find('.order-shop__number').text()

describe('the first version of order confirmation', () => {
  it('shows a buy-now hand-off with "订单号：..." and no shop picture until its first attempt creates the order', async () => {
    // A canceled payment still leaves the order created: the number changes to VL9 and no modal
    // opens.
    bridge.queue(CANCELED)
    const screen = await open([buyNow])
    expect(number(screen)).toBe('订单号：...')
    expect(screen.wrapper.find('.order-shop__avatar').exists()).toBe(false)
    expect(screen.wrapper.find('.order-shop__head').text()).toBe('鲜果时光')
    await payByWechat(screen)
    expect(number(screen)).toBe('订单号：VL9')
    expect(dialogs.modals).toEqual([])
  })

  it('says only "支付失败" for a refused payment, and the next attempt pays the same order', async () => {
    // Results are used in order: the first attempt fails, the second pays.
    bridge.queue(failed('余额不足'), PAID)
    const screen = await open([buyNow])
    await payByWechat(screen)
    // The bridge's own reason, 余额不足, must not reach the user.
    expect(dialogs.modals.map((modal) => [modal.content, modal.showCancel])).toEqual([['支付失败', false]])
    // Gives timers left from the first attempt two seconds to run out before the second tap.
    await wait(2000)
    await payByWechat(screen)
    expect(http.requests.filter((r) => r.path === CREATE)).toHaveLength(1)
    expect(bridge.requests).toHaveLength(2)
    // The fake pay answer echoes the request's fields, so orderInfo shows which order number each
    // attempt sent; VL9 twice means that the second attempt reused the order.
    expect(bridge.requests.map((request) => (request.orderInfo as { order_no: string }).order_no)).toEqual(['VL9', 'VL9'])
  })

  it('meets an empty hand-off as order confirmation does: nothing to pay', async () => {
    const screen = await open([])
    expect(screen.wrapper.findAll('.order-shop')).toHaveLength(0)
    await payByWechat(screen)
    // The tap must end in this message before any order is created, hence the count of zero below.
    expect(dialogs.texts).toContain('没有要结算的商品')
    expect(http.requests.filter((r) => r.path === CREATE)).toHaveLength(0)
  })
})
