/*
 * Drives fetchOnlineData through a fake HTTP client that holds prepared answers and records what
 * was sent. The first group checks outcomes: a success yields the whole answer body, while every
 * failure resolves to an object with err instead of rejecting. The second group reads the recorded
 * requests to check address, headers and body, and ends with what reaches the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { bearerHeader, fetchOnlineData } from './request'

/**
 * The base ends in "/" and the paths start with one, so the addresses sent contain "//", as the
 * expected URLs below show. The fake still matches them to routes written with a single slash.
 */
const API = 'http://demo.local/'
let http: FakeHttp

beforeEach(() => {
  http = createFakeHttp()
  httpProvider.use(http)
})
afterEach(() => {
  httpProvider.reset()
  vi.useRealTimers()
})

describe('fetchOnlineData answers', () => {
  // The code in the body decides, not the HTTP status: a 500 carrying code 200 is a success. The
  // text "200" counts as well and is handed on unchanged, still as a text.
  it.each([
    ['HTTP 500 with code 200', { status: 500, body: { code: 200, msg: 'ok', data: [1] } }],
    ['HTTP 200 with code "200"', { status: 200, body: { code: '200', msg: '', data: [1] } }],
  ])('yields the whole answer for %s', async (_, answer) => {
    http.on('GET', '/api/goods/list', answer)
    expect(await fetchOnlineData('GET', API + '/api/goods/list')).toEqual(answer.body)
  })

  it('keeps members that login answers carry beside code', async () => {
    const body = { code: 200, msg: '登录成功', data: null, token: 't-1', user_info: { id: 7 } }
    http.on('POST', '/api/user/login', { body })
    expect(await fetchOnlineData('POST', API + '/api/user/login', { phone: '1' })).toEqual(body)
  })

  // The err text is the answer's msg if it has one, then the status text, then "请求失败 (HTTP n)". An
  // empty msg counts as absent, but the number 0 does not and becomes "0". `answered` tells a
  // refusal the back-end put in a JSON object from a body that could not be read as one, such as
  // HTML, an empty body or a list.
  it.each([
    { what: 'HTTP 200 with code 401 and a msg', answer: { status: 200, body: { code: 401, msg: '请先登录', data: null } }, err: '请先登录', answered: true },
    { what: 'a refusal without msg', answer: { status: 400, body: { code: 400, data: null } }, err: 'Bad Request', answered: true },
    { what: 'a refusal with an empty msg and no status text', answer: { status: 502, statusText: '', body: { code: 0, msg: '' } }, err: '请求失败 (HTTP 502)', answered: true },
    { what: 'a refused 200 answer without msg', answer: { status: 200, body: { code: 500 } }, err: '请求失败 (HTTP 200)', answered: true },
    { what: 'a body that is not JSON', answer: { status: 200, body: '<html>bad gateway</html>' }, err: '请求失败 (HTTP 200)', answered: undefined },
    { what: 'an empty body on HTTP 502', answer: { status: 502, body: '' }, err: 'Bad Gateway', answered: undefined },
    { what: 'a JSON list instead of an object', answer: { status: 200, body: [{ code: 200 }] }, err: '请求失败 (HTTP 200)', answered: undefined },
    { what: 'a numeric msg', answer: { status: 200, body: { code: 1, msg: 0 } }, err: '0', answered: true },
  ])('yields only err for $what, marked answered only for a readable refusal', async ({ answer, err, answered }) => {
    http.on('*', '/api/x', answer)
    expect(await fetchOnlineData('POST', API + '/api/x')).toEqual(answered ? { err, answered } : { err })
  })

  it('yields the transport error text when no answer comes', async () => {
    http.on('GET', '/api/x', { fail: 'request:fail net::ERR_INTERNET_DISCONNECTED' })
    expect(await fetchOnlineData('GET', API + '/api/x')).toEqual({ err: 'request:fail net::ERR_INTERNET_DISCONNECTED' })
  })

  it('gives up with err after 120 seconds without an answer', async () => {
    // The fake clock has to be in place before the request starts, or its timers would run in real
    // time. The answer is due at 500 seconds, so the limit at 120,000 ms comes first.
    vi.useFakeTimers()
    http.on('GET', '/api/slow', { delay: 500_000, body: { code: 200 } })
    let outcome: unknown
    void fetchOnlineData('GET', API + '/api/slow').then((o) => (outcome = o))
    await vi.advanceTimersByTimeAsync(119_999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ err: 'request:fail timeout' })
  })

  it('completes with err, without sending, when the fields cannot be encoded', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const fields: Record<string, unknown> = { id: 1 }
    // A record that holds itself makes JSON.stringify throw. The error has to come back as err
    // like any other failure, and the empty request list shows that nothing was sent.
    fields.self = fields
    const outcome = await fetchOnlineData('POST', API + '/api/x', fields)
    expect(outcome).toEqual({ err: expect.any(String) })
    expect(http.requests).toHaveLength(0)
  })

  it('never rejects even when the client itself throws', async () => {
    // Here the client breaks its own contract by rejecting. The error's message becomes err, so
    // callers can test the outcome without a try/catch.
    httpProvider.use({ request: () => Promise.reject(new Error('boom')) })
    expect(await fetchOnlineData('GET', API + '/api/x')).toEqual({ err: 'boom' })
  })
})

describe('fetchOnlineData requests', () => {
  it('sends POST fields as a JSON body with a JSON content type and the given headers', async () => {
    http.on('POST', '/api/cart/add', { body: { code: 200 } })
    await fetchOnlineData('POST', API + '/api/cart/add', { goods_id: 3, num: 2 }, '', bearerHeader('abc'))
    const sent = http.last('/api/cart/add')!
    expect(sent.url).toBe('http://demo.local//api/cart/add')
    expect(sent.fields).toEqual({ goods_id: 3, num: 2 })
    expect(sent.headers).toEqual({ 'Content-Type': 'application/json', Authorization: 'Bearer abc' })
    expect(sent.timeout).toBe(120_000)
  })

  it('sends an empty JSON object when a POST has no fields', async () => {
    // No route is registered for this address; the test looks only at the recorded request, not at
    // the outcome.
    await fetchOnlineData('POST', API + '/api/x')
    expect(http.last()!.body).toBe('{}')
  })

  it('sends a GET without body or content type', async () => {
    await fetchOnlineData('GET', API + '/api/user/join', undefined, '', bearerHeader('abc'))
    const sent = http.last()!
    expect(sent.body).toBeUndefined()
    expect(sent.headers).toEqual({ Authorization: 'Bearer abc' })
  })

  it('puts fields of a GET into the query', async () => {
    await fetchOnlineData('GET', API + '/api/search', { q: '苹果 & 梨', page: 2 })
    // The values are percent-encoded: the "&" inside q becomes %26, so it cannot split the query
    // into another pair, and a space becomes %20.
    expect(http.last()!.url).toBe('http://demo.local//api/search?q=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8&page=2')
  })

  it('sends "Bearer " and nothing more for a logged-out call', async () => {
    await fetchOnlineData('POST', API + '/api/x', {}, '', bearerHeader(''))
    expect(http.last()!.headers.Authorization).toBe('Bearer ')
  })

  it('writes neither the token nor the password to the console', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    http.on('POST', '/api/user/login', { body: { code: 400, msg: '密码错误' } })
    await fetchOnlineData('POST', API + '/api/user/login', { password: 'secret-pw' }, '', bearerHeader('tok-123'))
    http.on('POST', '/api/user/login', { fail: 'request:fail' })
    // The second call takes the transport failure path and adds a code to the address. redact()
    // masks token= pairs in a text but not code= pairs, so 9876 has to be kept out before the line
    // reaches the logger.
    await fetchOnlineData('POST', API + '/api/user/login?code=9876', { password: 'secret-pw' }, '', bearerHeader('tok-123'))
    const written = JSON.stringify(log.mock.calls)
    expect(written).not.toMatch(/secret-pw|tok-123|9876/)
    // Without this check the test would also pass if nothing were logged at all.
    expect(written).toContain('请求错误')
  })
})
