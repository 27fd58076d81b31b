/*
 * Calls the order routes directly through `callRoute`, without a server, against seeded orders
 * that are reset before each test. `call` posts as the demo user unless given another, `list`
 * unwraps the rows of the order list, and `firstIn` picks a seeded order in a given state to act
 * on. The tests then read the result back through the lists, the counts or a repeated call, so
 * they check the stored state as well as the answer. Refusals are told apart by their message,
 * which also pins the order of the checks in a handler.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import { orderCounts, ordersOf } from '../orders.ts'
import { recordIssued } from '../issued-uploads.ts'
import orders, { ORDER_PAGE_SIZE } from './orders.ts'
import comments from './comments.ts'

/**
 * `data` has the list's shape for convenience only; refusals and the other calls answer something
 * else, and the cast in `call` does not check it.
 */
interface Reply {
  code: number
  msg: string
  data: Record<string, unknown> & { order_list: { data: Array<Record<string, unknown> & { order_no: string; id: number; cn_status: string }> } }
}

let demo: DemoUser
beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

/**
 * The default user is evaluated at each call, so it is the record fetched after the latest reset
 * and not a stale one.
 */
const call = async (path: string, body: Record<string, unknown> = {}, user = demo) => (await callRoute(orders, 'POST', path, body, user)) as Reply
const list = async (body: Record<string, unknown> = {}) => (await call('/api/user/get_user_order', body)).data.order_list.data
/** The first seeded order of a state. */
const firstIn = (state: Parameters<typeof ordersOf>[1]) => ordersOf(demo.id, state).at(-1)!.record

describe('the order list of the demo back-end', () => {
  it('pages "全部" by ten and lists every state tab whole, matching the user centre counts', async () => {
    // The demo user has 25 orders, so the pages hold 10, 10 and 5, and page 4 slices from index 30
    // and comes back empty rather than refused.
    const pages = [await list(), await list({ page: 2 }), await list({ page: 3 }), await list({ page: 4 })]
    expect(pages.map((rows) => rows.length)).toEqual([ORDER_PAGE_SIZE, ORDER_PAGE_SIZE, 5, 0])
    const counts = orderCounts(demo.id)
    expect((await list({ order_type: 'NOPAY' })).length).toBe(counts.no_pay)
    expect((await list({ order_type: 'WAITSEND' })).every((row) => row.cn_status === '等待发货')).toBe(true)
    expect((await list({ order_type: 'REFUND' })).map((row) => row.refund_step)).toEqual([2, 4, 5])
    expect(counts.refund).toBe(3)
  })

  it('keeps the orders per user', async () => {
    // A new account owns no orders, and an order number of someone else gets the same answer as
    // one that does not exist.
    const other = users.create('13700000000', 'secret')
    expect((await call('/api/user/get_user_order', {}, other)).data.order_list.data).toEqual([])
    expect(await call('/api/order/close_order', { order_no: firstIn('NOPAY').order_no }, other)).toMatchObject({ code: 400, msg: '订单不存在' })
  })
})

describe('order actions on the demo back-end', () => {
  it.each([
    { name: 'cancel', path: '/api/order/close_order', from: 'NOPAY', wrong: 'WAITSEND', key: 'order_no', msg: '订单已支付，不能取消' },
    { name: 'confirm receipt', path: '/api/order/change_order_status', from: 'WAITREC', wrong: 'NOPAY', key: 'order_id', msg: '订单不在待收货状态' },
    { name: 'remind', path: '/api/order/reminder', from: 'WAITSEND', wrong: 'WAITREC', key: 'order_no', msg: '订单不在待发货状态' },
  ] as const)('takes $name only from its state', async ({ path, from, wrong, key, msg }) => {
    // Confirming receipt looks an order up by its id, while the other two actions take the order
    // number.
    const field = (record: ReturnType<typeof firstIn>) => (key === 'order_no' ? record.order_no : record.id)
    // The refused call and the accepted one use two different seeded orders, so neither depends on
    // what the other did.
    expect(await call(path, { [key]: field(firstIn(wrong)) })).toMatchObject({ code: 400, msg })
    expect((await call(path, { [key]: field(firstIn(from)) })).code).toBe(200)
  })

  it('moves a cancelled order off every list and a received one to awaiting review', async () => {
    const unpaid = firstIn('NOPAY')
    await call('/api/order/close_order', { order_no: unpaid.order_no })
    expect((await list({ order_type: 'NOPAY' })).some((row) => row.order_no === unpaid.order_no)).toBe(false)
    const parcel = firstIn('WAITREC')
    await call('/api/order/change_order_status', { order_id: parcel.id })
    expect((await list({ order_type: 'WAITCOMMENT' })).some((row) => row.id === parcel.id)).toBe(true)
    // The first confirmation already moved the parcel on to WAITCOMMENT, so repeating it is
    // refused and cannot advance the order twice.
    expect(await call('/api/order/change_order_status', { order_id: parcel.id })).toMatchObject({ code: 400 })
  })

  it('takes one after-sales request per order and lists it as a case in progress', async () => {
    const order = firstIn('WAITSEND')
    const request = { id: order.order_no, refund_info: '不想要了', refund_status: 2, refund_img: ['/uploads/a.png'] }
    // The route passes pictures through `issuedList`, so the address has to be recorded as issued
    // to this user before the request is sent.
    recordIssued(demo.id, '/uploads/a.png')
    expect((await call('/api/order/refund', request)).code).toBe(200)
    // The order is now in state REFUND, but the handler looks for an existing case before it looks
    // at the state, which gives this more exact message.
    expect(await call('/api/order/refund', request)).toMatchObject({ code: 400, msg: '该订单已申请过售后' })
    const cases = await list({ order_type: 'REFUND' })
    expect(cases[0]).toMatchObject({ order_no: order.order_no, refund_step: 1, refund_status: 2, refund_info: '不想要了', refund_img: ['/uploads/a.png'] })
    // A new case is at step 1, and only a succeeded or failed case may be deleted.
    expect(await call('/api/order/del_order', { order_no: order.order_no })).toMatchObject({ code: 400, msg: '售后处理中，不能删除' })
  })

  // Each row breaks one rule and keeps those checked before it, in the handler's order: state,
  // kind, description, pictures. A description of a single space counts as missing.
  it.each([
    { name: 'an unpaid order', body: (no: string) => ({ id: no, refund_info: 'x', refund_status: 1 }), state: 'NOPAY', msg: '该订单不能申请售后' },
    { name: 'no kind', body: (no: string) => ({ id: no, refund_info: 'x' }), state: 'WAITSEND', msg: '请选择申请类型' },
    { name: 'no description', body: (no: string) => ({ id: no, refund_info: ' ', refund_status: 1 }), state: 'WAITSEND', msg: '请填写详细描述' },
    { name: 'pictures that are not addresses', body: (no: string) => ({ id: no, refund_info: 'x', refund_status: 1, refund_img: [''] }), state: 'WAITSEND', msg: '图片不正确' },
  ] as const)('refuses an after-sales request with $name', async ({ body, state, msg }) => {
    expect(await call('/api/order/refund', body(firstIn(state).order_no))).toMatchObject({ code: 400, msg })
  })

  it('deletes a finished case once, and details a case by the order id', async () => {
    // Of the seeded steps 2, 4 and 5, the last is a finished case, which is what makes the
    // deletion below acceptable.
    const failed = (await list({ order_type: 'REFUND' })).find((row) => row.refund_step === 5)!
    const detail = await call('/api/order/get_order_info_by_order_id', { order_id: failed.id })
    expect(detail.data).toMatchObject({ refund_step: 5, refund_remark: '商品已签收超过7天，不支持退款', order_no: failed.order_no })
    expect(Array.isArray(detail.data.goods_list)).toBe(true)
    expect((await call('/api/order/del_order', { order_no: failed.order_no })).code).toBe(200)
    // The first deletion marks the case as deleted, so the second is answered as if there were
    // none, and the list drops from three cases to two.
    expect(await call('/api/order/del_order', { order_no: failed.order_no })).toMatchObject({ code: 400, msg: '记录不存在' })
    expect((await list({ order_type: 'REFUND' })).length).toBe(2)
  })
})

describe('tracking and reviews on the demo back-end', () => {
  it('answers the trace of a shipped order and refuses one not yet shipped', async () => {
    // The route decides by whether the order carries a trace, not by its state.
    const trace = await call('/api/ApiSeller/order/logistics', { id: firstIn('WAITREC').id })
    expect(trace.data.logistics).toMatchObject({ com: 'zhongtong', nu: '75312345678901' })
    expect(await call('/api/ApiSeller/order/logistics', { id: firstIn('WAITSEND').id })).toMatchObject({ code: 400, msg: '订单尚未发货' })
  })

  it('places the same address on the same point', async () => {
    // No user is passed, since the distance route does not ask for a login.
    const place = (delivery_address: string) => callRoute(orders, 'POST', '/api/shipping/distance', { delivery_address })
    expect(await place('福建省厦门市思明区')).toEqual(await place('福建省厦门市思明区'))
    expect(await place('')).toMatchObject({ code: 400 })
  })

  it('keeps a review with its pictures and completes the order; a second review is refused', async () => {
    const order = firstIn('WAITCOMMENT')
    // The three scores differ on purpose: the published review must show 5, the `agree` score, so
    // mixing it up with `service` or `speed` would fail the test.
    const review = { order_id: order.id, goods_id: order.order_goods[0].goods_id, agree: 5, service: 2, speed: 4, content: '很好', comment_image: ['/uploads/1.png', '/uploads/2.png'] }
    // Both pictures have to count as issued to this user, or the review would be refused before it
    // is stored.
    review.comment_image.forEach((address) => recordIssued(demo.id, address))
    expect((await call('/api/order/add_comment', review)).code).toBe(200)
    const page = (await callRoute(comments, 'POST', '/api/goods/get_comment_list_by_goods', { goods_id: review.goods_id })) as { data: { comment_list: { data: unknown[] } } }
    expect(page.data.comment_list.data[0]).toMatchObject({ nickname: demo.nickname, score: 5, content: '很好', comment_images: review.comment_image, goods_id: review.goods_id })
    // Storing the review took the order out of WAITCOMMENT, and the state is checked before the
    // content, so the identical body now fails on the state.
    expect(await call('/api/order/add_comment', review)).toMatchObject({ code: 400, msg: '该订单不能评价' })
  })

  it.each([
    { name: 'a score out of range', change: { agree: 6 }, msg: '请为商品打分' },
    { name: 'an empty text', change: { content: '' }, msg: '请填写评价详情' },
    { name: 'goods of another order', change: { goods_id: 999999 }, msg: '商品不在该订单中' },
  ])('refuses a review with $name', async ({ change, msg }) => {
    const order = firstIn('WAITCOMMENT')
    // `change` is spread last so that it replaces one valid field; the rest stays valid and only
    // the rule under test can refuse.
    const review = { order_id: order.id, goods_id: order.order_goods[0].goods_id, agree: 5, service: 5, speed: 5, content: '好', ...change }
    expect(await call('/api/order/add_comment', review)).toMatchObject({ code: 400, msg })
  })
})
