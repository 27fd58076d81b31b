/*
 * Runs the screen framework with a mounted `ScreenHost` and checks the stack, the order of
 * life-cycle events and what is drawn. The screens are small recorders that write each hook call
 * to the shared `events` list, and `start` builds a new framework on fake runtime and dialogs.
 * Navigation calls return before their work is done, so a test awaits `settle` before it looks at
 * the outcome. The shared lists and sets are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageSettings, ScreenLoader, TabItem } from '@/pages'
import { dialogProvider } from '../dialog'
import { createFakeDialog } from '../dialog.fake'
import { createScreenFramework, LOAD_FAILED } from './framework'
import { createFakeRuntime } from '../runtime.fake'
import ScreenHost from './ScreenHost.vue'
import { onBackPress, onHide, onLoad, onReady, onShow, onTabItemTap, onUnload } from './index'

/**
 * `vi.mock` is moved above the imports, so the list its logger writes to is created through
 * `vi.hoisted` to exist by then.
 */
const logged = vi.hoisted(() => [] as string[])
vi.mock('@/common/logger', () => ({
  createLogger: () => ({
    log: (...values: unknown[]) => logged.push(values.join(' ')),
    warn: (...values: unknown[]) => logged.push(values.join(' ')),
    error: (...values: unknown[]) => logged.push(values.join(' ')),
  }),
}))

/**
 * The last part of a path, "pages/home/home" giving "home"; event lines and stack checks use this
 * short form.
 */
const name = (path: string) => path.split('/').pop()!
const events: string[] = []
/** Back-press answers by screen name: true keeps the screen. */
const keepOnBack = new Map<string, boolean>()

function recorder(path: string) {
  return defineComponent({
    setup() {
      const who = name(path)
      // Lives in the component instance, so "home:1" after a detour proves the same instance was
      // kept, and "home:0" that a new one was made.
      const taps = ref(0)
      onLoad((query) => events.push(`${who} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${who} show`))
      onReady(() => events.push(`${who} ready`))
      onHide(() => events.push(`${who} hide`))
      onUnload(() => events.push(`${who} unload`))
      onTabItemTap(() => events.push(`${who} tabTap`))
      onBackPress((event) => {
        events.push(`${who} back ${event.from}`)
        // A screen without an entry answers undefined, and only a plain true keeps a screen open.
        return keepOnBack.get(who)
      })
      return () => h('button', { class: `screen-${who}`, onClick: () => taps.value++ }, `${who}:${taps.value}`)
    },
  })
}

const paths = ['pages/entry/entry', 'pages/a/a', 'pages/b/b', 'pages/c/c', 'pages/home/home', 'pages/shop/shop', 'pages/later/later', 'pages/offline/offline']
const pages: PageSettings[] = paths.map((path) => ({ path }))
/**
 * The position gives the text and the index for `tapTab`: home is 0 ("t0"), shop 1 ("t1"), offline
 * 2 ("t2").
 */
const tabs: TabItem[] = ['pages/home/home', 'pages/shop/shop', 'pages/offline/offline'].map((pagePath, i) => ({ pagePath, text: `t${i}`, iconPath: '', selectedIconPath: '' }))
const tabBar = { list: tabs, color: '#c4ddd0', selectedColor: '#00d866', backgroundColor: '#ffffff' }
// "later" is registered but has no screen file yet; the chunks named in `unreachable` fail to load.
const unreachable = new Set<string>()
const loaders: Record<string, ScreenLoader> = Object.fromEntries(
  paths
    .filter((path) => path !== 'pages/later/later')
    .map((path) => [
      path,
      async () => {
        // Looked up at each load, not once, so a test can make a chunk reachable halfway through.
        if (unreachable.has(path)) throw new TypeError('Failed to fetch dynamically imported module')
        return { default: recorder(path) }
      },
    ]),
)
let dialogs = createFakeDialog()

/**
 * Opens `first` as the only screen and returns the handles a test needs, with the events of that
 * opening already dropped.
 */
async function start(first = '/pages/entry/entry') {
  const runtime = createFakeRuntime()
  // A new fake for each start, so `dialogs.texts` holds only what the current test caused.
  dialogProvider.use((dialogs = createFakeDialog()))
  // Work meant to follow a drawing runs at once, so no test waits for a real frame.
  const framework = createScreenFramework({ pages, tabBar, loaders, runtime, afterDraw: (done) => done() })
  const host = mount(ScreenHost, { props: { framework } })
  // Waits for the framework to finish its navigations, then for the promises still pending, so
  // that the host is redrawn too.
  const settle = async () => {
    await framework.idle()
    await flushPromises()
  }
  framework.navigator.reLaunch(first)
  await settle()
  events.length = 0
  const stack = () => framework.state.stack.map((entry) => name(entry.path))
  return { framework, nav: framework.navigator, host, settle, stack, runtime }
}

afterEach(() => {
  events.length = 0
  logged.length = 0
  keepOnBack.clear()
  unreachable.clear()
  // One test deletes this path to let the tab load, so it is put back after the clearing.
  unreachable.add('pages/offline/offline')
  dialogProvider.reset()
})
// `afterEach` has not run before the first test, so the set needs its usual entry here as well.
unreachable.add('pages/offline/offline')

describe('opening screens', () => {
  it('opens a screen on top with its query decoded once, hiding the one below', async () => {
    const { nav, settle, stack } = await start()
    // "50%" travels as "50%25". Decoding it once gives "50%"; decoding that again would throw, as
    // a lone "%" is no valid escape.
    nav.navigateTo(`/pages/a/a?name=${encodeURIComponent('你 好')}&raw=${encodeURIComponent('50%')}&n=3`, 'slide-in-right')
    await settle()
    expect(stack()).toEqual(['entry', 'a'])
    expect(events).toEqual(['entry hide', 'a load {"name":"你 好","raw":"50%","n":"3"}', 'a show', 'a ready'])
  })

  it.each([
    ['a path outside the registry', '/pages/nowhere/nowhere', '没有这个界面: pages/nowhere/nowhere'],
    ['a registered screen not built yet', '/pages/later/later', '界面尚未实现: pages/later/later'],
  ])('opens nothing for %s and logs why', async (_, url, reason) => {
    const { nav, settle, stack } = await start()
    nav.navigateTo(url)
    // Both ways of opening are tried, hence two equal log lines below. A failed `reLaunch` must
    // also leave the entry screen open and without a hide.
    nav.reLaunch(url)
    await settle()
    expect(stack()).toEqual(['entry'])
    expect(events).toEqual([])
    expect(logged.filter((line) => line === reason)).toHaveLength(2)
  })

  it('lets only the top screen take touches', async () => {
    const { nav, settle, host } = await start()
    nav.navigateTo('/pages/a/a')
    await settle()
    const entry = host.find('[data-screen="pages/entry/entry"]')
    const top = host.find('[data-screen="pages/a/a"]')
    // `inert` takes the covered screen out of touch and focus while it stays in the document.
    expect(entry.attributes('inert')).toBeDefined()
    expect(top.attributes('inert')).toBeUndefined()
  })
})

describe('going back', () => {
  it('closes as many screens as asked and shows the one it lands on', async () => {
    const { nav, settle, stack } = await start()
    // The three openings are not awaited one by one; they are carried out in the order called.
    for (const path of ['a', 'b', 'c']) nav.navigateTo(`/pages/${path}/${path}`)
    await settle()
    events.length = 0
    nav.navigateBack(2)
    await settle()
    expect(stack()).toEqual(['entry', 'a'])
    // Only the top screen is asked about the back. The one between, b, is unloaded without being
    // asked or shown on the way.
    expect(events).toEqual(['c back navigateBack', 'c unload', 'b unload', 'a show'])
  })

  it('stops at the first screen when asked for more than there are', async () => {
    const { nav, settle, stack } = await start()
    nav.navigateTo('/pages/a/a')
    nav.navigateTo('/pages/b/b')
    // Two screens lie above the entry, so nine steps are cut to two.
    nav.navigateBack(9)
    await settle()
    expect(stack()).toEqual(['entry'])
  })

  it('does nothing on a root screen, for the back key and for navigateBack', async () => {
    const { framework, nav, settle, stack } = await start()
    void framework.backKey()
    nav.navigateBack()
    await settle()
    expect(stack()).toEqual(['entry'])
    // A root's handlers are still asked, and each event names its source, but no unload follows.
    expect(events).toEqual(['entry back backbutton', 'entry back navigateBack'])
  })

  it('keeps a screen whose back-press handler says so', async () => {
    const { framework, nav, settle, stack } = await start()
    nav.navigateTo('/pages/a/a')
    await settle()
    keepOnBack.set('a', true)
    void framework.backKey()
    await settle()
    expect(stack()).toEqual(['entry', 'a'])
    keepOnBack.set('a', false)
    void framework.backKey()
    await settle()
    expect(stack()).toEqual(['entry'])
  })

  it('keeps what a screen shows while another covers it', async () => {
    const { nav, settle, host } = await start()
    // Raises the entry's count to 1, which would be 0 again had the screen been rebuilt on the way
    // back.
    await host.find('.screen-entry').trigger('click')
    nav.navigateTo('/pages/a/a')
    nav.navigateBack()
    await settle()
    expect(host.find('.screen-entry').text()).toBe('entry:1')
  })
})

describe('closing a given screen', () => {
  /** Opens a, b and c over the entry screen and answers each one's screen id. */
  async function threeOpen() {
    const opened = await start()
    for (const path of ['a', 'b', 'c']) opened.nav.navigateTo(`/pages/${path}/${path}`)
    await opened.settle()
    events.length = 0
    // Works only while the screen is open: with no match, reading `context` throws.
    const idOf = (who: string) => opened.framework.state.stack.find((entry) => name(entry.path) === who)!.context.id
    return { ...opened, idOf }
  }

  it('closes a screen under the top and only that one, leaving the top shown and the way back past it', async () => {
    const { nav, settle, stack, idOf } = await threeOpen()
    nav.closeScreen(idOf('b'))
    await settle()
    expect(stack()).toEqual(['entry', 'a', 'c'])
    // The top screen gets neither a hide nor a show, as nothing changed for it, and b is not asked
    // about a back.
    expect(events).toEqual(['b unload'])
    nav.navigateBack()
    await settle()
    expect(stack()).toEqual(['entry', 'a'])
  })

  it('goes back from it when it is on top', async () => {
    const { nav, settle, stack, idOf } = await threeOpen()
    nav.closeScreen(idOf('c'))
    await settle()
    expect(stack()).toEqual(['entry', 'a', 'b'])
    // The same events as `navigateBack` gives, so a back-press handler has its say here too.
    expect(events).toEqual(['c back navigateBack', 'c unload', 'b show'])
  })

  it('does nothing once that screen has gone, whatever is on top by then, nor for a root', async () => {
    const { nav, settle, stack, idOf } = await threeOpen()
    // Taken before the back, while c is still open. The c opened next gets a new id, so the old
    // one matches nothing, although a screen of the same path is on top.
    const gone = idOf('c')
    nav.navigateBack()
    nav.navigateTo('/pages/c/c')
    await settle()
    events.length = 0
    nav.closeScreen(gone)
    nav.closeScreen(idOf('entry'))
    await settle()
    expect(stack()).toEqual(['entry', 'a', 'b', 'c'])
    expect(events).toEqual([])
  })
})

describe('tabs', () => {
  it('switches tabs, closing the screens above, and keeps each tab alive with its state', async () => {
    const { nav, settle, stack, host } = await start('/pages/home/home')
    await host.find('.screen-home').trigger('click')
    nav.navigateTo('/pages/a/a')
    nav.switchTab('/pages/shop/shop')
    await settle()
    expect(stack()).toEqual(['shop'])
    // The first four events come from opening a. The switch then unloads a without a back
    // question, and home is neither shown in between nor unloaded.
    expect(events).toEqual(['home hide', 'a load {}', 'a show', 'a ready', 'a unload', 'shop load {}', 'shop show', 'shop ready'])

    events.length = 0
    nav.switchTab('/pages/home/home')
    await settle()
    // No second load or ready: a tab that was left is only hidden, and comes back as it was.
    expect(events).toEqual(['shop hide', 'home show'])
    expect(host.find('.screen-home').text()).toBe('home:1')
  })

  it('shows a tab again after a back onto it', async () => {
    const { nav, settle } = await start('/pages/home/home')
    nav.navigateTo('/pages/a/a')
    nav.navigateBack()
    await settle()
    // Only the end matters here; the earlier events belong to the opening of a.
    expect(events.slice(-2)).toEqual(['a unload', 'home show'])
  })

  it('refuses to switch to a screen that is no tab, and switches when a tab is opened like a screen', async () => {
    const { nav, settle, stack } = await start('/pages/home/home')
    nav.switchTab('/pages/a/a')
    await settle()
    expect(stack()).toEqual(['home'])
    // A tab never lands on top of another screen: the stack holds shop alone, not home with shop
    // over it.
    nav.navigateTo('/pages/shop/shop')
    await settle()
    expect(stack()).toEqual(['shop'])
  })

  it('creates a relaunched tab anew and closes every other screen', async () => {
    const { nav, settle, stack, host } = await start('/pages/home/home')
    await host.find('.screen-home').trigger('click')
    nav.switchTab('/pages/shop/shop')
    nav.reLaunch('/pages/home/home')
    await settle()
    expect(stack()).toEqual(['home'])
    // The relaunch unloads shop, the visible tab, and then the hidden old home, before the new
    // home loads. A `switchTab` would have kept both.
    expect(events).toEqual(['home hide', 'shop load {}', 'shop show', 'shop ready', 'shop unload', 'home unload', 'home load {}', 'home show', 'home ready'])
    expect(host.findAll('.screen-shop')).toHaveLength(0)
    expect(host.find('.screen-home').text()).toBe('home:0')
  })

  it('leaves the open screens as they were when the tab switched to cannot be loaded', async () => {
    const { framework, nav, settle, stack, host } = await start('/pages/home/home')
    nav.navigateTo('/pages/a/a')
    await settle()
    await host.find('.screen-a').trigger('click')
    events.length = 0
    nav.switchTab('/pages/offline/offline')
    await settle()
    expect(stack()).toEqual(['home', 'a'])
    // No hide and no unload: the tab's chunk has to be there before any open screen is touched.
    expect(events).toEqual([])
    expect(framework.top()?.path).toBe('pages/a/a')
    expect(host.find('.screen-a').text()).toBe('a:1')
    nav.navigateBack()
    await settle()
    expect(stack()).toEqual(['home'])
    // The way back still leads to home, which was not shown in the meantime and gets its show only
    // now.
    expect(events).toEqual(['a back navigateBack', 'a unload', 'home show'])
  })

  it('says so when a tab cannot be loaded, and loads it on the next tap', async () => {
    const { framework, settle, stack } = await start('/pages/home/home')
    await framework.tapTab(2)
    await settle()
    expect(dialogs.texts).toEqual([LOAD_FAILED])
    expect(stack()).toEqual(['home'])
    // The failed load must not be remembered, or the second tap would fail as well.
    unreachable.delete('pages/offline/offline')
    await framework.tapTab(2)
    await settle()
    expect(stack()).toEqual(['offline'])
    // A failed tab with another screen still open is told by a dialog and does not count as a
    // failed start.
    expect(framework.state.startFailed).toBe(false)
  })

  it.each([
    { what: 'the entry screen cannot be loaded', unloadable: 'pages/entry/entry', first: '/pages/entry/entry', then: undefined },
    { what: 'the entry screen cannot open the home tab', unloadable: 'pages/home/home', first: '/pages/entry/entry', then: '/pages/home/home' },
  ])('offers a reload instead of a blank start when $what', async ({ unloadable, first, then }) => {
    // Must come before `start`, which already loads the first screen.
    unreachable.add(unloadable)
    const { framework, nav, settle, host } = await start(first)
    // Only the second case needs this step; in the first, `start` itself has run into the failure.
    if (then) nav.reLaunch(then)
    await settle()
    expect(framework.state.startFailed).toBe(true)
    const offer = host.find('[role="alert"]')
    expect(offer.text()).toContain(LOAD_FAILED)
    const reload = vi.fn()
    // The location's own `reload` can't be overwritten, so the whole global is swapped for a copy
    // with a counting one. It is put back before the count is checked.
    vi.stubGlobal('location', { ...window.location, reload })
    await offer.find('button').trigger('click')
    vi.unstubAllGlobals()
    expect(reload).toHaveBeenCalledOnce()
  })

  it('tells a tab that its item was tapped again, and only then', async () => {
    const { framework, settle, stack } = await start('/pages/home/home')
    await framework.tapTab(1)
    await settle()
    expect(stack()).toEqual(['shop'])
    // The first tap only switched to shop; the tap event is kept for a tab that is already shown.
    expect(events).not.toContain('shop tabTap')
    await framework.tapTab(1)
    expect(events).toContain('shop tabTap')
  })

  it('draws the tab bar under tabs only', async () => {
    const { nav, settle, host } = await start('/pages/home/home')
    expect(host.find('.vlo-tab-bar').exists()).toBe(true)
    await host.findAll('.vlo-tab-bar__item')[1].trigger('click')
    await settle()
    expect(host.find('.vlo-tab-bar__item[aria-selected="true"]').text()).toBe('t1')
    // The tab bar goes because a is no tab, even though it is now the only screen.
    nav.reLaunch('/pages/a/a')
    await settle()
    expect(host.find('.vlo-tab-bar').exists()).toBe(false)
  })
})

describe('the app in the background', () => {
  it('hides the top screen when the app leaves and shows it again on return, leaving the covered ones alone', async () => {
    const { nav, settle, runtime } = await start('/pages/home/home')
    nav.navigateTo('/pages/a/a')
    await settle()
    events.length = 0
    runtime.goBackground()
    // The fake passes on every call, so it is the framework that has to ignore a repeated leave,
    // and likewise a repeated return below.
    runtime.goBackground()
    expect(events).toEqual(['a hide'])
    runtime.goForeground()
    runtime.goForeground()
    expect(events).toEqual(['a hide', 'a show'])
  })

  it('shows a screen opened while the app was away only once the app is back, and readies it then', async () => {
    const { nav, settle, runtime, stack } = await start()
    runtime.goBackground()
    nav.navigateTo('/pages/a/a')
    await settle()
    expect(stack()).toEqual(['entry', 'a'])
    // The entry's hide comes from the app leaving and is not repeated when a covers it. Screen a
    // is loaded, but its show and ready wait.
    expect(events).toEqual(['entry hide', 'a load {}'])
    runtime.goForeground()
    await settle()
    expect(events).toEqual(['entry hide', 'a load {}', 'a show', 'a ready'])
  })

  it('shows the screen a back lands on after the return, not the one that left', async () => {
    const { nav, settle, runtime } = await start('/pages/home/home')
    nav.navigateTo('/pages/a/a')
    await settle()
    runtime.goBackground()
    nav.navigateBack()
    await settle()
    // Dropped before the return, so that what follows is caused by the return alone.
    events.length = 0
    runtime.goForeground()
    expect(events).toEqual(['home show'])
  })
})

describe('preloading', () => {
  it('starts loading a screen without opening it, and a failing one raises no error', async () => {
    const load = vi.fn(loaders['pages/a/a'])
    const framework = createScreenFramework({ pages, tabBar, loaders: { ...loaders, 'pages/a/a': load }, afterDraw: (done) => done() })
    mount(ScreenHost, { props: { framework } })
    // The leading slash and the query don't matter: the loader for "pages/a/a" is the one called.
    framework.preload('/pages/a/a?x=1')
    // A rejection nobody handled would make the test run fail, so the preload has to catch it
    // itself.
    framework.preload('/pages/offline/offline')
    await flushPromises()
    expect(load).toHaveBeenCalledTimes(1)
    expect(framework.state.stack).toEqual([])
  })
})

describe('the first drawing', () => {
  it('is done once the first screen past the entry screen has been drawn, not the entry screen itself', async () => {
    const { framework, nav, settle } = await start()
    // Set only when the promise resolves, since a promise can't be asked for its state directly.
    let done = false
    void framework.firstDrawing.then(() => (done = true))
    await flushPromises()
    // By now `start` has drawn the entry screen, and pending promises are flushed, so an early
    // resolve would show here.
    expect(done).toBe(false)

    nav.reLaunch('/pages/home/home')
    await settle()
    expect(done).toBe(true)
  })
})
