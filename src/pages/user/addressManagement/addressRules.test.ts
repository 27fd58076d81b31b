/*
 * Checks the pure field rules without a screen: a text is judged as valid (1), wrong (-1) or still
 * empty (0), and the judgement is then written onto a field. The phone table probes the edges of
 * the landline pattern, which takes 7 to 18 characters.
 */
import { describe, expect, it } from 'vitest'
import { applyJudgement, judgePhone, judgeReceiver, PHONE_WARNING, type JudgedField } from './addressRules'

describe('address field rules', () => {
  it.each([
    ['13800138000', 1],
    ['19912345678', 1],
    ['+8613800138000', -1],
    ['1380013800', 1], // ten digits still pass as a landline
    ['0755-86001234', 1],
    ['(0755)86001234', 1],
    ['（010）-6500123', 1],
    ['123456', -1],
    ['0755-860012345678', 1], // 17 characters
    ['0755-8600123456789', 1], // 18 characters
    ['0755-86001234567890', -1], // 19 characters
    ['0755-8600123a', -1],
    ['', 0],
  ])('judges the phone %s as state %i', (text, state) => {
    const judgement = judgePhone(text)
    expect(judgement.state).toBe(state)
    expect(judgement.warning).toBe(state === -1 ? PHONE_WARNING : undefined)
  })

  it('accepts any receiver that is not empty', () => {
    expect(judgeReceiver('王').state).toBe(1)
    expect(judgeReceiver('').state).toBe(0)
  })

  it('writes the state and warning onto the field and reports whether it is filled in', () => {
    const field: JudgedField = { val: 'x', state: 0, warnningMsg: '' }
    expect(applyJudgement(field, judgePhone('x'))).toBe(false)
    expect(field).toMatchObject({ state: -1, warnningMsg: PHONE_WARNING })
    // The field's own val plays no part; only the judgement counts. A valid one carries no
    // warning, so the earlier warnningMsg stays on the field and only the state changes.
    expect(applyJudgement(field, judgePhone('13800138000'))).toBe(true)
    expect(field.state).toBe(1)
  })
})
