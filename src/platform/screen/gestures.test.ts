/*
 * Drives the screen framework and its host with made-up touch events, to check pull-down refresh
 * and the closing of screens by a back move or an edge swipe. The screens' hooks write to one
 * shared list, which the tests read along with the classes and elements the host draws. Moves
 * between screens are queued, so a test has to await `settle` after asking for one before it looks
 * at the result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type DOMWrapper } from '@vue/test-utils'
import type { PageSettings, TabItem } from '@/pages'
import { createScreenFramework, SLIDE_MS } from './framework'
import ScreenHost from './ScreenHost.vue'
import { onPullDownRefresh, onUnload, stopPullDownRefresh } from './index'

const seen: string[] = []
/**
 * The row lies in the inner box, which lies in the screen, so a touch on it bubbles through both
 * and tests can set the scroll position of either. The refresh handler only records its call and
 * leaves the refresh running.
 */
const screenOf = (name: string) =>
  defineComponent({
    setup() {
      onPullDownRefresh(() => seen.push(`${name} refresh`))
      onUnload(() => seen.push(`${name} unload`))
      // The list screen scrolls a box of its own, as the segmented screens do.
      return () => h('div', { class: `screen-${name}` }, [name, h('div', { class: 'inner', style: 'overflow-y: auto' }, h('p', { class: 'row' }, 'row'))])
    },
  })

const pages: PageSettings[] = [
  { path: 'pages/list/list', pullDownRefresh: true },
  { path: 'pages/plain/plain' },
  { path: 'pages/next/next' },
  { path: 'pages/feed/feed', pullDownRefresh: true },
]
const tabBar = {
  list: [{ pagePath: 'pages/feed/feed', text: 'feed', iconPath: '', selectedIconPath: '' }] as TabItem[],
  color: '#c4ddd0',
  selectedColor: '#00d866',
  backgroundColor: '#fff',
}

async function start(first: string, swipeBack = false) {
  // The middle part of the path names the screen: `pages/list/list` records its events as `list
  // refresh` and `list unload`.
  const loaders = Object.fromEntries(pages.map(({ path }) => [path, async () => ({ default: screenOf(path.split('/')[1]) })]))
  // Runs the ready step at once instead of waiting for a frame and a timer.
  const framework = createScreenFramework({ pages, tabBar, loaders, afterDraw: (done) => done() })
  const host = mount(ScreenHost, { props: { framework, swipeBack }, attachTo: document.body })
  const settle = async () => {
    // `idle` covers only moves asked for before it is called, so `settle` has to come after the
    // move; the flush then lets the remaining promise work finish.
    await framework.idle()
    await flushPromises()
  }
  framework.navigator.reLaunch(first)
  await settle()
  return { framework, host, settle }
}

/** Sends one touch event; answers whether the page let the browser have it (scroll, swipe). */
function touch(target: DOMWrapper<Element>, type: string, x: number, y: number) {
  // Without `cancelable`, `preventDefault` would have no effect and every drag would seem left to
  // the browser.
  const event = new Event(type, { bubbles: true, cancelable: true })
  const point = [{ clientX: x, clientY: y }]
  // A lifted finger is no longer in `touches`; its last position is found only in
  // `changedTouches`.
  Object.assign(event, { touches: type === 'touchend' ? [] : point, changedTouches: point })
  target.element.dispatchEvent(event)
  return !event.defaultPrevented
}

/** A finger moving in steps by `dx`, `dy`; answers whether every move was left to the browser. */
async function drag(target: DOMWrapper<Element>, dx: number, dy: number) {
  touch(target, 'touchstart', 100, 100)
  // Starts at (100, 100) and moves in quarters: a `dy` of 200 gives y 150, 200, 250 and 300.
  const left = [1, 2, 3, 4].map((step) => touch(target, 'touchmove', 100 + (dx * step) / 4, 100 + (dy * step) / 4))
  touch(target, 'touchend', 100 + dx, 100 + dy)
  await flushPromises()
  return left.every(Boolean)
}

const pull = (target: DOMWrapper<Element>, distance: number) => drag(target, 0, distance)

/** Makes a box scroll (happy-dom lays nothing out) and puts it at `top`. */
function scrolledTo(box: DOMWrapper<Element>, top: number) {
  // These sizes leave 1500 px to scroll, so the positions used below are within range. Being
  // configurable, they can be set again on the same box.
  Object.defineProperty(box.element, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(box.element, 'clientHeight', { value: 500, configurable: true })
  box.element.scrollTop = top
}

afterEach(() => {
  // Emptied in place, because the screens' hooks hold this very array.
  seen.length = 0
  vi.useRealTimers()
})

describe('pull-down refresh', () => {
  // A finger that travels a tenth of the window height starts it.
  const startingPull = window.innerHeight * 0.1

  it('starts only once pulled a tenth of the window height, and shows the circle until the screen stops it', async () => {
    const { host } = await start('/pages/list/list')
    const scroller = host.find('[data-screen="pages/list/list"] .vlo-screen__scroller')
    const indicator = host.find('.vlo-screen__refresh')

    // In a window 800 px high the threshold would be 80 px: this pull of 72 px stays below it and
    // the next one, 88 px, passes it.
    await pull(scroller, startingPull * 0.9)
    expect(seen).toEqual([])
    expect(indicator.classes()).not.toContain('vlo-screen__refresh--on')

    await pull(scroller, startingPull * 1.1)
    expect(seen).toEqual(['list refresh'])
    expect(indicator.classes()).toContain('vlo-screen__refresh--on')
    // Refreshing, the circle's top rests 5 % of the window height below the screen's top.
    expect(indicator.attributes('style')).toContain(`translate(-50%, ${window.innerHeight * 0.05}px)`)

    // The first refresh is still running, so even a longer pull must not record a second one.
    await pull(scroller, startingPull * 2)
    expect(seen).toEqual(['list refresh'])

    stopPullDownRefresh()
    await flushPromises()
    expect(indicator.classes()).not.toContain('vlo-screen__refresh--on')
  })

  it('ends when another screen covers it, so the screen can be pulled again once back on top', async () => {
    const { framework, host, settle } = await start('/pages/list/list')
    const scroller = host.find('[data-screen="pages/list/list"] .vlo-screen__scroller')
    await pull(scroller, startingPull * 1.1)
    // Covering the screen hides it, and the framework clears its refreshing flag there. Otherwise
    // the circle would stay and the last pull would be blocked.
    framework.navigator.navigateTo('/pages/next/next')
    await settle()
    framework.navigator.navigateBack()
    await settle()
    expect(host.find('.vlo-screen__refresh').classes()).not.toContain('vlo-screen__refresh--on')
    await pull(scroller, startingPull * 1.1)
    // Filtered because closing the upper screen has also recorded `next unload`.
    expect(seen.filter((event) => event === 'list refresh')).toHaveLength(2)
  })

  it('measures the pull on a tab screen against the whole window, not the part above the tab bar', async () => {
    const { host } = await start('/pages/feed/feed')
    const box = host.find('[data-screen="pages/feed/feed"]')
    // Measured against this box the threshold would be 79.4 px and the pull of 84 px would already
    // refresh, so the two heights tell the right base from the wrong one.
    Object.defineProperty(box.element, 'clientHeight', { value: 794 })
    Object.defineProperty(box.element.parentElement!, 'clientHeight', { value: 844 })
    const scroller = box.find('.vlo-screen__scroller')
    // A tenth of 844 px is 84.4 px of finger travel.
    await pull(scroller, 84)
    expect(seen).toEqual([])
    await pull(scroller, 85)
    expect(seen).toEqual(['feed refresh'])
  })

  it('leaves a downward drag to a scrolled box under the finger, and pulls once that box is back at its top', async () => {
    const { host } = await start('/pages/list/list')
    const inner = host.find('[data-screen="pages/list/list"] .inner')
    scrolledTo(inner, 300)
    // True means that no move was prevented, so the browser could scroll the inner box.
    expect(await pull(inner.find('.row'), startingPull * 2)).toBe(true)
    expect(seen).toEqual([])

    inner.element.scrollTop = 0
    // With the box at its top the same drag is taken over: at least one move was prevented.
    expect(await pull(inner.find('.row'), startingPull * 2)).toBe(false)
    expect(seen).toEqual(['list refresh'])
  })

  it('leaves a downward drag to the scrolled screen even over a box at its top', async () => {
    const { host } = await start('/pages/list/list')
    const screenBox = host.find('[data-screen="pages/list/list"]')
    // The reverse of the test above: the inner box is at its top but the screen around it is not,
    // so looking at the nearest box alone would start a refresh.
    scrolledTo(screenBox.find('.vlo-screen__scroller'), 120)
    scrolledTo(screenBox.find('.inner'), 0)
    expect(await pull(screenBox.find('.row'), startingPull * 2)).toBe(true)
    expect(seen).toEqual([])
  })

  it.each([
    ['sideways', 150, 30],
    ['upwards', 0, -150],
  ])('leaves a %s drag to the browser and refreshes nothing', async (_way, dx, dy) => {
    const { host } = await start('/pages/list/list')
    // The sideways drag also drifts 30 px down, which must not be enough to claim it.
    expect(await drag(host.find('[data-screen="pages/list/list"] .row'), dx, dy)).toBe(true)
    expect(seen).toEqual([])
  })

  it('is not offered on a screen without it', async () => {
    const { host } = await start('/pages/plain/plain')
    await pull(host.find('.vlo-screen__scroller'), startingPull * 2)
    expect(host.find('.vlo-screen__refresh').exists()).toBe(false)
    expect(seen).toEqual([])
  })
})

describe('closing screens', () => {
  it('keeps a screen that slid in drawn while it slides out, then removes it', async () => {
    // Only `setTimeout` is replaced, as the removal after the slide waits on it; the promises that
    // carry the moves stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { framework, host, settle } = await start('/pages/plain/plain')
    // The animation matters: a screen opened with `none` is removed at once on going back, with no
    // closing state to see.
    framework.navigator.navigateTo('/pages/next/next', 'slide-in-right')
    await settle()
    framework.navigator.navigateBack()
    await settle()
    // Unload fires when the slide starts, not when the screen is removed.
    expect(seen).toEqual(['next unload'])
    expect(host.find('[data-screen="pages/next/next"]').classes()).toContain('vlo-screen--closing')
    vi.advanceTimersByTime(SLIDE_MS)
    await flushPromises()
    expect(host.find('[data-screen="pages/next/next"]').exists()).toBe(false)
  })

  it.each([
    [true, 200, ['next unload']],
    [true, 60, []],
    [false, 200, []],
  ])('with swipe back %s, a swipe of %i px from the left edge closes the top screen: %j', async (swipeBack, distance, closed) => {
    const { framework, host, settle } = await start('/pages/plain/plain', swipeBack)
    framework.navigator.navigateTo('/pages/next/next', 'slide-in-right')
    await settle()
    const top = host.find('[data-screen="pages/next/next"]')
    // Gives the screen a width to judge the swipe by: 200 px is just over half of 390, 60 px less
    // than a sixth.
    Object.defineProperty(top.element, 'clientWidth', { value: 390 })
    // Starts 5 px from the left edge and sends no moves between, so the outcome rests on the start
    // and end points; the 10 px drift down must not spoil the swipe.
    touch(top, 'touchstart', 5, 300)
    touch(top, 'touchend', 5 + distance, 310)
    await settle()
    expect(seen).toEqual(closed)
  })
})
