import type { Route } from '../route.ts'
import type { CartItem, CartStoreGroup } from '../../src/types/cart.ts'
import { ok, refuse } from '../reply.ts'
import { countOf, text } from '../read.ts'
import { goodsInfo, shops } from '../catalogue.ts'
import { cartFacts, goodsNow } from '../cart.ts'
import { cartOf, type CartRow } from './goods.ts'

/** The cart screen's calls over each user's cart rows: the list by shop, quantities and deletes. */

function cartItem(row: CartRow): CartItem {
  const now = goodsNow(row.goods_id, row.spec_id)
  return {
    id: row.id,
    store_id: row.store_id,
    goods_id: row.goods_id,
    image: now?.item.goods_master_image ?? '',
    goods_name: now?.item.goods_name ?? '',
    goods_num: row.buy_num,
    goods_price: row.goods_price,
    goods_spec: row.goods_spec_name,
    spec_id: row.spec_id ?? 0,
    goods: cartFacts(now),
  }
}

/** The shop's coupon offers, those of its first goods on sale. */
function shopCoupons(rows: CartRow[]) {
  const first = rows.map((row) => goodsNow(row.goods_id, row.spec_id)).find((now) => now?.onSale)
  if (!first) return []
  return goodsInfo(first.item).coupon.map((coupon) => ({
    condition: coupon.condition,
    money: coupon.money,
    type: coupon.type,
    cat_name: coupon.cat_name ?? '',
    cat_id: coupon.id,
  }))
}

/** The rows by shop, the shops in the order their first row was added. */
function cartList(userId: number): CartStoreGroup[] {
  const byShop = new Map<number, CartRow[]>()
  for (const row of cartOf(userId)) byShop.set(row.store_id, [...(byShop.get(row.store_id) ?? []), row])
  return [...byShop].map(([storeId, rows]) => {
    const shop = shops.find((s) => s.id === storeId)
    return { image: shop?.store_logo ?? '', store_name: shop?.store_name ?? '', data: rows.map(cartItem), coupon_price: shopCoupons(rows) }
  })
}

function changeCount(userId: number, body: Record<string, unknown>) {
  const row = cartOf(userId).find((r) => String(r.id) === text(body.id))
  if (!row) return refuse('购物车中没有该商品')
  const count = countOf(body.goods_num)
  if (count === undefined) return refuse('购买数量不正确')
  const now = goodsNow(row.goods_id, row.spec_id)
  if (!now?.onSale) return refuse('商品已失效')
  if (count > now.stock) return refuse('库存不足')
  row.buy_num = count
  return ok(null)
}

/** Deletes the rows of `ids` ("3," or "3,4,"); refuses the whole list when one of them is not the user's. */
function deleteRows(userId: number, body: Record<string, unknown>) {
  const ids = text(body.ids).split(',').filter(Boolean)
  const rows = cartOf(userId)
  if (!ids.length || ids.some((id) => !rows.some((row) => String(row.id) === id))) return refuse('购物车中没有该商品')
  removeCartRows(userId, ids)
  return ok(null, '删除成功')
}

/** Takes rows out of a user's cart by their ids. */
export function removeCartRows(userId: number, ids: string[]) {
  const rows = cartOf(userId)
  const kept = rows.filter((row) => !ids.includes(String(row.id)))
  rows.splice(0, rows.length, ...kept)
}

const routes: Route[] = [
  { method: 'GET', path: '/api/cart/get_cart_list', auth: true, handle: ({ user }) => ok(cartList(user.id)) },
  { method: 'POST', path: '/api/cart/change_cart_num', auth: true, handle: ({ user, body }) => changeCount(user.id, body) },
  { method: 'POST', path: '/api/cart/del_cart', auth: true, handle: ({ user, body }) => deleteRows(user.id, body) },
]

export default routes
