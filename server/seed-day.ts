/**
 * The day the demo back-end started, in China time. Seeded dates (orders,
 * traces, coupons, comments, freight) are counted from it, so a demo started
 * today never shows the dates of another year as its recent past.
 */
const CHINA_OFFSET_MS = 8 * 3600_000
const DAY_MS = 86_400_000
const startedAt = Date.now()

/** "2027-01-01 14:05:06" (China time): the start day moved by `days`, at the given time of day. */
export function seedTime(days: number, clock = '00:00:00'): string {
  return `${seedDate(days)} ${clock}`
}

/** "2027-01-01" (China time): the start day moved by `days`. */
export function seedDate(days = 0): string {
  return new Date(startedAt + CHINA_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10)
}

/** "20270101": the start day as order numbers and codes carry it. */
export const seedDayCode = () => seedDate().replaceAll('-', '')
