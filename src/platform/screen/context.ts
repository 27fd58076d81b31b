import { ref, shallowRef, type InjectionKey, type Ref, type ShallowRef } from 'vue'
import { createLogger } from '@/common'

/** Query values of an opened screen, decoded once. */
export type ScreenQuery = Record<string, string>

/** What a tab re-tap handler is told about the tapped tab. */
export interface TabTap {
  index: number
  pagePath: string
  text: string
}

/** Where a back came from: the back key or title-bar arrow, or a screen calling `navigateBack`. */
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}

/** Where the page stands after a scroll. */
interface PageScrollEvent {
  /** Distance scrolled from the top, px. */
  scrollTop: number
}

export interface ScreenHookMap {
  load: (query: ScreenQuery) => unknown
  show: () => unknown
  ready: () => unknown
  hide: () => unknown
  unload: () => unknown
  pullDownRefresh: () => unknown
  reachBottom: () => unknown
  pageScroll: (event: PageScrollEvent) => unknown
  backPress: (event: BackPressEvent) => boolean | void
  tabItemTap: (tab: TabTap) => unknown
  tabLeave: () => unknown
}

export type ScreenHookName = keyof ScreenHookMap

/**
 * The life of one opened screen: the handlers its component (and the
 * components inside it) registered, and the state the framework draws for it.
 */
export interface ScreenContext {
  readonly id: number
  /** Screen path without a leading "/" ("pages/main/login/login"). */
  readonly path: string
  readonly query: ScreenQuery
  /** Whether the screen offers pull-down refresh. */
  readonly pullDownRefresh: boolean
  /** True while the pull-down refresh indicator shows. */
  readonly refreshing: Ref<boolean>
  /** Whether a swipe from the left edge closes the screen (on iOS). */
  readonly swipeBack: Ref<boolean>
  /** The element the page scrolls in, once the screen is drawn. */
  readonly scrollArea: ShallowRef<HTMLElement | undefined>
  add<K extends ScreenHookName>(name: K, handler: ScreenHookMap[K]): () => void
  fire<K extends Exclude<ScreenHookName, 'backPress'>>(name: K, ...args: Parameters<ScreenHookMap[K]>): void
  /** Runs the back-press handlers; true when one of them keeps the screen. */
  backPress(event?: BackPressEvent): boolean
}

export const SCREEN_CONTEXT: InjectionKey<ScreenContext> = Symbol('screen')

const logger = createLogger('platform/screen/context.ts')
let lastId = 0

export function createScreenContext(path: string, query: ScreenQuery = {}, options: { pullDownRefresh?: boolean } = {}): ScreenContext {
  const handlers: { [K in ScreenHookName]: ScreenHookMap[K][] } = {
    load: [],
    show: [],
    ready: [],
    hide: [],
    unload: [],
    pullDownRefresh: [],
    reachBottom: [],
    pageScroll: [],
    backPress: [],
    tabItemTap: [],
    tabLeave: [],
  }

  // A failing handler is logged and never stops the framework or the other handlers.
  const guarded = (name: ScreenHookName, run: () => unknown): unknown => {
    try {
      const result = run()
      if (result instanceof Promise) result.catch((error) => logger.error(`${path}: ${name} failed`, error))
      return result
    } catch (error) {
      logger.error(`${path}: ${name} failed`, error)
      return undefined
    }
  }

  return {
    id: ++lastId,
    path,
    query,
    pullDownRefresh: options.pullDownRefresh ?? false,
    refreshing: ref(false),
    swipeBack: ref(true),
    scrollArea: shallowRef(undefined),
    add(name, handler) {
      const list = handlers[name] as unknown[]
      list.push(handler)
      return () => {
        const at = list.indexOf(handler)
        if (at >= 0) list.splice(at, 1)
      }
    },
    fire(name, ...args) {
      for (const handler of [...handlers[name]] as ((...a: unknown[]) => unknown)[]) guarded(name, () => handler(...args))
    },
    backPress(event = { from: 'backbutton' }) {
      let keep = false
      for (const handler of [...handlers.backPress]) if (guarded('backPress', () => handler(event)) === true) keep = true
      return keep
    },
  }
}

/** The screen on top, whose pull-down refresh `stopPullDownRefresh` ends. */
let topScreen: ScreenContext | undefined

export function setTopScreen(screen: ScreenContext | undefined): void {
  topScreen = screen
}

export function getTopScreen(): ScreenContext | undefined {
  return topScreen
}

/** Whether a screen has hidden the tab bar (e.g. while a forced update runs). */
export const tabBarHidden = ref(false)
