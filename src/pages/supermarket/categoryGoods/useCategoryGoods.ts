import { ref } from 'vue'
import { fetchOnlineData, isRefused } from '@/common'
import { goodsTiles, pageRows, type GoodsTile } from '@/components/shop-goods-grid/shopTiles'
import type { ScreenQuery } from '@/platform/screen'
import { useAppStore } from '@/store'
import { goodsListRequest } from './goodsListQuery'

/** One page of goods for the screen's question; a refused answer keeps the loading mark. */
export function useCategoryGoods() {
  const store = useAppStore()
  const title = ref('')
  const storeGroup = ref<GoodsTile[]>([])
  const loading = ref(false)

  async function load(query: ScreenQuery) {
    const request = goodsListRequest(query)
    title.value = request.title
    const outcome = await fetchOnlineData('POST', store.api + request.path, request.fields)
    const rows = isRefused(outcome) ? undefined : pageRows(outcome)
    if (!rows) return
    storeGroup.value = goodsTiles(rows)
    loading.value = true
  }

  return { title, storeGroup, loading, load }
}
