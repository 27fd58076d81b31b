import { codeIs, isRecord, records, textOf, type Loose } from '@/common'

/** Status of a shown row: the record's `type`, or riding for the row the screen adds. */
export const ALIGHTED = 1
export const RIDING = -1

interface StatusRow {
  name: string
  station: string
  status: number
}

export interface LiveRide {
  lineName: string
  plateNumber: string
  driverPhone: string
  rows: StatusRow[]
  /** The student has alighted: the time text is the whole ride. */
  finish: boolean
  /** The length of a finished ride, in seconds. */
  rideSeconds: number
  /** The boarding time of a running ride (Unix seconds), or null when there is none to count from. */
  boardedAt: number | null
}

const STATUS_TEXTS: Record<number, string> = { [ALIGHTED]: '已下车', [RIDING]: '乘车中' }
export const statusText = (status: number): string => STATUS_TEXTS[status] ?? '已上车'

const member = (value: unknown, key: string): string => (isRecord(value) ? textOf(value[key]) : '')
const seconds = (value: unknown): number | null => (textOf(value) === '' || !Number.isFinite(Number(value)) ? null : Number(value))

/** The first line detail of an answer, or undefined when it holds none; a row without its ride records is no line detail. */
export function firstLineDetail(answer: unknown): Loose | undefined {
  const data = isRecord(answer) ? answer.data : undefined
  const first = records(isRecord(data) ? data.data : undefined)[0]
  return first && Array.isArray(first.stu_ride) ? first : undefined
}

/** What the screen shows of one student's ride on the line; `sid` is compared with `stu_no` by value. */
export function liveRideOf(detail: Loose, sid: string): LiveRide {
  const mine = records(detail.stu_ride).filter((ride) => textOf(ride.stu_no) !== '' && textOf(ride.stu_no) === sid)
  const rows = mine.map((ride) => ({
    name: textOf(ride.stu_name),
    station: textOf(codeIs(ride.type, ALIGHTED) ? ride.down_site_name : ride.up_site_name),
    status: codeIs(ride.type, ALIGHTED) ? ALIGHTED : 0,
  }))
  const ride: LiveRide = {
    lineName: textOf(detail.line_name),
    plateNumber: member(detail.vehicle, 'plate_number'),
    driverPhone: member(detail.driver, 'phone'),
    rows,
    finish: false,
    rideSeconds: 0,
    boardedAt: null,
  }
  if (mine.length === 0) return ride
  const alighted = mine.find((record) => codeIs(record.type, ALIGHTED))
  if (alighted) {
    const up = seconds(alighted.up_time)
    const down = seconds(alighted.down_time)
    return { ...ride, finish: true, rideSeconds: up === null || down === null ? 0 : down - up }
  }
  const boarding = mine.find((record) => codeIs(record.type, 0))
  return {
    ...ride,
    rows: [...rows, { name: textOf(mine[0].stu_name), station: '', status: RIDING }],
    boardedAt: boarding ? seconds(boarding.up_time) : null,
  }
}
