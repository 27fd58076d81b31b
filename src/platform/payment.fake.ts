import type { PaymentBridge, PaymentRequest, PaymentResult, ProviderListResult } from './payment'

interface Waiting {
  request: PaymentRequest
  settle(result: PaymentResult): void
}

/**
 * A payment bridge for tests. It offers `providers` (or fails to list them
 * with `providersError`), records every payment request, and answers them
 * from `outcomes` in turn; a request that finds no outcome queued waits
 * until `answer` settles it.
 */
export function createFakePayment(providers: string[] = ['wxpay', 'alipay']) {
  const requests: PaymentRequest[] = []
  const outcomes: PaymentResult[] = []
  const waiting: Waiting[] = []
  const fake = {
    providers,
    providersError: undefined as string | undefined,
    requests,
    /** Requests asked for and not answered yet. */
    get pending() {
      return waiting.length
    },
    queue(...results: PaymentResult[]) {
      outcomes.push(...results)
      return fake
    },
    /** Settles the oldest waiting request. */
    answer(result: PaymentResult) {
      const next = waiting.shift()
      if (!next) throw new Error('no payment is waiting')
      next.settle(result)
    },
    async getProviders(): Promise<ProviderListResult> {
      if (fake.providersError !== undefined) return { ok: false, errMsg: fake.providersError }
      return { ok: true, providers: [...fake.providers] }
    },
    requestPayment(request: PaymentRequest): Promise<PaymentResult> {
      requests.push(request)
      const queued = outcomes.shift()
      if (queued) return Promise.resolve(queued)
      return new Promise((settle) => waiting.push({ request, settle }))
    },
  }
  return fake satisfies PaymentBridge
}

export type FakePayment = ReturnType<typeof createFakePayment>

export const PAID: PaymentResult = { ok: true }
export const CANCELED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail canceled' }
export const failed = (reason: string): PaymentResult => ({ ok: false, errMsg: `requestPayment:fail ${reason}` })
