import type { LocatedPosition, PositionFailure, LocationService } from './location'

/**
 * Answers position requests with `answer`: a position (by default one in
 * Shenzhen) or, after `fail()`, the failure record. `requests` counts them.
 */
export function createFakeLocation(answer?: LocatedPosition | PositionFailure) {
  const fake = {
    requests: 0,
    answer:
      answer ??
      ({
        latitude: 22.543096,
        longitude: 114.057865,
        address: { province: '广东省', city: '深圳市', district: '福田区' },
        errMsg: 'getLocation:ok',
      } as LocatedPosition | PositionFailure),
    fail(errMsg = 'getLocation:fail auth deny') {
      fake.answer = { errMsg }
      return fake
    },
    async getLocation() {
      fake.requests += 1
      return fake.answer
    },
  }
  return fake satisfies LocationService
}
