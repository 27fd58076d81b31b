/*
 * Drives the picker component through its modes (list, columns, date and time) with a fake
 * platform picker, a fake dialog and a clock fixed at 15 March 2021, 09:00. A test mounts with
 * mountReady, which waits until the trigger is drawn, then uses choose to tap it and answer the
 * session that opened. The answer comes back as the shown text and a returnPickerVal event, or as
 * a toast when the choice is refused. Props changed in between show which values the component
 * reads afresh.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import vloPicker from './vlo-picker.vue'
import { createFakePicker, pickerProvider, type PickerValue } from '@/platform/picker'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'

let pickers: ReturnType<typeof createFakePicker>
let dialogs: ReturnType<typeof createFakeDialog>

// The fixed date makes 2021-03-15 today for the component; months count from 0, so 2 is March.
// Both fakes are new per test, so last() and texts hold nothing from an earlier one.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2021, 2, 15, 9, 0))
  pickers = createFakePicker()
  dialogs = createFakeDialog()
  pickerProvider.use(pickers)
  dialogProvider.use(dialogs)
})

// Real timers and the real providers come back here, since both are shared beyond a single test.
afterEach(() => {
  vi.useRealTimers()
  pickerProvider.reset()
  dialogProvider.reset()
})

/**
 * The trigger is not drawn until 200 ms after mounting, so a tap before that would find no
 * element.
 */
async function mountReady(props: Record<string, unknown>) {
  const wrapper = mount(vloPicker, { props: { placeholder: '请选择', ...props } })
  vi.advanceTimersByTime(200)
  await flushPromises()
  return wrapper
}

/**
 * Returns the session so that a test can look at the request the picker was opened with. The
 * session has to be fetched after the tap, because the tap creates it.
 */
async function choose(wrapper: Awaited<ReturnType<typeof mountReady>>, value: PickerValue | undefined) {
  await wrapper.find('.vlo-picker-trigger').trigger('click')
  const session = pickers.last()!
  // Compared with undefined and not by truthiness, because index 0 is a real choice.
  if (value === undefined) session.cancel()
  else session.choose(value)
  await flushPromises()
  return session
}

describe('vloPicker', () => {
  it('shows the placeholder and opens nothing until the mode has been copied', async () => {
    // Mounted directly, not through mountReady, because the 200 ms wait is itself what is checked.
    const wrapper = mount(vloPicker, { props: { pmode: 'selector', data: ['退款', '退货'], placeholder: '请选择类型' } })
    expect(wrapper.text()).toContain('请选择类型')
    expect(wrapper.find('.vlo-picker-trigger').exists()).toBe(false)
    vi.advanceTimersByTime(200)
    await flushPromises()
    expect(wrapper.find('.vlo-picker-trigger').exists()).toBe(true)
  })

  it.each([
    ['without an id, the bare index', undefined, 1],
    ['with an id, the id and the index', 'type', { id: 'type', val: 1 }],
  ])('a list choice shows its text and sends, %s', async (_case, id, payload) => {
    const wrapper = await mountReady({ pmode: 'selector', data: ['退款', '退货'], id })
    await choose(wrapper, 1)
    expect(wrapper.find('.vlo-picker-text').text()).toBe('退货')
    expect(wrapper.emitted('returnPickerVal')).toEqual([[payload]])
  })

  it('counts a list choice that is not a number as the first one', async () => {
    const wrapper = await mountReady({ pmode: 'selector', data: ['退款', '退货'] })
    // NaN becomes index 0, both in the shown text and in the event, so the screen does not receive
    // NaN.
    await choose(wrapper, Number.NaN)
    expect(wrapper.find('.vlo-picker-text').text()).toBe('退款')
    expect(wrapper.emitted('returnPickerVal')).toEqual([[0]])
  })

  it('shows each chosen column text after a blank and sends the indexes', async () => {
    const wrapper = await mountReady({ pmode: 'multiSelector', data: [['A', 'B'], ['C', 'D']] })
    // Index 1 of the first column is B and index 0 of the second is C; a blank precedes each text,
    // giving ' B C'.
    await choose(wrapper, [1, 0])
    // Reads textContent because text() trims and would hide the leading blank.
    expect(wrapper.find('.vlo-picker-text').element.textContent).toBe(' B C')
    expect(wrapper.emitted('returnPickerVal')).toEqual([[[1, 0]]])
  })

  it('reports each turned column and hands refilled columns to the open picker', async () => {
    const wrapper = await mountReady({ pmode: 'multiSelector', data: [['广东'], ['广州']], id: 'area' })
    await wrapper.find('.vlo-picker-trigger').trigger('click')
    const session = pickers.last()!
    // Turning a column reports it while the picker stays open, which gives the screen the chance
    // to refill the columns that depend on it.
    session.turn(0, 0)
    expect(wrapper.emitted('returnColumn')).toEqual([[{ id: 'area', val: { column: 0, value: 0 } }]])
    // The new columns must reach the session already open, without a second tap.
    await wrapper.setProps({ data: [['广东'], ['深圳', '珠海']] })
    expect(session.range).toEqual([['广东'], ['深圳', '珠海']])
    // Index 1 of the second column exists just in the refilled data, where it is 珠海.
    session.choose([0, 1])
    await flushPromises()
    expect(wrapper.find('.vlo-picker-text').element.textContent).toBe(' 广东 珠海')
  })

  it('opens the columns where the screen places them, else on the last choice', async () => {
    const wrapper = await mountReady({ pmode: 'multiSelector', data: [['A', 'B'], ['C', 'D']] })
    await choose(wrapper, [1, 1])
    // Cancelling keeps the last choice, so this reopening starts at [1, 1]; columnsAt then takes
    // precedence over it.
    expect((await choose(wrapper, undefined)).request).toMatchObject({ value: [1, 1] })
    await wrapper.setProps({ columnsAt: [0, 0] })
    expect((await choose(wrapper, undefined)).request).toMatchObject({ value: [0, 0] })
  })

  it('keeps its text and sends nothing when the picker is closed without a choice', async () => {
    const wrapper = await mountReady({ pmode: 'date' })
    await choose(wrapper, undefined)
    expect(wrapper.find('.vlo-picker-text').text()).toBe('请选择')
    expect(wrapper.emitted('returnPickerVal')).toBeUndefined()
  })

  it('opens the date picker at the earliest date given and then at the last choice', async () => {
    // In date mode, time sets the earliest date on offer. It is not a preselected value, so value
    // stays undefined until a first choice is made.
    const wrapper = await mountReady({ pmode: 'date', time: '2021-03-15' })
    const first = await choose(wrapper, '2021-03-20')
    expect(first.request).toMatchObject({ mode: 'date', start: '2021-03-15', value: undefined })
    await wrapper.find('.vlo-picker-trigger').trigger('click')
    expect(pickers.last()!.request).toMatchObject({ value: '2021-03-20' })
  })

  // At 09:00 the clock stands at 540 minutes and 08:59 is 539, so today is refused. The earlier
  // date needs an ltime as well, because acceptsDate lets any date through without one.
  it.each([
    ['a date before today', '2021-03-14', '18:00'],
    ['today once the chosen time has passed', '2021-03-15', '08:59'],
  ])('refuses %s with a toast and keeps its text', async (_case, date, ltime) => {
    const wrapper = await mountReady({ pmode: 'date', ltime })
    await choose(wrapper, date)
    expect(dialogs.texts).toEqual(['选择的日期不能比当前早'])
    expect(wrapper.find('.vlo-picker-text').text()).toBe('请选择')
    expect(wrapper.emitted('returnPickerVal')).toBeUndefined()
  })

  it('accepts today while the chosen time lies ahead', async () => {
    // ltime equals the clock, 540 <= 540, so the current minute itself is still accepted.
    const wrapper = await mountReady({ pmode: 'date', ltime: '09:00', id: 'day' })
    await choose(wrapper, '2021-03-15')
    expect(dialogs.texts).toEqual([])
    expect(wrapper.emitted('returnPickerVal')).toEqual([[{ id: 'day', val: '2021-03-15' }]])
  })

  it('checks a time against the date chosen in the other picker as soon as it changes', async () => {
    // 08:00 lies before the limit 10:30 but passes because the date is tomorrow. Once date becomes
    // today, 10:29 is 629 < 630 and is refused, and the earlier 08:00 stays on show.
    const wrapper = await mountReady({ pmode: 'time', time: '10:30', date: '2021-03-16' })
    await choose(wrapper, '08:00')
    expect(wrapper.emitted('returnPickerVal')).toEqual([['08:00']])
    await wrapper.setProps({ date: '2021-03-15' })
    await choose(wrapper, '10:29')
    expect(dialogs.texts).toEqual(['选择的时间段不能比当前早'])
    expect(wrapper.find('.vlo-picker-text').text()).toBe('08:00')
  })

  it.each([
    ['filter', 'fa-filter'],
    ['time', 'fa-clock-o'],
    ['truck', 'fa-truck'],
  ])('draws the %s icon', (type, glyph) => {
    // No time passes here: the icon is drawn at once, unlike the trigger.
    const wrapper = mount(vloPicker, { props: { type } })
    expect(wrapper.find('.vlo-picker-icon').classes()).toContain(glyph)
  })

  it('draws no icon for an empty type', () => {
    expect(mount(vloPicker, { props: { type: '' } }).find('.vlo-picker-icon').exists()).toBe(false)
  })
})
