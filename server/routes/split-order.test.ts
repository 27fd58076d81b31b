/*
 * Covers orders that share one number because a single checkout spanned two shops. Each test
 * starts with two fresh unpaid orders, sends requests to the order or payment routes, then reads
 * the state from the same order objects. Naming a shop order must affect that one alone; without
 * it, payment covers the whole number, while cancelling and after-sales are refused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import { CASE_SUCCEEDED, addOrder, moveOrder, type DemoOrder, type OrderState } from '../orders.ts'
import orders from './orders.ts'
import payments from './payments.ts'

interface Reply {
  code: number
  msg: string
  data: Record<string, unknown> | null
}

/**
 * The paid notice is answered with 403 unless it carries an Origin of the server itself, so origin
 * and host name the same place.
 */
const HEADERS = { origin: 'http://localhost:5173', host: 'localhost:5173' }
const ADDRESS = { province: '广东省', city: '深圳市', region: '南山区', address: '1 号' }

let demo: DemoUser
/** One checkout of two shops: 鲜果时光's order (2 × 35.88 + 6 = 77.76) and 海味码头's (59.04 + 8 + 2 × 35 = 137.04), one number. */
let shops: [DemoOrder, DemoOrder]

// The second order is given the first one's number, which makes them one checkout; the first must
// therefore be created before it.
beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
  const first = addOrder(demo.id, { storeId: 102, lines: [{ goodsId: 2001, specId: '', goodsSpec: '', price: '35.88', count: 2 }], freight: '6', couponMoney: '0', address: ADDRESS })
  const second = addOrder(
    demo.id,
    {
      storeId: 105,
      lines: [
        { goodsId: 2009, specId: '', goodsSpec: '', price: '59.04', count: 1 },
        { goodsId: 2010, specId: '', goodsSpec: '', price: '35', count: 2 },
      ],
      freight: '8',
      couponMoney: '0',
      address: ADDRESS,
    },
    'NOPAY',
    first.record.order_no,
  )
  shops = [first, second]
})

const post = async (routes: typeof orders, path: string, body: Record<string, unknown>) => (await callRoute(routes, 'POST', path, body, demo, HEADERS)) as Reply
const numberOf = (order: DemoOrder) => order.record.order_no

/** What an action asked on the card of `order` answers, and the amount it named (pay: the sheet's; after-sales: the case's). */
type Action = (order: DemoOrder) => Promise<{ reply: Reply; amount?: unknown }>

/**
 * `from` is the state both orders are put in beforehand, `changed` the one the acted order must
 * reach. An action without an amount leaves it out.
 */
const ACTIONS: Array<{ action: string; from: OrderState; changed: OrderState; act: Action }> = [
  {
    action: 'pay now',
    from: 'NOPAY',
    changed: 'WAITSEND',
    act: async (order) => {
      // The order id narrows the payment to one shop; the pay id returned here is what the notice
      // below settles.
      const info = await post(payments, '/api/order/pay', { payment_name: 'wxpay', order_no: numberOf(order), order_id: order.record.id })
      const reply = await post(payments, '/sandbox/pay/paid', { pay_id: info.data!.pay_id })
      return { reply, amount: info.data!.amount }
    },
  },
  {
    action: 'cancel',
    from: 'NOPAY',
    changed: 'CLOSED',
    act: async (order) => ({ reply: await post(orders, '/api/order/close_order', { order_no: numberOf(order), order_id: order.record.id }) }),
  },
  {
    action: 'after-sales',
    from: 'WAITSEND',
    changed: 'REFUND',
    act: async (order) => {
      // This route takes the order number as `id`, not as `order_no`. The amount is read
      // afterwards from the order's detail.
      const reply = await post(orders, '/api/order/refund', { id: numberOf(order), order_id: order.record.id, refund_info: '鲍鱼坏了', refund_status: 1, refund_img: [] })
      const detail = await post(orders, '/api/order/get_order_info_by_order_id', { order_id: order.record.id })
      return { reply, amount: detail.data?.total_price }
    },
  },
  {
    action: 'receipt',
    from: 'WAITREC',
    changed: 'WAITCOMMENT',
    act: async (order) => ({ reply: await post(orders, '/api/order/change_order_status', { order_id: order.record.id }) }),
  },
]

describe('a card of a two-shop order acts on its own shop', () => {
  // Four actions on two cards give eight cases. They are built before `beforeEach` has filled
  // `shops`, so a case carries the index of the card and not the order itself.
  const cases = ACTIONS.flatMap((row) => [0, 1].map((card) => ({ ...row, card, shop: ['鲜果时光', '海味码头'][card] })))

  it.each(cases)('$action on the card of $shop changes that order alone', async ({ from, changed, act, card }) => {
    // Both orders start in the same state, so a change that spilled over to the other shop would
    // show.
    for (const order of shops) moveOrder(order, from)
    const [acted, other] = card === 0 ? shops : [shops[1], shops[0]]
    const { reply, amount } = await act(acted)
    expect(reply.code).toBe(200)
    expect(acted.state).toBe(changed)
    expect(other.state).toBe(from)
    // `toBe` compares strictly, so the amount must be the same string: paying on the first card
    // must ask "77.76", not the total of both shops.
    if (amount !== undefined) expect(amount).toBe(acted.record.total_price)
  })

  it.each([0, 1])('deleting the finished case of card %i takes that case off the list alone', async (card) => {
    for (const order of shops) {
      moveOrder(order, 'REFUND')
      // The finished case is written straight onto both orders, so that the test depends on the
      // delete call alone.
      order.refund = { step: CASE_SUCCEEDED, kind: 1, info: '坏了', images: [], remark: '已退款', addTime: '2021-03-24 10:00:00', deleted: false }
    }
    const reply = await post(orders, '/api/order/del_order', { order_no: numberOf(shops[card]), order_id: shops[card].record.id })
    expect(reply.code).toBe(200)
    // For card 0 this expects [true, false], for card 1 [false, true].
    expect(shops.map((order) => order.refund!.deleted)).toEqual([card === 0, card === 1])
  })

  it('asks the whole amount when the number is paid without a shop order, as order confirmation does', async () => {
    const info = await post(payments, '/api/order/pay', { payment_name: 'alipay_pc', order_no: numberOf(shops[0]) })
    // 77.76 + 137.04 = 214.80. The route adds whole fen, 7776 + 13704 = 21480, and formats with
    // two decimals, which keeps the final zero.
    expect(info.data!.amount).toBe('214.80')
    expect((await post(payments, '/sandbox/pay/paid', { pay_id: info.data!.pay_id })).code).toBe(200)
    expect(shops.map((order) => order.state)).toEqual(['WAITSEND', 'WAITSEND'])
  })

  it('refuses the whole-number pay id once one shop was paid alone, and pays neither again', async () => {
    // Both pay ids are issued while nothing is paid yet; they differ because the shop order is
    // part of the key an issued payment is found by.
    const whole = await post(payments, '/api/order/pay', { payment_name: 'wxpay', order_no: numberOf(shops[0]) })
    const alone = await post(payments, '/api/order/pay', { payment_name: 'wxpay', order_no: numberOf(shops[0]), order_id: shops[1].record.id })
    expect(alone.data!.pay_id).not.toBe(whole.data!.pay_id)
    expect((await post(payments, '/sandbox/pay/paid', { pay_id: alone.data!.pay_id })).code).toBe(200)
    expect(await post(payments, '/sandbox/pay/paid', { pay_id: whole.data!.pay_id })).toMatchObject({ code: 400, msg: '订单已支付' })
    // The refusal comes before any order is marked, so the first shop's order stays unpaid instead
    // of being settled in part.
    expect(shops.map((order) => order.state)).toEqual(['NOPAY', 'WAITSEND'])
  })

  it.each([
    { action: 'cancel', path: '/api/order/close_order', body: (no: string) => ({ order_no: no }) },
    { action: 'after-sales', path: '/api/order/refund', body: (no: string) => ({ id: no, refund_info: '坏了', refund_status: 1 }) },
  ])('refuses $action on the shared number without the shop order, changing nothing', async ({ path, body }) => {
    // The orders are put in a state that allows the action, so the refusal can only come from the
    // shop order left out.
    for (const order of shops) moveOrder(order, path.endsWith('refund') ? 'WAITSEND' : 'NOPAY')
    const before = shops.map((order) => order.state)
    expect(await post(orders, path, body(numberOf(shops[0])))).toMatchObject({ code: 400, msg: '请指明店铺订单' })
    expect(shops.map((order) => order.state)).toEqual(before)
  })

  it('refuses a shop order id that is not under the number', async () => {
    // Id 1 belongs to neither order. The call must be refused, not fall back to the orders of the
    // number.
    const reply = await post(orders, '/api/order/close_order', { order_no: numberOf(shops[0]), order_id: 1 })
    expect(reply).toMatchObject({ code: 400, msg: '订单不存在' })
    expect(shops.map((order) => order.state)).toEqual(['NOPAY', 'NOPAY'])
  })
})
