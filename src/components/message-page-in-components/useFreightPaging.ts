import type { Ref, ShallowRef } from 'vue'
import { alert, bearerHeader, fetchOnlineData, isRefused } from '@/common'
import { useAppStore } from '@/store'
import { freightNoticeRows, type NoticeGroup } from './noticeRows'

interface PagingState {
  /** The tab's list itself: rows appended here show on the screen too. */
  messageGroup: Readonly<ShallowRef<NoticeGroup[]>>
  /** The freight page last asked for. */
  page: Ref<number>
  /** No further page. */
  noMore: Ref<boolean>
}

interface PagingReports {
  itemPage: (page: number) => void
  loadMore: (noMore: boolean) => void
}

/**
 * The freight body's next pages: each reach of the list's end asks the page
 * after the last one and reports its number; an empty or failed page ends the
 * paging and says so. One page is asked at a time, so rows arrive in page
 * order, and a page that comes back after the screen started its list again
 * (a pull-down) is dropped.
 */
export function useFreightPaging({ messageGroup, page, noMore }: PagingState, report: PagingReports) {
  const store = useAppStore()
  /** The list whose next page is on its way. */
  let askedFor: NoticeGroup[] | null = null

  async function refreshLogData() {
    const list = messageGroup.value
    if (noMore.value || askedFor === list) return
    askedFor = list
    page.value += 1
    report.itemPage(page.value)
    const answer = await fetchOnlineData('POST', store.api + '/api/shipping/index', { page: page.value }, '', bearerHeader(store.token))
    if (askedFor === list) askedFor = null
    if (messageGroup.value !== list) return
    const rows = isRefused(answer) ? [] : freightNoticeRows(answer)
    if (rows.length === 0) {
      if (isRefused(answer) && answer.err) alert(answer.err)
      noMore.value = true
      report.loadMore(true)
      return
    }
    const group = list[0]
    if (group) group.data.push(...rows)
    else list.push({ data: rows })
  }

  return { refreshLogData }
}
