/*
 * Answers a buyer's order calls by finding the order among the user's own, checking it, changing
 * it and replying with `ok` or `refuse`. The handlers that change an order make their checks
 * before the first write, so a refused call leaves it as it was. `findShopOrder` gives either an
 * order or the refusal text as a string, while `findOrderById` gives nothing when there is no
 * match, hence the two styles of check. List and case rows are built from clones, so changing an
 * answer cannot alter the stored orders.
 */
import type { Route } from '../route.ts'
import { ok, refuse } from '../reply.ts'
import { text } from '../read.ts'
import {
  CASE_FAILED,
  CASE_SUCCEEDED,
  addReview,
  backEndTime,
  casesOf,
  findOrders,
  findOrderById,
  findShopOrder,
  moveOrder,
  ordersOf,
  type DemoOrder,
  type OrderState,
} from '../orders.ts'
import { issuedList } from '../issued-uploads.ts'

/**
 * The order list and what a buyer does with an order after buying it:
 * cancel, confirm receipt, remind the shop, ask for after-sales, follow the
 * parcel and review the goods; and the after-sales cases. Every action is
 * taken only from the state that offers it.
 */

/** "全部" comes in pages of this many orders. */
export const ORDER_PAGE_SIZE = 10

/**
 * REFUND is missing here because that tab is built from the cases and handled earlier; a type
 * without an entry is refused.
 */
const LIST_STATES: Record<string, OrderState> = {
  NOPAY: 'NOPAY',
  WAITSEND: 'WAITSEND',
  WAITREC: 'WAITREC',
  WAITCOMMENT: 'WAITCOMMENT',
}

/**
 * An empty list still reports one page: a total of 0 gives `last_page` 1, and 25 gives 3.
 */
const page = (rows: unknown[], current: number, total: number) => ({
  order_list: { data: rows, current_page: current, per_page: ORDER_PAGE_SIZE, total, last_page: Math.max(1, Math.ceil(total / ORDER_PAGE_SIZE)) },
})

/** An after-sales row: the order with its case, the first goods' picture as `image`. */
function caseRow(order: DemoOrder) {
  // Callers must pass an order that has a case; the detail route checks this before calling.
  const refund = order.refund!
  // The case fields come after the record's, so they win wherever both have the same name.
  return {
    ...structuredClone(order.record),
    image: order.record.store_logo,
    refund_step: refund.step,
    refund_status: refund.kind,
    refund_info: refund.info,
    refund_img: [...refund.images],
    refund_remark: refund.remark,
    add_time: refund.addTime,
  }
}

function listOrders(userId: number, body: Record<string, unknown>) {
  const type = text(body.order_type)
  if (type === 'REFUND') {
    const rows = casesOf(userId).map(caseRow)
    return ok(page(rows, 1, rows.length))
  }
  if (type) {
    const state = LIST_STATES[type]
    if (!state) return refuse('未知的订单类型')
    const rows = ordersOf(userId, state).map((order) => structuredClone(order.record))
    return ok(page(rows, 1, rows.length))
  }
  const all = ordersOf(userId)
  // A missing, zero or non-numeric page becomes 1, a negative one is raised to 1, and 2.7 becomes
  // 2, so the slice below never starts before index 0.
  const current = Math.max(1, Math.floor(Number(body.page) || 1))
  const rows = all.slice((current - 1) * ORDER_PAGE_SIZE, current * ORDER_PAGE_SIZE).map((order) => structuredClone(order.record))
  return ok(page(rows, current, all.length))
}

/**
 * Scores may arrive as numbers or numeric strings: "5" passes, while 4.5, 6 and an empty string
 * (which converts to 0) do not.
 */
const isScore = (value: unknown) => Number.isInteger(Number(value)) && Number(value) >= 1 && Number(value) <= 5

/** A place for an address text; the same text always lands on the same point near Xiamen. */
function positionOf(address: string) {
  let hash = 0
  // `>>> 0` keeps the hash an unsigned 32-bit integer, so the remainders below cannot be negative.
  // "AB" gives 65 × 31 + 66 = 2081.
  for (const char of address) hash = (hash * 31 + char.codePointAt(0)!) >>> 0
  // Each offset stays below 0.1 degree. For 2081, the latitude takes 81 and becomes 24.4081, and
  // the longitude drops ten bits, takes 2 and becomes 118.0002.
  return { address, lat: Number((24.4 + (hash % 1000) / 10000).toFixed(6)), lng: Number((118.0 + ((hash >>> 10) % 1000) / 10000).toFixed(6)) }
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/user/get_user_order',
    auth: true,
    handle: ({ user, body }) => listOrders(user.id, body),
  },
  {
    method: 'POST',
    path: '/api/order/close_order',
    auth: true,
    handle: ({ user, body }) => {
      const order = findShopOrder(user.id, text(body.order_no), body.order_id)
      if (typeof order === 'string') return refuse(order)
      // Tested before the general state check, which would otherwise tell the buyer that a
      // cancelled order had been paid.
      if (order.state === 'CLOSED') return refuse('订单已取消')
      if (order.state !== 'NOPAY') return refuse('订单已支付，不能取消')
      moveOrder(order, 'CLOSED')
      return ok(null, '订单已取消')
    },
  },
  {
    method: 'POST',
    path: '/api/order/change_order_status',
    auth: true,
    handle: ({ user, body }) => {
      const order = findOrderById(user.id, text(body.order_id))
      if (!order) return refuse('订单不存在')
      if (order.state !== 'WAITREC') return refuse('订单不在待收货状态')
      moveOrder(order, 'WAITCOMMENT')
      return ok(null, '收货成功')
    },
  },
  {
    method: 'POST',
    path: '/api/order/reminder',
    auth: true,
    handle: ({ user, body }) => {
      // Under a shared number the seller tells the shops apart.
      const found = findOrders(user.id, text(body.order_no))
      // A matching seller wins. Without one, a lone order under the number is taken, but among
      // several the choice would be a guess, so the order counts as not found.
      const order = found.find((each) => String(each.record.seller_id) === text(body.seller_id)) ?? (found.length === 1 ? found[0] : undefined)
      if (!order) return refuse('订单不存在')
      if (order.state !== 'WAITSEND') return refuse('订单不在待发货状态')
      // Only the counter changes, so the order stays in WAITSEND and can be reminded again.
      order.reminders++
      return ok(null, '已提醒商家发货')
    },
  },
  {
    method: 'POST',
    path: '/api/order/refund',
    auth: true,
    handle: ({ user, body }) => {
      // This call carries the order number in `id`, unlike the cancel and delete calls.
      const order = findShopOrder(user.id, text(body.id), body.order_id)
      if (typeof order === 'string') return refuse(order)
      // Has to come before the state check, because a case moves the order to REFUND. A deleted
      // case is still present here, so it also rules out a second request.
      if (order.refund) return refuse('该订单已申请过售后')
      if (order.state !== 'WAITSEND' && order.state !== 'WAITCOMMENT') return refuse('该订单不能申请售后')
      const kind = Number(text(body.refund_status))
      if (kind !== 1 && kind !== 2) return refuse('请选择申请类型')
      const info = text(body.refund_info)
      if (!info) return refuse('请填写详细描述')
      // Leaving the pictures out is allowed and becomes an empty list; a falsy result means the
      // list was not accepted.
      const images = issuedList(user.id, body.refund_img ?? [])
      if (!images || images.length > 9) return refuse('图片不正确')
      // The state is saved before `moveOrder` runs, since afterwards the order no longer tells
      // where it came from.
      order.stateBeforeCase = order.state
      order.refund = { step: 1, kind, info: info.slice(0, 120), images, remark: null, addTime: backEndTime(Date.now()), deleted: false }
      moveOrder(order, 'REFUND')
      return ok(null, '申请已提交')
    },
  },
  {
    method: 'POST',
    path: '/api/ApiSeller/order/logistics',
    auth: true,
    handle: ({ user, body }) => {
      const order = findOrderById(user.id, text(body.id))
      if (!order) return refuse('订单不存在')
      if (!order.trace) return refuse('订单尚未发货')
      const { com, nu, steps } = order.trace
      return ok({ logistics: { com, nu, data: steps.map((step) => ({ ...step })) } })
    },
  },
  {
    method: 'POST',
    path: '/api/shipping/distance',
    handle: ({ body }) => {
      const address = text(body.delivery_address)
      return address ? ok(positionOf(address)) : refuse('地址不能为空')
    },
  },
  {
    method: 'POST',
    path: '/api/order/add_comment',
    auth: true,
    handle: ({ user, body }) => {
      const order = findOrderById(user.id, text(body.order_id))
      if (!order) return refuse('订单不存在')
      if (order.state !== 'WAITCOMMENT') return refuse('该订单不能评价')
      // Compared as text, so the goods id matches whether the body sends a number or a string.
      const goodsLine = order.record.order_goods.find((line) => String(line.goods_id) === text(body.goods_id))
      if (!goodsLine) return refuse('商品不在该订单中')
      if (![body.agree, body.service, body.speed].every(isScore)) return refuse('请为商品打分')
      const content = text(body.content)
      if (!content) return refuse('请填写评价详情')
      const images = issuedList(user.id, body.comment_image ?? [])
      if (!images || images.length > 5) return refuse('图片不正确')
      addReview(order, {
        userId: user.id,
        line: goodsLine,
        scores: { agree: Number(body.agree), service: Number(body.service), speed: Number(body.speed) },
        content: content.slice(0, 120),
        images,
      })
      return ok(null, '评论成功')
    },
  },
  {
    method: 'POST',
    path: '/api/order/del_order',
    auth: true,
    handle: ({ user, body }) => {
      const order = findShopOrder(user.id, text(body.order_no), body.order_id)
      if (typeof order === 'string') return refuse(order)
      // A deleted case gets the same answer as one that never existed, which makes a repeated
      // deletion a refusal.
      if (!order.refund || order.refund.deleted) return refuse('记录不存在')
      if (order.refund.step !== CASE_SUCCEEDED && order.refund.step !== CASE_FAILED) return refuse('售后处理中，不能删除')
      // The case is only marked and stays on the order, so the order itself and its record remain.
      order.refund.deleted = true
      return ok(null, '删除成功')
    },
  },
  {
    method: 'POST',
    path: '/api/order/get_order_info_by_order_id',
    auth: true,
    handle: ({ user, body }) => {
      const order = findOrderById(user.id, text(body.order_id))
      if (!order?.refund) return refuse('售后记录不存在')
      // The detail answer names the goods `goods_list` instead of `order_goods`; the other fields
      // are the same as in a list row.
      const { order_goods, ...rest } = caseRow(order)
      return ok({ ...rest, goods_list: order_goods })
    },
  },
]

export default routes
