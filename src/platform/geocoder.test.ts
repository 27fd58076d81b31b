/*
 * Checks the HTTP geocoder against a stubbed `fetch` that answers one fixed body and logs the
 * addresses it was called with, so no network is used.
 */
import { describe, expect, it } from 'vitest'
import { createHttpGeocoder } from './geocoder'

const answering = (body: unknown, seen: string[] = []) =>
  (async (url: string) => {
    seen.push(url)
    return new Response(typeof body === 'string' ? body : JSON.stringify(body))
  }) as unknown as typeof fetch

describe('reverse geocoding over HTTP', () => {
  it('asks with the position in the query and reads the three names', async () => {
    const seen: string[] = []
    const geocode = createHttpGeocoder('https://maps.example/map/regeo', answering({ province: '广东省', city: '深圳市', district: '福田区', extra: 1 }, seen))
    expect(await geocode(22.54, 114.05)).toEqual({ province: '广东省', city: '深圳市', district: '福田区' })
    expect(seen).toEqual(['https://maps.example/map/regeo?lat=22.54&lng=114.05'])
  })

  it('reads members that are not texts as empty texts', async () => {
    // The number, the null and the absent `district` each fail the geocoder's string check, so all
    // three come back as empty texts.
    const geocode = createHttpGeocoder('/map/regeo', answering({ province: 7, city: null }))
    expect(await geocode(1, 2)).toEqual({ province: '', city: '', district: '' })
  })
})
