import type { PositionAddress, ReverseGeocoder } from './location'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/**
 * Reverse geocoding over HTTP: GET `address?lat=…&lng=…` answering JSON with
 * `province`, `city` and `district`. Anything else reads as empty texts.
 */
export function createHttpGeocoder(address: string, send: typeof fetch = (...args) => fetch(...args)): ReverseGeocoder {
  return async (latitude, longitude): Promise<PositionAddress> => {
    const query = new URLSearchParams({ lat: String(latitude), lng: String(longitude) })
    const answer: unknown = await send(`${address}${address.includes('?') ? '&' : '?'}${query}`).then((response) => response.json())
    const found = typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {}
    return { province: text(found.province), city: text(found.city), district: text(found.district) }
  }
}
