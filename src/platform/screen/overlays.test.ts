/*
 * Runs the real screen framework and host with two tabs and one ordinary screen, and checks what
 * happens to overlays as the user moves between them. Each test calls start, navigates, settles,
 * and then reads the open state from CSS classes in the rendered page. Leaving a tab for another
 * must close its popups, while being covered by a screen or sent to the background must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PageSettings, TabItem } from '@/pages'
import VloPopoutBox from '@/components/vlo-popout-box/vlo-popout-box.vue'
import VloSearch from '@/components/vlo-search/vlo-search.vue'
import { createFakeRuntime } from '../runtime.fake'
import { createScreenFramework } from './framework'
import ScreenHost from './ScreenHost.vue'

// The fake clock must be in place before start, since settle advances it by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

// The home tab opens with a popout box on show and a search overlay; "a" is a screen above it.
const Home = defineComponent({
  setup() {
    // The flag lives in the component instance and starts as true, so a recreated home screen
    // would show the box again. Finding it closed after a return therefore also proves that the
    // instance was kept.
    const shown = ref(true)
    return () => [
      h(VloPopoutBox, { title: '提示', show: shown.value, 'onUpdate:show': (value: boolean) => (shown.value = value) }),
      h(VloSearch),
    ]
  },
})
const Plain = defineComponent({ render: () => h('p', 'plain') })

const paths = ['pages/home/home', 'pages/shop/shop', 'pages/a/a']
const pages: PageSettings[] = paths.map((path) => ({ path }))
/**
 * Just the first two paths become tabs, with texts t0 and t1; the third is opened with navigateTo
 * instead.
 */
const tabs: TabItem[] = paths.slice(0, 2).map((pagePath, i) => ({ pagePath, text: `t${i}`, iconPath: '', selectedIconPath: '' }))
const loaders = {
  'pages/home/home': async () => ({ default: Home }),
  'pages/shop/shop': async () => ({ default: Plain }),
  'pages/a/a': async () => ({ default: Plain }),
}

async function start() {
  const runtime = createFakeRuntime()
  const framework = createScreenFramework({
    pages,
    tabBar: { list: tabs, color: '#999', selectedColor: '#0d6', backgroundColor: '#fff' },
    loaders,
    runtime,
    // Runs the after-drawing work at once, so no test depends on a real frame.
    afterDraw: (done) => done(),
  })
  const host = mount(ScreenHost, { props: { framework } })
  // Waits for the framework, then for pending promises, then moves the fake clock on by 150 ms.
  // Call it after navigating and before reading the page.
  const settle = async () => {
    await framework.idle()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(150)
  }
  framework.navigator.reLaunch('/pages/home/home')
  await settle()
  const home = () => host.find('[data-screen="pages/home/home"]')
  // Looks the mask up afresh on each call. Reading the classes of a missing element throws, so an
  // absent box fails the test instead of passing as closed.
  const boxShown = () => home().find('.vlo-popout-mask').classes().includes('vlo-popout-mask-shown')
  const searchOpen = () => home().find('.vlo-search-overlay').classes().includes('vlo-search-overlay-open')
  return { framework, nav: framework.navigator, runtime, host, home, settle, boxShown, searchOpen }
}

describe('overlays on tab screens', () => {
  it('draws the tab bar inside the tab screen, so the masks and covers of that screen lie over it', async () => {
    const { home, boxShown } = await start()
    expect(boxShown()).toBe(true)
    expect(home().find('.vlo-tab-bar').exists()).toBe(true)
    expect(home().classes()).toContain('vlo-screen--tab')
  })

  it('closes the popups of the tab it leaves, so they are closed when the user comes back', async () => {
    const { nav, home, settle, boxShown, searchOpen } = await start()
    // The box opens by itself but the search overlay needs a click; both are open before the tab
    // is left.
    await home().find('.vlo-search-button').trigger('click')
    expect(searchOpen()).toBe(true)
    nav.switchTab('/pages/shop/shop')
    await settle()
    nav.switchTab('/pages/home/home')
    await settle()
    expect(boxShown()).toBe(false)
    expect(searchOpen()).toBe(false)
  })

  it('keeps the popups of a tab that a screen covers or that goes to the background with the app', async () => {
    const { nav, runtime, settle, boxShown } = await start()
    nav.navigateTo('/pages/a/a')
    await settle()
    nav.navigateBack()
    runtime.goBackground()
    runtime.goForeground()
    await settle()
    expect(boxShown()).toBe(true)
  })

  it('draws the tab bar only in the tab at the bottom of the stack', async () => {
    const { framework, host, settle } = await start()
    // Tab indexes start at 0, so 1 is the shop tab.
    await framework.tapTab(1)
    await settle()
    // Counted over the whole host, so a bar still drawn in the home screen would make it two.
    expect(host.findAll('.vlo-tab-bar')).toHaveLength(1)
    expect(host.find('[data-screen="pages/shop/shop"] .vlo-tab-bar').exists()).toBe(true)
  })
})
