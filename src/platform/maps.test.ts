/*
 * Checks the browser's distance calculation directly, with no provider in between: a known arc,
 * identical points, and points that are out of range or not finite.
 */
import { describe, expect, it } from 'vitest'
import { browserMaps } from './maps'

describe('straight-line distance', () => {
  it('measures one degree of longitude on the equator as about 111.2 km', async () => {
    const result = await browserMaps.distance({ lng: 0, lat: 0 }, { lng: 1, lat: 0 })
    // One degree is π/180 of the 6,371,000 m radius, about 111,194.9 m, hence 111,195; a failed
    // result would yield false and miss it.
    expect(result.ok && Math.round(result.metres)).toBe(111_195)
  })

  it('gives 0 for the same point twice', async () => {
    expect(await browserMaps.distance({ lng: 114.05, lat: 22.54 }, { lng: 114.05, lat: 22.54 })).toEqual({ ok: true, metres: 0 })
  })

  it.each([
    { name: 'a latitude beyond 90', point: { lng: 114, lat: 91 } },
    { name: 'a longitude beyond 180', point: { lng: -181, lat: 22 } },
    { name: 'a coordinate that is not a number', point: { lng: Number.NaN, lat: 22 } },
    { name: 'an infinite coordinate', point: { lng: 114, lat: Infinity } },
  ])('fails for $name', async ({ point }) => {
    const result = await browserMaps.distance(point, { lng: 114, lat: 22 })
    expect(result.ok).toBe(false)
  })
})
