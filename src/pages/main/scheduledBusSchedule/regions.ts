import { isRecord, records, textOf } from '@/common'
import type { RegionTimetable } from '@/types/car-use'
import { safePicture } from '@/components/shared/safePicture'

/** The regions of a timetable answer, in its order; a point that is not a number reads as NaN. */
export function readRegions(answer: unknown): RegionTimetable[] {
  return records(isRecord(answer) ? answer.data : undefined).map((row) => ({
    region: textOf(row.region),
    moment_url: safePicture(row.moment_url) ?? '',
    lat: textOf(row.lat) === '' ? NaN : Number(row.lat),
    lng: textOf(row.lng) === '' ? NaN : Number(row.lng),
  }))
}

/** The position of the smallest distance; the earlier one wins a tie. */
export function nearestIndex(distances: number[]): number {
  return distances.reduce((best, distance, index) => (distance < distances[best] ? index : best), 0)
}
