/** Time left of a seckill, in whole days, hours, minutes and seconds. */
export interface TimeLeft {
  day: number
  hours: number
  minus: number
  seconds: number
}

const DAY_S = 86_400
const HOUR_S = 3_600
const MINUTE_S = 60

/** Unix seconds of a clock reading in ms, cut toward zero. */
const unixSeconds = (ms: number): number => Math.trunc(ms / 1000)

/** Seconds left until `endTime` (Unix seconds) at the clock reading `nowMs`; negative once it has passed. */
export const secondsLeft = (endTime: number, nowMs: number): number => endTime - unixSeconds(nowMs)

/** The time left split into its parts; never below zero. */
export function splitTimeLeft(seconds: number): TimeLeft {
  let n = Math.max(0, Math.trunc(seconds))
  const day = Math.trunc(n / DAY_S)
  n -= day * DAY_S
  const hours = Math.trunc(n / HOUR_S)
  n -= hours * HOUR_S
  const minus = Math.trunc(n / MINUTE_S)
  return { day, hours, minus, seconds: n - minus * MINUTE_S }
}
