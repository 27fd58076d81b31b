import type { ShippingOrder } from '../src/types/freight.ts'
import { onReset } from './db.ts'
import { PLACES, type DemoPlace } from './freight-data.ts'
import { seedDayCode, seedTime } from './seed-day.ts'

/** A freight order of one user; only paid ones are listed, cancelled ones no more. */
export interface DemoShipping {
  userId: number
  paid: boolean
  cancelled: boolean
  record: ShippingOrder
}

/** The detail filters: 1 the orders not yet on their way, 3 those on their way, 4 those delivered. */
const FILTERS: Record<string, number[]> = { '1': [0, 1, 2], '3': [3], '4': [4, 6] }
const PAGE_SIZE = 10

let orders: DemoShipping[] = []
let nextId = 1

const orderNumber = (id: number) => `SP${seedDayCode()}${String(id).padStart(5, '0')}`

export function addShipping(userId: number, record: Omit<ShippingOrder, 'id' | 'order_sn'>, paid: boolean): DemoShipping {
  const id = nextId++
  const order: DemoShipping = { userId, paid, cancelled: false, record: { ...record, id, order_sn: orderNumber(id) } }
  orders.push(order)
  return order
}

const mine = (userId: number) => orders.filter((order) => order.userId === userId && !order.cancelled)

/** One page of a user's paid orders under a filter (all of them without one), newest first; page 1 is the first. */
export function shippingPage(userId: number, filter: string, page: number): ShippingOrder[] {
  const states = filter === '' ? undefined : (FILTERS[filter] ?? [])
  const rows = mine(userId)
    .filter((order) => order.paid && (!states || states.includes(order.record.order_status)))
    .reverse()
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((order) => order.record)
}

export const shippingById = (userId: number, id: string) => mine(userId).find((order) => String(order.record.id) === id)
export const shippingBySn = (userId: number, sn: string) => mine(userId).find((order) => order.record.order_sn === sn)

export function cancelShipping(order: DemoShipping) {
  order.cancelled = true
}

const DRIVERS = [
  { username: '李师傅', phone: '13912345678' },
  { username: '王师傅', phone: '13687654321' },
  { username: '陈师傅', phone: '13555501234' },
]

const GOODS = ['办公桌椅', '生鲜水果', '家用电器', '建材五金', '日用百货', '图书资料']

function seedOrder(userId: number, at: number, status: number) {
  const from: DemoPlace = PLACES[at % 5]
  const to: DemoPlace = PLACES[(at + 2) % 7]
  const half = (a: number, b: number) => Number(((a + b) / 2).toFixed(6))
  // The driver set out from a little way off the pick-up place.
  const off = (degrees: number, by: number) => Number((degrees + by).toFixed(6))
  const onItsWay = status >= 3
  // Delivered ones were expected some days back, the others today or in the next days.
  const expected = status >= 4 ? -(1 + (at % 5)) : at % 3
  const driver = status === 0 ? null : DRIVERS[at % DRIVERS.length]
  addShipping(
    userId,
    {
      order_status: status,
      order_img: '/map/images/box.jpg',
      shipping_fee: (18 + at * 3.5).toFixed(2),
      goods: { goods_name: GOODS[at % GOODS.length], goods_num: 1 + (at % 4), goods_weight: 50 + at * 10 },
      expect_time: seedTime(expected, `1${at % 10}:30`),
      delivery_store_name: at % 3 === 0 ? '' : `${from.district}瓦罗门店`,
      delivery_province: from.province,
      delivery_city: from.city,
      delivery_region: from.district,
      delivery_address: from.name,
      shipping_store_name: at % 2 === 0 ? '' : `${to.district}收货点`,
      shipping_province: to.province,
      shipping_city: to.city,
      shipping_region: to.district,
      shipping_address: to.name,
      delivery_longitude: from.lng,
      delivery_latitude: from.lat,
      shipping_longitude: to.lng,
      shipping_latitude: to.lat,
      start_longitude: onItsWay ? off(from.lng, 0.012) : '',
      start_latitude: onItsWay ? off(from.lat, -0.009) : '',
      realtime_longitude: onItsWay ? half(from.lng, to.lng) : '',
      realtime_latitude: onItsWay ? half(from.lat, to.lat) : '',
      drivers: driver,
    },
    true,
  )
}

/** The demo account's orders in every state, with two pages of delivered ones. */
function seed() {
  orders = []
  nextId = 1
  // Listed newest first: the delivered ones come before the completed ones.
  const states = [...Array<number>(6).fill(6), ...Array<number>(8).fill(4), 3, 3, 2, 1, 0, 0]
  states.forEach((status, at) => seedOrder(10001, at, status))
}
seed()
onReset(seed)
