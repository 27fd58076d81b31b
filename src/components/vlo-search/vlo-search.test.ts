/*
 * Exercises the search overlay: opening and cancelling, the 300 ms typing pause before
 * returnInputVal, and the results, spinner and no-result line the screen sets through props. The
 * fake clock makes the pause exact, and setProps plays the part of the screen answering a search.
 * Values given at creation are ignored and later changes are shown, so tests that need rows mount
 * first and set rgroup afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import vloSearch from './vlo-search.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const after = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

/**
 * Each test may add to or override the placeholder; the small helpers below read the mounted
 * overlay through its classes and rows.
 */
const mountSearch = (props: Record<string, unknown> = {}) => mount(vloSearch, { props: { ph: '请输入搜索关键词', ...props } })
type Search = ReturnType<typeof mountSearch>
const typeIn = (wrapper: Search, text: string) => wrapper.find('input').setValue(text)
const isOpen = (wrapper: Search) => wrapper.find('.vlo-search-overlay').classes().includes('vlo-search-overlay-open')
const rows = (wrapper: Search) => wrapper.findAll('.vlo-search-row').map((row) => row.text())

describe('vloSearch', () => {
  it('opens the overlay from the search button', async () => {
    const wrapper = mountSearch()
    expect(wrapper.find('.vlo-search-button').text()).toBe('搜索关键字')
    expect(isOpen(wrapper)).toBe(false)
    await wrapper.find('.vlo-search-button').trigger('click')
    expect(isOpen(wrapper)).toBe(true)
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入搜索关键词')
  })

  it('sends one returnInputVal 300 ms after the last of three keys typed 100 ms apart', async () => {
    const wrapper = mountSearch()
    // Keys fall at 0, 100 and 200 ms, and each one restarts the pause. At 499 ms nothing has been
    // sent; at 500 ms one event carries the last text.
    await typeIn(wrapper, '苹')
    await after(100)
    await typeIn(wrapper, '苹果')
    await after(100)
    await typeIn(wrapper, '苹果手')
    await after(299)
    expect(wrapper.emitted('returnInputVal')).toBeUndefined()
    await after(1)
    expect(wrapper.emitted('returnInputVal')).toEqual([['苹果手']])
  })

  it('sends the empty text after everything is deleted', async () => {
    const wrapper = mountSearch()
    await typeIn(wrapper, 'a')
    // Deleting within the pause replaces the pending 'a', and the empty text is still sent, so the
    // screen learns that the field was cleared.
    await typeIn(wrapper, '')
    await after(300)
    expect(wrapper.emitted('returnInputVal')).toEqual([['']])
  })

  it('shows the results, spinner and no-result line from their first change, and hands a tapped item to handle', async () => {
    const handle = vi.fn()
    // The second item has no title: it still gets a row, with empty text, and can be tapped.
    const items = [{ title: '苹果', id: 3, seckill: false }, { id: 4 }]
    const wrapper = mountSearch({ rgroup: [], handle })
    await wrapper.find('.vlo-search-button').trigger('click')
    await after(500)
    expect(wrapper.find('.vlo-search-loading').exists()).toBe(false)
    await wrapper.setProps({ mloading: true, no: true })
    expect(wrapper.find('.vlo-search-loading').exists()).toBe(true)
    expect(wrapper.find('.vlo-search-none').text()).toBe('无结果')
    await wrapper.setProps({ rgroup: items, mloading: false, no: false })
    expect(rows(wrapper)).toEqual(['苹果', ''])
    await wrapper.findAll('.vlo-search-row')[1].trigger('click')
    // handle gets the whole item, not just its title, and the overlay stays open after the tap.
    expect(handle).toHaveBeenCalledExactlyOnceWith(items[1])
    expect(isOpen(wrapper)).toBe(true)
  })

  it('draws a long result list a step at a time', async () => {
    const wrapper = mountSearch()
    await wrapper.setProps({ rgroup: Array.from({ length: 10_000 }, (_, i) => ({ title: `结果${i}` })) })
    // Right after the change 20 of the 10,000 rows exist, beginning with the first result.
    expect(rows(wrapper)).toHaveLength(20)
    expect(rows(wrapper)[0]).toBe('结果0')
  })

  it('shows nothing of a list given at creation until the screen changes it', async () => {
    // After 500 ms neither the row nor the spinner has appeared, so waiting alone does not bring
    // the initial values in.
    const wrapper = mountSearch({ rgroup: [{ title: '旧结果' }], mloading: true })
    await after(500)
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.find('.vlo-search-loading').exists()).toBe(false)
  })

  it('on 取消 closes and empties input and results, keeps the spinner, and still sends a pending pause', async () => {
    const wrapper = mountSearch()
    await wrapper.find('.vlo-search-button').trigger('click')
    await wrapper.setProps({ rgroup: [{ title: '苹果' }], mloading: true })
    // The pause started here is still running when the overlay is cancelled. The single event that
    // follows carries the emptied text, not 苹.
    await typeIn(wrapper, '苹')
    await wrapper.find('.vlo-search-cancel').trigger('click')
    expect(isOpen(wrapper)).toBe(false)
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    expect(rows(wrapper)).toEqual([])
    await after(300)
    expect(wrapper.emitted('returnInputVal')).toEqual([['']])
    await wrapper.find('.vlo-search-button').trigger('click')
    // Cancelling clears the rows but not the spinner, since mloading is still true on the screen's
    // side.
    expect(wrapper.find('.vlo-search-loading').exists()).toBe(true)
    // A new rgroup fills the list again, so cancelling does not cut the component off from later
    // answers.
    await wrapper.setProps({ rgroup: [{ title: '梨' }] })
    expect(rows(wrapper)).toEqual(['梨'])
  })

  it('drops its pause timer when removed', async () => {
    const wrapper = mountSearch()
    await typeIn(wrapper, 'a')
    wrapper.unmount()
    // A timer left behind would fire after the component is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})
