/*
 * Answers the truck booking calls, from the tariff of a city to paying, cancelling and confirming
 * an order. createOrder checks a booking, works the fee out again from the tariff and stores the
 * order as unpaid; the order number it returns is what the later calls send back. The payment call
 * issues a sandbox pay id with a callback, which marks the same order object as paid once the
 * payment is settled.
 */
import { randomBytes } from 'node:crypto'
import type { Route } from '../route.ts'
import type { SandboxOrderInfo } from '../../src/types/payment.ts'
import { issueSandboxPayment } from './payments.ts'
import { ok, refuse } from '../reply.ts'
import { countOf, measureOf, moneyFenOf, text, textUpTo } from '../read.ts'
import { distanceKm, feeOf, tariffOf } from '../freight-data.ts'
import { addShipping, cancelShipping, shippingById, shippingBySn, shippingPage } from '../freight-orders.ts'

/**
 * The first empty field in this order is the one named in the refusal. Regions and store names may
 * stay empty, while coordinates and goods have checks and messages of their own.
 */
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
  'commodity_type',
] as const

/** The longest texts a booking may carry: the form's detailed addresses take 120 characters, names far less. */
const TEXT_LIMITS = {
  delivery_province: 30,
  delivery_city: 30,
  delivery_region: 30,
  delivery_address: 120,
  delivery_store_name: 50,
  shipping_province: 30,
  shipping_city: 30,
  shipping_region: 30,
  shipping_address: 120,
  shipping_store_name: 50,
  expect_time: 30,
} as const

/** Every freight order shows the back-end's own box picture, whatever address a booking names. */
const ORDER_PICTURE = '/map/images/box.jpg'

/** The freight method names: WeChat Pay and Alipay. */
const FREIGHT_METHODS = new Set(['wxpay', 'alipay'])

/**
 * Gives undefined for blank, non-numeric or out-of-range input: 95 against a limit of 90 fails.
 * Blank is tested apart because Number('') is 0, which would pass as a real position.
 */
const coordinate = (value: unknown, limit: number) => {
  const n = Number(text(value))
  return text(value) !== '' && Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** The first goods line of a creation, when it names the goods, a count of plain digits and a weight above 0. */
function goodsLine(value: unknown) {
  const line: unknown = Array.isArray(value) ? value[0] : undefined
  if (typeof line !== 'object' || line === null) return undefined
  const { goods_name, goods_num, goods_weight } = line as Record<string, unknown>
  const name = textUpTo(goods_name, 50)
  const count = countOf(goods_num)
  const weight = measureOf(goods_weight)
  if (!name || count === undefined || weight === undefined) return undefined
  return { goods_name: name, goods_num: count, goods_weight: weight }
}

/** The texts of a booking within their limits, or the first field that runs over. */
function placeTexts(body: Record<string, unknown>): { texts: Record<keyof typeof TEXT_LIMITS, string> } | { tooLong: string } {
  const texts = {} as Record<keyof typeof TEXT_LIMITS, string>
  for (const [field, max] of Object.entries(TEXT_LIMITS) as Array<[keyof typeof TEXT_LIMITS, number]>) {
    const read = textUpTo(body[field], max)
    // An empty text is allowed here, so the test is for undefined and not for a falsy value.
    if (read === undefined) return { tooLong: field }
    texts[field] = read
  }
  return { texts }
}

function createOrder(userId: number, body: Record<string, unknown>) {
  const missing = REQUIRED.find((key) => text(body[key]) === '')
  if (missing) return refuse(`缺少 ${missing}`)
  const read = placeTexts(body)
  if ('tooLong' in read) return refuse(`${read.tooLong} 过长`)
  const { texts } = read
  // The delivery_ fields are the pick-up place and the shipping_ fields the destination, which is
  // easy to swap; the tariff below follows the pick-up side.
  const from = { lng: coordinate(body.delivery_longitude, 180), lat: coordinate(body.delivery_latitude, 90) }
  const to = { lng: coordinate(body.shipping_longitude, 180), lat: coordinate(body.shipping_latitude, 90) }
  if (from.lng === undefined || from.lat === undefined || to.lng === undefined || to.lat === undefined) return refuse('地点坐标无效')
  const goods = goodsLine(body.order_goods)
  if (!goods) return refuse('货物信息不完整')
  const feeFen = moneyFenOf(body.shipping_fee)
  if (feeFen === undefined || feeFen <= 0) return refuse('运费不正确')
  // Brings the fee to the two-decimal text it is compared and stored as: 2288 fen becomes '22.88'.
  const fee = (feeFen / 100).toFixed(2)
  // The phone asks for the tariff of its city; the order is priced by the pick-up city's.
  const tariff = tariffOf(texts.delivery_city || texts.delivery_province)
  const goodsType = text(body.commodity_type)
  if (!tariff.weight?.some((type) => type.commodity_type === goodsType)) return refuse('商品类型不存在')
  const km = distanceKm({ lng: from.lng, lat: from.lat }, { lng: to.lng, lat: to.lat })
  // The fee sent is a claim to be matched, not a price to be taken: the two texts have to be
  // equal. The weight goes into the price, the number of pieces does not.
  if (feeOf(tariff, km, text(body.plate_type), goodsType, goods.goods_weight) !== fee) return refuse('运费与价目不符')
  const order = addShipping(
    userId,
    {
      order_status: 0,
      order_img: ORDER_PICTURE,
      shipping_fee: fee,
      goods,
      commodity_type: goodsType,
      ...texts,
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
      // An id wins over filter and page, and an unknown one gives an empty list, not a refusal.
      if (id) {
        const order = shippingById(user.id, id)
        return ok({ data: order ? [order.record] : [] })
      }
      // Bad page numbers fall back to the first page: 'abc' gives NaN and then 1, '-3' is raised
      // to 1, and '2.7' is cut to 2.
      const page = Math.max(1, Math.floor(Number(text(body.page)) || 1))
      return ok({ data: shippingPage(user.id, text(body.order_status), page) })
    },
  },
  {
    method: 'POST',
    path: '/api/shipping/create_order',
    auth: true,
    handle: ({ user, body }) => createOrder(user.id, body),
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
      // The callback runs when the pay id is settled, which may be after a cancellation or after
      // another pay id of the order was paid, so both are checked again. A text refuses with that
      // message, false refuses, and true lets the payment through.
      issueSandboxPayment(info, () => {
        if (order.cancelled) return '订单已取消'
        if (order.paid) return false
        order.paid = true
        return true
      })
      return ok(info)
    },
  },
  {
    method: 'POST',
    path: '/api/ApiSeller/shippingPay/cancel',
    auth: true,
    handle: ({ user, body }) => {
      const order = shippingBySn(user.id, text(body.order_sn))
      // An unpaid order is also in state 0, so it can be cancelled too.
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
      // Changes the stored record in place; a repeated confirm then finds 6 and is refused.
      order.record.order_status = 6
      return ok(null, '确认成功')
    },
  },
]

export default routes
