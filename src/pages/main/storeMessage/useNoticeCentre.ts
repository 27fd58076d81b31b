import { reactive, ref } from 'vue'
import { alert, bearerHeader, checkDataStatus, fetchOnlineData, isRefused, newestAnswer, type RequestOutcome } from '@/common'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { carGroups, freightNoticeRows, shopGroups, systemGroup, type NoticeGroup, type NoticeTabId } from '@/components/message-page-in-components/noticeRows'

/** One tab of the segmented control and what its body shows. */
export interface NoticeTab {
  id: NoticeTabId
  title: string
  active: boolean
  /** The tab's data has been handled (a failed first freight page leaves it false). */
  finish: boolean
  data: NoticeGroup[]
}

const TABS: ReadonlyArray<{ id: NoticeTabId; title: string }> = [
  { id: 'sg1', title: '用车' },
  { id: 'sg2', title: '店铺' },
  { id: 'sg3', title: '物流' },
]

const isTab = (id: string): id is NoticeTabId => TABS.some((tab) => tab.id === id)

/**
 * The notice centre's three tabs: each loads the first time it is shown and
 * again on a pull-down. The freight body pages on by itself and reports the
 * page it asked for and the end of the list, which the screen keeps and hands
 * to every body. A failed load shows its error as a toast.
 */
export function useNoticeCentre() {
  const store = useAppStore()
  const messageGroup = reactive<NoticeTab[]>(TABS.map(({ id, title }) => ({ id, title, active: id === 'sg1', finish: false, data: [] })))
  const currentPage = ref<NoticeTabId>('sg1')
  /** The freight page last asked for, as the freight body reports it. */
  const page = ref(1)
  /** No further freight page, as the freight body reports it. */
  const loadMore = ref(false)
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({}) }
  // A pull-down makes the answers still on their way stale.
  const newest = { sg1: newestAnswer(), sg2: newestAnswer(), sg3: newestAnswer() }

  const tab = (id: NoticeTabId) => messageGroup.find((t) => t.id === id)!
  const ask = (path: string, fields: Record<string, unknown> = {}) => fetchOnlineData('POST', store.api + path, fields, '', bearerHeader(store.token))
  function tellFailure(answer: RequestOutcome) {
    if (isRefused(answer) && answer.err) alert(answer.err)
  }

  async function loadUseCar() {
    const ticket = newest.sg1.next()
    const useCarData = await ask('/api/message/get_car_list')
    if (!newest.sg1.isNewest(ticket)) return
    checkDataStatus(screen, useCarData, 'useCarData', '用车消息', function manageUseCar(ok) {
      tab('sg1').data = ok ? carGroups(useCarData) : []
      if (!ok) tellFailure(useCarData)
    })
    tab('sg1').finish = true
    stopPullDownRefresh()
  }

  async function loadShop() {
    const ticket = newest.sg2.next()
    const [systemInfo, storeData] = await Promise.all([ask('/api/message/index'), ask('/api/message/get_logistics_list')])
    if (!newest.sg2.isNewest(ticket)) return
    const groups: NoticeGroup[] = []
    checkDataStatus(screen, systemInfo, 'systemInfo', '系统消息', function manageSystemMessage(ok) {
      const system = ok ? systemGroup(systemInfo) : undefined
      if (system) groups.push(system)
      if (!ok) tellFailure(systemInfo)
    })
    checkDataStatus(screen, storeData, 'storeData', '店铺消息', function manageStoreMessage(ok) {
      if (ok) groups.push(...shopGroups(storeData))
      else tellFailure(storeData)
    })
    tab('sg2').data = groups
    tab('sg2').finish = true
    stopPullDownRefresh()
  }

  async function loadLogistics() {
    const ticket = newest.sg3.next()
    const logData = await ask('/api/shipping/index')
    if (!newest.sg3.isNewest(ticket)) return
    checkDataStatus(screen, logData, 'logData', '物流消息', function manageLogMessage(ok) {
      if (!ok) {
        tellFailure(logData)
        return
      }
      const rows = freightNoticeRows(logData)
      tab('sg3').data = rows.length ? [{ data: rows }] : []
      tab('sg3').finish = true
    })
    stopPullDownRefresh()
  }

  const loaders: Record<NoticeTabId, () => Promise<void>> = { sg1: loadUseCar, sg2: loadShop, sg3: loadLogistics }

  /** A tab newly shown by the segmented control loads unless it holds its data already. */
  function getCurrentPage(id: string) {
    if (!isTab(id)) return
    currentPage.value = id
    if (!tab(id).finish) void loaders[id]()
  }

  function refresh() {
    const id = currentPage.value
    if (id === 'sg3') {
      loadMore.value = false
      page.value = 1
    }
    tab(id).data = []
    return loaders[id]()
  }

  return { messageGroup, currentPage, page, loadMore, loadFirstTab: loadUseCar, getCurrentPage, refresh }
}
