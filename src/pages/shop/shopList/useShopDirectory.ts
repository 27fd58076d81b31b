import { ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, inpageNaviTo, isId, isRefused, needAuthorize, newestAnswer, records, textOf, type RequestOutcome } from '@/common'
import { goodsTiles, type GoodsTile } from '@/components/shop-goods-grid/shopTiles'
import { followFlagOf, shopFrontPath } from '@/components/vlo-shop-list/shopCard'
import { useAppStore } from '@/store'
import type { FollowFlag, ShopCardInfo } from '@/types/shop'

/** One shop of the directory. */
export interface ShopRow {
  isFollow: FollowFlag
  shopDetail: ShopCardInfo
  data: GoodsTile[]
}

const FOLLOWED_SHOPS = '/pages/supermarket/shopCollections/shopCollections'

/** The rows of a directory answer; undefined when it brings no shop, so the list shown stays. */
function shopRows(outcome: RequestOutcome): ShopRow[] | undefined {
  const rows = isRefused(outcome) ? [] : records(outcome.data).filter((row) => isId(row.id))
  if (!rows.length) return undefined
  return rows.map((row) => ({
    isFollow: followFlagOf(row.is_del),
    shopDetail: {
      store_id: row.id as string | number,
      store_logo: textOf(row.store_logo),
      store_name: textOf(row.store_name),
      fans_amount: textOf(row.fans_amount),
      shopStatus: textOf(row.sort),
    },
    data: goodsTiles(row.goods),
  }))
}

/**
 * The shop directory: all shops, the shop search, following a shop from its
 * row (once at a time per shop) and the way to the followed shops.
 */
export function useShopDirectory() {
  const store = useAppStore()
  const shopGroup = ref<ShopRow[]>([])
  const searchShown = ref(false)
  const lists = newestAnswer()
  const following = new Set<string>()

  function setShopGroup(outcome: RequestOutcome) {
    const rows = shopRows(outcome)
    if (rows) shopGroup.value = rows
  }

  async function load(request: () => Promise<RequestOutcome>) {
    const ticket = lists.next()
    const outcome = await request()
    if (lists.isNewest(ticket)) setShopGroup(outcome)
  }

  const getShopGroup = () => load(() => fetchOnlineData('POST', store.api + '/api/Wxapp/store/index', {}, '', bearerHeader(store.token)))

  /** Confirming the search: every text is sent, the empty one too; the layer closes. */
  function getsearchVal(keyword: string) {
    searchShown.value = false
    return load(() => fetchOnlineData('POST', store.api + '/api/Wxapp/store/search', { keyword }))
  }

  function shopCollections() {
    if (!needAuthorize(null, store.userState, FOLLOWED_SHOPS, 0, true)) inpageNaviTo(FOLLOWED_SHOPS)
  }

  const goShopIndex = (row: ShopRow) => inpageNaviTo(shopFrontPath(row.shopDetail.store_id))

  /** Follows the row's shop; a followed shop's button enters the shop instead. */
  async function toggleFollow(row: ShopRow) {
    const shopId = row.shopDetail.store_id
    if (needAuthorize(null, store.userState, shopFrontPath(shopId), 0, true)) return
    if (row.isFollow) return goShopIndex(row)
    const key = String(shopId)
    if (following.has(key)) return
    following.add(key)
    const outcome = await fetchOnlineData(
      'POST',
      store.api + '/api/Wxapp/users/status',
      { is_type: 1, store_id: shopId, is_del: 0, mix_id: shopId },
      '',
      bearerHeader(store.token),
    )
    following.delete(key)
    if (isRefused(outcome)) return
    // The list may have been replaced meanwhile: mark the shop's row as it stands now.
    const shown = shopGroup.value.find((candidate) => String(candidate.shopDetail.store_id) === key)
    if (shown && !shown.isFollow) {
      shown.isFollow = 1
      shown.shopDetail.fans_amount = (Number(shown.shopDetail.fans_amount) || 0) + 1
    }
    alert('关注成功')
  }

  return { shopGroup, searchShown, getShopGroup, getsearchVal, shopCollections, goShopIndex, toggleFollow }
}
