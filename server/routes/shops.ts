import type { Route } from '../route.ts'
import type { StoreInfo } from '../../src/types/shop.ts'
import { shops, type CatalogueShop } from '../catalogue.ts'
import { fansOf, isFollowing, setFollowing } from '../follows.ts'
import { ok, refuse } from '../reply.ts'
import { text } from '../read.ts'

/**
 * Shop headers and following a shop: the header the shop chat shows above
 * its messages, and the follow call of the shop card.
 */

/** The platform's own shop; every other seeded shop is a settled one. */
const OWN_SHOP_ID = 101

/** A shop's `sort`: 0 for the platform's own shop, non-zero for a settled one (the shop lists answer it too). */
export const shopSort = (shop: CatalogueShop) => (shop.id === OWN_SHOP_ID ? 0 : 1)

export const shopOf = (id: unknown) => shops.find((shop) => String(shop.id) === text(id))

/** The header record of a shop. */
export function storeInfoOf(shop: CatalogueShop): StoreInfo {
  return {
    store_id: shop.id,
    store_name: shop.store_name,
    store_logo: shop.store_logo,
    fans: fansOf(shop.id),
    sort: shopSort(shop),
  }
}

/** The card's follow row: the shop with its new follower count. */
const storeListRow = (shop: CatalogueShop) => ({
  id: shop.id,
  store_name: shop.store_name,
  store_logo: shop.store_logo,
  fans_amount: fansOf(shop.id),
})

/** A shop follow is `is_type` 1; `is_del` 0 follows, 1 stops following. */
const SHOP_FOLLOW = '1'
const FOLLOW = '0'
const UNFOLLOW = '1'

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/Wxapp/store/getwhetherandstoreinfo',
    auth: true,
    handle: ({ user, body }) => {
      const shop = shopOf(body.store_id)
      // An unknown shop has no header, as the real back-end answers it.
      if (!shop) return ok({ store_info: [], user_info: { is_del: 0 } })
      return ok({ store_info: storeInfoOf(shop), user_info: { is_del: isFollowing(user.id, shop.id) ? 1 : 0 } })
    },
  },
  {
    method: 'POST',
    path: '/api/Wxapp/users/status',
    auth: true,
    handle: ({ user, body }) => {
      if (text(body.is_type) !== SHOP_FOLLOW) return refuse('不支持的关注类型')
      const shop = shopOf(body.store_id ?? body.mix_id)
      if (!shop) return refuse('店铺不存在')
      const remove = text(body.is_del)
      if (remove !== FOLLOW && remove !== UNFOLLOW) return refuse('参数错误')
      setFollowing(user.id, shop.id, remove === FOLLOW)
      return ok({ store_list: [storeListRow(shop)] }, remove === FOLLOW ? '关注成功' : '取消成功')
    },
  },
]

export default routes
