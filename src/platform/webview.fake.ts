/*
 * Replaces the embedded web views with plain records, so a test can read what a screen asked for
 * and play the page's side. Views are kept in order of creation, and their methods write to the
 * same record that the test reads. The origin is only recorded, not checked.
 */
import type { WebviewEvents, WebviewHandle, WebviewService, WebviewStyle } from './webview'

/** A web view that records what the screen does with it; `post` plays a message from its page, `loaded` the end of its loading. */
interface FakeWebview extends WebviewHandle {
  host: HTMLElement
  origin: string
  src: string
  shown: boolean
  fades: number[]
  style: WebviewStyle
  destroyed: boolean
  post(...posted: unknown[]): void
  loaded(): void
}

export function createFakeWebviews() {
  const created: FakeWebview[] = []
  const service: WebviewService & { created: FakeWebview[] } = {
    created,
    create(host: HTMLElement, origin: string, events: WebviewEvents) {
      const view: FakeWebview = {
        host,
        origin,
        src: '',
        shown: false,
        fades: [],
        style: {},
        destroyed: false,
        setSrc(url) {
          view.src = url
        },
        hide() {
          view.shown = false
        },
        show(fadeMs) {
          view.shown = true
          // A call without a duration, or with 0, shows the view but records no fade.
          if (fadeMs) view.fades.push(fadeMs)
        },
        setStyle(style) {
          // Merges, so an earlier top survives a later call that gives only a height.
          view.style = { ...view.style, ...style }
        },
        destroy() {
          view.destroyed = true
        },
        post(...posted) {
          // All arguments arrive as one list in a single call.
          events.onMessage?.(posted)
        },
        loaded() {
          events.onLoaded?.()
        },
      }
      created.push(view)
      return view
    },
  }
  return service
}
