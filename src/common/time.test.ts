/*
 * Checks the two label makers at the points where one form gives way to the next. The functions
 * read the clock themselves, so each case that depends on it sets the faked system time before
 * calling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { convertTime, createTime } from './time'

/** Local (Asia/Shanghai) time in ms. */
const at = (year: number, month: number, day: number, h = 0, m = 0, s = 0, ms = 0) =>
  new Date(year, month - 1, day, h, m, s, ms).getTime()

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('createTime', () => {
  // 0 is falsy, so it is read as "no message before" and not as a time in 1970.
  it.each([undefined, 0])('gives the full local time without leading zeros in the date when called with %s', (last) => {
    vi.setSystemTime(at(2021, 3, 5, 8, 4, 9))
    expect(createTime(last)).toBe('2021.3.5 08:04:09')
  })

  // Both limits are exclusive: a gap of 300000 ms still joins the message before, and 86400000 ms
  // still shows only hours and minutes.
  it.each([
    ['exactly five minutes ago', 300_000, ''],
    ['five minutes and 1 ms ago', 300_001, '14:07'],
    ['exactly one day ago', 86_400_000, '14:07'],
    ['one day and 1 ms ago', 86_400_001, '2021年11月30日 14:07'],
    ['a moment ago', 1_000, ''],
  ])('labels a message whose predecessor was sent %s', (_, gap, label) => {
    const now = at(2021, 11, 30, 14, 7, 30)
    vi.setSystemTime(now)
    expect(createTime(now - gap)).toBe(label)
  })
})

describe('convertTime', () => {
  // Calendar dates decide, not elapsed hours: 23:30 to 00:10 is 40 minutes yet one day. A time
  // ahead of the clock gives -1 days and falls through to hours and minutes.
  it.each([
    ['earlier today', at(2021, 3, 5, 8, 5), at(2021, 3, 5, 20, 0), '08:05', '08:05'],
    ['23:30 yesterday, seen at 00:10', at(2021, 3, 4, 23, 30), at(2021, 3, 5, 0, 10), '昨天', '昨天 23:30'],
    ['the last evening of a month, seen on the first', at(2021, 2, 28, 23, 30), at(2021, 3, 1, 0, 10), '昨天', '昨天 23:30'],
    ['new year’s eve, seen on new year’s day', at(2020, 12, 31, 23, 30), at(2021, 1, 1, 0, 10), '昨天', '昨天 23:30'],
    ['the day before yesterday, under 48 hours ago', at(2021, 3, 3, 23, 59), at(2021, 3, 5, 0, 1), '2021/3/3', '2021年3月3日 23:59'],
    ['last year', at(2020, 7, 9, 6, 3), at(2021, 3, 5, 12, 0), '2020/7/9', '2020年7月9日 06:03'],
    ['a time ahead of the phone clock', at(2021, 3, 6, 9, 0), at(2021, 3, 5, 12, 0), '09:00', '09:00'],
  ])('labels a time of %s', (_, time, now, listForm, chatForm) => {
    vi.setSystemTime(now)
    expect(convertTime(time)).toBe(listForm)
    expect(convertTime(time, 0)).toBe(listForm)
    expect(convertTime(time, 1)).toBe(chatForm)
  })

  it('gives an empty label for a time that is not a number', () => {
    expect(convertTime(Number('x'))).toBe('')
  })
})
