/*
 * Exercises the vertical timeline through its rendered text, its `returnStep` events and the step
 * objects that the test passed in. `mountReady` mounts the component, runs 200 ms of fake time and
 * lets promises and the re-render settle before a test looks. `tapButton` picks a button by its
 * position, which equals the step index when every step has one. The clock is set anew before each
 * test and real timers come back after it, so stamped times are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import vloStepColumn from './vlo-step-column.vue'
import type { TimelineStep } from './types'

beforeEach(() => {
  vi.useFakeTimers()
  // `Date` counts months from 0, so 2 is March: a step confirmed now is stamped "03.09" and
  // "08:05", which differ from the defaults "03.01" and "10:00" of `step`.
  vi.setSystemTime(new Date(2021, 2, 9, 8, 5))
})
afterEach(() => vi.useRealTimers())

const step = (state: number, date = '03.01', time = '10:00'): TimelineStep => ({ title: `第${state}步`, desc: '', state, date, time })
const buttons = { control: true, at: '确认', dt: '已完成', rt: '未开始' }

async function mountReady(props: Record<string, unknown>) {
  const wrapper = mount(vloStepColumn, { props })
  vi.advanceTimersByTime(200)
  await flushPromises()
  return wrapper
}

const tapButton = (wrapper: Awaited<ReturnType<typeof mountReady>>, index: number) =>
  wrapper.findAll('.vlo-step-column-button')[index].trigger('click')

describe('vloStepColumn', () => {
  it('labels each button by its step state', async () => {
    const wrapper = await mountReady({ group: [step(1), step(0), step(-1), step(-2)], ...buttons })
    expect(wrapper.findAll('.vlo-step-column-button').map((b) => b.text())).toEqual(['已完成', '确认', '未开始', '未开始'])
  })

  it('confirming the step under way stamps it, moves on, and sends "all" once every step is done', async () => {
    // The assertions read this same array after the taps, so the component has to write state,
    // date and time into the caller's own steps.
    const group = reactive([step(1), step(0), step(-1)])
    const wrapper = await mountReady({ group, ...buttons })
    await tapButton(wrapper, 1)
    expect(group.map((s) => s.state)).toEqual([1, 1, 0])
    expect(group[1]).toMatchObject({ date: '03.09', time: '08:05' })
    // The first tap turned step 2 from −1 to 0, so this one confirms the last step and the event
    // carries "all" instead of the index 2.
    await tapButton(wrapper, 2)
    expect(wrapper.emitted('returnStep')).toEqual([[1], ['all']])
  })

  it('sends the index of a step not under way and changes nothing', async () => {
    const group = reactive([step(1), step(0), step(-1)])
    const wrapper = await mountReady({ group, ...buttons })
    await tapButton(wrapper, 2)
    await tapButton(wrapper, 0)
    expect(group.map((s) => s.state)).toEqual([1, 0, -1])
    expect(wrapper.emitted('returnStep')).toEqual([[2], [0]])
  })

  it('fills every step with placeholder times when a later group lacks one', async () => {
    const wrapper = await mountReady({ group: [step(1)] })
    // A single empty time is enough: the first step loses its complete "03.02" and "09:00" as
    // well.
    await wrapper.setProps({ group: [step(1, '03.02', '09:00'), step(0, '03.03', '')] })
    await flushPromises()
    expect(wrapper.findAll('.vlo-step-column-date').map((d) => d.text())).toEqual(['XX.XX', 'XX.XX'])
    expect(wrapper.findAll('.vlo-step-column-time').map((d) => d.text())).toEqual(['xx:xx', 'xx:xx'])
  })

  it('keeps the times of the first group even when one is missing', async () => {
    const wrapper = await mountReady({ group: [step(1, '03.02', ''), step(0)] })
    expect(wrapper.findAll('.vlo-step-column-date').map((d) => d.text())).toEqual(['03.02', '03.01'])
  })

  it('keeps its buttons as they were at creation', async () => {
    const wrapper = await mountReady({ group: [step(0)], control: false })
    await wrapper.setProps({ control: true })
    expect(wrapper.find('.vlo-step-column-button').exists()).toBe(false)
  })

  it('draws a line down from every step that has a following one', async () => {
    const wrapper = await mountReady({ group: [step(1), step(0), step(-1)] })
    expect(wrapper.findAll('.vlo-step-column-line')).toHaveLength(2)
  })
})
