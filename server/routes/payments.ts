import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import { fromOwnOrigin } from '../origin.ts'
import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import { onReset } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { text } from '../read.ts'
import { findOrders, markPaid, type DemoOrder } from '../orders.ts'
import { SANDBOX_PAID_PATH, type SandboxOrderInfo } from '../../src/types/payment.ts'

/** The mall's method names and the sandbox provider each one pays through. */
const MALL_METHODS = new Set(['wxpay', 'alipay_pc'])

interface IssuedPayment {
  /** The shop orders of one checkout, paid together. */
  orders: DemoOrder[]
  info: SandboxOrderInfo
}

/** Every pay id handed out, and the one of each order and method. */
let issued = new Map<string, IssuedPayment>()
let byOrderAndMethod = new Map<string, string>()

/** Settles an order of another kind: true when paid now, false when it was paid already, or a text refusing it. */
type Settle = () => boolean | string

/** Payments of other kinds of order (freight), each with what settles its order. */
let otherPayments = new Map<string, Settle>()

onReset(() => {
  issued = new Map()
  byOrderAndMethod = new Map()
  otherPayments = new Map()
})

/** Lets the sandbox's paid notice for `info` settle an order of another kind. */
export function issueSandboxPayment(info: SandboxOrderInfo, settle: Settle): void {
  otherPayments.set(info.pay_id, settle)
}

function orderInfoFor(orders: DemoOrder[], method: string): SandboxOrderInfo {
  const orderNo = orders[0].record.order_no
  const key = `${orderNo}|${method}`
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

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/order/pay',
    auth: true,
    handle: ({ user, body }) => {
      const method = text(body.payment_name)
      if (!MALL_METHODS.has(method)) return refuse('不支持的支付方式')
      const orders = findOrders(user.id, text(body.order_no))
      if (!orders.length) return refuse('订单不存在')
      if (orders.some((order) => order.state !== 'NOPAY')) return refuse('订单已支付')
      return ok(orderInfoFor(orders, method))
    },
  },
  {
    method: 'POST',
    path: SANDBOX_PAID_PATH,
    handle: ({ headers, body }) => {
      if (!fromSandboxSheet(headers)) return answer({ status: 403, json: refuse('来源不被接受', 403) })
      const payment = issued.get(text(body.pay_id))
      const settleOther = otherPayments.get(text(body.pay_id))
      if (!payment && !settleOther) return refuse('支付单不存在')
      if (settleOther) {
        const settled = settleOther()
        if (typeof settled === 'string') return refuse(settled)
        return settled ? ok(null, '支付成功') : refuse('订单已支付')
      }
      // Both ways of paying one order hold the same orders: whichever comes second finds them paid.
      if (!payment!.orders.map(markPaid).every(Boolean)) return refuse('订单已支付')
      return ok(null, '支付成功')
    },
  },
]

export default routes
