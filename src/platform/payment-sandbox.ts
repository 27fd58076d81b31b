import { h, reactive } from 'vue'
import { config } from '@/config'
import { bearerHeader, isRecord, textOf } from '@/common'
import { useAppStore } from '@/store'
import { SANDBOX_PAID_PATH } from '@/types/payment'
import { http, isHttpFailure, REQUEST_TIMEOUT_MS } from './http'
import { mountOnPage } from './mount-on-page'
import type { PaymentRequest, PaymentResult } from './payment'
import PaymentSheet from './PaymentSheet.vue'

const PROVIDER_NAMES: Record<string, string> = { wxpay: '微信支付', alipay: '支付宝' }
/** Time the sheet gets to slide away before it is taken off the page. */
const SHEET_LEAVE_MS = 300
/** Taps this soon after the sheet opens are the tail of the tap that opened it, not a choice. */
export const SHEET_DEAF_MS = 300

const failure = (reason: string): PaymentResult => ({ ok: false, errMsg: `requestPayment:fail ${reason}` })

/** Tells the demo back-end, as the paying user, that the payment of `payId` went through; the refusal's text, or undefined when taken. */
async function reportPaid(payId: string): Promise<string | undefined> {
  const answer = await http().request({
    method: 'POST',
    url: config.api + SANDBOX_PAID_PATH.slice(1),
    headers: { 'Content-Type': 'application/json', ...bearerHeader(useAppStore().token) },
    body: JSON.stringify({ pay_id: payId }),
    timeout: REQUEST_TIMEOUT_MS,
  })
  if (isHttpFailure(answer)) return answer.error
  let reply: unknown
  try {
    reply = JSON.parse(answer.body)
  } catch {
    return `HTTP ${answer.status}`
  }
  if (isRecord(reply) && Number(reply.code) === 200) return undefined
  return (isRecord(reply) && textOf(reply.msg)) || `HTTP ${answer.status}`
}

/**
 * Pays in the browser's stand-in for WeChat Pay and Alipay: a sheet shows the
 * provider and the amount of the order info and lets the person confirm,
 * fail or cancel. A confirmed payment counts only once the demo back-end has
 * taken the paid notice.
 */
export function paySandboxed({ provider, orderInfo }: PaymentRequest): Promise<PaymentResult> {
  const payId = isRecord(orderInfo) ? textOf(orderInfo.pay_id) : ''
  if (!payId) return Promise.resolve(failure('订单信息无效'))
  const amount = isRecord(orderInfo) ? textOf(orderInfo.amount) : ''

  return new Promise((resolve) => {
    const sheet = reactive({ show: true, confirming: false })
    const openedAt = Date.now()
    const heard = (choice: () => void) => () => {
      if (Date.now() - openedAt >= SHEET_DEAF_MS) choice()
    }
    let settled = false
    const finish = (result: PaymentResult) => {
      if (settled) return
      settled = true
      sheet.show = false
      setTimeout(remove, SHEET_LEAVE_MS)
      resolve(result)
    }
    const confirm = async () => {
      if (sheet.confirming) return
      sheet.confirming = true
      const refusal = await reportPaid(payId)
      finish(refusal === undefined ? { ok: true } : failure(refusal))
    }
    const remove = mountOnPage(() =>
      h(PaymentSheet, {
        show: sheet.show,
        providerName: PROVIDER_NAMES[provider] ?? provider,
        amount,
        confirming: sheet.confirming,
        onConfirm: heard(() => void confirm()),
        onFail: heard(() => finish(failure('沙箱模拟的支付失败'))),
        // Also while the back-end is being told: a late answer of the paid notice is then dropped.
        onCancel: heard(() => finish(failure('canceled'))),
      }),
    )
  })
}
