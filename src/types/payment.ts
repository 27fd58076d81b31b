/**
 * The provider order info the demo back-end issues for the payment sandbox
 * ("/api/order/pay"): the app hands it on unchanged, the sandbox sheet reads
 * the amount from it and names its `pay_id` when it reports the payment.
 */
export interface SandboxOrderInfo {
  /** Issued once per order and method; the paid notice is accepted only for it. */
  pay_id: string
  order_no: string
  payment_name: string
  /** Yuan, with two decimals, taken from the back-end's own order. */
  amount: string
}

/** Where the sandbox tells the demo back-end that a payment went through (POST `{ pay_id }`). */
export const SANDBOX_PAID_PATH = '/sandbox/pay/paid'
