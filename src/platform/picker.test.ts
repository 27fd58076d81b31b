/*
 * Opens the real Vant pickers in the document and clicks their own buttons, then checks what the
 * handle's promise yields for each mode. The second group tests the text parsers alone, without
 * drawing anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseDate, parseTime, picker, pickerProvider } from './picker'

afterEach(() => pickerProvider.reset())

const confirmButton = () => document.body.querySelector<HTMLElement>('.van-picker__confirm')!
const cancelButton = () => document.body.querySelector<HTMLElement>('.van-picker__cancel')!

describe('the browser picker', () => {
  it('answers a list choice with its index', async () => {
    // Confirming without turning the column returns the preselected index, here 1 for the second
    // entry.
    const open = picker().open({ mode: 'selector', range: ['退款', '退货'], value: 1 })
    await flushPromises()
    expect(document.body.textContent).toContain('退货')
    confirmButton().click()
    expect(await open.result).toBe(1)
  })

  it('answers one index per column', async () => {
    const open = picker().open({ mode: 'multiSelector', range: [['A', 'B'], ['C', 'D']], value: [1, 0] })
    await flushPromises()
    confirmButton().click()
    expect(await open.result).toEqual([1, 0])
  })

  it('answers a date as a zero-padded text', async () => {
    const open = picker().open({ mode: 'date', value: '2021-03-09', start: '2021-01-01' })
    await flushPromises()
    confirmButton().click()
    expect(await open.result).toBe('2021-03-09')
  })

  it('answers a time as a zero-padded text', async () => {
    const open = picker().open({ mode: 'time', value: '08:05' })
    await flushPromises()
    confirmButton().click()
    expect(await open.result).toBe('08:05')
  })

  it('limits a time from its start without a prop warning, offering no hour before it', async () => {
    // Vue reports a prop that fails its check through console.warn, so the spy catches a `minTime`
    // in the wrong form; "09:15" has to be handed on as "09:15:00".
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const open = picker().open({ mode: 'time', value: '10:30', start: '09:15' })
    await flushPromises()
    expect(warn.mock.calls.flat().join(' ')).not.toContain('minTime')
    warn.mockRestore()
    // The first column holds the hours, which must begin at the start's hour, 09.
    const hours = [...document.body.querySelectorAll('.van-picker-column')[0].querySelectorAll('.van-picker-column__item')].map((item) => item.textContent)
    expect(hours[0]).toBe('09')
    confirmButton().click()
    expect(await open.result).toBe('10:30')
  })

  it('answers nothing when cancelled', async () => {
    const open = picker().open({ mode: 'selector', range: ['a'] })
    await flushPromises()
    cancelButton().click()
    // Undefined sets a cancel apart from index 0, which is a valid choice.
    expect(await open.result).toBeUndefined()
  })
})

describe('date and time texts', () => {
  // One-digit parts are accepted and come back as numbers; month 13 has the right form but fails
  // the range check.
  it.each([
    ['2021-03-09', { year: 2021, month: 3, day: 9 }],
    ['2021-3-9', { year: 2021, month: 3, day: 9 }],
    ['2021-13-01', undefined],
    ['03/09/2021', undefined],
    ['', undefined],
  ])('reads the date %j as %j', (text, parts) => {
    expect(parseDate(text)).toEqual(parts)
  })

  // "08:05" is 8 × 60 + 5 = 485. Seconds are accepted but dropped, so "23:59:10" gives 1439, the
  // last minute of the day; hour 24 is refused.
  it.each([
    ['08:05', 485],
    ['8:5', 485],
    ['23:59:10', 1439],
    ['24:00', undefined],
    ['0805', undefined],
  ])('reads the time %j as %j minutes', (text, minutes) => {
    expect(parseTime(text)).toBe(minutes)
  })
})
