import type { AuditDay } from '../src/types/store.ts'

/** One audit of an application: pending (0), passed (1) or refused (2), with the time of its last change. */
export interface AuditRecord {
  id: number
  at: Date
  result: number
}

export const PENDING = 0
export const PASSED = 1
export const REFUSED = 2

/** The back-end speaks China time. */
const CHINA_OFFSET_MS = 8 * 3600 * 1000

/** "2021-03-23 14:05" in China time. */
function chinaTime(at: Date): string {
  return new Date(at.getTime() + CHINA_OFFSET_MS).toISOString().slice(0, 16).replace('T', ' ')
}

/** The moment `days` days before `now` at the given China time of day. */
export function daysBefore(now: Date, days: number, hour: number, minute: number): Date {
  const day = new Date(now.getTime() + CHINA_OFFSET_MS - days * 86_400_000)
  day.setUTCHours(hour, minute, 0, 0)
  return new Date(day.getTime() - CHINA_OFFSET_MS)
}

/** Audits by day, the latest day and the latest audit first; the result under `member`. */
export function auditDays(audits: readonly AuditRecord[], member: 'status' | 'store_verify'): AuditDay[] {
  const days: AuditDay[] = []
  // Ids grow with every application: they order audits of the same moment.
  for (const audit of [...audits].sort((a, b) => b.at.getTime() - a.at.getTime() || b.id - a.id)) {
    const time = chinaTime(audit.at)
    const dayText = time.slice(0, 10)
    let day = days.find((item) => item.add_time === dayText)
    if (!day) days.push((day = { add_time: dayText, data: [] }))
    day.data.push({ id: audit.id, add_time: time, [member]: audit.result })
  }
  return days
}
