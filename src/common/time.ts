/** Time labels of chats and lists, in the phone's local time. */
import { twoDigits } from './read'

const DAY_MS = 86_400_000
const GROUP_GAP_MS = 300_000


interface LocalParts {
  year: number
  month: number
  day: number
  hm: string
  hms: string
}

function localParts(date: Date): LocalParts {
  const hm = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hm,
    hms: `${hm}:${twoDigits(date.getSeconds())}`,
  }
}

const longForm = (p: LocalParts) => `${p.year}年${p.month}月${p.day}日 ${p.hm}`

/**
 * Without `last`: the current time as "2021.3.5 08:04:09".
 * With the time of the message before: the label of a message made now — the
 * long date form after more than a day, hours and minutes after more than five
 * minutes, and "" when the new message joins the one before.
 */
export function createTime(last?: number): string {
  const now = Date.now()
  const parts = localParts(new Date(now))
  if (!last) return `${parts.year}.${parts.month}.${parts.day} ${parts.hms}`
  const gap = now - last
  if (gap > DAY_MS) return longForm(parts)
  if (gap > GROUP_GAP_MS) return parts.hm
  return ''
}

/** Whole calendar days from the local date of `then` to the local date of `now`. */
function calendarDaysBetween(then: Date, now: Date): number {
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS
  return dayNumber(now) - dayNumber(then)
}

/**
 * The label of a past time (ms). Mode 1 is the chat form ("08:05", "昨天 08:05",
 * "2021年3月5日 08:05"); any other mode the list form ("08:05", "昨天", "2021/3/5").
 * A time ahead of the phone's clock counts as today.
 */
export function convertTime(time: number, mode?: number): string {
  if (!Number.isFinite(time)) return ''
  const then = new Date(Math.floor(time / 1000) * 1000)
  const parts = localParts(then)
  const days = calendarDaysBetween(then, new Date())
  if (mode === 1) {
    if (days >= 2) return longForm(parts)
    if (days === 1) return `昨天 ${parts.hm}`
    return parts.hm
  }
  if (days >= 2) return `${parts.year}/${parts.month}/${parts.day}`
  if (days === 1) return '昨天'
  return parts.hm
}
