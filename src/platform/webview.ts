import { createProvider } from './provider'

/** Where the web view sits in its screen and how it shows; px, opacity 0 to 1. */
export interface WebviewStyle {
  top?: number
  bottom?: number
  height?: number
  opacity?: number
}

export interface WebviewEvents {
  /** An address has been set and starts to load. */
  onLoadStart?: () => void
  /** The page has loaded. */
  onLoaded?: () => void
  /** The data objects the page posted, as a list. */
  onMessage?: (posted: unknown[]) => void
}

/** One embedded web view; it starts hidden. */
export interface WebviewHandle {
  /** Loads a page; the empty text loads nothing. */
  setSrc(url: string): void
  hide(): void
  /** Shows it, fading in over `fadeMs` when given. */
  show(fadeMs?: number): void
  setStyle(style: WebviewStyle): void
  /** Removes it; its handle does nothing afterwards. */
  destroy(): void
}

export interface WebviewService {
  /**
   * A web view drawn inside `host`, so that it goes with the host's screen
   * when that is covered, its tab is left or it closes. Only messages posted
   * from `origin` by this web view's own page reach `onMessage`.
   */
  create(host: HTMLElement, origin: string, events: WebviewEvents): WebviewHandle
}

/** The room a tab screen keeps for its tab bar (none on other screens). */
const TAB_BAR_SPACE = 'var(--vlo-tab-bar-space, 0px)'

const px = (value: number | undefined) => (value === undefined ? '' : `${value}px`)

/** An iframe: transparent, without border or referrer, fixed in its screen's frame. */
function createBrowserWebview(host: HTMLElement, origin: string, events: WebviewEvents): WebviewHandle {
  const frame = document.createElement('iframe')
  frame.className = 'vlo-webview'
  frame.referrerPolicy = 'no-referrer'
  frame.title = '地图'
  Object.assign(frame.style, { position: 'fixed', left: '0', width: '100%', border: '0', background: 'transparent', display: 'none', zIndex: '50' })
  frame.addEventListener('load', () => {
    if (frame.getAttribute('src')) events.onLoaded?.()
  })
  const onMessage = (event: MessageEvent) => {
    if (event.origin !== origin || !frame.contentWindow || event.source !== frame.contentWindow) return
    events.onMessage?.(Array.isArray(event.data) ? event.data : [event.data])
  }
  window.addEventListener('message', onMessage)
  host.appendChild(frame)
  let gone = false

  return {
    setSrc(url) {
      if (gone || !url || frame.getAttribute('src') === url) return
      events.onLoadStart?.()
      frame.src = url
    },
    hide() {
      frame.style.transition = ''
      frame.style.display = 'none'
    },
    show(fadeMs) {
      if (gone) return
      frame.style.display = 'block'
      if (!fadeMs) return
      frame.style.transition = ''
      frame.style.opacity = '0'
      void frame.offsetHeight
      frame.style.transition = `opacity ${fadeMs}ms ease`
      frame.style.opacity = '1'
    },
    setStyle({ top, bottom, height, opacity }) {
      if (top !== undefined || bottom !== undefined) {
        frame.style.top = px(top)
        // Measured from the top of a tab screen's tab bar: the bar stays reachable whatever the page does.
        frame.style.bottom = bottom === undefined ? '' : `calc(${bottom}px + ${TAB_BAR_SPACE})`
      }
      if (height !== undefined) frame.style.height = px(height)
      // A frame keeps a default height of its own: set both edges, it is given the height between them.
      else if (top !== undefined && bottom !== undefined) frame.style.height = `calc(100% - ${top + bottom}px - ${TAB_BAR_SPACE})`
      if (opacity !== undefined) frame.style.opacity = String(opacity)
    },
    destroy() {
      gone = true
      window.removeEventListener('message', onMessage)
      frame.remove()
    },
  }
}

export const webviewProvider = createProvider<WebviewService>(() => ({ create: createBrowserWebview }))
export const webviews = (): WebviewService => webviewProvider.get()
