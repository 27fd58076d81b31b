import { reactive } from 'vue'
import { alert, bearerHeader, fetchOnlineData, isRefused, newestAnswer } from '@/common'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { freightRows, type FreightRow } from '@/components/orderCar-page-in-components/freightRows'
import { LIST_SEGMENTS, SEGMENTS, type ListSegmentId, type SegmentId } from '@/components/orderCar-page-in-components/segments'

/** One segment of the control and the rows of its list. */
export interface SegmentRecord {
  id: SegmentId
  title: string
  active: boolean
  /** The first page has been answered (its spinner is gone), well or not. */
  finish: boolean
  data: FreightRow[]
}

/**
 * The three freight lists of the logistics tab, a page at a time: the first
 * page when a segment is first shown, the next when its list is scrolled to
 * the end, and page 1 again on a pull-down, which drops any page still on
 * its way. A failed first page says why and shows the empty list; the next
 * pull-down or showing of the segment asks again.
 */
export function useFreightLists() {
  const store = useAppStore()
  const orderGroup = reactive<SegmentRecord[]>(SEGMENTS.map(({ id, title }) => ({ id, title, active: id === 'sg1', finish: false, data: [] })))
  const loadMoreGroup = reactive(SEGMENTS.map(() => ({ loadMore: false, page: 1 })))
  const guards = SEGMENTS.map(() => newestAnswer())
  const asking = SEGMENTS.map(() => false)
  /** The first page came in well; until then the list is asked again. */
  const loaded = SEGMENTS.map(() => false)
  const indexOf = (id: ListSegmentId) => SEGMENTS.findIndex((segment) => segment.id === id)

  async function ask(id: ListSegmentId, page: number) {
    const at = indexOf(id)
    const ticket = guards[at].next()
    asking[at] = true
    const outcome = await fetchOnlineData('POST', store.api + '/api/shipping/index', { order_status: LIST_SEGMENTS[id].filter, page }, '', bearerHeader(store.token))
    if (!guards[at].isNewest(ticket)) return undefined
    asking[at] = false
    return { at, outcome }
  }

  async function loadFirstPage(id: ListSegmentId) {
    const answered = await ask(id, 1)
    if (!answered) return
    const { at, outcome } = answered
    loaded[at] = !isRefused(outcome)
    orderGroup[at].data = isRefused(outcome) ? [] : freightRows(outcome)
    orderGroup[at].finish = true
    stopPullDownRefresh()
    if (isRefused(outcome)) alert(outcome.err)
  }

  /** The next page, unless the end was reached or a page is on its way. */
  async function refreshLogData(id: ListSegmentId) {
    const at = indexOf(id)
    const paging = loadMoreGroup[at]
    if (paging.loadMore || asking[at] || !loaded[at]) return
    paging.page += 1
    const answered = await ask(id, paging.page)
    if (!answered) return
    if (isRefused(answered.outcome)) {
      // A failed page is no end of the list: the next scroll to the end asks for it again.
      paging.page -= 1
      alert(answered.outcome.err)
      return
    }
    const rows = freightRows(answered.outcome)
    if (rows.length) orderGroup[at].data.push(...rows)
    else paging.loadMore = true
  }

  function refresh(id: ListSegmentId) {
    const at = indexOf(id)
    orderGroup[at].data = []
    loadMoreGroup[at].page = 1
    loadMoreGroup[at].loadMore = false
    return loadFirstPage(id)
  }

  /** The segment's first page came in well, so showing it again asks for nothing. */
  const finished = (id: SegmentId) => loaded[SEGMENTS.findIndex((segment) => segment.id === id)]

  return { orderGroup, loadMoreGroup, loadFirstPage, refreshLogData, refresh, finished }
}
