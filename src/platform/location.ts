import { config } from '@/config'
import { createHttpGeocoder } from './geocoder'
import { createProvider } from './provider'

export interface PositionAddress {
  province: string
  city: string
  district: string
  [extra: string]: unknown
}

/** A position in WGS-84 with its address; `errMsg` is "getLocation:ok". */
export interface LocatedPosition {
  latitude: number
  longitude: number
  address: PositionAddress
  errMsg: string
}

/** No position could be had; `errMsg` begins "getLocation:fail" and never contains "ok". */
export interface PositionFailure {
  errMsg: string
  latitude?: undefined
  longitude?: undefined
  address?: undefined
}

export interface LocationService {
  /** One position request; always settles, with the position or the failure record. */
  getLocation(): Promise<LocatedPosition | PositionFailure>
}

const LOCATE_TIMEOUT_MS = 20_000
/**
 * The browser's own time-out only starts once the user has allowed location;
 * a permission prompt left unanswered would keep the request open for ever.
 */
const LOCATE_GUARD_MS = 30_000

// Fixed texts: the browser's own messages could contain "ok" ("token", "blocked").
const FAILURES: Record<number, string> = {
  1: 'getLocation:fail auth deny',
  2: 'getLocation:fail position unavailable',
  3: 'getLocation:fail timeout',
}

/** Turns coordinates into an address; the browser has no such service, so the texts stay empty. */
export type ReverseGeocoder = (latitude: number, longitude: number) => Promise<PositionAddress>

const noGeocoder: ReverseGeocoder = async () => ({ province: '', city: '', district: '' })

export function createBrowserLocation(
  geolocation: Geolocation | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation,
  geocode: ReverseGeocoder = noGeocoder,
): LocationService {
  return {
    getLocation() {
      return new Promise((settle) => {
        if (!geolocation) {
          settle({ errMsg: 'getLocation:fail unsupported' })
          return
        }
        const guard = setTimeout(() => settle({ errMsg: FAILURES[3] }), LOCATE_GUARD_MS)
        const resolve = (record: LocatedPosition | PositionFailure) => {
          clearTimeout(guard)
          settle(record)
        }
        geolocation.getCurrentPosition(
          async ({ coords }) => {
            let address: PositionAddress
            try {
              address = await geocode(coords.latitude, coords.longitude)
            } catch {
              address = await noGeocoder(0, 0)
            }
            resolve({ latitude: coords.latitude, longitude: coords.longitude, address, errMsg: 'getLocation:ok' })
          },
          (error) => resolve({ errMsg: FAILURES[error.code] ?? 'getLocation:fail' }),
          { enableHighAccuracy: true, timeout: LOCATE_TIMEOUT_MS, maximumAge: 0 },
        )
      })
    },
  }
}

export const locationProvider = createProvider<LocationService>(() => createBrowserLocation(undefined, createHttpGeocoder(config.geocodeUrl)))
export const locator = (): LocationService => locationProvider.get()
