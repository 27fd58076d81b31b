import { ref } from 'vue'
import { fetchOnlineData, inpageNaviTo, isRefused } from '@/common'
import type { SearchResultItem } from '@/components/vlo-search/searchResultItem'
import { useAppStore } from '@/store'
import { goodsDetailUrl, parseShareText } from './shareText'

/** A goods row of the keyword search answer. */
export interface KeywordGoods {
  id: number | string
  goods_name: string
  /** Present and not null for a goods item on seckill. */
  seckill?: unknown
}

export interface HomeSearchResult extends SearchResultItem {
  title: string
  id: number | string
  seckill: unknown
}

const isSeckill = (value: unknown) => value !== undefined && value !== null

/**
 * The home search: a pasted share text opens its goods item straight away;
 * any other text is searched as a keyword. Only the answer to the latest text
 * is shown.
 */
export function useHomeSearch() {
  const store = useAppStore()
  const results = ref<HomeSearchResult[]>([])
  const waiting = ref(false)
  const noResult = ref(false)
  let latest = 0

  async function getsearchVal(text: string) {
    const asked = ++latest
    results.value = []
    waiting.value = true
    noResult.value = false
    if (text === '') {
      waiting.value = false
      return
    }
    const shared = parseShareText(text)
    if (shared) {
      waiting.value = false
      inpageNaviTo(goodsDetailUrl(shared.id, shared.seckill))
      return
    }
    const answer = await fetchOnlineData<KeywordGoods[]>('POST', `${store.api}/api/goods/get_key_list`, { keywords: text })
    if (asked !== latest) return
    const rows = !isRefused(answer) && Array.isArray(answer.data) ? answer.data : []
    if (rows.length) {
      results.value = rows.map((row) => ({ title: String(row?.goods_name ?? ''), id: row?.id, seckill: row?.seckill ?? null }))
    } else {
      noResult.value = true
    }
    waiting.value = false
  }

  function tapSearchResult(item: SearchResultItem) {
    const row = item as HomeSearchResult
    inpageNaviTo(goodsDetailUrl(row.id, isSeckill(row.seckill)))
  }

  return { results, waiting, noResult, getsearchVal, tapSearchResult }
}
