/*
 * Holds the state of the mall tab and steers the page bodies, which load and sort their own cards.
 * getAllOptionsData builds the segments, each body registers through bindBody, and later sorts and
 * loads go to the body of the active segment. The first segment's list follows the store's
 * `shopType`, while class segments load by their class id. Call stop when the tab goes away, as
 * timers and searches may still be pending.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { alert, fetchOnlineData, isRefused } from '@/common'
import { useGoodsHitCount } from '@/components/vlo-search/useGoodsHitCount'
import type { MallBody } from '@/components/store-page-in-components/useMallBody'
import { HOT_LIST, RECOMMENDED_LIST, SECKILL_LIST } from '@/components/store-page-in-components/useMallBody'
import type { CardOrder } from '@/components/store-page-in-components/mallOrder'
import { regionPicker } from '@/platform/region-picker'
import { useAppStore } from '@/store'
import { FIRST_SEGMENT, FIRST_SEGMENT_TITLES, chosenOptions, mallSegments, nextStoreType, toggleChip, type MallSegment } from './mallSegments'

const SWITCH_SETTLE_MS = 300
const HINT_MS = 2000
const NO_DISTRICT = '地区'
/**
 * These list numbers go into the same loadFirstPage parameter as a class id does.
 */
const FIRST_SEGMENT_LISTS: Record<number, number> = { 1: SECKILL_LIST, 2: HOT_LIST, 3: RECOMMENDED_LIST }

/** What the tab can ask of its segmented pages. */
export interface SegmentSwitcher {
  switchThisPage(id: string, index: number): void
}

/** The mall tab: segments, filters and orders handed to the bodies, and the keyword search. */
export function useMallTab(segments: () => SegmentSwitcher | null | undefined) {
  const store = useAppStore()
  const storeGroup = ref<MallSegment[]>([])
  // A plain map is enough, as bodies are only looked up when an action needs one.
  const bodies = new Map<string, MallBody>()
  const masterPage = shallowRef<MallBody>()
  const currentActivePage = ref(FIRST_SEGMENT)
  let pageTimer: ReturnType<typeof setTimeout> | undefined

  // The two flags are directions, flipped before each sort: the first price tap gives true, the
  // first sales tap false.
  const filters = reactive({
    pickerText: NO_DISTRICT,
    msg: '全部',
    msgShow: false,
    priceSort: false,
    salesSort: true,
    currentOptionsKd: '',
  })
  let msgTimer: ReturnType<typeof setTimeout> | undefined
  const drawerShown = ref(false)
  const shownSegment = computed(() => storeGroup.value.find((segment) => segment.id === currentActivePage.value))
  const filterData = computed(() => shownSegment.value?.optionsGroup ?? [])
  const onFirstSegment = computed(() => currentActivePage.value === FIRST_SEGMENT)

  const { search, getsearchVal, tapSearchResult, dropSearches } = useGoodsHitCount()

  const flags = () => ({ priceSort: filters.priceSort, salesSort: filters.salesSort })
  // Does nothing while the active segment has no body bound.
  const sortShown = (order: CardOrder) => bodies.get(currentActivePage.value)?.sortCards(order, flags())

  function bindBody(id: string, body: MallBody | null) {
    if (body) bodies.set(id, body)
    else bodies.delete(id)
  }

  async function getAllOptionsData() {
    const outcome = await fetchOnlineData('GET', store.api + '/api/index/get_subnav_info')
    // A refusal leaves the segments as they were, so a failed first load shows none.
    if (isRefused(outcome)) {
      alert(outcome.err)
      return
    }
    storeGroup.value = mallSegments(outcome, store.shopType)
  }

  async function updateMainPageData(body: MallBody | undefined) {
    if (!body) return
    // Runs before the load so the first segment is in front when its list is replaced.
    segments()?.switchThisPage(FIRST_SEGMENT, 0)
    filters.pickerText = NO_DISTRICT
    body.reset()
    const first = storeGroup.value[0]
    // Only the title changes, because shopType may have moved on since the segments were built;
    // rebuilding them would lose the chosen chips.
    if (first) first.title = FIRST_SEGMENT_TITLES[store.shopType] ?? FIRST_SEGMENT_TITLES[3]
    await body.loadFirstPage(FIRST_SEGMENT_LISTS[store.shopType] ?? RECOMMENDED_LIST)
    sortShown('default')
  }

  /** The first segment's loader: remembers its body and reloads it by `shopType`. */
  function loadMainData(body: MallBody) {
    masterPage.value = body
    return updateMainPageData(body)
  }

  /** A class segment's loader. */
  const addDataTOSection = (body: MallBody, categoryId: number | string) => body.loadFirstPage(categoryId)

  function getCurrentPage(id: string) {
    currentActivePage.value = id
    // Quick switches restart the wait, so only the last one leads to a sort, on the segment active
    // by then.
    if (pageTimer !== undefined) clearTimeout(pageTimer)
    pageTimer = setTimeout(() => {
      pageTimer = undefined
      sortShown('default')
    }, SWITCH_SETTLE_MS)
  }

  function sortByPrice() {
    filters.priceSort = !filters.priceSort
    sortShown('price')
  }

  function sortBySales() {
    filters.salesSort = !filters.salesSort
    sortShown('sales')
  }

  async function openAddres() {
    const choice = await regionPicker().pickRegion()
    // Without a choice the current district stays.
    if (!choice) return
    // The district is the third part: "福建省-厦门市-湖里区" gives "湖里区", and a label with fewer parts
    // falls back to "地区".
    filters.pickerText = choice.label.split('-')[2] ?? NO_DISTRICT
    sortShown('default')
  }

  function switchMode() {
    filters.msg = nextStoreType(filters.msg)
    filters.msgShow = true
    // Without this, an earlier tap's timer would hide the newer hint too soon.
    if (msgTimer !== undefined) clearTimeout(msgTimer)
    msgTimer = setTimeout(() => {
      msgTimer = undefined
      filters.msgShow = false
    }, HINT_MS)
  }

  function openDrawer() {
    if (filterData.value.length === 0) alert('暂无其他规格筛选')
    else drawerShown.value = true
  }

  function selectFilterOptions(groupIndex: number, chipIndex: number) {
    // Indexes refer to the shown segment's groups; an unknown one is ignored.
    const group = filterData.value[groupIndex]
    if (group) toggleChip(group, chipIndex)
  }

  function finishFilterOptions() {
    // Chips toggle at once, but the filter text changes only here, so the cards stay put while the
    // drawer is being used.
    filters.currentOptionsKd = chosenOptions(filterData.value)
    drawerShown.value = false
  }

  /** Each show: reload the first segment, unless goods detail asked to keep it once. */
  function shown() {
    // Before loadMainData has run there is no body, and the call returns without a request.
    if (store.storeDetailRestore) void updateMainPageData(masterPage.value)
    else store.updateSdr(true)
  }

  // 3 is the recommended list, so a type set for one visit does not carry over to the next.
  const hidden = () => store.updateShopType(3)

  function pullDown() {
    const segment = shownSegment.value
    // Only raises the flag on the segment; no request is sent from here.
    if (segment) segment.refresh = true
  }

  const reachBottom = () => bodies.get(currentActivePage.value)?.loadMore()

  function stop() {
    // A pending callback would otherwise still sort or change the hint after the tab is gone.
    if (pageTimer !== undefined) clearTimeout(pageTimer)
    if (msgTimer !== undefined) clearTimeout(msgTimer)
    dropSearches()
  }

  return {
    storeGroup,
    filters,
    filterData,
    onFirstSegment,
    drawerShown,
    search,
    bindBody,
    loadMainData,
    addDataTOSection,
    getAllOptionsData,
    getCurrentPage,
    sortByPrice,
    sortBySales,
    openAddres,
    switchMode,
    openDrawer,
    selectFilterOptions,
    finishFilterOptions,
    getsearchVal,
    tapSearchResult,
    shown,
    hidden,
    pullDown,
    reachBottom,
    stop,
  }
}
