/*
 * Checks how an answer stored for a screen becomes a status flag and a boolean for the handler.
 * Each case passes a fresh screen object to `checkDataStatus`, which changes it in place, so the
 * flag is read back from that object.
 */
import { describe, expect, it, vi } from 'vitest'
import { checkDataStatus } from './status'

const screen = () => ({ inputDataStatus: { ads: false } as Record<string, unknown> })

describe('checkDataStatus', () => {
  // An empty list counts as data: only a missing answer or an `err` is turned away.
  it.each([
    ['a good answer', { code: 200, msg: '', data: [{ id: 1 }] }],
    ['a good answer with empty data', { code: 200, msg: '', data: [] }],
  ])('marks the slot and passes true for %s', (_, answer) => {
    const s = screen()
    const handler = vi.fn()
    checkDataStatus(s, answer, 'ads', '收货地址', handler)
    expect(s.inputDataStatus.ads).toBe(true)
    expect(handler).toHaveBeenCalledWith(true)
  })

  it.each([
    ['a refusal', { err: '请先登录' }],
    ['no answer', null],
    ['a missing answer', undefined],
  ])('leaves the slot as it was and passes false for %s', (_, answer) => {
    const s = screen()
    const handler = vi.fn()
    checkDataStatus(s, answer, 'ads', '收货地址', handler)
    // The refusing branch never writes the key, so this false is the one `screen` put in.
    expect(s.inputDataStatus.ads).toBe(false)
    expect(handler).toHaveBeenCalledWith(false)
  })

  it('logs the label and what arrived, not the secrets inside it', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    checkDataStatus(screen(), { code: 200, msg: '', data: { token: 'tok-9', code: '4321', name: 'x' } }, 'u', '用户资料', () => {})
    const written = JSON.stringify(log.mock.calls)
    expect(written).toContain('用户资料-已获得数据')
    expect(written).not.toMatch(/tok-9|4321/)
  })
})
