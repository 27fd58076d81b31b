import { isRecord } from '@/common'
import type { StationPickMessage } from '@/types/car-use'

const stationName = (station: unknown) => (isRecord(station) && typeof station.text === 'string' ? station.text.trim() : '')

/** The two stations of a posted object, or null unless both are named. */
export function readStationPick(posted: unknown): StationPickMessage | null {
  if (!isRecord(posted)) return null
  const from = stationName(posted.from)
  const to = stationName(posted.to)
  return from && to ? { from: { text: from }, to: { text: to } } : null
}
