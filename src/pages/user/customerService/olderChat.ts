/** What the older chat's contact list and chat share: the log of sent messages and its times. */
import { twoDigits } from '@/common'
import type { TempStorageEntry } from '@/store'

const OLDER_CHAT_PATH = '/pages/user/customerService/customerService'

const DAY_MS = 86_400_000
const GROUP_GAP_MS = 300_000

/**
 * The time label of a message made at `now` after one made at `lastTime`:
 * the full date after more than a day (so always for the first, `lastTime`
 * 0), hours and minutes after more than five minutes, else none.
 */
export function timeLabel(lastTime: number, now = Date.now()): string {
  const date = new Date(now)
  const clock = `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`
  const gap = now - lastTime
  if (gap > DAY_MS) return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日  ${clock}`
  if (gap > GROUP_GAP_MS) return clock
  return ''
}

/** Hours and minutes of a logged time ("2021.3.5 08:04:09" gives "08:04"). */
export function hoursAndMinutes(loggedTime: string): string {
  const clock = loggedTime.slice(loggedTime.indexOf(' ') + 1)
  const lastColon = clock.lastIndexOf(':')
  return lastColon < 0 ? clock : clock.slice(0, lastColon)
}

/** The log entries of one contact that this user wrote, in log order. */
export function loggedWith(log: readonly TempStorageEntry[], contact: string, userPhone: string | null): TempStorageEntry[] {
  return log.filter((entry) => String(entry.id) === contact && userPhone !== null && String(entry.to) === userPhone)
}

/** The screen query that opens the chat with a contact; every value is encoded. */
export function chatAddress(contact: { id: string; avatar: string; title: string }): string {
  const value = encodeURIComponent
  return `${OLDER_CHAT_PATH}?id=${value(contact.id)}&avatar=${value(contact.avatar)}&name=${value(contact.title)}`
}
