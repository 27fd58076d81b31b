import { randomBytes } from 'node:crypto'
import type { IncomingHttpHeaders } from 'node:http'
import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import { onReset } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { text } from '../read.ts'
import { findOrder, markPaid, type DemoOrder } from '../orders.ts'
import { SANDBOX_PAID_PATH, type SandboxOrderInfo } from '../../src/types/payment.ts'

/** The mall's method names and the sandbox provider each one pays through. */
const MALL_METHODS = new Set(['wxpay', 'alipay_pc'])

interface IssuedPayment {
  order: DemoOrder
  info: SandboxOrderInfo
}

/** Every pay id handed out, and the one of each order and method. */
let issued = new Map<string, IssuedPayment>()
let byOrderAndMethod = new Map<string, string>()

/** Payments of other kinds of order (freight), each with what settles its order; false when it was paid already. */
let otherPayments = new Map<string, () => boolean>()

onReset(() => {
  issued = new Map()
  byOrderAndMethod = new Map()
  otherPayments = new Map()
})

/** Lets the sandbox's paid notice for `info` settle an order of another kind. */
export function issueSandboxPayment(info: SandboxOrderInfo, settle: () => boolean): void {
  otherPayments.set(info.pay_id, settle)
}

function orderInfoFor(order: DemoOrder, method: string): SandboxOrderInfo {
  const key = `${order.record.id}|${method}`
  const known = byOrderAndMethod.get(key)
  if (known) return issued.get(known)!.info
  const info: SandboxOrderInfo = {
    pay_id: randomBytes(12).toString('hex'),
    order_no: order.record.order_no,
    payment_name: method,
    amount: order.record.total_price,
  }
  issued.set(info.pay_id, { order, info })
  byOrderAndMethod.set(key, info.pay_id)
  return info
}

/** The paid notice comes from the sandbox sheet, so only from a page of this very server. */
function fromOwnOrigin(headers: IncomingHttpHeaders): boolean {
  const origin = headers.origin
  if (typeof origin !== 'string' || !headers.host) return false
  try {
    return new URL(origin).host === headers.host
  } catch {
    return false
  }
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/order/pay',
    auth: true,
    handle: ({ user, body }) => {
      const method = text(body.payment_name)
      if (!MALL_METHODS.has(method)) return refuse('不支持的支付方式')
      const order = findOrder(user.id, text(body.order_no))
      if (!order) return refuse('订单不存在')
      if (order.state !== 'NOPAY') return refuse('订单已支付')
      return ok(orderInfoFor(order, method))
    },
  },
  {
    method: 'POST',
    path: SANDBOX_PAID_PATH,
    handle: ({ headers, body }) => {
      if (!fromOwnOrigin(headers)) return answer({ status: 403, json: refuse('来源不被接受', 403) })
      const payment = issued.get(text(body.pay_id))
      const settleOther = otherPayments.get(text(body.pay_id))
      if (!payment && !settleOther) return refuse('支付单不存在')
      if (!(payment ? markPaid(payment.order) : settleOther!())) return refuse('订单已支付')
      return ok(null, '支付成功')
    },
  },
]

export default routes
