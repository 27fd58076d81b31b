/*
 * Checks the press style's timing with a component that turns `pressed` into a CSS class and
 * passes pointer events to the listeners. The clock is faked, so each test decides how much of the
 * stay has passed when it reads the class.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { DEFAULT_PRESS_STAY, usePress } from './usePress'

const Pressable = defineComponent({
  props: { stay: { type: Number, default: undefined } },
  setup(props) {
    const press = usePress(props.stay)
    return () =>
      h('div', {
        class: { pressed: press.pressed.value },
        onPointerdown: press.listeners.pointerdown,
        onPointerup: press.listeners.pointerup,
        onPointerleave: press.listeners.pointerleave,
      })
  },
})

/**
 * The timer changes `pressed` at once, but the class follows only after Vue's next redraw, hence
 * the tick.
 */
const after = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('usePress', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // An undefined stay falls through to the default parameter of usePress, so the second row lasts
  // 400 ms.
  it.each([
    [200, 200],
    [undefined, DEFAULT_PRESS_STAY],
  ])('with stay %s keeps the press style %s ms after the finger lifts', async (stay, kept) => {
    const wrapper = mount(Pressable, { props: { stay } })
    await wrapper.trigger('pointerdown')
    await wrapper.trigger('pointerup')
    await after(kept - 1)
    expect(wrapper.classes()).toContain('pressed')
    await after(1)
    expect(wrapper.classes()).not.toContain('pressed')
  })

  it('stays pressed when the finger comes down again before the stay ends', async () => {
    const wrapper = mount(Pressable, { props: { stay: 200 } })
    await wrapper.trigger('pointerdown')
    await wrapper.trigger('pointerup')
    await after(150)
    await wrapper.trigger('pointerdown')
    // 150 + 100 = 250 ms have passed since the lift, so the first 200 ms timer would have fired by
    // now had the second press not cleared it.
    await after(100)
    expect(wrapper.classes()).toContain('pressed')
  })

  it('starts nothing when the pointer leaves without a press, and drops its timer on removal', async () => {
    const wrapper = mount(Pressable)
    await wrapper.trigger('pointerleave')
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.trigger('pointerdown')
    await wrapper.trigger('pointerup')
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
