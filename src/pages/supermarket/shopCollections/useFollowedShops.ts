/*
 * Loads the followed shops into card records and opens the front of a chosen one. Every load
 * clears the list, takes a ticket and writes its result only if no later load has started. A
 * refusal ends as an empty list.
 */
import { ref } from 'vue'
import { bearerHeader, fetchOnlineData, inpageNaviTo, isId, isRecord, isRefused, newestAnswer, records, textOf } from '@/common'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import type { ShopCardInfo } from '@/types/shop'
import { shopFrontPath } from '@/components/vlo-shop-list/shopCard'

/** The card records of a followed-shops answer, in order; rows without a shop id are left out. */
function followedShopCards(outcome: unknown): ShopCardInfo[] {
  const rows = isRefused(outcome) || !isRecord(outcome) ? [] : records(outcome.data)
  return rows
    .filter((row) => isId(row.store_id))
    .map((row) => {
      // A row without its store record keeps its card, with the id and empty texts.
      const shop = isRecord(row.store) ? row.store : {}
      return {
        store_id: row.store_id as string | number,
        store_logo: textOf(shop.store_logo),
        store_name: textOf(shop.store_name),
        fans_amount: textOf(shop.fans_amount),
        shopStatus: textOf(shop.sort),
      }
    })
}

/** The shops the user follows: loaded on open and on each pull-down. */
export function useFollowedShops() {
  const store = useAppStore()
  const shopDetail = ref<ShopCardInfo[]>([])
  const loads = newestAnswer()

  async function getFollowingShop() {
    shopDetail.value = []
    const ticket = loads.next()
    const outcome = await fetchOnlineData('POST', store.api + '/api/Wxapp/users/index', {}, '', bearerHeader(store.token))
    // If a second pull-down starts before the first answer, the late first answer is dropped here
    // and neither fills the list nor ends the refresh; the newest load does both.
    if (!loads.isNewest(ticket)) return
    shopDetail.value = followedShopCards(outcome)
    stopPullDownRefresh()
  }

  const goShopIndex = (shop: ShopCardInfo) => inpageNaviTo(shopFrontPath(shop.store_id))

  return { shopDetail, getFollowingShop, goShopIndex }
}
