/*
 * Mounts the navigation bar with a fake navigator and a fake clock, and checks its tap zones, back
 * arrow, title and right-hand button. Several cases turn on the first 200 ms after mounting, when
 * handle still gets the empty text and the arrow is drawn even with couldBack false. Such tests
 * mount, let the time pass with after, and then tap. The outcome is read from the handle mock or
 * from the calls the navigator recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import vloNavbar from './vlo-navbar.vue'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'

/**
 * Hides the browser's global navigator throughout these tests; the name here means the fake that
 * records navigation.
 */
let navigator: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  vi.useFakeTimers()
  navigator = createFakeNavigator()
  navigatorProvider.use(navigator)
})
// The provider is shared module state, so without the reset the fake would stay installed after
// the test that made it.
afterEach(() => {
  vi.useRealTimers()
  navigatorProvider.reset()
})

/**
 * Timer callbacks run during the advance, but Vue updates the DOM in a later microtask; without
 * nextTick the test would read the old markup.
 */
const after = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('vloNavbar', () => {
  it('passes the empty text to handle for a tap within the first 200 ms, then its args', async () => {
    const handle = vi.fn()
    const wrapper = mount(vloNavbar, { props: { title: '首页', handle, args: '12' } })
    // No time has passed since mounting, so this tap yields the empty text although args is
    // already '12'.
    await wrapper.find('.vlo-navbar-right').trigger('click')
    await after(200)
    await wrapper.find('.vlo-navbar-right').trigger('click')
    // Once the 200 ms are over, a changed args counts from the next tap on, with no second wait.
    await wrapper.setProps({ args: '这是通知' })
    await wrapper.find('.vlo-navbar-right').trigger('click')
    expect(handle.mock.calls).toEqual([[''], ['12'], ['这是通知']])
  })

  it('calls handle on the right third even when no button is drawn', async () => {
    const handle = vi.fn()
    const wrapper = mount(vloNavbar, { props: { functional: false, handle, args: 1 } })
    await after(200)
    expect(wrapper.find('.vlo-navbar-button').exists()).toBe(false)
    await wrapper.find('.vlo-navbar-right').trigger('click')
    expect(handle).toHaveBeenCalledWith(1)
  })

  it('goes back one screen from the back zone when couldBack is not given', async () => {
    const wrapper = mount(vloNavbar, { props: { title: '设置' } })
    await after(200)
    expect(wrapper.find('.fa-chevron-left').exists()).toBe(true)
    await wrapper.find('.vlo-navbar-back').trigger('click')
    // One entry with delta 1: leaving couldBack out must act like true, and one tap must go back
    // one screen.
    expect(navigator.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('draws the back glyph as a button named "返回" that goes back', async () => {
    const wrapper = mount(vloNavbar, { props: { title: '设置' } })
    await after(200)
    const back = wrapper.get('button[aria-label="返回"]')
    expect(back.attributes('type')).toBe('button')
    await back.trigger('click')
    expect(navigator.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('shows the arrow for 200 ms with couldBack false, then neither shows it nor goes back', async () => {
    const wrapper = mount(vloNavbar, { props: { title: '物流消息', couldBack: false } })
    // Read straight after mounting, before the clock moves: couldBack false has not taken effect
    // yet.
    expect(wrapper.find('.fa-chevron-left').exists()).toBe(true)
    await after(200)
    expect(wrapper.find('.fa-chevron-left').exists()).toBe(false)
    await wrapper.find('.vlo-navbar-back').trigger('click')
    expect(navigator.calls).toEqual([])
  })

  it('hides the bar row but keeps the status-bar band when show is false', () => {
    const wrapper = mount(vloNavbar, { props: { title: '首页', show: false } })
    expect(wrapper.find('.status_bar').exists()).toBe(true)
    expect(wrapper.find('.vlo-navbar-bar').exists()).toBe(false)
  })

  it('shows the title as text', () => {
    const wrapper = mount(vloNavbar, { props: { title: '<b>商品</b>' } })
    // If the title were parsed as markup, text() would give just 商品 without the tags.
    expect(wrapper.find('.vlo-navbar-title').text()).toBe('<b>商品</b>')
  })

  it.each([
    ['locate', 'fa-map-marker'],
    ['geal', 'fa-cog'],
    ['bell', 'fa-bell'],
    ['filter', undefined],
  ])('draws the %s icon as %s on the right-hand button', (icon, glyph) => {
    const wrapper = mount(vloNavbar, { props: { functional: true, icon, btnText: '南山区' } })
    const button = wrapper.find('.vlo-navbar-button')
    expect(button.text()).toBe('南山区')
    const icons = button.findAll('i')
    // Gathers the classes of all icons and drops the shared 'fa'. For 'filter' the list must be
    // empty, so an unknown icon name may not bring a glyph of its own.
    expect(icons.map((i) => i.classes()).flat().filter((c) => c !== 'fa')).toEqual(glyph ? [glyph] : [])
  })

  it('keeps the press style of the right-hand button 200 ms after the finger lifts', async () => {
    const wrapper = mount(vloNavbar, { props: { functional: true } })
    const button = wrapper.find('.vlo-navbar-button')
    await button.trigger('pointerdown')
    expect(button.classes()).toContain('vlo-button-default-press')
    await button.trigger('pointerup')
    // 199 ms after release the style is still there and 1 ms later it is gone, which pins the
    // delay to 200 ms.
    await after(199)
    expect(button.classes()).toContain('vlo-button-default-press')
    await after(1)
    expect(button.classes()).not.toContain('vlo-button-default-press')
  })
})
