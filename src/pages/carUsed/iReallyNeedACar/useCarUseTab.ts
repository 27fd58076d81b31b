import { nextTick, onBeforeUnmount, ref, type Ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, getCurrentLocation, isLocated, isRecord, isRefused, needAuthorize, textOf, type Loose } from '@/common'
import { mapPageAddress, mapPageOrigin } from '@/components/map-overlay/mapAddress'
import { dialog } from '@/platform/dialog'
import { onHide, onLoad, onShow } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { webviews, type WebviewHandle } from '@/platform/webview'
import { useAppStore } from '@/store'
import { readStationPick } from './stationPick'

const CAR_USE_TAB = '/pages/carUsed/iReallyNeedACar/iReallyNeedACar'
/** After each show (and the first load), the tab waits this long for the login gate to settle. */
const GATE_DELAY_MS = 400
/** After a position arrives, the map address is set this much later. */
const ADDRESS_DELAY_MS = 500
/** After the first load's gate delay, the waiting indicator comes this much later. */
const WAITING_DELAY_MS = 1000
/** A page that has not loaded by then (the download time-out) lets go of the screen: the indicator blocks every tap. */
const WAITING_LIMIT_MS = 60_000

/**
 * The car-use tab: the login gate on every show, the station map in a web
 * view filling the tab at the passenger's district, and the binding of the
 * two stations the map page posts.
 */
export function useCarUseTab(host: Readonly<Ref<HTMLElement | null>>) {
  const store = useAppStore()
  /** Set once the web view may exist; kept for the life of the tab. */
  const mapReady = ref(false)
  /** The map address; the web view loads it whenever it changes. */
  const src = ref('')
  let view: WebviewHandle | null = null
  let pageLoaded = false
  let waiting = false
  // Steps pending since the last show; a hide drops them all.
  const pending = new Set<ReturnType<typeof setTimeout>>()
  let shown = 0

  const after = (ms: number, step: () => unknown) => {
    const timer = setTimeout(() => {
      pending.delete(timer)
      step()
    }, ms)
    pending.add(timer)
  }

  function closeWaiting() {
    if (!waiting) return
    waiting = false
    dialog().hideLoading()
  }

  async function takeWebview() {
    await nextTick()
    if (view || !host.value) return
    view = webviews().create(host.value, mapPageOrigin(), {
      onLoadStart: () => (pageLoaded = false),
      onLoaded: () => {
        pageLoaded = true
        closeWaiting()
      },
      onMessage: (posted) => void bindStations(posted[0]),
    })
    view.setStyle({ top: 0, bottom: 0 })
    view.setSrc(src.value)
    view.show()
  }

  function setSrc(address: string) {
    src.value = address
    view?.setSrc(address)
  }

  async function locate(showing: number) {
    const position = await getCurrentLocation()
    if (showing !== shown) return
    if (!isLocated(position)) return alert('获取地址失败')
    const address: Loose = isRecord(position.address) ? position.address : {}
    const query = { province: textOf(address.province), city: textOf(address.city), region: textOf(address.district) }
    after(ADDRESS_DELAY_MS, () => setSrc(mapPageAddress('/map/busStation.html', query)))
  }

  async function bindStations(posted: unknown) {
    const pick = readStationPick(posted)
    if (!pick) return
    const outcome = await fetchOnlineData(
      'POST',
      store.api + '/api/dailyline/edit',
      { start_name: pick.from.text, finish_name: pick.to.text },
      '',
      bearerHeader(store.token),
    )
    if (isRefused(outcome)) return alert('绑定失败')
    alert('绑定成功')
    await Promise.all([storage().set('busStation_from', pick.from.text), storage().set('busStation_to', pick.to.text)])
  }

  onShow(() => {
    shown += 1
    const showing = shown
    needAuthorize(null, store.userState, CAR_USE_TAB, 1)
    after(GATE_DELAY_MS, () => {
      if (!store.userState) return
      mapReady.value = true
      void takeWebview()
      void locate(showing)
    })
  })

  onLoad(() => {
    after(GATE_DELAY_MS, () => {
      if (!store.userState) return
      after(WAITING_DELAY_MS, async () => {
        await takeWebview()
        // Only while the page is still loading: the indicator blocks every tap.
        if (!view || pageLoaded || !src.value) return
        waiting = true
        dialog().showLoading()
        after(WAITING_LIMIT_MS, closeWaiting)
      })
    })
  })

  function dropPending() {
    pending.forEach(clearTimeout)
    pending.clear()
    shown += 1
    closeWaiting()
  }

  onHide(dropPending)
  onBeforeUnmount(() => {
    dropPending()
    view?.destroy()
  })

  return { store, mapReady, src }
}
