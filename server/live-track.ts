import type { StudentRide } from '../src/types/car-use.ts'
import { lineDetailOf, linesOf } from './car-use-data.ts'

/** How long the bus takes along a whole line; a riding student's bus is that far on its way. */
const RIDE_S = 40 * 60

/**
 * What the live track page draws of one student's ride of the day: the line's
 * stations in order, and positions along them counted in stations (1.5 is
 * halfway between the second and the third). The bus ran from the first
 * station to `bus`; the student rode from `student[0]` to `student[1]`.
 */
export interface LiveTrack {
  stations: string[]
  bus: number
  student: [number, number]
}

/** The track of a student's ride today on a line the account follows; null when there is none to draw. */
export function liveTrackOf(phone: string, lineId: string, studentNo: string, nowMs: number): LiveTrack | null {
  const line = linesOf(phone).find((busLine) => String(busLine.id) === lineId)
  if (!line) return null
  const records = lineDetailOf(line, nowMs).stu_ride.filter((ride) => String(ride.stu_no) === studentNo)
  const boarding = records.find((ride) => ride.type === 0) ?? records[0]
  if (!boarding) return null
  const stations = line.site.map((site) => site.site_name)
  const last = Math.max(0, stations.length - 1)
  const stationOf = (name: string) => Math.max(0, stations.indexOf(name))
  const from = stationOf(boarding.up_site_name)
  const alighted: StudentRide | undefined = records.find((ride) => ride.type === 1)
  if (alighted) return { stations, bus: last, student: [from, stationOf(alighted.down_site_name)] }
  const share = Math.min(0.9, Math.max(0, (nowMs / 1000 - boarding.up_time) / RIDE_S))
  const bus = Number((from + (last - from) * share).toFixed(3))
  return { stations, bus, student: [from, bus] }
}
