import { flushPromises, mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { SCREEN_CONTEXT, createScreenContext, setTopScreen, type ScreenContext, type ScreenQuery, type TabTap } from '@/platform/screen/context'

export interface MountScreenOptions {
  /** Query values as the screen receives them (already decoded). */
  query?: ScreenQuery
  /** Screen path, used in log lines and tab taps. */
  path?: string
  /** Whether the screen offers pull-down refresh (it does in tests unless told otherwise). */
  pullDownRefresh?: boolean
  global?: MountingOptions<unknown>['global']
  props?: Record<string, unknown>
  attachTo?: MountingOptions<unknown>['attachTo']
}

export interface MountedScreen {
  wrapper: VueWrapper
  screen: ScreenContext
  /** True while the screen's pull-down refresh runs (until it calls `stopPullDownRefresh`). */
  readonly refreshing: boolean
  show(): Promise<void>
  hide(): Promise<void>
  unload(): Promise<void>
  pullDown(): Promise<void>
  reachBottom(): Promise<void>
  /** Reports a scroll of the page to `scrollTop` px. */
  pageScroll(scrollTop: number): Promise<void>
  backPress(): Promise<boolean>
  tabTap(tab?: Partial<TabTap>): Promise<void>
}

/**
 * Mounts a screen component as the framework would open it: the screen's
 * hooks get load (with the query), show and ready, and the returned handle
 * fires the others. Each step waits for pending promises.
 */
export async function mountScreen(component: Component, options: MountScreenOptions = {}): Promise<MountedScreen> {
  const path = options.path ?? 'pages/test/test'
  const screen = createScreenContext(path, { ...(options.query ?? {}) }, { pullDownRefresh: options.pullDownRefresh ?? true })
  const global = options.global ?? {}
  const mounting: MountingOptions<Record<string, unknown>> = {
    props: options.props,
    attachTo: options.attachTo,
    global: { ...global, provide: { ...(global.provide ?? {}), [SCREEN_CONTEXT as symbol]: screen } },
  }
  const wrapper = mount(component as never, mounting as never) as VueWrapper
  setTopScreen(screen)

  const settle = async () => {
    await flushPromises()
    await nextTick()
  }
  let unloaded = false

  screen.fire('load', screen.query)
  await settle()
  screen.fire('show')
  await settle()
  screen.fire('ready')
  await settle()

  return {
    wrapper,
    screen,
    get refreshing() {
      return screen.refreshing.value
    },
    async show() {
      setTopScreen(screen)
      screen.fire('show')
      await settle()
    },
    async hide() {
      screen.fire('hide')
      await settle()
    },
    async unload() {
      if (unloaded) return
      unloaded = true
      screen.fire('unload')
      wrapper.unmount()
      setTopScreen(undefined)
      await settle()
    },
    async pullDown() {
      screen.refreshing.value = true
      screen.fire('pullDownRefresh')
      await settle()
    },
    async reachBottom() {
      screen.fire('reachBottom')
      await settle()
    },
    async pageScroll(scrollTop: number) {
      screen.fire('pageScroll', { scrollTop })
      await settle()
    },
    async backPress() {
      const keep = screen.backPress()
      await settle()
      return keep
    },
    async tabTap(tab = {}) {
      screen.fire('tabItemTap', { index: tab.index ?? 0, pagePath: tab.pagePath ?? path, text: tab.text ?? '' })
      await settle()
    },
  }
}
