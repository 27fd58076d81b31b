import { ref } from 'vue'
import { fetchOnlineData, isRefused, newestAnswer } from '@/common'
import { PLACEHOLDER_TILE, goodsTiles, type GoodsTile } from '@/components/shop-goods-grid/shopTiles'
import { useAppStore } from '@/store'

/** Sort codes of a shop's goods list. */
export const SORT_DEFAULT = 0
export const SORT_SALES = 1
export const SORT_PRICE_UP = 2
const SORT_PRICE_DOWN = 3
export type SortCode = typeof SORT_DEFAULT | typeof SORT_SALES | typeof SORT_PRICE_UP | typeof SORT_PRICE_DOWN

/** The `sort` text of each code: field (0 default, 1 sales, 2 price), comma, direction. */
const SORT_TEXTS: Record<SortCode, string> = {
  [SORT_DEFAULT]: '0,desc',
  [SORT_SALES]: '1,desc',
  [SORT_PRICE_UP]: '2,asc',
  [SORT_PRICE_DOWN]: '2,desc',
}

/**
 * Every goods of a shop in the chosen order. The code of the last load that
 * brought goods is not asked again; "价格" alternates cheapest and dearest
 * first. Only the answer to the latest request fills the grid.
 */
export function useShopAllGoods(shopId: () => string) {
  const store = useAppStore()
  const tiles = ref<GoodsTile[]>([])
  const loading = ref(false)
  let currentStatus: SortCode | undefined
  const priceSortStatus = ref<SortCode>(SORT_PRICE_UP)
  const sorts = newestAnswer()

  async function getAllDataInPage(code: SortCode) {
    if (code === currentStatus) return
    tiles.value = []
    loading.value = true
    const ticket = sorts.next()
    const outcome = await fetchOnlineData('POST', store.api + '/api/Wxapp/store/goodsList', { store_id: shopId(), sort: SORT_TEXTS[code] })
    if (code === SORT_PRICE_UP) priceSortStatus.value = SORT_PRICE_DOWN
    else if (code === SORT_PRICE_DOWN) priceSortStatus.value = SORT_PRICE_UP
    if (!sorts.isNewest(ticket)) return
    loading.value = false
    const found = isRefused(outcome) ? [] : goodsTiles(outcome.data)
    if (found.length) {
      tiles.value = found
      currentStatus = code
    } else {
      tiles.value = [PLACEHOLDER_TILE]
    }
  }

  const sortByPrice = () => getAllDataInPage(priceSortStatus.value)

  return { tiles, loading, priceSortStatus, getAllDataInPage, sortByPrice }
}
