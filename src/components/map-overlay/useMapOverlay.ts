import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { createLogger } from '@/common'
import { webviews, type WebviewHandle } from '@/platform/webview'
import { mapPageOrigin } from './mapAddress'

const logger = createLogger('components/map-overlay/useMapOverlay.ts')

/** How the web view takes its handle after `mapInit` starts. */
const HANDLE_DELAY_MS = 200
/** How long after measuring the detail screens show their map, and how it fades in. */
const SHOW_DELAY_MS = 500
const FADE_MS = 250

export interface MapOverlayOptions {
  /**
   * "bottom": along the bottom edge at the placeholder's height, shown and
   * hidden at once (the logistics tab). "flow": over the placeholder in the
   * page, shown once with a fade-in and following the scroll (the details).
   */
  placement: 'bottom' | 'flow'
  /** Where the web view is drawn, inside the screen. */
  host: Readonly<Ref<HTMLElement | null | undefined>>
  /** The element with id "map" that marks the area the map covers. */
  placeholder: Readonly<Ref<HTMLElement | null | undefined>>
  /** The first object of every message the page posts. */
  onMessage?: (posted: unknown) => void
}

/**
 * One of the back-end's map pages in an embedded web view laid over the
 * placeholder of its screen.
 */
export function useMapOverlay(options: MapOverlayOptions) {
  const { host, placeholder } = options
  /** The page's address; the page loads once it is set. */
  const messageForWebview = ref('')
  const mapReady = ref(false)
  const scrolling = ref(false)
  let map: WebviewHandle | null = null
  let initStarted = false
  let navbarHeight = 0
  let mapHeight = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false

  const later = (ms: number) =>
    new Promise<void>((done) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        done()
      }, ms)
      timers.add(timer)
    })

  watch(messageForWebview, (address) => map?.setSrc(address))

  function getWebviewMessage(posted: unknown[]) {
    if (options.placement === 'flow') logger.log('地图页消息', posted)
    if (posted.length) options.onMessage?.(posted[0])
  }

  /** The placeholder's rectangle in its screen's frame. */
  function measure() {
    const rect = placeholder.value?.getBoundingClientRect()
    const frame = placeholder.value?.closest('.vlo-screen')?.getBoundingClientRect()
    return { top: (rect?.top ?? 0) - (frame?.top ?? 0), height: rect?.height ?? 0 }
  }

  /** Keeps the placeholder's top and height, and waits the time until the map is shown. */
  function measureInFlow() {
    const { top, height } = measure()
    navbarHeight = top
    mapHeight = height
    mapReady.value = true
    return later(SHOW_DELAY_MS)
  }

  /** Takes the web view, hides it and places it; later calls do nothing. */
  async function mapInit() {
    if (initStarted || !host.value) return
    initStarted = true
    const view = webviews().create(host.value, mapPageOrigin(), { onMessage: getWebviewMessage })
    view.hide()
    // The details measure at once and count the delay to showing from there; the handle is held by then.
    const showTime = options.placement === 'flow' ? measureInFlow() : null
    await later(HANDLE_DELAY_MS)
    if (gone) return view.destroy()
    map = view
    if (messageForWebview.value) map.setSrc(messageForWebview.value)
    if (!showTime) {
      map.setStyle({ bottom: 0, height: measure().height })
      return
    }
    await showTime
    if (gone) return
    map.setStyle({ top: navbarHeight, height: mapHeight, opacity: 1 })
    map.show(FADE_MS)
  }

  const show = () => map?.show()
  const hide = () => map?.hide()

  /** Moves the map with the page; scrolled at all, it goes transparent and flat and the placeholder collapses. */
  function followScroll(scrollTop: number) {
    if (!map || !mapReady.value) return
    const top = navbarHeight - scrollTop
    scrolling.value = top < navbarHeight
    map.setStyle(scrolling.value ? { top, opacity: 0, height: 0 } : { top, opacity: 1, height: mapHeight })
  }

  onBeforeUnmount(() => {
    gone = true
    timers.forEach(clearTimeout)
    map?.destroy()
  })

  return { messageForWebview, mapReady, scrolling, mapInit, show, hide, followScroll }
}
