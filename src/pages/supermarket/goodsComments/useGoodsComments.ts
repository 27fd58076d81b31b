/*
 * Loads comments into one growing list and derives the shown list from it and the active filter.
 * `getCommentsData` must succeed first: it stores the goods id and opens the way for `loadmore`,
 * which appends pages until an empty one arrives. Both take a ticket before asking and drop their
 * answer if a newer ticket or `close` has overtaken it. A first page that cannot be read leaves
 * the screen, while a further one is merely asked for again.
 */
import { computed, ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, newestAnswer } from '@/common'
import { COMMENTS_PATH, readCommentPage, type CommentEntry, type CommentGoods } from '@/components/goods-comments/commentPage'
import { imageViewer } from '@/platform/image-viewer'
import { navigation } from '@/platform/navigation'
import { useAppStore } from '@/store'

const CommentFilter = { all: 0, good: 1, bad: 2, withPictures: 3 } as const
type CommentFilter = (typeof CommentFilter)[keyof typeof CommentFilter]

export const FILTERS: readonly { text: string; type: CommentFilter }[] = [
  { text: '全部', type: CommentFilter.all },
  { text: '好评', type: CommentFilter.good },
  { text: '差评', type: CommentFilter.bad },
  { text: '有图', type: CommentFilter.withPictures },
]

/** Scores from this up count as good. */
const GOOD_SCORE = 3

/**
 * "全部" has no test here because `filterThis` handles it without one; the type makes a newly added
 * filter require its own entry.
 */
const picks: Record<Exclude<CommentFilter, 0>, (entry: CommentEntry) => boolean> = {
  [CommentFilter.good]: (entry) => entry.score >= GOOD_SCORE,
  [CommentFilter.bad]: (entry) => entry.score < GOOD_SCORE,
  [CommentFilter.withPictures]: (entry) => entry.pictures.length > 0,
}

/**
 * All comments of one goods item, page by page: the first page on load,
 * another each time the list's end is reached, and the four filters.
 */
export function useGoodsComments() {
  const store = useAppStore()
  let goodsId = ''
  const goods = ref<CommentGoods>()
  const average = ref('')
  const total = ref('')
  const all = ref<CommentEntry[]>([])
  const filter = ref<CommentFilter>(CommentFilter.all)
  // A selective filter lists what was loaded when it was tapped; "全部" follows every new page.
  const picked = ref<CommentEntry[]>([])
  const shown = computed(() => (filter.value === CommentFilter.all ? all.value : picked.value))
  // Starts as true so that `loadmore` does nothing until the first page is in.
  const loading = ref(true)
  const moreLoading = ref(false)
  const nomore = ref(false)
  // Number of the last page asked for, raised before the request and taken back when that page
  // fails.
  let page = 1
  const newest = newestAnswer()

  const requestPage = (number: number) =>
    fetchOnlineData('POST', store.api + COMMENTS_PATH, { goods_id: goodsId, page: number }, '', bearerHeader(store.token))

  function leave() {
    alert('没有评论数据')
    navigation().navigateBack()
  }

  async function getCommentsData(id: string | undefined) {
    if (!id) return leave()
    goodsId = id
    const ticket = newest.next()
    const outcome = await requestPage(1)
    // Must come before the failure check, or a late failure would toast and navigate back after
    // the screen was closed.
    if (!newest.isNewest(ticket)) return
    const first = readCommentPage(outcome)
    if (!first) return leave()
    goods.value = first.goods
    total.value = first.total
    average.value = first.average
    all.value = first.entries
    // Nothing past an empty first page.
    nomore.value = first.entries.length === 0
    loading.value = false
    filterThis(CommentFilter.all)
  }

  function filterThis(type: CommentFilter) {
    filter.value = type
    // Takes a snapshot, so pages loaded later show up under this filter after another tap.
    picked.value = type === CommentFilter.all ? [] : all.value.filter(picks[type])
  }

  async function loadmore() {
    // Allows one further request at a time and none once an empty page has been seen.
    if (loading.value || moreLoading.value || nomore.value) return
    page += 1
    moreLoading.value = true
    const ticket = newest.next()
    const outcome = await requestPage(page)
    if (!newest.isNewest(ticket)) return
    const next = readCommentPage(outcome)
    if (!next) page -= 1 // asked again at the next reach of the end
    else if (next.entries.length === 0) nomore.value = true
    else all.value = [...all.value, ...next.entries]
    moreLoading.value = false
  }

  const viewPictures = (entry: CommentEntry) => imageViewer().preview({ urls: entry.pictures, current: 0, loop: true })

  return { goods, average, total, shown, filter, loading, moreLoading, nomore, getCommentsData, filterThis, loadmore, viewPictures, close: newest.dropAll }
}
