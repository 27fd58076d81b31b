/*
 * Turns the screen's query into a single POST and holds the title, the tiles and a flag that the
 * screen shows.
 */
import { ref } from 'vue'
import { alert, fetchOnlineData, isRefused } from '@/common'
import { goodsTiles, pageRows, type GoodsTile } from '@/components/shop-goods-grid/shopTiles'
import type { ScreenQuery } from '@/platform/screen'
import { useAppStore } from '@/store'
import { goodsListRequest } from './goodsListQuery'

/** One page of goods for the screen's question; a failed answer says why and shows the empty list. */
export function useCategoryGoods() {
  const store = useAppStore()
  const title = ref('')
  const storeGroup = ref<GoodsTile[]>([])
  const loading = ref(false)

  async function load(query: ScreenQuery) {
    const request = goodsListRequest(query)
    title.value = request.title
    const outcome = await fetchOnlineData('POST', store.api + request.path, request.fields)
    // A refusal and an answer without a list both give an empty array here.
    storeGroup.value = goodsTiles((isRefused(outcome) ? undefined : pageRows(outcome)) ?? [])
    // The flag is false while waiting and true once an outcome is in.
    loading.value = true
    if (isRefused(outcome)) alert(outcome.err)
  }

  return { title, storeGroup, loading, load }
}
