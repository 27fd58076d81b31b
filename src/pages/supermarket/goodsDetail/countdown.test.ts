/*
 * Checks the countdown arithmetic on plain numbers, without a screen or timers.
 */
import { describe, expect, it } from 'vitest'
import { secondsLeft, splitTimeLeft } from './countdown'

describe('seckill time left', () => {
  // 59 and 60 lie on either side of the carry into minutes, and -30 must come out like 0.
  it.each([
    { left: 86_400 + 3_600 + 60 + 1, parts: { day: 1, hours: 1, minus: 1, seconds: 1 } },
    { left: 86_400 + 3_600 + 60, parts: { day: 1, hours: 1, minus: 1, seconds: 0 } },
    { left: 59, parts: { day: 0, hours: 0, minus: 0, seconds: 59 } },
    { left: 60, parts: { day: 0, hours: 0, minus: 1, seconds: 0 } },
    { left: 0, parts: { day: 0, hours: 0, minus: 0, seconds: 0 } },
    { left: -30, parts: { day: 0, hours: 0, minus: 0, seconds: 0 } },
  ])('splits $left s into its parts, never below zero', ({ left, parts }) => {
    expect(splitTimeLeft(left)).toEqual(parts)
  })

  it('counts whole Unix seconds of the clock, cut toward zero', () => {
    // 999,999 ms is cut to second 999, which leaves 1. The clock then stays in second 1,000 up to
    // 1,000,999 ms, so the result turns negative only at 1,001,000.
    expect(secondsLeft(1_000, 999_999)).toBe(1)
    expect(secondsLeft(1_000, 1_000_999)).toBe(0)
    expect(secondsLeft(1_000, 1_001_000)).toBe(-1)
  })
})
