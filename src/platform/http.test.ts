/*
 * Exercises both HTTP clients: the browser one against stubbed `fetch` functions, the fake against
 * scripts registered on it. The browser tests pin down that a request resolves even when it fails,
 * with an `error` text in place of a status. A shared builder supplies a complete request, and a
 * test overrides just the fields it depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp, type HttpRequest } from './http'
import { createFakeHttp } from './http.fake'

const request = (over: Partial<HttpRequest> = {}): HttpRequest => ({
  method: 'POST',
  url: 'http://demo.local//api/x',
  headers: { 'Content-Type': 'application/json' },
  body: '{"a":1}',
  timeout: 120_000,
  ...over,
})

// Restoring here rather than in the time-out test keeps later tests on real time even when that
// test fails midway.
afterEach(() => vi.useRealTimers())

describe('the browser HTTP client', () => {
  it('passes method, headers and body on and reads status, status text and body', async () => {
    const send = vi.fn(async () => new Response('{"code":200}', { status: 500, statusText: 'Internal Server Error' }))
    const result = await createBrowserHttp(send).request(request())
    expect(result).toEqual({ status: 500, statusText: 'Internal Server Error', body: '{"code":200}' })
    expect(send).toHaveBeenCalledWith('http://demo.local//api/x', expect.objectContaining({ method: 'POST', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } }))
  })

  it('aborts a request that outlasts its time-out and settles with a time-out failure', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | undefined
    const send = vi.fn(
      (_: unknown, init?: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signal = init!.signal!
          // Mimics how `fetch` rejects on abort; without this listener the promise would stay
          // pending and the test would hang.
          signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
        }),
    )
    const pending = createBrowserHttp(send as unknown as typeof fetch).request(request({ timeout: 120_000 }))
    await vi.advanceTimersByTimeAsync(120_000)
    expect(signal!.aborted).toBe(true)
    expect(await pending).toEqual({ error: 'request:fail timeout' })
  })

  it('settles with the error text when the network fails', async () => {
    const send = vi.fn(async () => {
      throw new TypeError('Failed to fetch')
    })
    expect(await createBrowserHttp(send).request(request())).toEqual({ error: 'request:fail Failed to fetch' })
  })
})

describe('the fake HTTP client', () => {
  it('answers from the latest matching script and uses up a limited one', async () => {
    const http = createFakeHttp()
      .on('POST', '/api/x', { body: { code: 200, data: 'always' } })
      .on('POST', '/api/x', { body: { code: 200, data: 'once' } }, 1)
    // The calls run one after another, left to right. The later script, limited to one use,
    // answers the first POST and is removed; the second POST falls back to the unlimited script;
    // the GET matches neither and gets 404.
    const bodies = [await http.request(request()), await http.request(request()), await http.request(request({ method: 'GET' }))]
    expect(bodies).toEqual([
      { status: 200, statusText: 'OK', body: '{"code":200,"data":"once"}' },
      { status: 200, statusText: 'OK', body: '{"code":200,"data":"always"}' },
      { status: 404, statusText: 'Not Found', body: '' },
    ])
    expect(http.requests.map((r) => r.path)).toEqual(['/api/x', '/api/x', '/api/x'])
  })
})
