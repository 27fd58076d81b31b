/*
 * Checks the horizontal step band: which mark a state gets, when the steps appear and how their
 * animation is staggered. Fake timers stand in for the 200 ms that pass before the steps are
 * rendered, and `flushPromises` then waits for Vue's update.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import vloStep from './vlo-step.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('vloStep', () => {
  it('draws a check for a done step, a truck for the step under way and no mark otherwise, once copied', async () => {
    const wrapper = mount(vloStep, {
      props: {
        group: [
          { title: '个人信息', state: 1 },
          { title: '车辆信息', state: 0 },
          { title: '照片信息', state: -1 },
        ],
      },
    })
    // Nothing is rendered right after mounting, although `group` is already given; the items come
    // with the delayed copy.
    expect(wrapper.findAll('.vlo-step-item')).toHaveLength(0)
    vi.advanceTimersByTime(200)
    await flushPromises()
    const items = wrapper.findAll('.vlo-step-item')
    expect(items.map((item) => item.find('.vlo-step-title').text())).toEqual(['个人信息', '车辆信息', '照片信息'])
    expect(items[0].find('.vlo-step-done .fa-check').exists()).toBe(true)
    expect(items[1].find('.vlo-step-going .fa-truck').exists()).toBe(true)
    expect(items[2].find('.vlo-step-mark').exists()).toBe(false)
  })

  it('lets the marks spring in 100 ms apart', async () => {
    // States 1 and 0 both draw a mark, so all three steps count here; a step at −1 would have none
    // to delay.
    const wrapper = mount(vloStep, { props: { group: [1, 1, 0].map((state, i) => ({ title: `${i}`, state })) } })
    vi.advanceTimersByTime(200)
    await flushPromises()
    const delays = wrapper.findAll('.vlo-step-mark').map((mark) => (mark.element as HTMLElement).style.animationDelay)
    // The delay is (index + 1) × 100 ms, so even the first mark waits 100 ms.
    expect(delays).toEqual(['100ms', '200ms', '300ms'])
  })
})
