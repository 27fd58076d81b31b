import { reactive, ref } from 'vue'
import { bearerHeader, fetchOnlineData, isRefused, newestAnswer, type NewestAnswer, type RequestOutcome } from '@/common'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import type { CardState, OrderCard } from '@/types/order'
import { groupByState, orderCard, orderRows } from './orderCards'

/** One tab of the order list. */
export interface OrderTab {
  id: string
  title: string
  active: boolean
  finish: boolean
  data: OrderCard[]
}

const ALL_TAB = 'sg1'
const TABS: ReadonlyArray<{ id: string; title: string; orderType?: string; state?: CardState }> = [
  { id: ALL_TAB, title: '全部' },
  { id: 'sg2', title: '待付款', orderType: 'NOPAY', state: 0 },
  { id: 'sg3', title: '待发货', orderType: 'WAITSEND', state: 1 },
  { id: 'sg4', title: '待收货', orderType: 'WAITREC', state: 2 },
  { id: 'sg5', title: '待评价', orderType: 'WAITCOMMENT', state: 3 },
]
const ORDER_LIST_PATH = '/api/user/get_user_order'
/** How long after the screen is ready the first tab is chosen. */
export const ENTRANCE_DELAY_MS = 300

export interface TabSwitcher {
  switchThisPage(id: string, index: number): void
}

/** What a card list reports when an action took an order out of its state. */
export interface DeletedOrder {
  code: string | number
  /** 1 cancelled (code: the order number), 3 received (code: the order id). */
  type: number
}

/**
 * The order list: which tab opens first, filling the tabs from their answers
 * ("全部" fills the state tabs too until its first pull-down), paging "全部",
 * pull-down refresh and the removals the card lists report.
 */
export function useOrderList(switcher: () => TabSwitcher | null | undefined) {
  const store = useAppStore()
  const orderGroup = reactive<OrderTab[]>(TABS.map((tab, index) => ({ id: tab.id, title: tab.title, active: index === 0, finish: false, data: [] })))
  const currentPage = ref(ALL_TAB)
  const page = ref(1)
  const all = ref(false)
  const loadmore = ref<boolean | null>(null)
  const nomore = ref<boolean | null>(null)
  // "全部" pages share one guard: a new first page makes a pending next page stale too.
  const guards: Record<string, NewestAnswer> = Object.fromEntries(TABS.map((tab) => [tab.id, newestAnswer()]))

  const tab = (id: string) => orderGroup.find((t) => t.id === id)!
  const request = (body: object): Promise<RequestOutcome> =>
    fetchOnlineData('POST', store.api + ORDER_LIST_PATH, body, '', bearerHeader(store.token))

  /** Cards of `incoming` whose order is not in `cards` yet. */
  const unseen = (cards: OrderCard[], incoming: OrderCard[]) => incoming.filter((card) => !cards.some((c) => c.id === card.id))

  function fillStateTabs(groups: OrderCard[][], append: boolean) {
    TABS.forEach((t) => {
      if (t.state === undefined) return
      const target = tab(t.id)
      target.data = append ? [...target.data, ...unseen(target.data, groups[t.state])] : groups[t.state]
      target.finish = true
    })
  }

  function manageAllPayData(outcome: RequestOutcome) {
    const groups = isRefused(outcome) ? [[], [], [], [], []] : groupByState(orderRows(outcome))
    const first = tab(ALL_TAB)
    first.data = groups.flat()
    first.finish = true
    if (!all.value) fillStateTabs(groups, false)
    stopPullDownRefresh()
  }

  async function getAllOrderData() {
    const guard = guards[ALL_TAB]
    const ticket = guard.next()
    // Every first page starts the paging again.
    page.value = 1
    nomore.value = false
    loadmore.value = null
    const outcome = await request({})
    if (guard.isNewest(ticket)) manageAllPayData(outcome)
  }

  async function getStateTab(id: string) {
    const t = TABS.find((each) => each.id === id)
    if (!t?.orderType || t.state === undefined) return
    const guard = guards[id]
    const ticket = guard.next()
    const outcome = await request({ order_type: t.orderType })
    if (!guard.isNewest(ticket)) return
    const target = tab(id)
    target.data = isRefused(outcome) ? [] : orderRows(outcome).map((row) => orderCard(row, t.state!, false))
    target.finish = true
    stopPullDownRefresh()
  }

  const loadTab = (id: string) => (id === ALL_TAB ? getAllOrderData() : getStateTab(id))

  async function startLoadMore() {
    const guard = guards[ALL_TAB]
    const ticket = guard.next()
    const next = page.value + 1
    const outcome = await request({ page: next })
    if (!guard.isNewest(ticket)) return
    if (isRefused(outcome)) {
      // The counter stays, so the same page is asked for next time.
      loadmore.value = false
      return
    }
    page.value = next
    const rows = orderRows(outcome)
    if (rows.length === 0) {
      loadmore.value = false
      nomore.value = true
      return
    }
    const groups = groupByState(rows)
    if (!all.value) fillStateTabs(groups, true)
    const first = tab(ALL_TAB)
    first.data = [...first.data, ...unseen(first.data, groups.flat())]
    first.finish = true
    loadmore.value = false
  }

  function changeEntrance() {
    const category = store.orderCategory
    const index = Number.isInteger(category) && category >= 1 && category <= 4 ? category : 0
    const id = TABS[index].id
    switcher()?.switchThisPage(id, index)
    currentPage.value = id
    if (index === 0) void getAllOrderData()
  }

  function getCurrentPage(id: string) {
    currentPage.value = id
    if (!tab(id)?.finish) void loadTab(id)
  }

  function startRefreshPage() {
    const shown = tab(currentPage.value)
    shown.data = []
    if (shown.id === ALL_TAB) all.value = true
    void loadTab(shown.id)
  }

  function getDOrder({ code, type }: DeletedOrder) {
    if (type === 1) removeFrom('sg2', (card) => card.orderId === code)
    if (type === 3) removeFrom('sg4', (card) => card.id === code)
  }

  function removeFrom(id: string, matches: (card: OrderCard) => boolean) {
    const target = tab(id)
    target.data = target.data.filter((card) => !matches(card))
  }

  /** A card list took this card out of its own tab. */
  const removeCard = (id: string, card: OrderCard) => removeFrom(id, (c) => c.id === card.id)

  return {
    orderGroup,
    currentPage,
    loadmore,
    nomore,
    changeEntrance,
    getCurrentPage,
    startLoadMore,
    startRefreshPage,
    getDOrder,
    removeCard,
  }
}
