/*
 * Drives useMirroredProps through a small component that draws its own state as one string. Fake
 * timers step through the 200 ms delay, and awaiting nextTick or setProps lets Vue redraw before
 * the text is read. The state starts with values unlike the property defaults, so a copy of either
 * member shows in the text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { useMirroredProps } from './useMirroredProps'

const Probe = defineComponent({
  props: { label: { type: String, default: undefined }, count: { type: Number, default: 0 } },
  setup(props) {
    const state = reactive({ shownLabel: 'initial', shownCount: -1 })
    useMirroredProps(props, state, [
      { from: 'label', to: 'shownLabel', onlyWhenGiven: true },
      { from: 'count', to: 'shownCount' },
    ], 200)
    return () => h('p', `${state.shownLabel}|${state.shownCount}`)
  },
})

describe('useMirroredProps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('keeps its own initial values until the delay has passed, then copies', async () => {
    const wrapper = mount(Probe, { props: { label: 'given', count: 3 } })
    vi.advanceTimersByTime(199)
    await nextTick()
    expect(wrapper.text()).toBe('initial|-1')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(wrapper.text()).toBe('given|3')
  })

  it('copies every later change at once', async () => {
    const wrapper = mount(Probe, { props: { count: 1 } })
    vi.advanceTimersByTime(200)
    // The clock stands still from here on, so the 7 can only come from the watcher and not from
    // the first copy.
    await wrapper.setProps({ count: 7 })
    expect(wrapper.text()).toBe('initial|7')
  })

  it('takes no first copy of an "only when given" property that was not given', async () => {
    const wrapper = mount(Probe, { props: { count: 1 } })
    vi.advanceTimersByTime(200)
    await nextTick()
    // Label has no default value, so a first copy would have drawn "undefined" here; count carries
    // no such rule and is copied.
    expect(wrapper.text()).toBe('initial|1')
  })

  it('drops the pending first copy when the component goes away', () => {
    const wrapper = mount(Probe, { props: { count: 1 } })
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
