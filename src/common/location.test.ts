/*
 * Covers two layers of the location lookup. getCurrentLocation runs against a replaced locator and
 * has to complete with a record even when that locator rejects. The browser service runs against a
 * hand-made Geolocation object and has to turn each browser outcome, including silence, into a
 * record whose errMsg tells success from failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserLocation, locationProvider } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { getCurrentLocation } from './location'
import { isLocated } from './types'

afterEach(() => {
  locationProvider.reset()
  vi.useRealTimers()
})

/** A geolocation that answers every request with a fix or with the error of `code`. */
function geolocation(answer: { latitude: number; longitude: number } | { code: number; message: string }): Geolocation {
  return {
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      // A member named code marks the answer as an error, so the failure callback gets it;
      // otherwise the answer itself serves as the coords. Either callback runs synchronously,
      // inside getCurrentPosition.
      if ('code' in answer) fail?.({ ...answer, PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as GeolocationPositionError)
      else ok({ coords: answer, timestamp: 0 } as unknown as GeolocationPosition)
    },
  } as unknown as Geolocation
}

describe('getCurrentLocation', () => {
  it('completes with the position, its address and an "ok" status', async () => {
    locationProvider.use(createFakeLocation())
    const record = await getCurrentLocation()
    expect(isLocated(record)).toBe(true)
    expect(record).toMatchObject({ latitude: 22.543096, address: { city: '深圳市' }, errMsg: 'getLocation:ok' })
  })

  it('completes with the failure record when location is switched off', async () => {
    locationProvider.use(createFakeLocation().fail())
    const record = await getCurrentLocation()
    expect(record.errMsg).not.toContain('ok')
  })

  it('completes with a failure record when the location service throws', async () => {
    // The rejection is turned into a record from the error's name, not its message, so this one
    // reads "getLocation:fail Error".
    locationProvider.use({ getLocation: () => Promise.reject(new Error('x')) })
    expect((await getCurrentLocation()).errMsg).toMatch(/^getLocation:fail/)
  })
})

describe('the browser location service', () => {
  it('gives the browser position with empty address texts when nothing geocodes it', async () => {
    const record = await createBrowserLocation(geolocation({ latitude: 31.2, longitude: 121.5 })).getLocation()
    expect(record).toEqual({
      latitude: 31.2,
      longitude: 121.5,
      address: { province: '', city: '', district: '' },
      errMsg: 'getLocation:ok',
    })
  })

  // Success is recognised by "ok" inside errMsg, and the word "token" in the second message
  // contains those letters. Copying the browser's message into the status text would make that
  // failure look like a position.
  it.each([
    [1, 'User denied Geolocation'],
    [2, 'Network location provider: token invalid'],
    [3, 'Timeout expired'],
  ])('turns browser error %i into a status text without "ok"', async (code, message) => {
    const record = await createBrowserLocation(geolocation({ code, message })).getLocation()
    expect(record.errMsg).toMatch(/^getLocation:fail/)
    expect(record.errMsg).not.toContain('ok')
  })

  it('gives up with a failure when the permission prompt is never answered', async () => {
    vi.useFakeTimers()
    // This service calls neither callback, so only the service's own time limit can end the
    // request.
    const silent = { getCurrentPosition: () => {} } as unknown as Geolocation
    let record: unknown
    void createBrowserLocation(silent).getLocation().then((r) => (record = r))
    // The limit is 30 seconds: nothing has settled at 29,999 ms, and one more millisecond gives
    // the failure. The async form of advancing also lets the promise callbacks run before the next
    // check.
    await vi.advanceTimersByTimeAsync(29_999)
    expect(record).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(record).toEqual({ errMsg: 'getLocation:fail timeout' })
  })

  it('fails without a geolocation service', async () => {
    expect(await createBrowserLocation(undefined).getLocation()).toEqual({ errMsg: 'getLocation:fail unsupported' })
  })
})
