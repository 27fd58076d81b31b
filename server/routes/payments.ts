import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { fromOwnOrigin } from '../origin.ts'
import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import { onReset } from '../db.ts'
import { needLogin, ok, refuse } from '../reply.ts'
import { text } from '../read.ts'
import { findOrders, markPaid, type DemoOrder } from '../orders.ts'
import { SANDBOX_PAID_PATH, type SandboxOrderInfo } from '../../src/types/payment.ts'

/** The mall's method names and the sandbox provider each one pays through. */
const MALL_METHODS = new Set(['wxpay', 'alipay_pc'])

interface IssuedPayment {
  /** The shop orders it pays: every shop of a checkout, or the one shop's order a card pays. */
  orders: DemoOrder[]
  info: SandboxOrderInfo
}

/** Settles an order of another kind: true when paid now, false when it was paid already, or a text refusing it. */
type Settle = () => boolean | string

interface OtherPayment {
  settle: Settle
  /** The user whose order it is; the paid notice must carry that user's token. */
  ownerId: number
}

/** Every pay id handed out, and the one of each order and method. */
let issued = new Map<string, IssuedPayment>()
let byOrderAndMethod = new Map<string, string>()

/** Payments of other kinds of order (freight), each with what settles its order; false when it was paid already. */
let otherPayments = new Map<string, OtherPayment>()

onReset(() => {
  issued = new Map()
  byOrderAndMethod = new Map()
  otherPayments = new Map()
})

/** Lets the sandbox's paid notice for `info` settle an order of another kind. */
export function issueSandboxPayment(info: SandboxOrderInfo, settle: Settle, ownerId: number): void {
  otherPayments.set(info.pay_id, { settle, ownerId })
}

/** `shopOrderId` is the one order paid alone, or "" for every order of the number. */
function orderInfoFor(orders: DemoOrder[], method: string, shopOrderId: string): SandboxOrderInfo {
  const orderNo = orders[0].record.order_no
  const key = `${orderNo}|${shopOrderId}|${method}`
  const known = byOrderAndMethod.get(key)
  if (known) return issued.get(known)!.info
  const amountFen = orders.reduce((sum, order) => sum + order.amountFen, 0)
  const info: SandboxOrderInfo = {
    pay_id: randomBytes(12).toString('hex'),
    order_no: orderNo,
    payment_name: method,
    amount: (amountFen / 100).toFixed(2),
  }
  issued.set(info.pay_id, { orders, info })
  byOrderAndMethod.set(key, info.pay_id)
  return info
}

/** The paid notice comes from the sandbox sheet, so only from a page of this very server: a request without an Origin is no page's. */
const fromSandboxSheet = (headers: IncomingHttpHeaders) => typeof headers.origin === 'string' && fromOwnOrigin(headers)

/** Why these orders cannot be paid (now), or undefined when they can. */
function whyNotPayable(orders: DemoOrder[]): string | undefined {
  if (orders.some((order) => order.state === 'CLOSED')) return '订单已取消'
  if (orders.some((order) => order.state !== 'NOPAY')) return '订单已支付'
  return undefined
}

/** The orders a pay request names: all of the number, or the one with `order_id` among them. */
function ordersToPay(userId: number, body: Record<string, unknown>): { orders: DemoOrder[]; shopOrderId: string } {
  const all = findOrders(userId, text(body.order_no))
  const shopOrderId = text(body.order_id)
  if (!shopOrderId) return { orders: all, shopOrderId }
  return { orders: all.filter((order) => String(order.record.id) === shopOrderId), shopOrderId }
}

function settleMall(payment: IssuedPayment, userId: number) {
  if (payment.orders[0].userId !== userId) return needLogin()
  const refusal = whyNotPayable(payment.orders)
  if (refusal) return refuse(refusal)
  payment.orders.forEach(markPaid)
  return ok(null, '支付成功')
}

function settleOther(payment: OtherPayment, userId: number) {
  if (payment.ownerId !== userId) return needLogin()
  const settled = payment.settle()
  if (typeof settled === 'string') return refuse(settled)
  return settled ? ok(null, '支付成功') : refuse('订单已支付')
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/order/pay',
    auth: true,
    handle: ({ user, body }) => {
      const method = text(body.payment_name)
      if (!MALL_METHODS.has(method)) return refuse('不支持的支付方式')
      const { orders, shopOrderId } = ordersToPay(user.id, body)
      if (!orders.length) return refuse('订单不存在')
      const refusal = whyNotPayable(orders)
      if (refusal) return refuse(refusal)
      return ok(orderInfoFor(orders, method, shopOrderId))
    },
  },
  {
    method: 'POST',
    path: SANDBOX_PAID_PATH,
    handle: ({ headers, body, user }) => {
      if (!fromSandboxSheet(headers)) return answer({ status: 403, json: refuse('来源不被接受', 403) })
      const payId = text(body.pay_id)
      const mall = issued.get(payId)
      const other = otherPayments.get(payId)
      if (!user) return needLogin()
      // Every way of paying an order holds it: whichever comes second finds it paid, and none pays part of its orders.
      if (mall) return settleMall(mall, user.id)
      if (other) return settleOther(other, user.id)
      return refuse('支付单不存在')
    },
  },
]

export default routes
