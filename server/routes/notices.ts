import type { Route } from '../route.ts'
import type { Notice, NoticeDay, ShopNotice } from '../../src/types/notice.ts'
import { ok, refuse } from '../reply.ts'
import { text } from '../read.ts'
import { onReset } from '../db.ts'
import { ordersOf } from '../orders.ts'
import { dayLabel } from './home.ts'

/**
 * The notice centre's notices: car-use notices over the last three days, the
 * platform's system notices, and a shop notice for each of the user's
 * shipped mall orders (every order with a parcel trace to follow). Each user
 * gets them, dated from the day of the first ask, and they stay read once marked.
 */

const HOUR_MS = 60 * 60 * 1000
const DAY_MS = 24 * HOUR_MS
/** The platform's days and clock times are those of UTC+8. */
const ZONE_MS = 8 * HOUR_MS

/** A seeded notice and when it was sent, ms since the epoch. */
interface Dated<N extends Notice> {
  at: number
  notice: N
}

interface UserNotices {
  car: Dated<Notice>[]
  system: Dated<Notice>[]
  shop: Dated<ShopNotice>[]
}

const READ_TYPES = { system: 1, car: 2, shop: 3 } as const
/** Shop notices went out two a day, the newest shipped order's first; the hours of those two. */
const SHOP_NOTICE_HOURS = [11, 8]

const CAR_NOTICES: Array<{ daysAgo: number; hour: number; title: string; content: string; read?: boolean }> = [
  { daysAgo: 0, hour: 7, title: '校车即将到站', content: '您预约的 1 号线校车将于 5 分钟后到达莲花路口站，请提前到站台等候。' },
  { daysAgo: 0, hour: 6, title: '班车时刻调整', content: '受道路施工影响，今日 8:00 班次改为 8:15 发车，给您带来不便敬请谅解。' },
  { daysAgo: 1, hour: 17, title: '学生已下车', content: '您的孩子已于 17:05 在湖滨南路站安全下车。', read: true },
  { daysAgo: 1, hour: 7, title: '学生已上车', content: '您的孩子已于 7:12 在湖滨南路站上车，预计 7:40 到校。', read: true },
  { daysAgo: 2, hour: 9, title: '用车申请已通过', content: '您提交的周末包车申请已审核通过，司机将提前一天与您联系。' },
]

const SYSTEM_NOTICES: Array<{ daysAgo: number; hour: number; title: string; content: string; read?: boolean }> = [
  { daysAgo: 0, hour: 8, title: '平台服务升级', content: '瓦罗商城将于本周日凌晨 2:00 至 4:00 进行系统升级，期间暂停下单服务。' },
  { daysAgo: 1, hour: 10, title: '新人专享券已到账', content: '10 元无门槛优惠券已放入您的账户，有效期 7 天，快去商城看看吧。' },
  { daysAgo: 3, hour: 12, title: '隐私政策更新', content: '我们更新了隐私政策，进一步说明了位置信息的使用范围，详情请在设置中查看。', read: true },
]

/** The start of the platform's day that lies `daysAgo` days before `now`. */
function dayStart(now: number, daysAgo: number): number {
  const today = Math.floor((now + ZONE_MS) / DAY_MS) * DAY_MS - ZONE_MS
  return today - daysAgo * DAY_MS
}

/** A time of that day, or a few minutes ago when that hour of today is still to come. */
function sentAt(now: number, daysAgo: number, hour: number, order: number): number {
  const at = dayStart(now, daysAgo) + hour * HOUR_MS
  if (at <= now) return at
  return Math.max(dayStart(now, 0), now - (order + 1) * 7 * 60 * 1000)
}

const clock = (ms: number) => new Date(ms + ZONE_MS).toISOString().slice(11, 16)

/** The user's mall orders that have been shipped: those with a parcel trace, newest first. */
const shippedOrders = (userId: number) => ordersOf(userId).filter((order) => order.trace)

function seedFor(userId: number, now: number): UserNotices {
  let nextId = 1
  const plain = (seed: (typeof CAR_NOTICES)[number], order: number): Dated<Notice> => {
    const at = sentAt(now, seed.daysAgo, seed.hour, order)
    return { at, notice: { id: nextId++, title: seed.title, content: seed.content, time: clock(at), static: seed.read ? 1 : 0 } }
  }
  const shop = shippedOrders(userId).map((order, index): Dated<ShopNotice> => {
    const { record } = order
    const goods = record.order_goods[0]
    const at = sentAt(now, Math.floor(index / 2), SHOP_NOTICE_HOURS[index % 2], index)
    // Only a parcel still on its way is news; the others have been received.
    const delivered = order.state !== 'WAITREC'
    return {
      at,
      notice: {
        id: nextId++,
        title: delivered ? '订单已签收' : '订单已发货',
        content: `${record.store_name}：您购买的「${goods?.goods_name ?? '商品'}」${delivered ? '已签收，欢迎评价' : '已发货，请留意物流信息'}`,
        time: clock(at),
        static: delivered ? 1 : 0,
        goods_id: goods?.goods_id ?? 0,
        order: { id: record.id, province: record.province, city: record.city, region: record.region, address: record.address },
        store: { store_face_image: record.store_logo, area_info: record.store.area_info },
      },
    }
  })
  return { car: CAR_NOTICES.map(plain), system: SYSTEM_NOTICES.map(plain), shop }
}

let seeded = new Map<number, UserNotices>()
onReset(() => {
  seeded = new Map()
})

function noticesOf(userId: number): UserNotices {
  let mine = seeded.get(userId)
  if (!mine) {
    mine = seedFor(userId, Date.now())
    seeded.set(userId, mine)
  }
  return mine
}

/** Notices grouped by day, newest day and newest notice first. */
function byDay<N extends Notice>(dated: Dated<N>[]): NoticeDay<N>[] {
  const days: NoticeDay<N>[] = []
  for (const { at, notice } of [...dated].sort((a, b) => b.at - a.at)) {
    const times = dayLabel(at)
    const day = days.at(-1)
    if (day?.times === times) day.data.push(notice)
    else days.push({ times, data: [notice] })
  }
  return days
}

/** What is still unread, the number behind the home tab's bell. */
function unreadNoticeCount(userId: number): number {
  const { car, system, shop } = noticesOf(userId)
  return [...car, ...system, ...shop].filter(({ notice }) => notice.static === 0).length
}

function markRead(userId: number, body: Record<string, unknown>) {
  const mine = noticesOf(userId)
  const type = Number(text(body.type))
  if (type === READ_TYPES.system) {
    for (const { notice } of mine.system) notice.static = 1
    return ok(null)
  }
  const list = type === READ_TYPES.car ? mine.car : type === READ_TYPES.shop ? mine.shop : undefined
  if (!list) return refuse('类型无效')
  const found = list.find(({ notice }) => String(notice.id) === text(body.id))
  if (!found) return refuse('消息不存在')
  found.notice.static = 1
  return ok(null)
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/message/get_car_list',
    auth: true,
    handle: ({ user, body }) => {
      const days = byDay(noticesOf(user.id).car)
      const id = text(body.id)
      if (!id) return ok(days)
      // One notice: its day, with that notice first.
      for (const day of days) {
        const notice = day.data.find((n) => String(n.id) === id)
        if (notice) return ok([{ times: day.times, data: [notice, ...day.data.filter((n) => n !== notice)] }])
      }
      return refuse('消息不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/message/index',
    auth: true,
    handle: ({ user }) => ok(byDay(noticesOf(user.id).system)),
  },
  {
    method: 'POST',
    path: '/api/message/get_logistics_list',
    auth: true,
    handle: ({ user }) => ok(byDay(noticesOf(user.id).shop)),
  },
  {
    method: 'POST',
    path: '/api/message/unread',
    auth: true,
    handle: ({ user }) => ok(unreadNoticeCount(user.id)),
  },
  {
    method: 'POST',
    path: '/api/message/up_unread',
    auth: true,
    handle: ({ user, body }) => markRead(user.id, body),
  },
]

export default routes
