/*
 * Checks the four form validators with tables of texts and expected verdicts, most rows lying
 * close to a rule's edge. The name and ID checks judge the whole text, while the landline and
 * plate checks look for a match anywhere in it, which is why surrounding words are accepted there.
 */
import { describe, expect, it } from 'vitest'
import { isIdNumber, isPersonName, isPhoneNumber, isPlateNumber } from '@/common'

// Latin and Chinese are alternatives for the whole name, so a mix fails. The middle dot belongs to
// neither set, and an empty text fails because at least one character is needed.
describe('name check', () => {
  it.each([
    { text: 'Zhang San', valid: true },
    { text: '张三', valid: true },
    { text: '张San', valid: false },
    { text: '张三1', valid: false },
    { text: '阿卜杜·热合曼', valid: false },
    { text: '', valid: false },
  ])('judges "$text" as valid: $valid', ({ text, valid }) => {
    expect(isPersonName(text)).toBe(valid)
  })
})

// Only lengths 18 and 14 exist in the pattern. The 14-digit row splits into 110105, year 49, month
// 12, day 31 and 00; one more digit fits neither form.
describe('ID-number check', () => {
  it.each([
    { text: '11010519491231002X', valid: true, why: 'upper-case check character' },
    { text: '11010519491231002x', valid: true, why: 'lower-case check character' },
    { text: '440305200001011234', valid: true, why: 'a year beginning with 2' },
    { text: '11010549123100', valid: true, why: 'the 14-digit form' },
    { text: '110105491231002', valid: false, why: '15 digits' },
    { text: '01010519491231002X', valid: false, why: 'a leading 0' },
    { text: '11010519491331002X', valid: false, why: 'month 13' },
    { text: '11010519491232002X', valid: false, why: 'day 32' },
    { text: ' 11010519491231002X', valid: false, why: 'a leading space' },
  ])('$why: $valid', ({ text, valid }) => {
    expect(isIdNumber(text)).toBe(valid)
  })
})

// A text that fails as a mobile number can still pass as a run of 7 to 18 digits, hyphens or
// parentheses. So 12800138000 passes although its second digit is 2, and '12-34-5' passes with
// five digits and two hyphens.
describe('phone check', () => {
  it.each([
    { text: '13800138000', valid: true, why: 'a mobile number' },
    { text: '12800138000', valid: true, why: 'eleven digits that are no mobile number still form a landline run' },
    { text: '电话 0571-88886666 转 8', valid: true, why: 'a landline with words around it' },
    { text: '（0571）8888666', valid: true, why: 'full-width parentheses' },
    { text: '123456', valid: false, why: 'six digits' },
    { text: '12-34-5', valid: true, why: 'seven characters of digits and hyphens' },
    { text: 'abc', valid: false, why: 'letters only' },
  ])('$why', ({ text, valid }) => {
    expect(isPhoneNumber(text)).toBe(valid)
  })
})

describe('plate check', () => {
  it.each([
    { text: '粤B12345', valid: true, why: 'a province character, a letter and five digits' },
    { text: '粤BA2C45', valid: true, why: 'letters and digits after the city letter' },
    { text: '粤ba2c45', valid: false, why: 'the same in lower case' },
    { text: '京A1234学', valid: true, why: 'a learner plate' },
    { text: '粤B12345D', valid: true, why: 'a new-energy plate with D after five digits' },
    { text: '粤BD12345', valid: true, why: 'a new-energy plate with D first' },
    { text: '车牌是粤B12345啊', valid: true, why: 'extra characters around a valid plate' },
    { text: '粤B1I345', valid: false, why: 'an I among the last five' },
    { text: '粤B123', valid: false, why: 'too short' },
  ])('$why', ({ text, valid }) => {
    expect(isPlateNumber(text)).toBe(valid)
  })
})
