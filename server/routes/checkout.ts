import type { Route } from '../route.ts'
import type { DemoUser } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { countOf, moneyFenOf, text } from '../read.ts'
import { onReset } from '../db.ts'
import { goodsInfo } from '../catalogue.ts'
import { goodsNow, type GoodsNow } from '../cart.ts'
import { addOrder, couponInUse, findOrders, type OrderDraft } from '../orders.ts'
import { defaultAddressOf } from './addresses.ts'
import { cartOf } from './goods.ts'
import { removeCartRows } from './cart.ts'

/**
 * Order creation. The app names goods, shops, counts and cart rows; prices,
 * freight and coupons are the back-end's own, and whatever the app says of
 * money is only checked against them.
 */

/** One entry of the order's `info`: "goods|store|count[|spec]" (buy now) or "goods-cartRow|store|count|spec" (cart). */
interface InfoEntry {
  goodsId: string
  cartRowId?: string
  storeId: string
  count: number
  specId: string
}

const NO_VOUCHER = new Set(['', 'null', 'undefined'])
const fen = (yuan: unknown) => Math.round(Number(yuan) * 100)

/** What one confirmation screen created, by user and the key it sends: its retries get the same order. */
let createdByKey = new Map<string, { request: string; orderNo: string }>()
onReset(() => (createdByKey = new Map()))
const yuan = (amountFen: number) => (amountFen / 100).toFixed(2)

/** The entries of an `info` text, or a text naming what is wrong with it. */
function readInfo(info: string): InfoEntry[] | string {
  const parts = info.split(',')
  const entries: InfoEntry[] = []
  for (const part of parts) {
    const fields = part.split('|')
    const [goodsId, cartRowId, ...more] = fields[0].split('-')
    const isCartEntry = cartRowId !== undefined
    if (more.length || fields.length < 3 || fields.length > 4 || (isCartEntry && fields.length !== 4)) return '订单信息不正确'
    const count = countOf(fields[2])
    if (!goodsId || (isCartEntry && !cartRowId) || !fields[1] || count === undefined) return '订单信息不正确'
    entries.push({ goodsId, cartRowId, storeId: fields[1], count, specId: fields[3] ?? '' })
  }
  const cartEntries = entries.filter((entry) => entry.cartRowId !== undefined).length
  // One buy-now entry, or cart entries only.
  if (cartEntries ? cartEntries !== entries.length : entries.length !== 1) return '订单信息不正确'
  return entries
}

/** The options text of a combination, as the cart keeps it: the group titles with the chosen values. */
function optionsText(now: GoodsNow, specId: string): string {
  const detail = goodsInfo(now.item)
  const spec = detail.spec.find((row) => String(row.id) === specId)
  if (!spec) return ''
  const values = spec.spec_name.split(/[\s\u3000]+/).reverse()
  return JSON.stringify(detail.spec_list.map((group, g) => ({ title: group.name, value: values[g] ?? '' })))
}

interface CheckedLine {
  entry: InfoEntry
  now: GoodsNow
}

/** Checks every entry against the catalogue and the user's cart; a text names the first fault. */
function checkLines(user: DemoUser, entries: InfoEntry[]): CheckedLine[] | string {
  const cart = cartOf(user.id)
  const cartRowIds = entries.flatMap((entry) => (entry.cartRowId === undefined ? [] : [entry.cartRowId]))
  if (new Set(cartRowIds).size !== cartRowIds.length) return '订单信息不正确'
  const lines: CheckedLine[] = []
  for (const entry of entries) {
    const now = goodsNow(entry.goodsId, entry.specId)
    if (!now?.onSale) return '商品不存在或已下架'
    if (String(now.item.store_id) !== entry.storeId) return '商品与店铺不符'
    if (!now.specFound) return '请选择规格'
    if (entry.count > now.stock) return '库存不足'
    if (entry.cartRowId !== undefined) {
      const row = cart.find((r) => String(r.id) === entry.cartRowId)
      if (!row || String(row.goods_id) !== entry.goodsId || String(row.spec_id ?? 0) !== String(entry.specId || 0)) return '购物车中没有该商品'
    }
    lines.push({ entry, now })
  }
  return lines
}

/** The coupon money in fen that the order may take off, or a text naming why it may not. */
function checkCoupon(userId: number, lines: CheckedLine[], body: Record<string, unknown>): number | string {
  const voucherId = text(body.voucher_id)
  const claimedFen = moneyFenOf(typeof body.coupon_money === 'string' ? body.coupon_money.trim() : body.coupon_money, 0)
  if (claimedFen === undefined) return '优惠金额不正确'
  if (NO_VOUCHER.has(voucherId)) return claimedFen === 0 ? 0 : '优惠金额不正确'
  // the cart checks out without coupons
  if (lines.some((line) => line.entry.cartRowId !== undefined)) return '购物车结算不能使用优惠券'
  if (lines.length !== 1) return '优惠券不可用'
  const [{ now, entry }] = lines
  const coupon = goodsInfo(now.item).coupon.find((c) => String(c.id) === voucherId)
  if (!coupon) return '优惠券不可用'
  if (couponInUse(userId, voucherId)) return '优惠券已使用'
  if (Number(coupon.type) === 0 && fen(now.price) * entry.count < fen(coupon.condition)) return '未达到优惠券使用条件'
  if (fen(coupon.money) !== claimedFen) return '优惠金额不正确'
  return claimedFen
}

/** One draft per shop, in the order the shops first appear. */
function draftsOf(lines: CheckedLine[], couponFen: number, voucherId: string, address: OrderDraft['address']): OrderDraft[] {
  const byShop = new Map<number, CheckedLine[]>()
  for (const line of lines) byShop.set(line.now.item.store_id, [...(byShop.get(line.now.item.store_id) ?? []), line])
  return [...byShop].map(([storeId, shopLines]) => ({
    storeId,
    lines: shopLines.map(({ entry, now }) => ({
      goodsId: now.item.id,
      specId: now.hasOptions ? Number(entry.specId) : '',
      goodsSpec: now.hasOptions ? optionsText(now, entry.specId) : '',
      price: now.price,
      count: entry.count,
    })),
    // every line brings its goods' delivery fee once, whatever its count
    freight: yuan(shopLines.reduce((sum, line) => sum + fen(line.now.freight), 0)),
    couponMoney: yuan(couponFen),
    ...(couponFen > 0 ? { voucherId } : {}),
    address,
  }))
}

/** The answer a screen's earlier creation under the same key gave, when there was one. */
function createdBefore(user: DemoUser, key: string, request: string) {
  const before = key ? createdByKey.get(`${user.id}|${key}`) : undefined
  if (!before) return undefined
  if (before.request !== request || !findOrders(user.id, before.orderNo).length) return refuse('订单信息不正确')
  return ok({ order_no: before.orderNo }, '下单成功')
}

function createOrder(user: DemoUser, body: Record<string, unknown>) {
  const key = text(body.order_key)
  const request = JSON.stringify([text(body.type), text(body.info), text(body.coupon_money), text(body.voucher_id)])
  const repeated = createdBefore(user, key, request)
  if (repeated) return repeated
  const entries = readInfo(text(body.info))
  if (typeof entries === 'string') return refuse(entries)
  const lines = checkLines(user, entries)
  if (typeof lines === 'string') return refuse(lines)
  const couponFen = checkCoupon(user.id, lines, body)
  if (typeof couponFen === 'string') return refuse(couponFen)
  const address = defaultAddressOf(user)
  if (!address) return refuse('请先添加收货地址')
  const [province = '', city = '', region = ''] = address.area_info.split(/\s+/)
  const drafts = draftsOf(lines, couponFen, text(body.voucher_id), { province, city, region, address: address.address })
  const first = addOrder(user.id, drafts[0])
  for (const draft of drafts.slice(1)) addOrder(user.id, draft, 'NOPAY', first.record.order_no)
  removeCartRows(user.id, entries.flatMap((entry) => (entry.cartRowId === undefined ? [] : [entry.cartRowId])))
  if (key) createdByKey.set(`${user.id}|${key}`, { request, orderNo: first.record.order_no })
  return ok({ order_no: first.record.order_no }, '下单成功')
}

const routes: Route[] = [{ method: 'POST', path: '/api/order/create_order', auth: true, handle: ({ user, body }) => createOrder(user, body) }]

export default routes
