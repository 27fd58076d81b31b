/*
 * Checks that the demo account's seeded orders under filter "3" have three distinct points each
 * for the map.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from './db.ts'
import { shippingPage } from './freight-orders.ts'

// Runs the seed that freight-orders.ts registered on import, so orders and ids start over.
beforeEach(resetAll)

const onTheirWay = () => shippingPage(10001, '3', 1)

describe('the seeded freight orders', () => {
  it('have orders on their way to draw on the map', () => {
    expect(onTheirWay().length).toBeGreaterThan(0)
  })

  it('start each order on its way from somewhere else than its pick-up place, and are now elsewhere again', () => {
    for (const order of onTheirWay()) {
      const pickUp = `${order.delivery_longitude},${order.delivery_latitude}`
      const start = `${order.start_longitude},${order.start_latitude}`
      const now = `${order.realtime_longitude},${order.realtime_latitude}`
      // The set drops equal strings: a start left at the pick-up place would give 2.
      expect(new Set([pickUp, start, now]).size).toBe(3)
    }
  })
})
