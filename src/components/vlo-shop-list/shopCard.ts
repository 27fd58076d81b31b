import { isId, isRecord, textOf } from '@/common'
import { safePicture } from '@/components/shared/safePicture'
import { staticUrl } from '@/platform/screen/assets'
import type { FollowFlag, ShopCardInfo } from '@/types/shop'

/** The card record of a shop header (`store_info` of the shop-front answers); undefined without a shop. */
export function cardOfStoreInfo(info: unknown): ShopCardInfo | undefined {
  if (!isRecord(info) || !isId(info.store_id)) return undefined
  return {
    store_id: info.store_id,
    store_logo: textOf(info.store_logo),
    store_name: textOf(info.store_name),
    fans_amount: textOf(info.fans),
    shopStatus: textOf(info.sort),
  }
}

/** The follow flag the back-end reports as `is_del`: any non-zero value means following. */
export const followFlagOf = (isDel: unknown): FollowFlag => (Number(isDel) ? 1 : 0)

/** What a shop's card line shows: the logo and name with their fallbacks, the shop kind and the follower count. */
export function cardLine(shop: Partial<ShopCardInfo> | undefined) {
  return {
    logo: safePicture(shop?.store_logo) ?? staticUrl('/static/images/shop_avatar.png'),
    name: shop?.store_name || 'Varlo店铺店',
    kind: Number(shop?.shopStatus) ? '入驻店铺 ' : 'Varlo自营 ',
    fans: shop?.fans_amount || 0,
  }
}

export const shopFrontPath = (storeId: number | string) => `/pages/shop/shopNavigator/shopNavigator?id=${encodeURIComponent(String(storeId))}`
