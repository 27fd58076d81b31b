/*
 * Checks the notice routes as the demo user, and one freight route whose orders are treated as
 * notices too. Each user's notices are built on that user's first ask and then kept, with read
 * marks changed in place, so a test has to start from a reset and read its baseline before marking
 * anything. Expectations for shop notices are worked out from ordersOf, the same source the seed
 * uses.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import { ordersOf } from '../orders.ts'
import type { Notice, NoticeDay, ShopNotice } from '../../src/types/notice.ts'
import type { ShippingOrder } from '../../src/types/freight.ts'
import notices from './notices.ts'
import freight from './freight.ts'
import { dayLabel } from './home.ts'

type Reply<T = unknown> = { code: number; msg: string; data: T }

let demo: DemoUser
beforeEach(() => {
  // The reset comes first, so that demo is the user record that exists afterwards.
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

const call = async <T>(path: string, body: Record<string, unknown> = {}, user = demo) => (await callRoute(notices, 'POST', path, body, user)) as Reply<T>
const days = <N extends Notice = Notice>(path: string, body: Record<string, unknown> = {}, user = demo) => call<NoticeDay<N>[]>(path, body, user)
const unread = async (user = demo) => (await call<number>('/api/message/unread', {}, user)).data
const all = (answer: Reply<NoticeDay[]>) => answer.data.flatMap((day) => day.data)

describe('the notice lists', () => {
  it('dates the car-use notices over the last three days, newest day first', async () => {
    const { data } = await days('/api/message/get_car_list')
    const now = Date.now()
    // Today's notices are seeded for 7:00 and 6:00. When that hour is still to come they are dated
    // a few minutes back instead: at 5:00 they read 4:53 and 4:46. They are never put before
    // midnight, so today's group exists at any hour.
    expect(data.map((day) => day.times)).toEqual([dayLabel(now), dayLabel(now - 86_400_000), dayLabel(now - 2 * 86_400_000)])
    for (const notice of data.flatMap((day) => day.data)) expect(notice.time).toMatch(/^\d\d:\d\d$/)
  })

  it('answers one car-use notice with its day, that notice first', async () => {
    // Today holds two notices, so the second in the flat list shares a day with the first and has
    // to be moved up to lead it.
    const second = all(await days('/api/message/get_car_list'))[1]
    const { data } = await days('/api/message/get_car_list', { id: second.id })
    expect(data).toHaveLength(1)
    expect(data[0].data[0]).toEqual(second)
    expect((await days('/api/message/get_car_list', { id: 999 })).code).not.toBe(200)
  })

  it('seeds three system notices of which two are unread', async () => {
    const system = all(await days('/api/message/index'))
    expect(system).toHaveLength(3)
    expect(system.filter((notice) => notice.static === 0)).toHaveLength(2)
  })

  it('gives every shipped order of the user a shop notice, one each, unread while the parcel is on its way', async () => {
    const shop = all(await days<ShopNotice>('/api/message/get_logistics_list')) as ShopNotice[]
    // The seed picks orders by their trace alone. Filtering by state as well makes the comparison
    // fail if an order in one of these states has no trace.
    const shipped = ordersOf(demo.id).filter((order) => ['WAITREC', 'WAITCOMMENT', 'FINISH'].includes(order.state) || order.trace)
    expect(shipped.length).toBeGreaterThanOrEqual(8)
    // Both lists are sorted by number, so this compares which orders have a notice, and that each
    // has one, but not the sequence they come in.
    expect(shop.map((notice) => notice.order.id).sort((a, b) => a - b)).toEqual(shipped.map((order) => order.record.id).sort((a, b) => a - b))
    for (const notice of shop) {
      const order = shipped.find((o) => o.record.id === notice.order.id)!
      expect(notice.static === 0).toBe(order.state === 'WAITREC')
    }
    for (const notice of shop) expect(notice.time).toMatch(/^\d\d:\d\d$/)
  })

  it('points every shop notice at the order\'s trace and its first goods', async () => {
    const shop = all(await days<ShopNotice>('/api/message/get_logistics_list')) as ShopNotice[]
    // Without this an empty list would pass, as the loop would check nothing.
    expect(shop.length).toBeGreaterThan(0)
    for (const notice of shop) {
      const order = ordersOf(demo.id).find((o) => o.record.id === notice.order.id)!
      expect(order.trace).toBeDefined()
      expect(notice.goods_id).toBe(order.record.order_goods[0].goods_id)
      expect(notice.order).toMatchObject({ province: order.record.province, address: order.record.address })
      expect(notice.store.area_info).toBe(order.record.store.area_info)
    }
  })

  it('gives a new account its own notices, without shop notices when it has no orders', async () => {
    const other = users.create('13900001111', 'secret1')
    // Car-use notices are seeded alike for any account, while shop notices come from the account's
    // own orders.
    expect(all(await days('/api/message/get_car_list', {}, other)).length).toBeGreaterThan(0)
    expect((await days('/api/message/get_logistics_list', {}, other)).data).toEqual([])
  })
})

describe('read marks and the unread count', () => {
  it('counts what is unread and lowers the count as notices are marked read', async () => {
    const car = all(await days('/api/message/get_car_list'))
    const shop = all(await days('/api/message/get_logistics_list'))
    const unreadOf = (list: Notice[]) => list.filter((n) => n.static === 0)
    const start = await unread()
    // The 2 is the seeded unread system notices; the other two lists are counted from their
    // answers.
    expect(start).toBe(unreadOf(car).length + 2 + unreadOf(shop).length)

    await call('/api/message/up_unread', { type: 2, id: unreadOf(car)[0].id })
    await call('/api/message/up_unread', { type: 1 })
    await call('/api/message/up_unread', { type: 3, id: unreadOf(shop)[0].id })
    // One car-use notice, both unread system notices, since type 1 needs no id and marks the whole
    // list, and one shop notice: 1 + 2 + 1 = 4.
    expect(await unread()).toBe(start - 4)
    expect(all(await days('/api/message/index')).every((n) => n.static !== 0)).toBe(true)
  })

  it.each([
    { case: 'an unknown type', body: { type: 9, id: 1 } },
    { case: 'an unknown car-use notice', body: { type: 2, id: 999 } },
    { case: 'a shop notice without id', body: { type: 3 } },
  ])('refuses $case and changes nothing', async ({ body }) => {
    const before = await unread()
    expect((await call('/api/message/up_unread', body)).code).not.toBe(200)
    expect(await unread()).toBe(before)
  })

  it('keeps one account’s read marks from another', async () => {
    const other = users.create('13900002222', 'secret2')
    // Asking first builds the other account's notices, so the baseline comes from the very list
    // that must stay unchanged.
    const before = await unread(other)
    await call('/api/message/up_unread', { type: 1 })
    expect(await unread(other)).toBe(before)
  })
})

describe('the freight orders as notices', () => {
  const page = async (body: Record<string, unknown>) => ((await callRoute(freight, 'POST', '/api/shipping/index', body, demo)) as Reply<{ data: ShippingOrder[] }>).data.data

  it('lists every paid order of the user without a state, page by page to an empty page', async () => {
    const first = await page({})
    const second = await page({ page: 2 })
    expect(first).toHaveLength(10)
    expect(second.length).toBeGreaterThan(0)
    expect(await page({ page: 3 })).toEqual([])
    const ids = [...first, ...second].map((order) => order.id)
    // A repeated id would shrink the set, so this shows that no order is on both pages.
    expect(new Set(ids).size).toBe(ids.length)
    expect(new Set([...first, ...second].map((order) => order.order_status))).toEqual(new Set([0, 1, 2, 3, 4, 6]))
  })
})
