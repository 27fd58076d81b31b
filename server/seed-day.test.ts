/*
 * Checks that seeded orders, freight, coupons and comments carry dates near the day the demo
 * back-end started. Records are gathered from the stores and routes, their dates are pulled out of
 * the JSON text, and `daysFromStart` measures each against `seedDate()`, negative for the past.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callRoute } from '../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from './db.ts'
import { ordersOf } from './orders.ts'
import { shippingPage } from './freight-orders.ts'
import userCenter from './routes/user-center.ts'
import comments from './routes/comments.ts'
import { seedDate } from './seed-day.ts'

const DAY_MS = 86_400_000

let demo: DemoUser
beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

/** Every "YYYY-MM-DD" in a seeded record, however deep. */
const datesIn = (value: unknown) => [...JSON.stringify(value).matchAll(/\b(\d{4})-(\d{2})-(\d{2})\b/g)].map((match) => match[0])
/**
 * Both dates parse as midnight UTC, so the gap is whole days: a coupon start from `seedDate(-30)`
 * gives -30.
 */
const daysFromStart = (date: string) => Math.round((Date.parse(date) - Date.parse(seedDate())) / DAY_MS)

describe('the dates of the demo seeds', () => {
  it('count from the day the demo back-end started', async () => {
    const seeded = {
      orders: ordersOf(demo.id),
      freight: [1, 2, 3].flatMap((page) => shippingPage(demo.id, '', page)),
      coupons: await callRoute(userCenter, 'POST', '/api/user/get_coupon', {}, demo),
      comments: await Promise.all([1, 2].map((page) => callRoute(comments, 'POST', '/api/goods/get_comment_list_by_goods', { goods_id: 168, page }))),
    }
    const dates = datesIn(seeded)
    // Without this the loop below would pass on an empty list.
    expect(dates.length).toBeGreaterThan(40)
    // Recent past and near future only: nothing that reads as a year gone by.
    for (const date of dates) expect(Math.abs(daysFromStart(date)), date).toBeLessThanOrEqual(90)
  })

  it('keep the seeded coupons valid on the start day', async () => {
    const answer = (await callRoute(userCenter, 'POST', '/api/user/get_coupon', {}, demo)) as { data: Array<{ coupon: { use_start_time: string; use_end_time: string } }> }
    expect(answer.data.length).toBeGreaterThan(0)
    for (const { coupon } of answer.data) {
      expect(daysFromStart(coupon.use_start_time)).toBeLessThanOrEqual(0)
      // The end must lie after the start day, while the start may fall on it: the seeds run from
      // -30 to 30 and from -30 to 90.
      expect(daysFromStart(coupon.use_end_time)).toBeGreaterThan(0)
    }
  })

  it('number the orders by the start day', () => {
    // 2027-01-01 becomes 20270101, the form that follows the `VL` and `SP` prefixes.
    const day = seedDate().replaceAll('-', '')
    expect(ordersOf(demo.id).every((order) => order.record.order_no.startsWith(`VL${day}`))).toBe(true)
    expect(shippingPage(demo.id, '', 1).every((order) => order.order_sn.startsWith(`SP${day}`))).toBe(true)
  })
})
