import { randomBytes } from 'node:crypto'
import type { Route } from '../route.ts'
import type { SandboxOrderInfo } from '../../src/types/payment.ts'
import { issueSandboxPayment } from './payments.ts'
import { ok, refuse } from '../reply.ts'
import { text } from '../read.ts'
import { distanceKm, feesOf, tariffOf, TARIFFS } from '../freight-data.ts'
import { addShipping, cancelShipping, shippingById, shippingBySn, shippingPage } from '../freight-orders.ts'

const REQUIRED = [
  'shipping_fee',
  'delivery_province',
  'delivery_city',
  'delivery_address',
  'shipping_province',
  'shipping_city',
  'shipping_address',
  'plate_type',
  'expect_time',
] as const

/** The freight method names: WeChat Pay and Alipay. */
const FREIGHT_METHODS = new Set(['wxpay', 'alipay'])

const coordinate = (value: unknown, limit: number) => {
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** The first goods line of a creation, when it names the goods, a count and a weight above 0. */
function goodsLine(value: unknown) {
  const line: unknown = Array.isArray(value) ? value[0] : undefined
  if (typeof line !== 'object' || line === null) return undefined
  const { goods_name, goods_num, goods_weight } = line as Record<string, unknown>
  const count = Number(text(goods_num))
  const weight = Number(text(goods_weight))
  if (!text(goods_name) || !Number.isInteger(count) || count < 1 || !(weight > 0)) return undefined
  return { goods_name: text(goods_name), goods_num: count, goods_weight: weight }
}

/** Whether any goods type of the city's tariff (or another seeded one) gives the quoted fee for this trip. */
function feeFits(fee: number, km: number, truckId: string, weightKg: number, city: string): boolean {
  const tariffs = [tariffOf(city), ...Object.values(TARIFFS)]
  return tariffs.some((tariff) => feesOf(tariff, km, truckId, weightKg).some((quote) => Math.abs(Math.round(quote * 100) / 100 - fee) < 0.005))
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/shipping/get_weight',
    handle: ({ body }) => ok(tariffOf(text(body.city))),
  },
  {
    method: 'POST',
    path: '/api/shipping/index',
    auth: true,
    handle: ({ user, body }) => {
      const id = text(body.id)
      if (id) {
        const order = shippingById(user.id, id)
        return ok({ data: order ? [order.record] : [] })
      }
      const page = Math.max(1, Math.floor(Number(text(body.page)) || 1))
      return ok({ data: shippingPage(user.id, text(body.order_status), page) })
    },
  },
  {
    method: 'POST',
    path: '/api/shipping/create_order',
    auth: true,
    handle: ({ user, body }) => {
      const missing = REQUIRED.find((key) => text(body[key]) === '')
      if (missing) return refuse(`缺少 ${missing}`)
      const from = { lng: coordinate(body.delivery_longitude, 180), lat: coordinate(body.delivery_latitude, 90) }
      const to = { lng: coordinate(body.shipping_longitude, 180), lat: coordinate(body.shipping_latitude, 90) }
      if (from.lng === undefined || from.lat === undefined || to.lng === undefined || to.lat === undefined) return refuse('地点坐标无效')
      const goods = goodsLine(body.order_goods)
      if (!goods) return refuse('货物信息不完整')
      const fee = Number(text(body.shipping_fee))
      const km = distanceKm({ lng: from.lng, lat: from.lat }, { lng: to.lng, lat: to.lat })
      if (!(fee > 0) || !feeFits(fee, km, text(body.plate_type), goods.goods_weight, text(body.delivery_city))) return refuse('运费与价目不符')
      const order = addShipping(
        user.id,
        {
          order_status: 0,
          order_img: text(body.order_img),
          shipping_fee: fee.toFixed(2),
          goods,
          expect_time: text(body.expect_time),
          delivery_store_name: text(body.delivery_store_name),
          delivery_province: text(body.delivery_province),
          delivery_city: text(body.delivery_city),
          delivery_region: text(body.delivery_region),
          delivery_address: text(body.delivery_address),
          shipping_store_name: text(body.shipping_store_name),
          shipping_province: text(body.shipping_province),
          shipping_city: text(body.shipping_city),
          shipping_region: text(body.shipping_region),
          shipping_address: text(body.shipping_address),
          delivery_longitude: from.lng,
          delivery_latitude: from.lat,
          shipping_longitude: to.lng,
          shipping_latitude: to.lat,
          start_longitude: '',
          start_latitude: '',
          realtime_longitude: '',
          realtime_latitude: '',
          drivers: null,
        },
        false,
      )
      return ok(order.record.order_sn)
    },
  },
  {
    method: 'POST',
    path: '/api/ApiSeller/shippingPay/index',
    auth: true,
    handle: ({ user, body }) => {
      const method = text(body.payment_name)
      if (!FREIGHT_METHODS.has(method)) return refuse('不支持的支付方式')
      const order = shippingBySn(user.id, text(body.order_sn))
      if (!order) return refuse('订单不存在')
      if (order.paid) return refuse('订单已支付')
      // A new payment order every time, for the amount the back-end holds.
      const info: SandboxOrderInfo = { pay_id: randomBytes(12).toString('hex'), order_no: order.record.order_sn, payment_name: method, amount: String(order.record.shipping_fee) }
      issueSandboxPayment(info, () => {
        if (order.paid) return false
        order.paid = true
        return true
      }, user.id)
      return ok(info)
    },
  },
  {
    method: 'POST',
    path: '/api/ApiSeller/shippingPay/cancel',
    auth: true,
    handle: ({ user, body }) => {
      const order = shippingBySn(user.id, text(body.order_sn))
      if (!order || order.record.order_status !== 0) return refuse('订单无法取消')
      cancelShipping(order)
      return ok(null, '取消成功')
    },
  },
  {
    method: 'POST',
    path: '/api/ApiSeller/shippingPay/confirm',
    auth: true,
    handle: ({ user, body }) => {
      const order = shippingBySn(user.id, text(body.order_sn))
      if (!order || order.record.order_status !== 4) return refuse('订单无法确认')
      order.record.order_status = 6
      return ok(null, '确认成功')
    },
  },
]

export default routes
