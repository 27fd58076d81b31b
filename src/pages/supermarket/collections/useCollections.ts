import { computed, ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, inpageNaviTo, isId, isRecord, isRefused, newestAnswer, records, textOf } from '@/common'
import { goodsDetailPath, pageRows } from '@/components/shop-goods-grid/shopTiles'
import { dialog } from '@/platform/dialog'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { safePicture } from '@/components/shared/safePicture'

/** One favourite goods with its shop, as its row shows it. */
export interface FavouriteEntry {
  id: string | number
  storeId: string | number | undefined
  storeAvatar: string
  goodsThumb: string
  storeName: string
  goodsDetail: string
  price: string
}

/** The rows of a favourites page; rows without a goods id are left out, a row without its shop keeps empty shop fields. */
function favouriteEntries(rows: unknown[]): FavouriteEntry[] {
  return records(rows).flatMap((row) => {
    const goods = isRecord(row.goods) ? row.goods : undefined
    if (!goods || !isId(goods.id)) return []
    const shop = isRecord(row.store) ? row.store : {}
    return [
      {
        id: goods.id,
        storeId: isId(shop.id) ? shop.id : undefined,
        storeAvatar: textOf(shop.store_logo),
        goodsThumb: safePicture(goods.goods_master_image) ?? '',
        storeName: textOf(shop.store_name),
        goodsDetail: textOf(goods.goods_name),
        price: textOf(goods.goods_price),
      },
    ]
  })
}

/**
 * The favourite goods, a page at a time. A pull-down starts over and drops
 * the answers of requests sent before it; a failed later page does not end
 * the list, so the next bottom reach asks for the same page again.
 */
export function useCollections() {
  const store = useAppStore()
  const messageGroup = ref<FavouriteEntry[]>([])
  const page = ref(1)
  const noMore = ref(false)
  const lMloading = ref(false)
  const loading = ref(true)
  const runningDeletes = ref(0)
  const deleting = computed(() => runningDeletes.value > 0)
  const pages = newestAnswer()

  const askPage = (n: number) => fetchOnlineData('POST', store.api + '/api/user/get_fav_list', { page: n }, '', bearerHeader(store.token))

  function manageCollections(rows: unknown[] | undefined) {
    messageGroup.value = rows ? favouriteEntries(rows) : []
    loading.value = false
    stopPullDownRefresh()
  }

  async function getCollectionsData() {
    const ticket = pages.next()
    const outcome = await askPage(1)
    if (!pages.isNewest(ticket)) return
    manageCollections(isRefused(outcome) ? undefined : pageRows(outcome))
  }

  function refresh() {
    messageGroup.value = []
    loading.value = true
    page.value = 1
    noMore.value = false
    lMloading.value = false
    return getCollectionsData()
  }

  async function loadMoreCollections() {
    if (noMore.value || lMloading.value || loading.value) return
    const wanted = page.value + 1
    lMloading.value = true
    const ticket = pages.next()
    const outcome = await askPage(wanted)
    if (!pages.isNewest(ticket)) return
    lMloading.value = false
    if (isRefused(outcome)) return
    const rows = pageRows(outcome)
    if (!rows?.length) {
      noMore.value = true
      return
    }
    page.value = wanted
    messageGroup.value = [...messageGroup.value, ...favouriteEntries(rows)]
  }

  async function deleteThisCollections(entry: FavouriteEntry) {
    const { confirm } = await dialog().modal({ content: '删除这个收藏？' })
    if (!confirm) return
    runningDeletes.value++
    try {
      const outcome = await fetchOnlineData('POST', store.api + '/api/user/del_fav', { id: entry.id }, '', bearerHeader(store.token))
      if (isRefused(outcome)) return alert('删除失败')
      // Wherever the row stands by now.
      messageGroup.value = messageGroup.value.filter((row) => String(row.id) !== String(entry.id))
    } finally {
      runningDeletes.value--
    }
  }

  const goCheckDetail = (entry: FavouriteEntry) => inpageNaviTo(goodsDetailPath(entry.id))

  return { messageGroup, noMore, lMloading, loading, deleting, getCollectionsData, refresh, loadMoreCollections, deleteThisCollections, goCheckDetail }
}
