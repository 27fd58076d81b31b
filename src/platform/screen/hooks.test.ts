/*
 * Checks the screen hooks by mounting components through mountScreen and driving the returned
 * screen through its life. Most tests use a component whose handlers write to one shared list, so
 * a single comparison proves both which hooks fired and in what order. The others build small
 * components for a refresh that ends later, a throwing handler, a child that is removed, and a
 * mount with no screen around it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { onBackPress, onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onTabItemTap, onUnload, stopPullDownRefresh } from './index'
import { mountScreen } from '../../../tests/screen'

/**
 * All handlers append to the one returned array, so its order is the order of firing. `keep` is
 * what the back-press handler returns, where true asks for the screen to stay open.
 */
function recordingScreen(keep = false) {
  const events: string[] = []
  const component = defineComponent({
    setup() {
      onLoad((query) => events.push(`load ${JSON.stringify(query)}`))
      onShow(() => events.push('show'))
      onReady(() => events.push('ready'))
      onHide(() => events.push('hide'))
      onUnload(() => events.push('unload'))
      onPullDownRefresh(() => events.push('pullDown'))
      onReachBottom(() => events.push('reachBottom'))
      onBackPress(() => {
        events.push('back')
        return keep
      })
      onTabItemTap((tab) => events.push(`tab ${tab.pagePath}`))
      return () => h('div', 'screen')
    },
  })
  return { events, component }
}

describe('screen hooks', () => {
  it('runs load with the query, then show, then ready when the screen is mounted', async () => {
    const { events, component } = recordingScreen()
    await mountScreen(component, { query: { id: 'store_3', name: 'a b' } })
    expect(events).toEqual(['load {"id":"store_3","name":"a b"}', 'show', 'ready'])
  })

  it('fires each later hook once per call and unmounts on unload', async () => {
    const { events, component } = recordingScreen()
    const screen = await mountScreen(component, { path: 'pages/x/x' })
    // Mounting has already recorded load, show and ready; emptying the same array leaves just what
    // the calls below cause.
    events.length = 0
    await screen.hide()
    await screen.show()
    await screen.reachBottom()
    await screen.tabTap()
    await screen.unload()
    expect(events).toEqual(['hide', 'show', 'reachBottom', 'tab pages/x/x', 'unload'])
    expect(screen.wrapper.exists()).toBe(false)
  })

  it.each([
    [false, false],
    [true, true],
  ])('reports back-press keep=%s when the handler returns %s', async (returned, kept) => {
    const { component } = recordingScreen(returned)
    const screen = await mountScreen(component)
    expect(await screen.backPress()).toBe(kept)
  })

  it('shows the refresh until the screen stops it', async () => {
    const Stopping = defineComponent({
      setup() {
        onPullDownRefresh(() => Promise.resolve().then(stopPullDownRefresh))
        return () => h('div')
      },
    })
    const screen = await mountScreen(Stopping)
    // Not awaited yet, because the handler stops the refresh in a promise callback: the flag can
    // be seen as true only before this test gives up control.
    const pending = screen.pullDown()
    expect(screen.refreshing).toBe(true)
    await pending
    expect(screen.refreshing).toBe(false)
  })

  it('keeps the other handlers running when one throws', async () => {
    const seen: string[] = []
    const Failing = defineComponent({
      setup() {
        onShow(() => {
          throw new Error('boom')
        })
        // Registered after the throwing handler, so it is reached only if the error is caught per
        // handler.
        onShow(() => seen.push('second'))
        return () => h('div')
      },
    })
    await mountScreen(Failing)
    expect(seen).toEqual(['second'])
  })

  it('drops the handlers of a child component that goes away', async () => {
    const seen: string[] = []
    const Child = defineComponent({
      setup() {
        onShow(() => seen.push('child'))
        return () => h('span')
      },
    })
    const visible = ref(true)
    const Parent = defineComponent({ setup: () => () => h('div', visible.value ? [h(Child)] : []) })
    const screen = await mountScreen(Parent)
    visible.value = false
    // Vue patches the DOM asynchronously. The child's unmount, which removes its handler, has to
    // happen before the next show.
    await nextTick()
    await screen.show()
    // The single entry comes from the show at mounting; a handler left behind would have added a
    // second one.
    expect(seen).toEqual(['child'])
  })

  it('ignores the hooks of a component mounted outside any screen', () => {
    const { events, component } = recordingScreen()
    // A plain mount provides no screen context, so each registration returns before adding its
    // handler.
    expect(() => mount(component)).not.toThrow()
    expect(events).toEqual([])
  })
})
