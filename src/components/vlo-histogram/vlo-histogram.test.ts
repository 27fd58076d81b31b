/*
 * Checks the bars, amounts and labels the chart draws, on a fake clock because the bars appear 100
 * ms after mounting. `placeChart` mounts and waits out that delay, while `tops` and `labels` read
 * the result back from the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import vloHistogram from './vlo-histogram.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function placeChart(props: Record<string, unknown>) {
  const wrapper = mount(vloHistogram, { props: { title: '日销售额', ...props } })
  await vi.advanceTimersByTimeAsync(100)
  return wrapper
}

/**
 * A bar's inline `top` is the empty share above it, so a smaller percentage means a taller bar.
 */
const tops = (wrapper: Awaited<ReturnType<typeof placeChart>>) =>
  wrapper.findAll('.vlo-histogram-bar').map((bar) => (bar.element as HTMLElement).style.top)
const labels = (wrapper: Awaited<ReturnType<typeof placeChart>>) => wrapper.findAll('.vlo-histogram-label').map((label) => label.text())

describe('vloHistogram', () => {
  it('raises bars to their share of the largest amount, with the amount above and the label under', async () => {
    const wrapper = mount(vloHistogram, { props: { dataGroup: [800, 400, 200], date: [11, 12, 13] } })
    // Stopping 1 ms short of the delay proves that no bar is drawn early.
    await vi.advanceTimersByTimeAsync(99)
    expect(tops(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(tops(wrapper)).toEqual(['0%', '50%', '75%'])
    expect(wrapper.findAll('.vlo-histogram-amount').map((amount) => amount.text())).toEqual(['¥800', '¥400', '¥200'])
    expect(labels(wrapper)).toEqual(['11', '12', '13'])
  })

  it('recomputes and replays the growth for new amounts, but only relabels for new labels', async () => {
    const wrapper = await placeChart({ dataGroup: [800, 400], date: [1, 2] })
    // The container element is kept to compare identity: the same element means no replay, a new
    // one means the growth starts over.
    const bars = wrapper.find('.vlo-histogram-bars').element
    await wrapper.setProps({ date: ['一', '二'] })
    expect(labels(wrapper)).toEqual(['一', '二'])
    expect(wrapper.find('.vlo-histogram-bars').element).toBe(bars)

    await wrapper.setProps({ dataGroup: [100, 400] })
    expect(tops(wrapper)).toEqual(['75%', '0%'])
    expect(wrapper.find('.vlo-histogram-bars').element).not.toBe(bars)
  })

  it('leaves a missing label blank and draws no bars when nothing is above 0', async () => {
    // `Math.max` gives NaN as soon as one amount is NaN, and `barHeights` answers that with an
    // empty list. The label slots still follow the three amounts.
    const wrapper = await placeChart({ dataGroup: [0, 0, Number.NaN], date: [1] })
    expect(tops(wrapper)).toEqual([])
    expect(labels(wrapper)).toEqual(['1', '', ''])
  })
})
