import { codeIs, isId, isRecord, records, textOf, type Loose } from '@/common'

export const PASSED = 1

interface NoticeEntry {
  title: '车辆审核' | '门店审核'
  time: string
  /** The audit's result: 1 passed, any other value not passed. */
  type: unknown
  id: number | string
}

export interface NoticeGroup {
  time: string
  data: NoticeEntry[]
}

const UNDER_AUDIT = 0

/** The decided entries of a day: a code that says under audit, or none at all, is not a result. */
function decided(day: Loose, member: 'status' | 'store_verify', title: NoticeEntry['title']): NoticeEntry[] {
  return records(day.data)
    .filter((entry) => isId(entry.id) && isId(entry[member]) && !codeIs(entry[member], UNDER_AUDIT))
    .map((entry) => ({ title, time: textOf(entry.add_time), type: entry[member], id: entry.id as number | string }))
}

/**
 * The audit results by day: the driver days in answer order, a store result
 * joining the day of the same time, else a day of its own after them. Days
 * without a decided entry are left out, wherever they stand.
 */
export function noticeGroupsOf(data: unknown): NoticeGroup[] {
  const answer = isRecord(data) ? data : {}
  const groups: NoticeGroup[] = records(answer.vehicle).map((day) => ({ time: textOf(day.add_time), data: decided(day, 'status', '车辆审核') }))
  for (const day of records(answer.store)) {
    const time = textOf(day.add_time)
    const entries = decided(day, 'store_verify', '门店审核')
    const sameDay = groups.find((group) => group.time === time)
    if (sameDay) sameDay.data.push(...entries)
    else groups.push({ time, data: entries })
  }
  return groups.filter((group) => group.data.length > 0)
}
