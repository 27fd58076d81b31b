/*
 * Follows an order from payment request to paid notice by calling the payment routes directly, and
 * checks the effect in the user centre's counts. `pay` asks for the order info as a signed-in
 * user, and its pay id is what `paid` sends back as the sandbox would, without a user but with an
 * origin. `reply` brings both kinds of route answer into one shape, so that HTTP status and body
 * code can be compared together. Data and demo user are renewed before each test, so the counts
 * start from the same seed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import { isDemoAnswer } from '../route.ts'
import { addOrder } from '../orders.ts'
import { seedDayCode } from '../seed-day.ts'
import payments from './payments.ts'
import userCenter from './user-center.ts'

interface Reply {
  status: number
  code: number
  msg: string
  data: { pay_id: string; order_no: string; payment_name: string; amount: string }
}

const HOST = 'localhost:5173'
const OWN_ORIGIN = `http://${HOST}`

/** A route's answer, with the HTTP status it goes out with. */
async function reply(answer: unknown): Promise<Reply> {
  const settled = await answer
  // A wrapped answer brings its own status, or 200 if it sets none; a plain body goes out as 200
  // even when its `code` is 400.
  return (isDemoAnswer(settled) ? { status: settled.status ?? 200, ...(settled.json as object) } : { status: 200, ...(settled as object) }) as Reply
}

let demo: DemoUser
beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

const pay = (order_no: string, payment_name: string, user = demo) => reply(callRoute(payments, 'POST', '/api/order/pay', { order_no, payment_name }, user))
/**
 * The notice carries no user. An undefined origin leaves the header out altogether, which is a
 * different case from sending the text "null".
 */
const paid = (pay_id: string, origin?: string) =>
  reply(callRoute(payments, 'POST', '/sandbox/pay/paid', { pay_id }, undefined, { host: HOST, ...(origin === undefined ? {} : { origin }) }))
const counts = async (user = demo) => ((await callRoute(userCenter, 'GET', '/api/user/get_user_default', {}, user)) as { data: { order_num: unknown } }).data.order_num

/** The demo account's order awaiting payment: 39.90 + 2 × 45.00 + freight 6 − coupon 5. */
const UNPAID = `VL${seedDayCode()}000001`

describe('paying an order on the demo back-end', () => {
  it('counts the seeded orders in the user centre', async () => {
    // These seeded counts are the starting point for the changed counts that later tests expect.
    expect(await counts()).toEqual({ no_pay: 4, wait_send: 5, wait_rec: 4, wait_comment: 4, refund: 3 })
  })

  it('answers one order info per order and method, with a pay id and the amount of its own order', async () => {
    const wechat = await pay(UNPAID, 'wxpay')
    expect(wechat).toMatchObject({ code: 200, data: { order_no: UNPAID, payment_name: 'wxpay', amount: '130.90' } })
    expect(wechat.data.pay_id).toMatch(/^[0-9a-f]{24}$/)
    // Asking again for the same order and method gives the same pay id, so a repeated request does
    // not open a second payment.
    expect((await pay(UNPAID, 'wxpay')).data).toEqual(wechat.data)
    const alipay = await pay(UNPAID, 'alipay_pc')
    expect(alipay.data.pay_id).not.toBe(wechat.data.pay_id)
    expect(alipay.data.amount).toBe('130.90')
  })

  it("takes the sandbox's paid notice: the order then awaits shipment and cannot be paid again", async () => {
    const info = (await pay(UNPAID, 'wxpay')).data
    // Both pay ids must be obtained before the notice is sent, because a paid order gets no
    // further order info.
    const other = (await pay(UNPAID, 'alipay_pc')).data
    expect(await paid(info.pay_id, OWN_ORIGIN)).toMatchObject({ status: 200, code: 200 })
    // One order moves from unpaid to awaiting shipment: 4 becomes 3 and 5 becomes 6.
    expect(await counts()).toMatchObject({ no_pay: 3, wait_send: 6 })
    // The second pay id was really issued, so it is the order's state that stops it from being
    // paid twice through another method.
    expect(await paid(other.pay_id, OWN_ORIGIN)).toMatchObject({ code: 400, msg: '订单已支付' })
    expect(await pay(UNPAID, 'wxpay')).toMatchObject({ code: 400, msg: '订单已支付' })
  })

  // An unknown pay id is refused in the body with HTTP 200, whereas a foreign, unreadable or
  // absent origin gives HTTP 403.
  it.each([
    { name: 'a pay id it never issued', issued: false, origin: OWN_ORIGIN, status: 200, msg: '支付单不存在' },
    { name: 'another origin', issued: true, origin: 'http://evil.example', status: 403, msg: '来源不被接受' },
    { name: 'an origin it cannot read', issued: true, origin: 'null', status: 403, msg: '来源不被接受' },
    { name: 'no origin at all', issued: true, origin: undefined, status: 403, msg: '来源不被接受' },
  ])('refuses a paid notice for $name and leaves the order unpaid', async ({ issued, origin, status, msg }) => {
    // The made-up id has the right form of 24 hex digits, so it can fail only for not being on
    // record.
    const payId = issued ? (await pay(UNPAID, 'wxpay')).data.pay_id : 'f'.repeat(24)
    expect(await paid(payId, origin)).toMatchObject({ status, msg })
    // The counts equal the seeded ones, which shows that the refusal came before any change to the
    // order.
    expect(await counts()).toMatchObject({ no_pay: 4, wait_send: 5 })
  })

  it.each([
    { name: 'an unknown method', orderNo: UNPAID, method: 'applepay', msg: '不支持的支付方式' },
    { name: 'an unknown order', orderNo: 'VL0', method: 'wxpay', msg: '订单不存在' },
    { name: 'an order that is no longer unpaid', orderNo: `VL${seedDayCode()}000002`, method: 'wxpay', msg: '订单已支付' },
  ])('refuses the order info for $name', async ({ orderNo, method, msg }) => {
    expect(await pay(orderNo, method)).toMatchObject({ code: 400, msg })
  })

  it("keeps orders per user: another account can neither see nor pay the demo account's order", async () => {
    const other = users.create('13700000000', 'secret')
    // Another user's order is reported as not existing, so the answer does not reveal that the
    // number is in use.
    expect(await pay(UNPAID, 'wxpay', other)).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(await counts(other)).toEqual({ no_pay: 0, wait_send: 0, wait_rec: 0, wait_comment: 0, refund: 0 })
  })

  it('makes a new order at its own total, never below zero, and pays that amount', async () => {
    const address = { province: '广东省', city: '深圳市', region: '南山区', address: '1 号' }
    const order = addOrder(demo.id, {
      storeId: 101,
      lines: [
        { goodsId: 2011, specId: '', goodsSpec: '', price: '12.5', count: 2 },
        { goodsId: 2012, specId: 7, goodsSpec: '', price: '3.3', count: 1 },
      ],
      freight: '6',
      couponMoney: '5',
      address,
    })
    // The lines come to 12.5 × 2 = 25.00 and 3.30; with freight 6 and coupon 5 the total is 28.30
    // + 6 − 5 = 29.30.
    expect(order.record).toMatchObject({ total_price: '29.30', cn_status: '等待支付', store_name: 'Varlo自营店', province: '广东省' })
    expect(order.record.order_goods.map((line) => line.total_price)).toEqual(['25.00', '3.30'])
    expect((await pay(order.record.order_no, 'alipay_pc')).data.amount).toBe('29.30')
    // The coupon exceeds the goods here: 1 + 0 − 5 would be −4, and the total stops at 0.00.
    const free = addOrder(demo.id, { storeId: 101, lines: [{ goodsId: 2013, specId: '', goodsSpec: '', price: '1', count: 1 }], freight: '0', couponMoney: '5', address })
    expect(free.record.total_price).toBe('0.00')
    // Four seeded orders and the two new ones; an order with a total of zero still waits for
    // payment.
    expect(await counts()).toMatchObject({ no_pay: 6 })
  })
})
