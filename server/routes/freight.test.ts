/*
 * Exercises the freight calls as the demo user, with the payments routes settling sandbox payments
 * and the map routes answering one position lookup. A new order takes three calls in order:
 * create_order returns the order number, shippingPay/index turns it into a pay id, and
 * /sandbox/pay/paid settles that id. Data is reset before each test, so a test may pay, cancel or
 * confirm orders without upsetting the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import { isDemoAnswer } from '../route.ts'
import type { ShippingOrder } from '../../src/types/freight.ts'
import freight from './freight.ts'
import payments from './payments.ts'
import mapPages from './map-pages.ts'

type Reply<T = unknown> = { code: number; msg: string; data: T }
/**
 * Reads `demo` when it runs, so it must be called inside a test, after beforeEach has set the
 * user. It reaches the freight routes alone; payments go through callRoute directly.
 */
const call = async <T>(path: string, body: Record<string, unknown> = {}) => (await callRoute(freight, 'POST', path, body, demo)) as Reply<T>
const list = (order_status: number, page: number) => call<{ data: ShippingOrder[] }>('/api/shipping/index', { order_status, page })

/** Civic centre to the science park, about 11.04 km: 1.2 × (5 × 2 + 6.04 × 1.5) × (1 × 100 × 0.01). */
const booking = (changes: Record<string, unknown> = {}) => ({
  shipping_fee: '22.88',
  delivery_province: '广东省',
  delivery_city: '深圳市',
  delivery_region: '福田区',
  delivery_address: '深圳市民中心',
  shipping_province: '广东省',
  shipping_city: '深圳市',
  shipping_region: '南山区',
  shipping_address: '科技园南区',
  plate_type: 1,
  expect_time: '2031-05-06 10:30',
  delivery_longitude: 114.059563,
  delivery_latitude: 22.543406,
  shipping_longitude: 113.952821,
  shipping_latitude: 22.531476,
  delivery_store_name: '',
  shipping_store_name: '',
  order_img: 'https://maps.example/map/images/box.jpg',
  commodity_type: '日用百货',
  order_goods: [{ goods_name: '办公桌椅', goods_num: '2', goods_weight: '100' }],
  ...changes,
})

let demo: DemoUser
beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

describe('the freight tariff', () => {
  it('gives the worked example for Shenzhen and a default elsewhere', async () => {
    const shenzhen = await call<{ trucks: Array<{ price: unknown }>; weight: Array<{ weight: unknown; heavy_weight: unknown }>; distance: unknown[] }>('/api/shipping/get_weight', { city: '深圳市' })
    // These are the factors the default booking's fee rests on: 1.2 for the first truck, 0.01 per
    // unit of weight, and a distance price of 2 up to 5 km and 1.5 beyond. If this tariff changes,
    // the fees written into the bookings below must change too.
    expect(shenzhen.data.trucks[0].price).toBe(1.2)
    expect(shenzhen.data.weight[0]).toMatchObject({ weight: 1, heavy_weight: 0.01 })
    expect(shenzhen.data.distance).toEqual([{ start: 5, start_price: 2, start_out_price: 1.5 }])
    const elsewhere = await call<{ distance: unknown[] }>('/api/shipping/get_weight', { city: '拉萨市' })
    expect(elsewhere.data.distance).not.toEqual(shenzhen.data.distance)
  })
})

describe('the freight lists', () => {
  it.each([
    { filter: 1, states: [0, 1, 2] },
    { filter: 3, states: [3] },
    { filter: 4, states: [4, 6] },
  ])('lists under filter $filter the orders in states $states', async ({ filter, states }) => {
    // Two pages are joined because a state may not turn up among the first 10 orders. The sets
    // must then match exactly, so a missing or a foreign state fails the test.
    const rows = [...(await list(filter, 1)).data.data, ...(await list(filter, 2)).data.data]
    expect(new Set(rows.map((row) => row.order_status))).toEqual(new Set(states))
  })

  it('gives 10 orders a page and two pages of delivered ones', async () => {
    expect((await list(4, 1)).data.data).toHaveLength(10)
    expect((await list(4, 2)).data.data.length).toBeGreaterThan(0)
    // A page past the end is an empty list, not a refusal. With a full first page and a non-empty
    // second one, filter 4 holds 11 to 20 orders.
    expect((await list(4, 3)).data.data).toEqual([])
  })

  it('finds one order by its id whatever the filter', async () => {
    const [delivered] = (await list(4, 1)).data.data
    const found = await call<{ data: ShippingOrder[] }>('/api/shipping/index', { order_status: 1, id: String(delivered.id) })
    expect(found.data.data).toEqual([delivered])
  })
})

describe('booking a truck', () => {
  it('creates an unpaid order, listed only once the sandbox has been paid', async () => {
    const created = await call<string>('/api/shipping/create_order', booking())
    expect(created.code).toBe(200)
    const sn = created.data
    expect((await list(1, 1)).data.data.map((row) => row.order_sn)).not.toContain(sn)

    const first = await call<{ pay_id: string; amount: string; order_no: string }>('/api/ApiSeller/shippingPay/index', { payment_name: 'alipay', order_sn: sn })
    // Asking again issues a second pay id and leaves the first one usable, as the payment with the
    // first id below shows.
    const second = await call<{ pay_id: string }>('/api/ApiSeller/shippingPay/index', { payment_name: 'wxpay', order_sn: sn })
    expect(first.data).toMatchObject({ amount: '22.88', order_no: sn })
    expect(second.data.pay_id).not.toBe(first.data.pay_id)

    const headers = { origin: 'http://localhost:5173', host: 'localhost:5173' }
    // No user is passed here, so the pay id alone leads to the order; the origin header names the
    // same host as the host header.
    const paid = await callRoute(payments, 'POST', '/sandbox/pay/paid', { pay_id: first.data.pay_id }, undefined, headers)
    expect((paid as Reply).code).toBe(200)
    // The new order is expected at the head of the first page, in state 0 although paid: paying
    // sets a flag and leaves the state alone.
    expect((await list(1, 1)).data.data[0]).toMatchObject({ order_sn: sn, order_status: 0, shipping_fee: '22.88' })
    // The second pay id belongs to the same order, which is now paid, so its settling callback
    // returns false and no second payment goes through.
    const again = await callRoute(payments, 'POST', '/sandbox/pay/paid', { pay_id: second.data.pay_id }, undefined, headers)
    expect((again as Reply).code).not.toBe(200)
  })

  const goods = (goods_num: unknown, goods_weight: unknown = '100') => ({ order_goods: [{ goods_name: '办公桌椅', goods_num, goods_weight }] })
  // Each case alters a valid booking, and the message shows which check caught it. createOrder
  // stops at the first failure: empty fields, long texts, coordinates, goods, form of the fee,
  // goods type, then price. A weight of 1000 makes the last factor 1 × 1000 × 0.01 = 10 instead of
  // 1, so 22.88 no longer fits; '22.880' is refused for its form although its value is right.
  it.each([
    { name: 'a missing place', changes: { shipping_city: '' }, msg: '缺少 shipping_city' },
    { name: 'a missing truck', changes: { plate_type: '' }, msg: '缺少 plate_type' },
    { name: 'no goods type', changes: { commodity_type: '' }, msg: '缺少 commodity_type' },
    { name: 'a goods type the pick-up city has not', changes: { commodity_type: '家具家电' }, msg: '商品类型不存在' },
    { name: 'coordinates out of range', changes: { shipping_latitude: 95 }, msg: '地点坐标无效' },
    { name: 'goods without a weight', changes: goods('1', ''), msg: '货物信息不完整' },
    { name: 'a count written as a power of ten', changes: goods('1e1'), msg: '货物信息不完整' },
    { name: 'a count written in hex', changes: goods('0x2'), msg: '货物信息不完整' },
    { name: 'a count with a blank before it', changes: goods(' 2'), msg: '货物信息不完整' },
    { name: 'a count with a plus sign', changes: goods('+3'), msg: '货物信息不完整' },
    { name: 'a count of 0', changes: goods('0'), msg: '货物信息不完整' },
    { name: 'a count with decimals', changes: goods('1.5'), msg: '货物信息不完整' },
    { name: 'a weight written as a power of ten', changes: goods('2', '1e2'), msg: '货物信息不完整' },
    { name: 'a fee of three decimals', changes: { shipping_fee: '22.880' }, msg: '运费不正确' },
    { name: 'a fee below a cent', changes: { shipping_fee: '0.001' }, msg: '运费不正确' },
    { name: 'a fee written as a power of ten', changes: { shipping_fee: '2.288e1' }, msg: '运费不正确' },
    { name: 'a fee of 0', changes: { shipping_fee: '0' }, msg: '运费不正确' },
    { name: 'a fee the tariff cannot give', changes: { shipping_fee: '0.01' }, msg: '运费与价目不符' },
    { name: 'a fee for a lighter load than sent', changes: goods('1', '1000'), msg: '运费与价目不符' },
    // 生鲜冷链: 1.5 × 0.012 instead of 1 × 0.01
    { name: 'the fee of another goods type than the one sent', changes: { shipping_fee: '41.18' }, msg: '运费与价目不符' },
    // Guangzhou's first truck: 1.1 × (4 × 2.5 + 7.04 × 1.8) × 1
    { name: 'the fee of another city than the pick-up city', changes: { shipping_fee: '24.94' }, msg: '运费与价目不符' },
    { name: 'a pick-up address longer than the form takes', changes: { delivery_address: '深'.repeat(121) }, msg: 'delivery_address 过长' },
    { name: 'a shop name of 5,000 characters', changes: { shipping_store_name: '店'.repeat(5000) }, msg: 'shipping_store_name 过长' },
  ])('refuses $name', async ({ changes, msg }) => {
    expect(await call('/api/shipping/create_order', booking(changes))).toMatchObject({ code: 400, msg })
  })

  it('prices the order with the goods type sent and keeps that type with the order', async () => {
    // The weight factor for this type is 1.5 × 100 × 0.012 = 1.8, and 22.88 × 1.8 is 41.18 when
    // rounded. The foreign picture address is sent to show that it is dropped for the server's own
    // picture.
    const created = await call<string>('/api/shipping/create_order', booking({ commodity_type: '生鲜冷链', shipping_fee: '41.18', order_img: 'https://evil.example/x.png' }))
    expect(created.code).toBe(200)
    const info = await call<{ pay_id: string }>('/api/ApiSeller/shippingPay/index', { payment_name: 'wxpay', order_sn: created.data })
    await callRoute(payments, 'POST', '/sandbox/pay/paid', { pay_id: info.data.pay_id }, demo, { origin: 'http://localhost:5173', host: 'localhost:5173' })
    expect((await list(1, 1)).data.data[0]).toMatchObject({ order_sn: created.data, commodity_type: '生鲜冷链', shipping_fee: '41.18', order_img: '/map/images/box.jpg' })
  })

  it('takes a count and a fee sent as numbers', async () => {
    // Numbers must price the same as their text forms: 22.88 still becomes 2288 fen and then
    // '22.88'.
    expect((await call('/api/shipping/create_order', booking({ shipping_fee: 22.88, order_goods: [{ goods_name: '桌', goods_num: 2, goods_weight: 100 }] }))).code).toBe(200)
  })
})

describe('paying a cancelled freight order', () => {
  it('refuses the pay id of an order cancelled after it was issued, and lists nothing', async () => {
    const sn = (await call<string>('/api/shipping/create_order', booking())).data
    const info = await call<{ pay_id: string }>('/api/ApiSeller/shippingPay/index', { payment_name: 'alipay', order_sn: sn })
    // The order is cancelled between issuing the pay id and paying it. The settling callback looks
    // at the order again at payment time and gives back the message expected below.
    expect((await call('/api/ApiSeller/shippingPay/cancel', { order_sn: sn })).code).toBe(200)
    const paid = await callRoute(payments, 'POST', '/sandbox/pay/paid', { pay_id: info.data.pay_id }, demo, { origin: 'http://localhost:5173', host: 'localhost:5173' })
    expect(paid).toMatchObject({ code: 400, msg: '订单已取消' })
    const everyList = await Promise.all([1, 3, 4].map(async (filter) => (await list(filter, 1)).data.data))
    expect(everyList.flat().map((row) => row.order_sn)).not.toContain(sn)
  })
})

describe('cancelling and confirming', () => {
  it('cancels only a waiting order, which then leaves its list', async () => {
    const rows = (await list(1, 1)).data.data
    const waiting = rows.find((row) => row.order_status === 0)!
    const taken = rows.find((row) => row.order_status === 1)!
    // State 1 is refused although filter 1 lists it beside state 0: cancelling goes by the order's
    // own state.
    expect((await call('/api/ApiSeller/shippingPay/cancel', { order_sn: taken.order_sn })).code).not.toBe(200)
    expect((await call('/api/ApiSeller/shippingPay/cancel', { order_sn: waiting.order_sn })).code).toBe(200)
    expect((await list(1, 1)).data.data.map((row) => row.order_sn)).not.toContain(waiting.order_sn)
  })

  it('confirms a delivered order as completed, once', async () => {
    // Filter 4 mixes the states 4 and 6, and a 6 cannot be confirmed, so a 4 is picked out.
    const delivered = (await list(4, 1)).data.data.find((row) => row.order_status === 4)!
    expect((await call('/api/ApiSeller/shippingPay/confirm', { order_sn: delivered.order_sn })).code).toBe(200)
    const found = await call<{ data: ShippingOrder[] }>('/api/shipping/index', { order_status: 4, id: String(delivered.id) })
    expect(found.data.data[0].order_status).toBe(6)
    expect((await call('/api/ApiSeller/shippingPay/confirm', { order_sn: delivered.order_sn })).code).not.toBe(200)
  })
})

describe('the stand-in geocoding', () => {
  it('names the seeded district nearest to a position', async () => {
    const route = mapPages.find((r) => r.path === '/map/regeo')!
    const answer = await route.handle({ method: 'GET', path: '/map/regeo', params: {}, body: {}, query: new URLSearchParams({ lat: '22.53', lng: '113.95' }), files: {}, fields: {}, headers: {}, token: undefined, user: demo })
    // If the answer is not a demo answer, the expression is false and the comparison fails, so the
    // guard narrows the type without hiding a wrong result.
    expect(isDemoAnswer(answer) && answer.json).toEqual({ province: '广东省', city: '深圳市', district: '南山区' })
  })
})
