/*
 * Connects the screen's events and the map's messages to the state that the logistics tab shows.
 * Choosing a segment loads its list only while no first page has come in well. For a place,
 * `needGetLocation` notes the side and shows the map, each message may replace `mapData`, and a
 * confirmation joins place and side into `adsChange` and hides the map. The caller has to run
 * `dispose` when the screen goes away, or the first-segment timer can still fire.
 */
import { ref, type Ref } from 'vue'
import { needAuthorize } from '@/common'
import { onPullDownRefresh, onReady, onShow, onTabItemTap, stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { mapPageAddress } from '@/components/map-overlay/mapAddress'
import { readMapPick, type MapPlace } from '@/components/map-overlay/mapPick'
import { useMapOverlay } from '@/components/map-overlay/useMapOverlay'
import { isListSegment, type SegmentId } from '@/components/orderCar-page-in-components/segments'
import type { AddressConfirmation, LocationRequest, PlaceSide } from '@/components/orderCar-page-in-components/useTruckOrderForm'
import { useFreightLists } from './useFreightLists'

export const LOGISTICS_TAB = '/pages/main/orderCarLogistics/orderCarLogistics'
/** How long after the first ready the tab shows the segment `logFlag` names. */
const FIRST_SEGMENT_DELAY_MS = 300

interface SegmentSwitch {
  switchThisPage(id: string, index: number): void
}

/**
 * The logistics tab: the login gate, the segment `logFlag` names, the three
 * lists, the pull-down, and the map overlay through which the form picks its
 * two places.
 */
export function useLogisticsTab(elements: {
  control: Readonly<Ref<SegmentSwitch | null>>
  host: Readonly<Ref<HTMLElement | null>>
  placeholder: Readonly<Ref<HTMLElement | null>>
}) {
  const store = useAppStore()
  const lists = useFreightLists()
  const { control } = elements
  const currentPage = ref<SegmentId>('sg1')
  const currentActiveAds = ref<PlaceSide>(1)
  const mapData = ref<MapPlace | null>(null)
  const adsChange = ref<AddressConfirmation | null>(null)
  // Stays false until the first-segment timer has fired, so the first showing does not switch
  // segments before the control is ready.
  let ready = false
  let firstSegment: ReturnType<typeof setTimeout> | undefined

  // A message may bring a place, a confirmation or both. The place is stored first, so a
  // confirmation in the same message uses it, and a bare one reuses the last place, or null if
  // there was none.
  function getWebviewMessage(posted: unknown) {
    const { place, confirm } = readMapPick(posted)
    if (place) mapData.value = place
    if (!confirm) return
    adsChange.value = { index: `${Date.now()}-${currentActiveAds.value}`, val: mapData.value }
    overlay.hide()
  }

  const overlay = useMapOverlay({ placement: 'bottom', host: elements.host, placeholder: elements.placeholder, onMessage: getWebviewMessage })

  function goToSpecPage() {
    if (store.logFlag) {
      currentPage.value = 'sg4'
      control.value?.switchThisPage('sg4', 3)
    } else {
      currentPage.value = 'sg1'
      control.value?.switchThisPage('sg1', 0)
    }
  }

  function getCurrentPage(id: string) {
    if (id !== 'sg1' && !isListSegment(id)) return
    currentPage.value = id
    overlay.hide()
    // This is never true for `sg1`, which has no list to load, so each return to the form goes on
    // to `mapInit`.
    if (lists.finished(id)) return
    if (id === 'sg1') void overlay.mapInit()
    else void lists.loadFirstPage(id)
  }

  function needGetLocation({ from, val }: LocationRequest) {
    if (!val) return
    // Accepts 2 as a number or as text; anything else counts as side 1.
    currentActiveAds.value = Number(from) === 2 ? 2 : 1
    overlay.show()
  }

  onShow(() => {
    needAuthorize(null, store.userState, LOGISTICS_TAB, 1)
    if (ready) goToSpecPage()
  })

  onReady(() => {
    overlay.messageForWebview.value = mapPageAddress('/map/index_for_ios.html')
    void overlay.mapInit()
    firstSegment = setTimeout(() => {
      ready = true
      goToSpecPage()
    }, FIRST_SEGMENT_DELAY_MS)
  })

  onTabItemTap(() => {
    if (store.userState) control.value?.switchThisPage('sg1', 0)
  })

  onPullDownRefresh(() => {
    const page = currentPage.value
    if (isListSegment(page)) return lists.refresh(page)
    stopPullDownRefresh()
  })

  const dispose = () => clearTimeout(firstSegment)

  return { store, lists, overlay, currentPage, mapData, adsChange, getCurrentPage, needGetLocation, refreshLogData: lists.refreshLogData, dispose }
}
