import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import type { OpenAnimation, ScreenNavigator } from '../navigation'
import type { AppRuntime } from '../runtime'
import type { PageSettings, ScreenLoader, TabItem } from '@/pages'
import { createLogger } from '@/common'
import { createScreenContext, setTopScreen, type BackPressEvent, type ScreenContext, type ScreenQuery } from './context'
import { parseScreenUrl } from './url'

const logger = createLogger('platform/screen/framework.ts')

/** How long an opening or closing slide takes, ms. */
export const SLIDE_MS = 250

/** Shown when a screen's code could not be loaded; the next try loads it again. */
export const LOAD_FAILED = '页面加载失败，请重试'

export interface ScreenEntry {
  readonly key: number
  readonly path: string
  readonly query: ScreenQuery
  readonly context: ScreenContext
  readonly component: Component
  readonly tab: boolean
  readonly settings: PageSettings
  /** How it came in; it leaves the same way. */
  readonly animation: OpenAnimation
  /** Set while it slides out after a back. */
  closing: boolean
}

interface TabBarSettings {
  list: readonly TabItem[]
  color: string
  selectedColor: string
  backgroundColor: string
}

export interface FrameworkOptions {
  pages: readonly PageSettings[]
  tabBar: TabBarSettings
  loaders: Record<string, ScreenLoader>
  /** Runs `done` once the current frame has been drawn (ready comes after the first show is drawn). */
  afterDraw?: (done: () => void) => void
  /** Tells when the app goes to the background and comes back: the top screen hides and shows again. */
  runtime?: Pick<AppRuntime, 'onBackground' | 'onForeground'>
}


const drawnThen = (done: () => void) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(done, 0))
  else setTimeout(done, 0)
}

/**
 * The screen stack. It keeps every live screen (the tabs once created, the
 * stack above them, screens sliding out), fires the screens' hooks in their
 * order and offers the moves of `ScreenNavigator`. The host component draws
 * `state`.
 */
export function createScreenFramework(options: FrameworkOptions) {
  const settingsOf = new Map(options.pages.map((page) => [page.path, page]))
  const tabPaths = options.tabBar.list.map((tab) => tab.pagePath)
  const afterDraw = options.afterDraw ?? drawnThen

  const state = shallowReactive({
    /** Every mounted screen in the order it was created; drawing order is by `layerOf`. */
    screens: [] as ScreenEntry[],
    /** The visible stack, bottom first; a tab sits at the bottom while the tab bar shows. */
    stack: [] as ScreenEntry[],
    /** A screen of the start could not be loaded, so there is nothing to use: the host offers a reload. */
    startFailed: false,
  })
  const entryPath = options.pages[0]?.path

  let firstScreenDrawn = () => {}
  /** Resolves once the first screen past the entry screen has been drawn. */
  const firstDrawing = new Promise<void>((resolve) => (firstScreenDrawn = resolve))

  const shown = new Set<number>()
  const readyScheduled = new Set<number>()
  let queue: Promise<unknown> = Promise.resolve()
  let inBackPress = false
  /** While the app is in the background no screen is shown; the top one shows on return. */
  let inBackground = false

  const top = (): ScreenEntry | undefined => state.stack[state.stack.length - 1]
  const isTab = (path: string) => tabPaths.includes(path)

  /** Moves run one after another, each to its end (screen loaded and mounted). */
  function enqueue(move: () => Promise<void>): Promise<void> {
    const run = queue.then(move).catch((error) => logger.error('界面切换失败', error))
    queue = run
    return run
  }

  async function loadScreen(path: string): Promise<Component | undefined> {
    const settings = settingsOf.get(path)
    if (!settings) {
      logger.warn(`没有这个界面: ${path}`)
      return undefined
    }
    const loader = options.loaders[path]
    if (!loader) {
      logger.warn(`界面尚未实现: ${path}`)
      return undefined
    }
    try {
      return markRaw((await loader()).default)
    } catch (error) {
      logger.error(`界面加载失败: ${path}`, error)
      reportLoadFailure()
      return undefined
    }
  }

  /** Over a usable screen a toast; at the start, with only the entry screen or nothing shown, the reload offer. */
  function reportLoadFailure() {
    const current = top()
    if (!current || current.path === entryPath) state.startFailed = true
    // The toasts' code is not part of the first drawing; it loads with the first toast.
    else void import('../dialog').then(({ dialog }) => dialog().toast(LOAD_FAILED, { icon: 'none' }))
  }

  function createEntry(path: string, query: ScreenQuery, component: Component, animation: OpenAnimation): ScreenEntry {
    const settings = settingsOf.get(path)!
    const context = createScreenContext(path, query, { pullDownRefresh: settings.pullDownRefresh })
    return shallowReactive({ key: context.id, path, query, context, component, tab: isTab(path), settings, animation, closing: false })
  }

  function show(entry: ScreenEntry) {
    setTopScreen(entry.context)
    if (inBackground || shown.has(entry.key)) return
    shown.add(entry.key)
    entry.context.fire('show')
    if (readyScheduled.has(entry.key)) return
    readyScheduled.add(entry.key)
    afterDraw(() => {
      if (!state.screens.includes(entry)) return
      entry.context.fire('ready')
      if (entry.path !== entryPath) firstScreenDrawn()
    })
  }

  function hide(entry: ScreenEntry | undefined) {
    if (!entry || !shown.delete(entry.key)) return
    // A refresh left running under another screen would keep its circle and block the next pull.
    entry.context.refreshing.value = false
    entry.context.fire('hide')
  }

  /** Unloads a screen; with `slide` it stays drawn while it slides out. */
  function close(entry: ScreenEntry, slide: boolean) {
    shown.delete(entry.key)
    entry.context.refreshing.value = false
    entry.context.fire('unload')
    if (slide && entry.animation !== 'none') {
      entry.closing = true
      setTimeout(() => remove(entry), SLIDE_MS)
    } else {
      remove(entry)
    }
  }

  function remove(entry: ScreenEntry) {
    state.screens = state.screens.filter((screen) => screen !== entry)
  }

  /** Mounts a new screen and gives it load (after mounting, so its hooks are registered). */
  async function mount(entry: ScreenEntry) {
    state.screens = [...state.screens, entry]
    await nextTick()
    entry.context.fire('load', entry.query)
  }

  async function openTab(path: string, query: ScreenQuery = {}) {
    const existing = state.screens.find((screen) => screen.tab && screen.path === path && !screen.closing)
    // A tab that cannot be loaded leaves every open screen as it was.
    const component = existing ? undefined : await loadScreen(path)
    if (!existing && !component) return
    const current = top()
    const leftTab = state.stack[0]
    // Popups left open on a tab would greet the user on the next visit, over a different moment.
    if (leftTab?.tab && leftTab !== existing) leftTab.context.fire('tabLeave')
    for (const entry of [...state.stack].reverse()) if (!entry.tab) close(entry, false)
    if (current && current !== existing) hide(current)
    if (existing) {
      state.stack = [existing]
      await nextTick()
      show(existing)
      return
    }
    const entry = createEntry(path, query, component!, 'none')
    state.stack = [entry]
    await mount(entry)
    if (top() === entry) show(entry)
  }

  const navigator: ScreenNavigator = {
    navigateTo(url, animation = 'none') {
      void enqueue(async () => {
        const { path, query } = parseScreenUrl(url)
        if (isTab(path)) {
          logger.warn(`标签页只能切换打开: ${path}`)
          await openTab(path)
          return
        }
        const component = await loadScreen(path)
        if (!component) return
        const entry = createEntry(path, query, component, animation)
        hide(top())
        state.stack = [...state.stack, entry]
        await mount(entry)
        if (top() === entry) show(entry)
      })
    },
    navigateBack(delta = 1) {
      void enqueue(async () => {
        await back(delta, { from: 'navigateBack' })
      })
    },
    switchTab(url) {
      void enqueue(async () => {
        const { path } = parseScreenUrl(url)
        if (!isTab(path)) {
          logger.warn(`不是标签页，无法切换: ${path}`)
          return
        }
        await openTab(path)
      })
    },
    reLaunch(url) {
      void enqueue(async () => {
        const { path, query } = parseScreenUrl(url)
        const component = await loadScreen(path)
        if (!component) return
        for (const entry of [...state.stack].reverse()) close(entry, false)
        for (const entry of state.screens.filter((screen) => screen.tab)) close(entry, false)
        const entry = createEntry(path, query, component, 'none')
        state.stack = [entry]
        await mount(entry)
        if (top() === entry) show(entry)
      })
    },
    closeScreen(screenId) {
      void enqueue(async () => {
        // Only that screen, only while it is open: a late timer of a screen that has gone closes nothing.
        const at = state.stack.findIndex((entry) => entry.key === screenId)
        if (at < 1) return
        if (at === state.stack.length - 1) {
          await back(1, { from: 'navigateBack' })
          return
        }
        const entry = state.stack[at]
        state.stack = state.stack.filter((open) => open !== entry)
        close(entry, false)
      })
    },
  }

  async function back(delta: number, how: BackPressEvent): Promise<boolean> {
    const current = top()
    if (!current) return false
    if (!inBackPress) {
      inBackPress = true
      try {
        if (current.context.backPress(how)) return false
      } finally {
        inBackPress = false
      }
    }
    if (state.stack.length < 2) {
      logger.log(how.from === 'backbutton' ? '已在首个界面' : '没有可返回的界面')
      return false
    }
    const count = Math.min(Math.max(1, Math.floor(Number(delta)) || 1), state.stack.length - 1)
    const leaving = state.stack.slice(-count).reverse()
    state.stack = state.stack.slice(0, -count)
    leaving.forEach((entry, at) => close(entry, at === 0))
    await nextTick()
    const now = top()
    if (now) show(now)
    return true
  }

  // Countdowns, recordings and polls stop with their screen's hide, whether a screen
  // covered it or the whole app went away.
  options.runtime?.onBackground(() => {
    inBackground = true
    hide(top())
  })
  options.runtime?.onForeground(() => {
    if (!inBackground) return
    inBackground = false
    const current = top()
    if (current && !current.closing) show(current)
  })

  return {
    state,
    navigator,
    tabBar: options.tabBar,
    top,
    /** The back key: the top screen's back-press handlers first, then one screen back unless it is a root. */
    backKey: () => enqueue(async () => void (await back(1, { from: 'backbutton' }))),
    /** A tap on the tab bar item `index`. */
    tapTab(index: number) {
      const tab = options.tabBar.list[index]
      if (!tab) return Promise.resolve()
      return enqueue(async () => {
        const current = top()
        if (current && current.tab && current.path === tab.pagePath) {
          current.context.fire('tabItemTap', { index, pagePath: tab.pagePath, text: tab.text })
          return
        }
        await openTab(tab.pagePath)
      })
    },
    /** Starts loading a screen's files now, so that opening it later waits for no download. */
    preload(url: string) {
      const loader = options.loaders[parseScreenUrl(url).path]
      // A failure shows when the screen is opened, and is logged there.
      loader?.().catch(() => undefined)
    },
    /** What can wait for the first drawing (the chat, for one) starts after this. */
    firstDrawing,
    /** Resolves once every move asked for so far has finished. */
    idle: () => queue.then(() => undefined),
  }
}

export type ScreenFramework = ReturnType<typeof createScreenFramework>
