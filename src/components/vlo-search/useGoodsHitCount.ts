import { reactive } from 'vue'
import { fetchOnlineData, inpageNaviTo, isRecord, isRefused, newestAnswer } from '@/common'
import { useAppStore } from '@/store'
import type { SearchResultItem } from './searchResultItem'

const keywordGoodsPath = (keywords: string) => `/pages/supermarket/categoryGoods/categoryGoods?keywords=${encodeURIComponent(keywords)}`

/**
 * The goods search of a search overlay: each typed text asks how many goods
 * match and shows one row "已找到n件相关物品", which opens the goods list of
 * that text. An empty text asks nothing; only the newest answer counts.
 */
export function useGoodsHitCount() {
  const store = useAppStore()
  const search = reactive({ results: [] as SearchResultItem[], waiting: false, none: false })
  const searches = newestAnswer()

  async function getsearchVal(text: string) {
    search.results = []
    if (!text) {
      searches.dropAll()
      search.none = true
      search.waiting = false
      return
    }
    search.waiting = true
    search.none = false
    const ticket = searches.next()
    const outcome = await fetchOnlineData('POST', store.api + '/api/goods/search_goods', { keywords: text })
    if (!searches.isNewest(ticket)) return
    search.waiting = false
    const page = !isRefused(outcome) && isRecord(outcome.data) ? outcome.data : undefined
    const found = page && Array.isArray(page.data) ? page.data.length : 0
    if (found === 0) search.none = true
    else search.results = [{ title: `已找到${found}件相关物品`, keywords: text }]
  }

  const tapSearchResult = (item: SearchResultItem) => inpageNaviTo(keywordGoodsPath(String(item.keywords ?? '')))

  return { search, getsearchVal, tapSearchResult, dropSearches: () => searches.dropAll() }
}
