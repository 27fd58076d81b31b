/*
 * Mounts the chip chooser on fake timers and checks its delayed first drawing, its single and
 * multiple choice, and the column layout with the screen's own content. Most cases go through
 * `mountReady`, which waits out the 200 ms copy, then tap chips and compare the flags of the group
 * they passed in with the `returnSelectedData` events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { h, reactive } from 'vue'
import vloSelected from './vlo-selected.vue'
import type { SelectedItem } from './types'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const chips = (...values: string[]): SelectedItem[] => values.map((value, i) => ({ value, active: i === 0 }))

/**
 * Without this wait there are no chips to tap. The flush after the timers lets Vue draw the copied
 * group.
 */
async function mountReady(props: Record<string, unknown>, slots?: Record<string, unknown>) {
  const wrapper = mount(vloSelected, { props, slots: slots as never })
  vi.advanceTimersByTime(200)
  await flushPromises()
  return wrapper
}

const tap = (wrapper: Awaited<ReturnType<typeof mountReady>>, index: number) =>
  wrapper.findAll('.vlo-selected-item')[index].trigger('click')

const activeFlags = (group: SelectedItem[]) => group.map((item) => item.active)

describe('vloSelected', () => {
  it('shows no chip until the group has been copied', async () => {
    const wrapper = mount(vloSelected, { props: { dataGroup: chips('男', '女') } })
    expect(wrapper.findAll('.vlo-selected-item')).toHaveLength(0)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(wrapper.findAll('.vlo-selected-item').map((chip) => chip.text())).toEqual(['男', '女'])
  })

  it('in single choice, sends nothing for the active chip and moves the mark for another', async () => {
    const group = reactive(chips('蓝牌', '黄牌', '绿牌'))
    const wrapper = await mountReady({ dataGroup: group })
    // Chip 0 starts active, so this tap must leave the choice and the event list untouched.
    await tap(wrapper, 0)
    expect(wrapper.emitted('returnSelectedData')).toBeUndefined()
    await tap(wrapper, 2)
    await tap(wrapper, 1)
    // The mark went from 0 to 2 to 1, and the flags are read from the group the test passed in, so
    // the chooser has to write back to it.
    expect(activeFlags(group)).toEqual([false, true, false])
    expect(wrapper.findAll('.vlo-selected-item-active')).toHaveLength(1)
    const sent = wrapper.emitted('returnSelectedData')!
    expect(sent).toHaveLength(2)
    expect(sent[1][0]).toEqual({ index: 1, data: group[1], for: group })
  })

  it('in multiple choice, sends the active chips in list order after every tap', async () => {
    // No chip starts active, so the lists sent come from the taps alone.
    const group = reactive<SelectedItem[]>([
      { value: 'A1', active: false },
      { value: 'B1', active: false },
      { value: 'C1', active: false },
    ])
    const wrapper = await mountReady({ dataGroup: group, multiple: true })
    await tap(wrapper, 2)
    await tap(wrapper, 0)
    await tap(wrapper, 2)
    await tap(wrapper, 0)
    // The events are read after the last tap, so each must carry a list of its own; one shared
    // array would show the final empty state four times.
    const lists = wrapper.emitted('returnSelectedData')!.map(([list]) => (list as SelectedItem[]).map((item) => item.value))
    // Taps on C1, A1, C1, A1 switch on, on, off, off. A1 stands before C1 in the second list
    // although it was tapped later.
    expect(lists).toEqual([['C1'], ['A1', 'C1'], ['A1'], []])
  })

  it('lets the screen tap a chip through checkedThis and ignores an index outside the group', async () => {
    const wrapper = await mountReady({ dataGroup: chips('男', '女') })
    const chooser = wrapper.vm as unknown as { checkedThis(index: number): void }
    // The group holds indexes 0 and 1, so 5 must neither throw nor send; the single event counted
    // below comes from the next call.
    chooser.checkedThis(5)
    chooser.checkedThis(1)
    expect(wrapper.emitted('returnSelectedData')).toHaveLength(1)
    expect((wrapper.emitted('returnSelectedData')![0][0] as { index: number }).index).toBe(1)
  })

  it('clears the active chip of a newly handed group, not the one of the old group', async () => {
    const wrapper = await mountReady({ dataGroup: chips('男', '女') })
    await tap(wrapper, 1)
    const fresh = reactive(chips('男', '女'))
    await wrapper.setProps({ dataGroup: fresh })
    // The old group had index 1 active, the fresh one has index 0. A chooser still relying on the
    // old position would leave the fresh first chip marked. No time is advanced after the new
    // group arrives, so it must be in use already.
    await tap(wrapper, 1)
    expect(activeFlags(fresh)).toEqual([false, true])
  })

  it('shows the screen\'s own content for each chip once the column flag is copied', async () => {
    const group = [
      { value: 'x', active: true, label: '京A·12345' },
      { value: 'y', active: false, label: '沪B·67890' },
    ]
    // The slot gets the whole item as `data`, which is how a member such as `label` reaches the
    // screen's content.
    const wrapper = await mountReady(
      { dataGroup: group, column: true },
      { default: ({ data }: { data: { label: string } }) => h('b', data.label) },
    )
    expect(wrapper.classes()).toContain('vlo-selected-column')
    expect(wrapper.findAll('b').map((b) => b.text())).toEqual(['京A·12345', '沪B·67890'])
  })
})
