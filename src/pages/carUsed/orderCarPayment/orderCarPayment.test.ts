/*
 * Drives the freight payment screen from the pay button to the payment bridge, with HTTP, dialogs,
 * navigation and payment replaced by fakes. A truck order is put into the store, the mounted
 * screen picks it up on load, and a tapped tile leads to an order creation, an order info request
 * and a payment. The tests then read what the fakes recorded. Several of them turn on the order
 * number the screen holds: it outlives a cancelled payment or a failed info request, but not a new
 * visit.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { paymentProvider } from '@/platform/payment'
import { CANCELED, PAID, createFakePayment, type FakePayment } from '@/platform/payment.fake'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import type { TruckOrderForm } from '@/store/types'
import OrderCarPayment from './orderCarPayment.vue'

const CREATE = '/api/shipping/create_order'
const ORDER_INFO = '/api/ApiSeller/shippingPay/index'

const form = (): TruckOrderForm => ({
  address: {
    fromArea: { province: '广东省', city: '深圳市', district: '福田区' },
    fromAds: { lng: 114.059563, lat: 22.543406 },
    fromSpec: '深圳市民中心',
    toArea: { province: '广东省', city: '深圳市', district: '南山区' },
    toAds: { lng: 113.952821, lat: 22.531476 },
    toSpec: '科技园南区',
  },
  carType: 7,
  fromStoreName: '福田门店',
  toStoreName: '',
  fromDesc: '市民中心 3 号门',
  toDesc: '科技园南区',
  goodsName: '办公桌椅',
  goodsType: '日用百货',
  goodsAmount: '2',
  goodsWeight: '100',
  expect_date: '2031-05-06',
  expect_time: '10:30',
})

let http: FakeHttp
let dialogs: FakeDialog
let navigator: ReturnType<typeof createFakeNavigator>
let bridge: FakePayment
/**
 * Counts the creations answered by the default reply, so the first order of a test is SP1 and the
 * next one SP2.
 */
let created = 0

// The fakes have to be in place before a screen mounts, because loading already reads the store
// and asks for the payment providers.
beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  dialogs = createFakeDialog()
  navigator = createFakeNavigator()
  bridge = createFakePayment()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(navigator)
  paymentProvider.use(bridge)
  created = 0
  http.on('POST', CREATE, () => ({ body: { code: 200, msg: 'ok', data: `SP${++created}` } }))
  // Echoes the request's fields into the order info, so a test can follow them to the bridge. The
  // pay_id comes from the running request count and so differs between two requests.
  http.on('POST', ORDER_INFO, (r) => ({ body: { code: 200, msg: 'ok', data: { pay_id: `p${http.requests.length}`, ...(r.fields as object) } } }))
})
afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, navigatorProvider, paymentProvider]) provider.reset()
})

/**
 * The hand-off is stored before mounting, since the screen reads it once, on load; passing false
 * leaves the store without an order.
 */
async function open(handOff: boolean = true) {
  if (handOff) useAppStore().updateOrderCarPayment([12.5, '25.50', form()])
  return mountScreen(OrderCarPayment, { attachTo: document.body })
}

/**
 * Opens the chooser, taps one tile and waits until the chain of creation, info request and payment
 * has settled. The tile is looked up in the whole document, not in the wrapper.
 */
async function payWith(screen: MountedScreen, tile: '微信支付' | '支付宝支付') {
  await screen.wrapper.findAll('button').find((b) => b.text() === '支付订单')!.trigger('click')
  ;(document.querySelector(`[aria-label="${tile}"]`) as HTMLButtonElement).click()
  await flushPromises()
}

/**
 * The recorded fields of the requests to one path, in sending order; the length of the result
 * tells how often that path was called.
 */
const asked = (path: string) => http.requests.filter((r) => r.path === path).map((r) => r.fields)

describe('freight payment', () => {
  it('shows the handed-over order with the distance to two decimals', async () => {
    const screen = await open()
    const text = screen.wrapper.text()
    // The distance 12.5 is rounded to two decimals and shown as 12.50, while the fee is already
    // the string '25.50' and is passed on as it is. A non-breaking space stands before both units.
    for (const part of ['名称：办公桌椅', '数量：2', '重量：100KG', '市民中心 3 号门', '科技园南区', '全程：12.50\u00a0公里', '总价：25.50\u00a0元']) expect(text).toContain(part)
    await screen.unload()
  })

  it('creates the order with exactly the form values and pays it with the order info unchanged', async () => {
    // The bridge's outcome is queued before the tile is tapped, as the payment runs within
    // payWith.
    bridge.queue(PAID)
    const screen = await open()
    await payWith(screen, '微信支付')
    expect(asked(CREATE)).toEqual([
      {
        shipping_fee: '25.50',
        delivery_province: '广东省',
        delivery_city: '深圳市',
        delivery_region: '福田区',
        delivery_address: '市民中心 3 号门',
        shipping_province: '广东省',
        shipping_city: '深圳市',
        shipping_region: '南山区',
        shipping_address: '科技园南区',
        plate_type: 7,
        expect_time: '2031-05-06 10:30',
        delivery_longitude: 114.059563,
        delivery_latitude: 22.543406,
        shipping_longitude: 113.952821,
        shipping_latitude: 22.531476,
        delivery_store_name: '福田门店',
        shipping_store_name: '',
        order_img: `${config.mapPageBase}/map/images/box.jpg`,
        commodity_type: '日用百货',
        order_goods: [{ goods_name: '办公桌椅', goods_num: '2', goods_weight: '100' }],
      },
    ])
    expect(asked(ORDER_INFO)).toEqual([{ payment_name: 'wxpay', order_sn: 'SP1' }])
    // The pay_id depends on the request count, so any string will do here; the other two fields
    // prove that the server's answer reached the bridge unaltered.
    expect(bridge.requests).toEqual([{ provider: 'wxpay', orderInfo: { pay_id: expect.any(String), payment_name: 'wxpay', order_sn: 'SP1' } }])
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/main/trucksOrderSuccess/trucksOrderSuccess' }])
    await screen.unload()
  })

  it('pays the same order with Alipay after a cancelled WeChat payment, asking for new order info', async () => {
    bridge.queue(CANCELED, PAID)
    const screen = await open()
    await payWith(screen, '微信支付')
    await payWith(screen, '支付宝支付')
    // The first attempt stored SP1 in the screen, so the second tile reuses it and sends no
    // further creation. The order info is tied to a payment method and is therefore fetched anew.
    expect(asked(CREATE)).toHaveLength(1)
    expect(asked(ORDER_INFO)).toEqual([
      { payment_name: 'wxpay', order_sn: 'SP1' },
      { payment_name: 'alipay', order_sn: 'SP1' },
    ])
    expect(dialogs.modals).toEqual([])
    expect(bridge.requests.map((r) => r.provider)).toEqual(['wxpay', 'alipay'])
    await screen.unload()
  })

  it('creates the order again after a failed creation', async () => {
    // This refusal answers a single creation, after which the default reply from beforeEach takes
    // over again.
    http.on('POST', CREATE, { body: { code: 400, msg: '运费与价目不符', data: null } }, 1)
    bridge.queue(PAID)
    const screen = await open()
    await payWith(screen, '微信支付')
    expect(dialogs.texts).toEqual(['生成订单失败，请稍后重试'])
    expect(bridge.requests).toEqual([])
    await payWith(screen, '微信支付')
    // A refused creation leaves the order number unset, so the second tap has to send the creation
    // again; the one bridge request belongs to that second attempt.
    expect(asked(CREATE)).toHaveLength(2)
    expect(bridge.requests).toHaveLength(1)
    await screen.unload()
  })

  it('asks again with the same number after the order info could not be had', async () => {
    // Here the creation succeeds and just the info request fails, so SP1 is already kept when the
    // user taps again.
    http.on('POST', ORDER_INFO, { body: { code: 500, msg: 'x', data: null } }, 1)
    bridge.queue(PAID)
    const screen = await open()
    await payWith(screen, '微信支付')
    expect(dialogs.texts).toEqual(['获取订单信息失败'])
    await payWith(screen, '微信支付')
    expect(asked(CREATE)).toHaveLength(1)
    expect(asked(ORDER_INFO)).toEqual([
      { payment_name: 'wxpay', order_sn: 'SP1' },
      { payment_name: 'wxpay', order_sn: 'SP1' },
    ])
    await screen.unload()
  })

  it('creates nothing when the chosen provider is not on the phone', async () => {
    // Set before mounting, because the screen asks for the available providers while it loads.
    bridge.providers = ['wxpay']
    const screen = await open()
    await payWith(screen, '支付宝支付')
    // No creation was sent, which shows that the provider is checked before createOrder runs.
    // Otherwise an order would be left on the server that this phone could not pay with that
    // method.
    expect(asked(CREATE)).toEqual([])
    expect(document.querySelector('[data-testid=pay-blocker]')).toBeNull()
    await screen.unload()
  })

  it('says the order is missing and creates or pays nothing without a hand-off', async () => {
    const screen = await open(false)
    expect(dialogs.texts).toEqual(['获取订单数据失败'])
    // Without a hand-off the load handler returns before filling in the details, so the initial
    // '...' stays on screen.
    expect(screen.wrapper.text()).toContain('名称：...')
    await screen.wrapper.findAll('button').find((b) => b.text() === '支付订单')!.trigger('click')
    // The button still takes the tap, but openChooser does nothing without an order, so no tile
    // appears.
    expect(document.querySelector('[aria-label="微信支付"]')).toBeNull()
    expect(http.requests).toEqual([])
    await screen.unload()
  })

  it('a leave and a new booking create a new order', async () => {
    bridge.queue(CANCELED, CANCELED)
    const first = await open()
    await payWith(first, '微信支付')
    await first.unload()
    const second = await open()
    await payWith(second, '微信支付')
    expect(asked(CREATE)).toHaveLength(2)
    // The order number lives in the mounted screen's own state. The second mount starts without
    // one, so SP2 is created although the form values are the same.
    expect(asked(ORDER_INFO).map((f) => (f as { order_sn: string }).order_sn)).toEqual(['SP1', 'SP2'])
    await second.unload()
  })
})
