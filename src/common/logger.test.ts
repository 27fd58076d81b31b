/*
 * Checks the two halves of the logger: the line written to the console, with its source at the
 * end, and the masking that redact() applies to the values beforehand. The masking rows pair
 * secrets with harmless neighbours, so a pattern that grows too broad fails as well as one that
 * misses a secret.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLogger, redact } from './logger'

describe('the logger', () => {
  it('writes the values followed by " at " and the source', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    createLogger('common/request.ts').log('请求错误', 'GET', 404)
    expect(log).toHaveBeenCalledWith('请求错误', 'GET', 404, 'at common/request.ts')
  })

  // The member `to` is masked only as a whole name, and a bare `code` is left readable. An empty
  // token stays empty, which keeps "no token" visible in the log. In an address the mask ends at
  // the next "&", so x=1 survives.
  it.each([
    ['a bearer header inside a text', 'headers: Bearer abc.def', 'headers: Bearer ***'],
    ['the session record', { ac: '13800138000', to: 'tok-1', lastTime: 5 }, { ac: '13800138000', to: '***', lastTime: 5 }],
    ['the chat identity', { rc_token: 'rc-1', id: 7, username: 'u' }, { rc_token: '***', id: 7, username: 'u' }],
    ['a login form', { phone: '1', password: 'pw', sms_code: '12345' }, { phone: '1', password: '***', sms_code: '***' }],
    ['headers in a list', [{ Authorization: 'Bearer x' }], [{ Authorization: '***' }]],
    ['an answer code', { code: 200, msg: 'ok' }, { code: 200, msg: 'ok' }],
    ['an empty token', { token: '' }, { token: '' }],
    ['a token in an address', 'https://m.example.com/map/liveTimeTrack.html?stid=1&token=abc.def&x=1', 'https://m.example.com/map/liveTimeTrack.html?stid=1&token=***&x=1'],
  ])('masks the secrets of %s and keeps the rest', (_, value, expected) => {
    expect(redact(value)).toEqual(expected)
  })

  it('survives a record that holds itself', () => {
    const loop: Record<string, unknown> = { name: 'a' }
    loop.self = loop
    expect(redact(loop)).toEqual({ name: 'a', self: '[circular]' })
  })
})
