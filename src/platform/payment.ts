import { createProvider } from './provider'
import { paySandboxed } from './payment-sandbox'

/**
 * The phone's payment bridge: which payment providers it offers, and one
 * payment with a provider's order info. Neither call rejects; a failure
 * comes back as a value with the bridge's error text.
 */
export type ProviderListResult = { ok: true; providers: string[] } | { ok: false; errMsg: string }

/** A cancel by the user is a failure whose `errMsg` contains "canceled". */
export type PaymentResult = { ok: true } | { ok: false; errMsg: string }

export interface PaymentRequest {
  provider: string
  /** The back-end's order info for that provider, handed on exactly as it came. */
  orderInfo: unknown
}

export interface PaymentBridge {
  /** The bridge's providers of the payment service, in its own order. */
  getProviders(): Promise<ProviderListResult>
  requestPayment(request: PaymentRequest): Promise<PaymentResult>
}

/**
 * The browser has no WeChat Pay or Alipay: both are offered, and paying opens
 * the sandbox sheet. Only paying screens use this layer, so the sheet comes
 * in their chunks and is there before the first payment.
 */
function browserPayment(): PaymentBridge {
  return {
    getProviders: async () => ({ ok: true, providers: ['wxpay', 'alipay'] }),
    requestPayment: paySandboxed,
  }
}

export const paymentProvider = createProvider<PaymentBridge>(browserPayment)
export const payment = (): PaymentBridge => paymentProvider.get()
