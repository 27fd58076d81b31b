import { REQUEST_TIMEOUT_MS } from '@/platform/http'
import type { FakeHttpAnswer } from '@/platform/http.fake'

/** A bad answer of the back-end and the toast a screen shows for it (the request outcome's `err`). */
export interface FailedAnswer {
  name: string
  answer: FakeHttpAnswer
  toast: string
}

/** Long enough for any call to time out. */
export const PAST_TIME_OUT_MS = REQUEST_TIMEOUT_MS + 1

/** Answers that end a call as a failure, each with the `err` it gives. */
export const FAILED_ANSWERS: readonly FailedAnswer[] = [
  { name: 'HTTP 500 with an HTML page', answer: { status: 500, body: '<html><body>Internal error</body></html>' }, toast: 'Internal Server Error' },
  { name: 'a refusal with msg', answer: { body: { code: 400, msg: '服务繁忙', data: null } }, toast: '服务繁忙' },
  { name: 'a refusal without msg', answer: { body: { code: 500, data: null } }, toast: '请求失败 (HTTP 200)' },
  { name: 'a cut-off JSON text', answer: { body: '{"code":200,"msg":"ok","data":{"da' }, toast: '请求失败 (HTTP 200)' },
  { name: 'an empty body', answer: { body: '' }, toast: '请求失败 (HTTP 200)' },
  { name: 'a time-out', answer: { delay: PAST_TIME_OUT_MS, body: { code: 200, data: null } }, toast: 'request:fail timeout' },
  { name: 'a dropped connection', answer: { fail: 'request:fail network error' }, toast: 'request:fail network error' },
]

/** Accepted answers whose `data` is not what any list or record is read from. */
export const JUNK_DATA: ReadonlyArray<{ name: string; data: unknown }> = [
  { name: 'data a text', data: 'not-a-list' },
  { name: 'data null', data: null },
  { name: 'data a number', data: 7 },
]

/** An accepted answer carrying `data`. */
export const accepted = (data: unknown): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data } })

/** `count` rows made by `row` from their index, for the lists a screen must keep to a drawable size. */
export const manyRows = <T>(row: (index: number) => T, count = 10_000): T[] => Array.from({ length: count }, (_, index) => row(index))
