import type { FakeHttpAnswer } from '@/platform/http.fake'

/** An answer of the back-end that took the call, as the fake HTTP client plays it. */
export const ok = (data: unknown = null): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data } })

/** An answer of the back-end that refused the call, with its message. */
export const refused = (msg: string, code = 400): FakeHttpAnswer => ({ body: { code, msg, data: null } })
