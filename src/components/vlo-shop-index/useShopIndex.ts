import { ref } from 'vue'
import { bearerHeader, fetchOnlineData, inpageNaviTo, isRecord, isRefused, textOf } from '@/common'
import { PLACEHOLDER_TILE, goodsTiles, type GoodsTile } from '@/components/shop-goods-grid/shopTiles'
import { cardOfStoreInfo, followFlagOf } from '@/components/vlo-shop-list/shopCard'
import { useAppStore } from '@/store'
import type { FollowFlag, ShopCardInfo } from '@/types/shop'

export interface HomeGroup {
  title: string
  tiles: GoodsTile[]
}

/** The titles the three home groups show until an answer names them. */
const HOME_GROUP_TITLES = ['新品上架', '每日新款', '逛逛更多宝贝'] as const

const untitledGroups = (): HomeGroup[] => HOME_GROUP_TITLES.map((title) => ({ title, tiles: [] }))

/**
 * One home group from its answer entry: a missing entry, or one without a
 * goods list, keeps the default title and shows the placeholder tile; an
 * entry with an empty list shows its title and no tile.
 */
function manageOneData(defaultTitle: string, entry: unknown): HomeGroup {
  if (!isRecord(entry) || !Array.isArray(entry.goods_id)) return { title: defaultTitle, tiles: [PLACEHOLDER_TILE] }
  return { title: textOf(entry.title) || defaultTitle, tiles: goodsTiles(entry.goods_id) }
}

const shopSearchPath = (shopId: string, text: string) =>
  `/pages/supermarket/categoryGoods/categoryGoods?store_id=${encodeURIComponent(shopId)}&searchData=${encodeURIComponent(text)}`

/** A shop's home: its card, its three goods groups and the search of its goods. */
export function useShopIndex(shopId: () => string) {
  const store = useAppStore()
  const groups = ref<HomeGroup[]>(untitledGroups())
  const shopDetail = ref<ShopCardInfo>()
  const isFollow = ref<FollowFlag>(0)
  const searchShown = ref(false)

  function manageShopData(data: Record<string, unknown>) {
    shopDetail.value = cardOfStoreInfo(data.store_info)
    isFollow.value = followFlagOf(isRecord(data.user_info) ? data.user_info.is_del : 0)
  }

  async function getAllDataInPage() {
    const outcome = await fetchOnlineData('POST', store.api + '/api/Wxapp/store/store_goods_home', { store_id: shopId() }, '', bearerHeader(store.token))
    if (isRefused(outcome) || !isRecord(outcome.data)) return
    const data = outcome.data
    const entries = Array.isArray(data.store_goods) ? data.store_goods : []
    groups.value = HOME_GROUP_TITLES.map((title, index) => manageOneData(title, entries[index]))
    manageShopData(data)
  }

  /** Confirming the search field: an empty text opens nothing; the layer stays under the list that opens. */
  function getsearchVal(text: string) {
    if (!text) return
    inpageNaviTo(shopSearchPath(shopId(), text))
  }

  return { groups, shopDetail, isFollow, searchShown, getAllDataInPage, getsearchVal }
}
