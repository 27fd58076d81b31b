import type { Route } from '../route.ts'
import { ok, refuse } from '../reply.ts'
import { onReset } from '../db.ts'
import { countOf, text } from '../read.ts'
import { classCard, currentPrice, goodsById, goodsClasses, goods, goodsCard, goodsInfo, hotGoods, withdrawnGoods } from '../catalogue.ts'
import { pageOf, recordView } from './home.ts'
import { favouritesOf } from '../favourites.ts'
import { isOfClass } from '../classes.ts'

/**
 * The mall's goods calls: classes, goods detail, hot and searched lists,
 * favourites, the history entry and the cart rows of each user.
 */

const GOODS = 0

export interface CartRow {
  id: number
  goods_id: number
  spec_id: number | null
  /** The chosen options as the goods detail screen sends them (a JSON text). */
  goods_spec_name: string
  buy_num: number
  /** Unit price from the catalogue at the time of the add. */
  goods_price: string
  store_id: number
}

// the demo account starts with goods of two shops in its cart, one of them since taken off sale
const SEEDED_CART_GOODS = [2001, 2004]
const withdrawnRow = (id: number): CartRow => {
  const item = withdrawnGoods[0]
  return { id, goods_id: item.id, spec_id: null, goods_spec_name: '', buy_num: 1, goods_price: item.goods_price, store_id: item.store_id }
}
/** A seeded row of a catalogue goods, in its first combination. */
function seededRow(goodsId: number, id: number): CartRow {
  const item = goodsById(goodsId)!
  const detail = goodsInfo(item)
  const spec = detail.spec[0]
  const specText = JSON.stringify(detail.spec_list.map((group) => ({ title: group.name, value: group.list[0].name })))
  return {
    id,
    goods_id: goodsId,
    spec_id: spec ? Number(spec.id) : null,
    goods_spec_name: spec ? specText : '',
    buy_num: 1,
    goods_price: String(spec ? spec.goods_price : detail.goods_price),
    store_id: item.store_id,
  }
}
const seedCart = (): Map<number, CartRow[]> =>
  new Map([[10001, [...SEEDED_CART_GOODS.map((goodsId, index) => seededRow(goodsId, index + 1)), withdrawnRow(SEEDED_CART_GOODS.length + 1)]]])

let carts = seedCart()
let nextCartId = 100

onReset(() => {
  carts = seedCart()
  nextCartId = 100
})

/** A user's cart rows, the list itself: the cart calls change it in place. */
export const cartOf = (userId: number) => {
  let rows = carts.get(userId)
  if (!rows) carts.set(userId, (rows = []))
  return rows
}

const isGoodsType = (value: unknown) => value === undefined || Number(value) === GOODS

/** Adds goods to a cart; the same goods in the same options raises the count of its row. */
function addToCart(userId: number, body: Record<string, unknown>) {
  const item = goodsById(body.id)
  if (!item) return refuse('商品不存在')
  const count = countOf(body.buy_num)
  if (count === undefined) return refuse('购买数量不正确')
  const detail = goodsInfo(item)
  const hasSpec = body.spec_id !== undefined && body.spec_id !== null && body.spec_id !== ''
  const spec = hasSpec ? detail.spec.find((row) => String(row.id) === String(body.spec_id)) : undefined
  if (hasSpec ? !spec : detail.spec.length > 0) return refuse('请选择规格')
  const stock = Number(spec ? spec.goods_num : detail.goods_num)
  const rows = cartOf(userId)
  const specId = spec ? Number(spec.id) : null
  const existing = rows.find((row) => row.goods_id === item.id && row.spec_id === specId)
  if ((existing?.buy_num ?? 0) + count > stock) return refuse('库存不足')
  if (existing) {
    existing.buy_num += count
  } else {
    rows.push({
      id: nextCartId++,
      goods_id: item.id,
      spec_id: specId,
      goods_spec_name: typeof body.goods_spec_name === 'string' ? body.goods_spec_name : '',
      buy_num: count,
      // the price is the catalogue's, whatever the request says
      goods_price: String(spec ? spec.goods_price : currentPrice(item)),
      store_id: item.store_id,
    })
  }
  return ok(null, '加入购物车成功')
}

function searchGoods(body: Record<string, unknown>) {
  const classes = Array.isArray(body.class_info) ? body.class_info.map((id) => String(id)) : []
  const keywords = text(body.keywords).toLowerCase()
  const found = goods.filter(
    (item) =>
      (!classes.length || isOfClass(item, classes)) &&
      (!keywords || item.goods_name.toLowerCase().includes(keywords)),
  )
  return ok(pageOf(found.map(classCard), body.page))
}

const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/index/get_subnav_info',
    handle: () => ok(structuredClone(goodsClasses)),
  },
  {
    method: 'POST',
    path: '/api/goods/get_goods_info',
    handle: ({ body }) => {
      const item = goodsById(body.goods_id)
      return item ? ok(goodsInfo(item)) : refuse('商品不存在')
    },
  },
  {
    method: 'POST',
    path: '/api/goods/get_sell_pagelist',
    handle: ({ body }) => ok(pageOf(hotGoods().map(goodsCard), body.page)),
  },
  {
    method: 'POST',
    path: '/api/goods/search_goods',
    handle: ({ body }) => searchGoods(body),
  },
  {
    method: 'POST',
    path: '/api/fav/is_fav',
    auth: true,
    handle: ({ user, body }) => ok(isGoodsType(body.is_type) && favouritesOf(user.id).has(Number(body.mix_id)) ? 1 : 0),
  },
  {
    method: 'POST',
    path: '/api/fav/edit_fav',
    auth: true,
    handle: ({ user, body }) => {
      const item = goodsById(body.mix_id)
      if (!item || !isGoodsType(body.is_type)) return refuse('商品不存在')
      const set = favouritesOf(user.id)
      if (set.delete(item.id)) return ok(0, '已取消收藏')
      set.add(item.id)
      return ok(1, '收藏成功')
    },
  },
  {
    method: 'POST',
    path: '/api/history/edit_his',
    auth: true,
    handle: ({ user, body }) => {
      const item = goodsById(body.mix_id)
      if (!item || !isGoodsType(body.is_type)) return refuse('商品不存在')
      recordView(user.id, item.id)
      return ok(null)
    },
  },
  {
    method: 'POST',
    path: '/api/cart/add_cart',
    auth: true,
    handle: ({ user, body }) => addToCart(user.id, body),
  },
  {
    method: 'GET',
    path: '/api/cart/get_cart_count',
    auth: true,
    handle: ({ user }) => ok(cartOf(user.id).length),
  },
]

export default routes
