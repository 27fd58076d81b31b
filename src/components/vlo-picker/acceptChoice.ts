import { parseDate, parseTime } from '@/platform/picker'

/** A limit the screen left out or passed as the empty text. */
const missing = (limit: unknown) => limit === undefined || limit === null || limit === ''

const dayKey = (date: { year: number; month: number; day: number }) => date.year * 10000 + date.month * 100 + date.day

const todayKey = (now: Date) => dayKey({ year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() })

/**
 * A date may be chosen unless it lies before today, or it is today and the
 * time of day already chosen for the same booking (`timeOfDay`) has passed.
 */
export function acceptsDate(chosen: string, timeOfDay: unknown, now: Date): boolean {
  if (missing(timeOfDay)) return true
  const date = parseDate(chosen)
  const limit = parseTime(timeOfDay)
  if (!date || limit === undefined) return true
  const day = dayKey(date)
  const today = todayKey(now)
  if (day !== today) return day > today
  return now.getHours() * 60 + now.getMinutes() <= limit
}

/**
 * A time of day may be chosen unless the date already chosen for the same
 * booking lies before today, or it is today and the time is earlier than
 * `earliest` (the time at which the form was opened).
 */
export function acceptsTime(chosen: string, earliest: unknown, date: unknown, now: Date): boolean {
  if (missing(earliest) || missing(date)) return true
  const day = parseDate(date)
  const limit = parseTime(earliest)
  const time = parseTime(chosen)
  if (!day || limit === undefined || time === undefined) return true
  const today = todayKey(now)
  if (dayKey(day) !== today) return dayKey(day) > today
  return time >= limit
}
