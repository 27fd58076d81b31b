/*
 * Mounts the segmented control on fake timers and checks when its titles and pages appear, how a
 * switch moves the shown page, and what `returnCurrentPage` carries. Several cases start from
 * `mountControl`, which hands over a reactive group and waits out the 200 ms copy; they then tap
 * titles or call `switchThisPage` and read flags, events and page styles. The `created` list is
 * shared by the file, so a case that reads it has to start from an emptied one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, onMounted, reactive, ref } from 'vue'
import vloSegmentedControl from './vlo-segmented-control.vue'
import type { Segment } from './segment'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Advancing the clock runs the timer callbacks at once, but Vue renders in a later microtask;
 * without the `nextTick` the DOM would still show the state before the timers ran.
 */
const after = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

const created: number[] = []
// A page that counts its creations and keeps a bit of state of its own.
const Page = defineComponent({
  props: { index: { type: Number, required: true } },
  setup(props) {
    // Lives in the page instance, so a page that is destroyed and built again would start at 0.
    // This is how a test tells a kept page from a rebuilt one.
    const taps = ref(0)
    onMounted(() => created.push(props.index))
    return () => h('button', { class: `page page-${props.index}`, onClick: () => taps.value++ }, String(taps.value))
  },
})

/**
 * Ids count from 1 and positions from 0, so index 3 belongs to "sg4". The first segment starts
 * active.
 */
const segments = (count: number): Segment[] =>
  Array.from({ length: count }, (_, i) => ({ id: `sg${i + 1}`, title: `标题${i + 1}`, active: i === 0 }))

const mountControl = async (count = 4) => {
  // Emptied in place because the mounted pages push into this same array.
  created.length = 0
  const group = reactive(segments(count))
  const slots = Object.fromEntries(group.map((_, i) => [`page${i}`, () => h(Page, { index: i })]))
  const wrapper = mount(vloSegmentedControl, { props: { group }, slots })
  await after(200)
  return { wrapper, group }
}
type Control = Awaited<ReturnType<typeof mountControl>>['wrapper']
const tapTitle = (wrapper: Control, i: number) => wrapper.findAll('.vlo-segmented-title')[i].trigger('click')
/**
 * Reads the inline `display`, since a page left behind stays in the DOM. Gives -1 when no page is
 * visible.
 */
const visiblePage = (wrapper: Control) =>
  wrapper.findAll('.vlo-segmented-page').findIndex((page) => (page.element as HTMLElement).style.display !== 'none')

describe('vloSegmentedControl', () => {
  it('shows no titles and no page until the group is copied at 200 ms', async () => {
    created.length = 0
    const wrapper = mount(vloSegmentedControl, { props: { group: segments(2) }, slots: { page0: () => h(Page, { index: 0 }) } })
    // One millisecond short of the copy, so this step and the next pin the delay to exactly 200
    // ms.
    await after(199)
    expect(wrapper.findAll('.vlo-segmented-title')).toHaveLength(0)
    expect(created).toEqual([])
    await after(1)
    expect(wrapper.findAll('.vlo-segmented-title').map((t) => t.text())).toEqual(['标题1', '标题2'])
    expect(created).toEqual([0])
  })

  it('creates each page on its first showing and keeps it with its state', async () => {
    const { wrapper, group } = await mountControl(4)
    await tapTitle(wrapper, 2)
    await wrapper.find('.page-2').trigger('click')
    await tapTitle(wrapper, 1)
    await tapTitle(wrapper, 2)
    expect(wrapper.emitted('returnCurrentPage')).toEqual([['sg3'], ['sg2'], ['sg3']])
    // Page 0 comes from mounting, 2 and 1 from the first two taps; the return to 2 adds nothing
    // because that page is still mounted.
    expect(created).toEqual([0, 2, 1])
    expect(wrapper.find('.page-3').exists()).toBe(false)
    expect(wrapper.find('.page-2').text()).toBe('1')
    expect(visiblePage(wrapper)).toBe(2)
    expect(group.map((segment) => segment.active)).toEqual([false, false, true, false])
  })

  it('sends nothing for the segment already shown', async () => {
    const { wrapper } = await mountControl(3)
    await tapTitle(wrapper, 0)
    expect(wrapper.emitted('returnCurrentPage')).toBeUndefined()
  })

  it('opens a segment for a screen through switchThisPage, sending the id before the flags move', async () => {
    const { wrapper, group } = await mountControl(5)
    const control = wrapper.vm as unknown as { switchThisPage(id: string, index: number): void }
    const seen: boolean[][] = []
    // The listener copies the flags at the moment of the event, so later changes to the group
    // cannot alter what was seen. The first segment being still active in that copy proves the
    // event goes out first.
    await wrapper.setProps({ onReturnCurrentPage: () => seen.push(group.map((s) => s.active)) })
    control.switchThisPage('sg4', 3)
    await nextTick()
    expect(seen).toEqual([[true, false, false, false, false]])
    expect(visiblePage(wrapper)).toBe(3)
    control.switchThisPage('sg4', 3)
    expect(wrapper.emitted('returnCurrentPage')).toEqual([['sg4']])
  })

  it('scrolls the strip back to the first title on every switch to the segment already shown, without an event', async () => {
    const { wrapper } = await mountControl(4)
    const strip = wrapper.find('.vlo-segmented-strip').element as HTMLElement
    // The stub records the call itself, so the test needs no real scrolling or layout.
    const scrollTo = vi.fn()
    strip.scrollTo = scrollTo as unknown as typeof strip.scrollTo
    const control = wrapper.vm as unknown as { switchThisPage(id: string, index: number): void }
    control.switchThisPage('sg1', 0)
    await nextTick()
    // Repeats the same target on purpose: a scroll triggered just by a changed value would run
    // once and miss this second call.
    control.switchThisPage('sg1', 0)
    await nextTick()
    expect(scrollTo).toHaveBeenCalledTimes(2)
    expect(scrollTo).toHaveBeenLastCalledWith({ left: 0, behavior: 'smooth' })
    expect(wrapper.emitted('returnCurrentPage')).toBeUndefined()
  })

  it('ignores a switch to a segment that does not exist yet', async () => {
    created.length = 0
    const wrapper = mount(vloSegmentedControl, { props: { group: segments(2) } })
    const control = wrapper.vm as unknown as { switchThisPage(id: string, index: number): void }
    // Nothing has been copied yet, so even "sg2", which is in the group, cannot be opened at this
    // point; "sg9" is outside the group altogether. Neither call may take effect later, when the
    // copy arrives.
    control.switchThisPage('sg2', 1)
    control.switchThisPage('sg9', 8)
    await after(200)
    expect(wrapper.emitted('returnCurrentPage')).toBeUndefined()
    expect(visiblePage(wrapper)).toBe(0)
  })

  it('spreads the titles over the full width only when centred', async () => {
    const wrapper = mount(vloSegmentedControl, { props: { group: segments(2), center: true } })
    expect(wrapper.find('.vlo-segmented-strip-center').exists()).toBe(true)
  })
})
