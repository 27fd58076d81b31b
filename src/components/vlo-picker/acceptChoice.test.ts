/*
 * Runs tables of dates and times through acceptsDate and acceptsTime against 15 March 2021. The
 * clock is an argument of both functions, so no fake timers are needed. Days other than today are
 * settled by the date alone; today's rows go on to compare minutes.
 */
import { describe, expect, it } from 'vitest'
import { acceptsDate, acceptsTime } from './acceptChoice'

// The phone's clock in these cases: 2021-03-15, at the hour and minute given.
const at = (hour: number, minute: number) => new Date(2021, 2, 15, hour, minute, 30)

describe('acceptsDate', () => {
  // At 18:00 the clock gives 1080 minutes, equal to the limit, and passes; 18:01 gives 1081 and
  // fails. 2021-04-02 passes because 20210402 > 20210315, although day 2 is smaller than day 15.
  it.each([
    ['today at 17:59', '2021-03-15', '18:00', at(17, 59), true],
    ['today at 18:00', '2021-03-15', '18:00', at(18, 0), true],
    ['today at 18:01', '2021-03-15', '18:00', at(18, 1), false],
    ['today an hour past the chosen time', '2021-03-15', '18:00', at(19, 0), false],
    ['tomorrow late at night', '2021-03-16', '00:00', at(23, 59), true],
    ['next month with a smaller day number', '2021-04-02', '08:00', at(12, 0), true],
    ['next year in an earlier month', '2022-01-20', '08:00', at(12, 0), true],
    ['yesterday', '2021-03-14', '23:59', at(0, 0), false],
    ['a day of last month with a larger day number', '2021-02-28', '23:00', at(8, 0), false],
  ])('%s: %s with the time of day %s is accepted: %s', (_case, date, timeOfDay, now, accepted) => {
    expect(acceptsDate(date, timeOfDay, now)).toBe(accepted)
  })

  // The date lies before today, yet it passes: a missing time of day returns before the date is
  // looked at.
  it.each([undefined, ''])('accepts every date when no time of day is given (%j)', (timeOfDay) => {
    expect(acceptsDate('2020-01-01', timeOfDay, at(12, 0))).toBe(true)
  })
})

describe('acceptsTime', () => {
  // 10:30 is 630 minutes. 09:45 is 585 and fails, although its minute 45 is larger than 30.
  it.each([
    ['the limit itself', '10:30', '2021-03-15', true],
    ['a later hour', '11:00', '2021-03-15', true],
    ['one minute before the limit', '10:29', '2021-03-15', false],
    ['an earlier hour with a larger minute', '09:45', '2021-03-15', false],
    ['an early time tomorrow', '08:00', '2021-03-16', true],
    ['a late time on a past date', '23:00', '2021-03-14', false],
  ])('%s (%s on %s) is accepted: %s', (_case, time, date, accepted) => {
    expect(acceptsTime(time, '10:30', date, at(9, 0))).toBe(accepted)
  })

  it('compares with the limit the screen gave, not with the clock', () => {
    // The clock supplies just the day here; its hour, 22:00, plays no part.
    expect(acceptsTime('10:30', '10:30', '2021-03-15', at(22, 0))).toBe(true)
  })

  it.each([
    ['no limit', undefined, '2021-03-15'],
    ['an empty limit', '', '2021-03-15'],
    ['no date', '10:30', undefined],
    ['an empty date', '10:30', ''],
  ])('accepts any time with %s', (_case, limit, date) => {
    expect(acceptsTime('00:00', limit, date, at(9, 0))).toBe(true)
  })
})
