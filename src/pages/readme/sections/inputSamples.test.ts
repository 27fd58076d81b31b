/*
 * Checks the two sample judges against a real input handle laid over a plain state object, with no
 * component mounted. The judges write through the handle and the tests read the state beneath it.
 */
import { describe, expect, it } from 'vitest'
import { createInputHandle, type VloInputState } from '@/components/vlo-input/vloInputHandle'
import { judgePassword, refuseAnyText } from './inputSamples'

const fieldWith = (val: string) => {
  const state: VloInputState = {
    val, state: 0, warnningMsg: '', noticeMsg: '', psd: false, visible: false, disa: false, codeText: '', codeState: 0,
    sendCodeAbled: undefined, countdown: 0,
  }
  return { state, handle: createInputHandle(state, { title: '' }) }
}

describe('input samples', () => {
  // Only a length of exactly 2 is neutral, so "abc" falls back to the notice state 2 before "abcd"
  // becomes valid.
  it.each([
    { val: '', state: 2 },
    { val: 'a', state: 2 },
    { val: 'ab', state: 0 },
    { val: 'abc', state: 2 },
    { val: 'abcd', state: 1 },
    { val: 'abcde', state: 1 },
  ])('judges a password of "$val" as state $state', ({ val, state }) => {
    const field = fieldWith(val)
    judgePassword(field.handle)
    expect(field.state.state).toBe(state)
    // The notice text is set before the length is judged, so it stays even on a valid password.
    expect(field.state.noticeMsg).toBe('（格式可能需要验证）')
  })

  // Empty text returns before any warning is written.
  it.each([
    { val: 'x', state: -1, warning: '不要在这里输入' },
    { val: '', state: 0, warning: '' },
  ])('puts the first field in state $state for "$val"', ({ val, state, warning }) => {
    const field = fieldWith(val)
    refuseAnyText(field.handle)
    expect(field.state.state).toBe(state)
    expect(field.state.warnningMsg).toBe(warning)
  })
})
