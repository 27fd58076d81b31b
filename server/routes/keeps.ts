/*
 * Builds a user's followed shops and favourite goods by joining stored ids with the catalogue. An
 * id with no match there is dropped before paging, so totals count only rows that can be shown.
 * Favourites go through pageOf, while followed shops are answered as one list.
 */
import type { Route } from '../route.ts'
import type { FavouriteRow, FollowedShopRow } from '../../src/types/shop.ts'
import { goodsById, shops } from '../catalogue.ts'
import { favouritesOf } from '../favourites.ts'
import { fansOf, followedShops } from '../follows.ts'
import { ok, refuse } from '../reply.ts'
import { shopSort } from './shops.ts'
import { pageOf } from './home.ts'

/** What a user keeps: the followed shops and the favourite goods, newest first, ten a page. */

function followedRows(userId: number): FollowedShopRow[] {
  return followedShops(userId).flatMap((shopId) => {
    const shop = shops.find((candidate) => candidate.id === shopId)
    if (!shop) return []
    return [{ store_id: shop.id, store: { store_logo: shop.store_logo, store_name: shop.store_name, fans_amount: fansOf(shop.id), sort: shopSort(shop) } }]
  })
}

function favouriteRows(userId: number): FavouriteRow[] {
  // Copied before reversing, so the user's stored favourites keep their own order, in which the
  // latest comes last.
  return [...favouritesOf(userId)].reverse().flatMap((goodsId) => {
    const item = goodsById(goodsId)
    const shop = item && shops.find((candidate) => candidate.id === item.store_id)
    if (!item || !shop) return []
    const { id, goods_name, goods_price, goods_master_image } = item
    return [{ goods: { id, goods_name, goods_price, goods_master_image }, store: { id: shop.id, store_name: shop.store_name, store_logo: shop.store_logo } }]
  })
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/Wxapp/users/index',
    auth: true,
    handle: ({ user }) => ok(followedRows(user.id)),
  },
  {
    method: 'POST',
    path: '/api/user/get_fav_list',
    auth: true,
    handle: ({ user, body }) => ok(pageOf(favouriteRows(user.id), body.page)),
  },
  {
    method: 'POST',
    path: '/api/user/del_fav',
    auth: true,
    // The delete's result doubles as the existence check: removing goods that are not a favourite
    // is refused, not answered as a success.
    handle: ({ user, body }) => (favouritesOf(user.id).delete(Number(body.id)) ? ok(null, '删除成功') : refuse('收藏不存在')),
  },
]

export default routes
