import { isRecord, records, textOf, type Loose } from '@/common'
import { safePicture } from '@/components/shared/safePicture'

/** A line as its card shows it. */
export interface LineCard {
  id: string
  start: string
  end: string
  lineName: string
  plateNumber: string
  driverName: string
  /** The timetable picture, or empty when the line has none. */
  timetable: string
}

const member = (value: unknown, key: string): string => (isRecord(value) ? textOf(value[key]) : '')

function lineCard(row: Loose): LineCard {
  const stations = records(row.site).map((site) => textOf(site.site_name))
  return {
    id: textOf(row.id),
    start: stations[0] ?? '',
    end: stations.at(-1) ?? '',
    lineName: textOf(row.line_name),
    plateNumber: member(row.vehicle, 'plate_number'),
    driverName: member(row.driver, 'nickname'),
    timetable: safePicture(member(row.daily, 'moment_url')) ?? '',
  }
}

/** The line cards of a line-list answer, in its order; rows without an id are left out. */
export function readLineCards(answer: unknown): LineCard[] {
  return records(isRecord(answer) ? answer.data : undefined)
    .map(lineCard)
    .filter((card) => card.id !== '')
}
