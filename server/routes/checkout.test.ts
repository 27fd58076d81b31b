/*
 * Runs the cart, checkout, payment, user-centre, address and order routes as one set, so a test
 * can follow a purchase from cart row to paid order. The routes share in-memory state, which is
 * reset before each test; the row ids, stock and order counts expected below rely on that fresh
 * seed. Effects are read back through other calls: the cart list shows which rows remain, the user
 * centre counts orders by state, and the pay call gives the amount due.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import type { CartStoreGroup } from '../../src/types/cart.ts'
import type { SandboxOrderInfo } from '../../src/types/payment.ts'
import addresses from './addresses.ts'
import cart from './cart.ts'
import checkout from './checkout.ts'
import orders from './orders.ts'
import payments from './payments.ts'
import userCenter from './user-center.ts'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

const routes = [...cart, ...checkout, ...payments, ...userCenter, ...addresses, ...orders]
let demo: DemoUser
/**
 * The default user is evaluated at each call, so it is the account the latest beforeEach stored.
 * An explicit undefined selects it too, which lets a caller pass headers without naming a user.
 */
const call = async <T = unknown>(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, user = demo, headers = {}) =>
  (await callRoute(routes, method, path, body, user, headers)) as Reply<T>
const cartList = async (user = demo) => (await call<CartStoreGroup[]>('GET', '/api/cart/get_cart_list', {}, user)).data
/**
 * Ids come out shop by shop, not in ascending order: rows 1 and 3 share a shop, so the untouched
 * cart reads 1, 3, 2.
 */
const rowIds = async () => (await cartList()).flatMap((group) => group.data.map((row) => row.id))
const counts = async () => (await call<{ order_num: Record<string, number> }>('GET', '/api/user/get_user_default')).data.order_num

beforeEach(() => {
  resetAll()
  // The account is looked up only after the reset, so each test works with the user the store
  // holds now.
  demo = users.byPhone(DEMO_PHONE)!
})

/** The demo cart: 2001 in 鲜果时光 (row 1, spec 20010), 2004 in 海味码头 (row 2, no options, freight 8), 2901 off sale (row 3). */
describe('the cart calls', () => {
  it('lists the demo cart by shop, with the goods facts of each row and the row taken off sale', async () => {
    const groups = await cartList()
    expect(groups.map((g) => [g.store_name, g.data.map((row) => row.id)])).toEqual([
      ['鲜果时光', [1, 3]],
      ['海味码头', [2]],
    ])
    const [apple, mooncake] = groups[0].data
    expect(apple).toMatchObject({ goods_id: 2001, spec_id: 20010, goods_price: '29.90', goods_num: 1, goods: [{ goods_status: 1, goods_verify: 1, goods_freight: '0' }] })
    // The chosen options travel as JSON text inside the row, so they are parsed before comparing.
    expect(JSON.parse(apple.goods_spec)).toEqual([
      { title: '重量', value: '5斤' },
      { title: '等级', value: '精选' },
    ])
    expect(mooncake.goods[0].goods_status).toBe(0)
    expect(groups[1].data[0]).toMatchObject({ spec_id: 0, goods_spec: '', goods: [{ goods_freight: '8.00' }] })
  })

  it('gives a new account an empty list', async () => {
    expect(await cartList(users.create('13700000000', 'secret'))).toEqual([])
  })

  // Row 1 has a stock of 40, so 41 is the first count above it. Row 3 is refused for being off
  // sale before its stock is compared. The odd spellings all amount to a number, yet the count
  // reader must not accept them.
  it.each([
    { what: 'more than the stock', body: { id: 1, goods_num: 41 } },
    { what: 'a count of zero', body: { id: 1, goods_num: 0 } },
    { what: 'a row of someone else', body: { id: 99, goods_num: 2 } },
    { what: 'a row taken off sale', body: { id: 3, goods_num: 2 } },
    ...['1e1', '0x2', ' 2', '+3', '2.0', 2.5].map((count) => ({ what: `the count ${JSON.stringify(count)}`, body: { id: 1, goods_num: count } })),
  ])('refuses a quantity change to $what', async ({ body }) => {
    expect((await call('POST', '/api/cart/change_cart_num', { type: 2, ...body })).code).not.toBe(200)
    expect((await cartList())[0].data[0].goods_num).toBe(1)
  })

  it('keeps a quantity change within the stock', async () => {
    // A count equal to the stock passes, because only a larger one is refused.
    expect((await call('POST', '/api/cart/change_cart_num', { id: 1, goods_num: 40, type: 2, spec_id: 20010 })).code).toBe(200)
    expect((await cartList())[0].data[0].goods_num).toBe(40)
  })

  it('deletes the rows of ids with the closing comma, and a single id without one', async () => {
    // Splitting '1,3,' leaves an empty last piece, which the route drops before it matches ids.
    expect((await call('POST', '/api/cart/del_cart', { ids: '1,3,' })).code).toBe(200)
    expect((await call('POST', '/api/cart/del_cart', { ids: '2' })).code).toBe(200)
    expect(await rowIds()).toEqual([])
  })

  it('deletes nothing when one of the ids is not in the cart', async () => {
    // All ids are checked before any row is removed, so the valid row 1 survives next to the
    // unknown 99.
    expect((await call('POST', '/api/cart/del_cart', { ids: '1,99,' })).code).not.toBe(200)
    expect(await rowIds()).toEqual([1, 3, 2])
  })
})

/** The demo account's seeded orders awaiting payment and shipment. */
const SEEDED = { no_pay: 4, wait_send: 5 }

describe('creating an order', () => {
  // The fields are goods, shop and count, with no fourth field because goods 2004 has no options.
  // Overrides are spread last, so a case changes only what it names.
  const buyNow = (over: Record<string, unknown> = {}) => ({ type: 0, info: '2004|103|2', remark: '', coupon_money: 10, voucher_id: 20041, ...over })
  // Each cart entry joins goods and cart row with a hyphen and must carry the fourth field, 0
  // standing for no options.
  const fromCart = (over: Record<string, unknown> = {}) => ({ type: 1, info: '2001-1|102|1|20010,2004-2|103|1|0', remark: '', coupon_money: 0, ...over })
  const create = (body: Record<string, unknown>) => call<{ order_no: string }>('POST', '/api/order/create_order', body)
  const payInfo = async (orderNo: string, method: string) => (await call<SandboxOrderInfo>('POST', '/api/order/pay', { order_no: orderNo, payment_name: method })).data

  it('prices a buy now from its own data: 2 × 129.00 + freight 8 − coupon 10', async () => {
    const created = await create(buyNow())
    expect(created.code).toBe(200)
    expect((await payInfo(created.data.order_no, 'wxpay')).amount).toBe('256.00')
    expect(await counts()).toMatchObject({ no_pay: SEEDED.no_pay + 1 })
  })

  it('makes one order number of a cart checkout of two shops, takes its rows out of the cart, and pays both shops with it', async () => {
    const created = await create(fromCart())
    const orderNo = created.data.order_no
    // Row 3 was not named in the order, so it stays in the cart.
    expect(await rowIds()).toEqual([3])
    // Checkout adds one order per shop, so the count rises by two although both carry the same
    // number.
    expect(await counts()).toMatchObject({ no_pay: SEEDED.no_pay + 2 })
    const info = await payInfo(orderNo, 'alipay_pc')
    // 29.90 without freight plus 129.00 with freight 8.00 makes 166.90 over both shops.
    expect(info.amount).toBe('166.90')
    const paid = await call('POST', '/sandbox/pay/paid', { pay_id: info.pay_id }, undefined, { host: 'localhost', origin: 'http://localhost' })
    expect(paid.code).toBe(200)
    expect(await counts()).toMatchObject({ no_pay: SEEDED.no_pay, wait_send: SEEDED.wait_send + 2 })
  })

  // Faults in the goods or count are found before the coupon is looked at. Cases that clear the
  // coupon rule it out as the cause of the refusal, since only the code is compared and not the
  // message. Row 2 holds goods 2004, so naming it with 2001 does not match.
  it.each([
    { what: 'an unknown goods', body: buyNow({ info: '9999|103|1', coupon_money: 0, voucher_id: null }) },
    { what: 'a goods taken off sale', body: fromCart({ info: '2901-3|102|1|0' }) },
    { what: 'a goods of another shop', body: buyNow({ info: '2004|102|2' }) },
    { what: 'a goods with options named without one', body: buyNow({ info: '2001|102|1', coupon_money: 0, voucher_id: null }) },
    { what: 'a count above the stock', body: buyNow({ info: '2004|103|201', coupon_money: 0, voucher_id: null }) },
    { what: 'a cart row not in the cart', body: fromCart({ info: '2004-99|103|1|0' }) },
    { what: 'a cart row of other goods', body: fromCart({ info: '2001-2|102|1|20010' }) },
    { what: 'the same cart row twice', body: fromCart({ info: '2004-2|103|1|0,2004-2|103|1|0' }) },
    { what: 'an unknown voucher', body: buyNow({ voucher_id: 1 }) },
    { what: 'a coupon money other than the voucher', body: buyNow({ coupon_money: 50 }) },
    { what: 'a voucher whose condition is not reached', body: buyNow({ info: '2001|102|1|20010', voucher_id: 20011 }) },
    { what: 'coupon money without a voucher', body: fromCart({ coupon_money: 5 }) },
    { what: 'a malformed info', body: buyNow({ info: '2004|103' }) },
    { what: 'a voucher on a cart checkout of two shops', body: fromCart({ voucher_id: 20041 }) },
    { what: 'a voucher and its money on a one-row cart checkout', body: fromCart({ info: '2004-2|103|2|0', voucher_id: 20041, coupon_money: 10 }) },
    { what: 'coupon money of a tenth of a fen', body: fromCart({ coupon_money: '0.001' }) },
    { what: 'coupon money written with an exponent', body: buyNow({ coupon_money: '1e1' }) },
    ...['1e1', '0x2', ' 2', '+3', '0'].map((count) => ({ what: `the count ${JSON.stringify(count)}`, body: buyNow({ info: `2004|103|${count}`, coupon_money: 0, voucher_id: null }) })),
  ])('refuses $what and creates nothing', async ({ body }) => {
    expect((await create(body)).code).not.toBe(200)
    expect(await counts()).toMatchObject({ no_pay: SEEDED.no_pay })
    // Rows leave the cart only after the orders are added, so a refusal must leave all three in
    // place.
    expect(await rowIds()).toEqual([1, 3, 2])
  })

  it('takes a goods coupon once per account, and again after the order that spent it was cancelled', async () => {
    const first = await create(buyNow())
    expect(first.code).toBe(200)
    expect(await create(buyNow())).toMatchObject({ code: 400, msg: '优惠券已使用' })
    // The same purchase without the coupon still goes through, which shows that the refusal
    // concerned the coupon alone.
    expect((await create(buyNow({ coupon_money: 0, voucher_id: null }))).code).toBe(200)
    await call('POST', '/api/order/close_order', { order_no: first.data.order_no })
    expect((await create(buyNow())).code).toBe(200)
  })

  it("gives a repeated creation under one confirmation screen's key the same order, and creates it once", async () => {
    const first = await create(fromCart({ order_key: 'a1b2' }))
    // The first creation already took rows 1 and 2 out of the cart, so this repeat succeeds only
    // because the key is looked up before the cart is checked.
    const again = await create(fromCart({ order_key: 'a1b2' }))
    expect(again).toMatchObject({ code: 200, data: { order_no: first.data.order_no } })
    expect(await counts()).toMatchObject({ no_pay: SEEDED.no_pay + 2 })
    // The key is tied to the request it was first sent with, so different info under it is refused
    // instead of getting the old order.
    expect(await create(fromCart({ order_key: 'a1b2', info: '2004-2|103|2|0' }))).toMatchObject({ code: 400 })
  })

  it('refuses a user without a default address', async () => {
    for (const row of (await call<Array<{ id: number }>>('GET', '/api/address/index')).data) await call('POST', '/api/address/del', { id: row.id })
    // The address is checked last, after goods and coupon, so the order must be valid otherwise to
    // reach this message.
    expect(await create(buyNow())).toMatchObject({ code: 400, msg: '请先添加收货地址' })
  })
})
