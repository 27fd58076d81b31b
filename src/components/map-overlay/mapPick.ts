import { isRecord } from '@/common'
import type { LngLat, PlaceArea } from '@/store/types'

/** A place the map page "/map/index_for_ios.html" reported. */
export interface MapPlace {
  /** The place's text, shown as text only. */
  location: string
  latlng: LngLat
  area: PlaceArea
}

/** What one posted object of the picking page says. */
export interface MapPick {
  place: MapPlace | null
  confirm: boolean
}

const inRange = (lng: unknown, lat: unknown): lng is number =>
  typeof lng === 'number' && typeof lat === 'number' && Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90

/** A name of the geocoding result; the map service writes a missing one as an empty list. */
function areaText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  return Array.isArray(value) && value.length === 0 ? '' : undefined
}

function readArea(allData: unknown): PlaceArea | undefined {
  const component = isRecord(allData) && isRecord(allData.regeocode) ? allData.regeocode.addressComponent : undefined
  if (!isRecord(component)) return undefined
  const province = areaText(component.province)
  const city = areaText(component.city)
  const district = areaText(component.district)
  if (province === undefined || city === undefined || district === undefined) return undefined
  return { province, city, district }
}

/**
 * Reads one posted object: a place only with a non-empty text `location`,
 * coordinates that are finite and in range, and the three address texts.
 */
export function readMapPick(posted: unknown): MapPick {
  if (!isRecord(posted)) return { place: null, confirm: false }
  const confirm = Boolean(posted.confirm)
  const { location, latlng } = posted
  if (typeof location !== 'string' || location === '' || !isRecord(latlng) || !inRange(latlng.lng, latlng.lat)) return { place: null, confirm }
  const area = readArea(posted.allData)
  if (!area) return { place: null, confirm }
  return { place: { location, latlng: { lng: latlng.lng, lat: latlng.lat as number }, area }, confirm }
}
