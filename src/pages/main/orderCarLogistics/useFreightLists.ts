import { reactive } from 'vue'
import { bearerHeader, fetchOnlineData, isRefused, newestAnswer } from '@/common'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { freightRows, type FreightRow } from '@/components/orderCar-page-in-components/freightRows'
import { LIST_SEGMENTS, SEGMENTS, type ListSegmentId, type SegmentId } from '@/components/orderCar-page-in-components/segments'

/** One segment of the control and the rows of its list. */
export interface SegmentRecord {
  id: SegmentId
  title: string
  active: boolean
  /** The first page has arrived. */
  finish: boolean
  data: FreightRow[]
}

/**
 * The three freight lists of the logistics tab, a page at a time: the first
 * page when a segment is first shown, the next when its list is scrolled to
 * the end, and page 1 again on a pull-down, which drops any page still on
 * its way.
 */
export function useFreightLists() {
  const store = useAppStore()
  const orderGroup = reactive<SegmentRecord[]>(SEGMENTS.map(({ id, title }) => ({ id, title, active: id === 'sg1', finish: false, data: [] })))
  const loadMoreGroup = reactive(SEGMENTS.map(() => ({ loadMore: false, page: 1 })))
  const guards = SEGMENTS.map(() => newestAnswer())
  const asking = SEGMENTS.map(() => false)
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
    if (!isRefused(outcome)) {
      orderGroup[at].data = freightRows(outcome)
      orderGroup[at].finish = true
    }
    stopPullDownRefresh()
  }

  /** The next page, unless the end was reached or a page is on its way. */
  async function refreshLogData(id: ListSegmentId) {
    const at = indexOf(id)
    const paging = loadMoreGroup[at]
    if (paging.loadMore || asking[at] || !orderGroup[at].finish) return
    paging.page += 1
    const answered = await ask(id, paging.page)
    if (!answered) return
    const rows = isRefused(answered.outcome) ? [] : freightRows(answered.outcome)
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

  const finished = (id: SegmentId) => orderGroup[SEGMENTS.findIndex((segment) => segment.id === id)].finish

  return { orderGroup, loadMoreGroup, loadFirstPage, refreshLogData, refresh, finished }
}
