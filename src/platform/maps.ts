import { createProvider } from './provider'

/** A point in degrees, longitude first as the map pages give it. */
export interface MapPoint {
  lng: number
  lat: number
}

export type DistanceResult = { ok: true; metres: number } | { ok: false; errMsg: string }

export interface MapsService {
  /** The straight-line distance between two points, in metres. */
  distance(from: MapPoint, to: MapPoint): Promise<DistanceResult>
}

const EARTH_RADIUS_M = 6_371_000

const inRange = ({ lng, lat }: MapPoint) =>
  Number.isFinite(lng) && Number.isFinite(lat) && Math.abs(lng) <= 180 && Math.abs(lat) <= 90

const radians = (degrees: number) => (degrees * Math.PI) / 180

/** Great-circle distance on a sphere of the earth's mean radius. */
function haversineMetres(from: MapPoint, to: MapPoint): number {
  const dLat = radians(to.lat - from.lat)
  const dLng = radians(to.lng - from.lng)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)))
}

export const browserMaps: MapsService = {
  async distance(from, to) {
    if (!inRange(from) || !inRange(to)) return { ok: false, errMsg: 'calculateDistance:fail invalid point' }
    return { ok: true, metres: haversineMetres(from, to) }
  },
}

export const mapsProvider = createProvider<MapsService>(() => browserMaps)
export const maps = (): MapsService => mapsProvider.get()
