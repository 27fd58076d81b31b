import type { Route, RouteContext } from '../route.ts'
import type { StoreHomeGroup, StoreListItem } from '../../src/types/shop.ts'
import { goods, goodsCard, shops, type CatalogueGoods, type CatalogueShop } from '../catalogue.ts'
import { shopClasses, shopClassGoods } from '../classes.ts'
import { fansOf, isFollowing } from '../follows.ts'
import { ok, refuse } from '../reply.ts'
import { text } from '../read.ts'
import { shopOf, shopSort, storeInfoOf } from './shops.ts'

/**
 * The shop fronts and the shop directory: a shop's home groups, its goods in
 * four orders, its classes and their goods, its goods search, and the list
 * and search of all shops. Browsing needs no account; a signed-in user's
 * calls also say whether the user follows the shop.
 */

const PREVIEWS = 4
const GROUP_SIZE = 4

const goodsOfShop = (shop: CatalogueShop) => goods.filter((item) => item.store_id === shop.id)
const rowsOf = (items: CatalogueGoods[]) => items.map(goodsCard)
const followFlag = (ctx: RouteContext, shop: CatalogueShop) => ({ is_del: ctx.user && isFollowing(ctx.user.id, shop.id) ? 1 : 0 })

/** The three goods groups of a shop's home: its newest goods, its hot and recommended ones, then all of them. */
function homeGroups(shop: CatalogueShop): StoreHomeGroup[] {
  const all = goodsOfShop(shop)
  const newest = [...all].sort((a, b) => b.id - a.id).slice(0, GROUP_SIZE)
  const picked = all.filter((item) => item.hot || item.recommended).slice(0, GROUP_SIZE)
  return [
    { title: '新品上架', goods_id: rowsOf(newest) },
    { title: '每日新款', goods_id: rowsOf(picked) },
    { title: '逛逛更多宝贝', goods_id: rowsOf(all) },
  ]
}

/** The orders of a shop's goods list: "field,direction", field 0 default, 1 sales, 2 price. */
const ORDERS: Record<string, (a: CatalogueGoods, b: CatalogueGoods) => number> = {
  '0,desc': () => 0,
  '1,desc': (a, b) => b.goods_sale_num - a.goods_sale_num,
  '2,asc': (a, b) => Number(a.goods_price) - Number(b.goods_price),
  '2,desc': (a, b) => Number(b.goods_price) - Number(a.goods_price),
}

function sortedGoods(shop: CatalogueShop, sort: unknown) {
  const order = Object.hasOwn(ORDERS, text(sort)) ? ORDERS[text(sort)] : ORDERS['0,desc']
  return rowsOf([...goodsOfShop(shop)].sort(order))
}

function listItem(ctx: RouteContext, shop: CatalogueShop): StoreListItem {
  return {
    id: shop.id,
    store_logo: shop.store_logo,
    store_name: shop.store_name,
    fans_amount: fansOf(shop.id),
    sort: shopSort(shop),
    ...followFlag(ctx, shop),
    goods: rowsOf(goodsOfShop(shop).slice(0, PREVIEWS)),
  }
}

/** The platform's own shop first, then the settled ones by id. */
const directory = () => [...shops].sort((a, b) => shopSort(a) - shopSort(b) || a.id - b.id)

/** Calls on one shop: unknown shops are refused. */
const onShop = (handle: (ctx: RouteContext, shop: CatalogueShop) => unknown) => (ctx: RouteContext) => {
  const shop = shopOf(ctx.body.store_id)
  return shop ? handle(ctx, shop) : refuse('店铺不存在')
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/Wxapp/store/store_goods_home',
    handle: onShop((ctx, shop) => ok({ store_goods: homeGroups(shop), store_info: storeInfoOf(shop), user_info: followFlag(ctx, shop) })),
  },
  {
    method: 'POST',
    path: '/api/Wxapp/store/goodsList',
    handle: onShop((ctx, shop) => ok(sortedGoods(shop, ctx.body.sort))),
  },
  {
    method: 'POST',
    path: '/api/Wxapp/store_class/index',
    handle: onShop((ctx, shop) => ok({ store_class: shopClasses(shop.id), store_info: storeInfoOf(shop), user_info: followFlag(ctx, shop) })),
  },
  {
    method: 'POST',
    path: '/api/Wxapp/store_class/getgoodslist',
    handle: onShop((ctx, shop) => ok({ data: rowsOf(shopClassGoods(shop.id, ctx.body.store_class_id)) })),
  },
  {
    method: 'POST',
    path: '/api/Wxapp/store/goods_search',
    handle: onShop((ctx, shop) => {
      const keyword = text(ctx.body.keyword).toLowerCase()
      return ok({ data: rowsOf(goodsOfShop(shop).filter((item) => item.goods_name.toLowerCase().includes(keyword))) })
    }),
  },
  {
    method: 'POST',
    path: '/api/Wxapp/store/index',
    handle: (ctx) => ok(directory().map((shop) => listItem(ctx, shop))),
  },
  {
    method: 'POST',
    path: '/api/Wxapp/store/search',
    handle: (ctx) => {
      const keyword = text(ctx.body.keyword).toLowerCase()
      return ok(
        directory()
          .filter((shop) => shop.store_name.toLowerCase().includes(keyword))
          .map((shop) => listItem(ctx, shop)),
      )
    },
  },
]

export default routes
