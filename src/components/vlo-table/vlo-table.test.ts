/*
 * Runs the line chart component against a fake canvas that records its drawing calls, and checks
 * both the drawing and the read-out under the finger. `placeChart` mounts the chart, lets the
 * first 200 ms pass and hands back the wrapper with the recorded context. `moveFinger` then sends
 * touches, which take effect after a 20 ms pause. The canvas provider is shared between tests, so
 * a new fake is installed before each one and the provider is reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { canvasProvider } from '@/platform/canvas'
import { createFakeCanvas } from '@/platform/canvas.fake'
import vloTable from './vlo-table.vue'

/**
 * With type "mouth" all twelve amounts are plotted. The largest, 7304, is in column 4 and the
 * smallest, 121, in column 7; several tests rely on these places.
 */
const YEAR = [2344, 1232, 5600, 7304, 3333, 6547, 121, 3454, 2000, 155, 3000, 5433]
// On the fake's 375 × 250 canvas the columns are 23 px wide, column k centred at 43.75 + 23 k.
const centreOf = (column: number) => 43.75 + 23 * column

let canvas: ReturnType<typeof createFakeCanvas>

beforeEach(() => {
  vi.useFakeTimers()
  canvas = createFakeCanvas()
  canvasProvider.use(canvas)
})
afterEach(() => {
  canvasProvider.reset()
  vi.useRealTimers()
})

async function placeChart(props: Record<string, unknown> = {}) {
  const wrapper = mount(vloTable, { props: { id: 'sales', title: '月销售额', type: 'mouth', dataGroup: YEAR, ...props } })
  // The async form also lets promise callbacks run between timers, which the drawing needs because
  // it awaits the canvas.
  await vi.advanceTimersByTimeAsync(200)
  await flushPromises()
  const context = canvas.contextOf('sales')
  // Besides narrowing the type for the callers, this stops a test with a clear message when the
  // chart was not drawn under the id "sales".
  if (!context) throw new Error('the chart made no drawing context')
  return { wrapper, context }
}

async function moveFinger(wrapper: Awaited<ReturnType<typeof placeChart>>['wrapper'], clientX: number) {
  await wrapper.find('canvas').trigger('touchmove', { touches: [{ clientX }] })
}

const readout = (wrapper: Awaited<ReturnType<typeof placeChart>>['wrapper']) => wrapper.find('.vlo-table-readout')

describe('vloTable', () => {
  it('draws nothing before 200 ms, then the whole chart in one flush', async () => {
    const wrapper = mount(vloTable, { props: { id: 'sales', dataGroup: YEAR } })
    await vi.advanceTimersByTimeAsync(199)
    // The context may not exist yet at 199 ms, so a missing one counts as no pictures.
    expect(canvas.contextOf('sales')?.pictures ?? []).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(canvas.contextOf('sales')?.pictures).toHaveLength(1)
    expect(wrapper.text()).toContain('1 k = 一千元')
  })

  it('labels the ticks and columns and joins the points in the alert colour', async () => {
    const { context } = await placeChart()
    const texts = context.texts().map((text) => text.text)
    // Labels come in drawing order: value ticks from the lowest up, then the column numbers.
    expect(texts.slice(0, 10)).toEqual(['121', '1.5k', '2.2k', '3.0k', '3.7k', '4.4k', '5.2k', '5.9k', '6.7k', '7.4k'])
    expect(texts.slice(10)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12'])
    const points = context.callsOf('arc')
    expect(points).toHaveLength(12)
    // 121 is the smallest amount: on the lowest tick, 0.02 W above the axis at 212.5.
    expect(points[6].args.slice(0, 2)).toEqual([centreOf(7), 205])
    // The axes and tick marks are stroked in grey before this colour change and the points are
    // filled, so the strokes after it are just the joins: 11 for 12 points.
    const red = context.lastPicture().findIndex((call) => call.name === 'setStrokeStyle' && call.args[0] === '#ed3459')
    const lines = context.lastPicture().slice(red).filter((call) => call.name === 'stroke')
    expect(lines).toHaveLength(11)
  })

  it('reads out the raw amount of the column under a resting finger', async () => {
    const { wrapper } = await placeChart()
    // 3 px off the centre is well within the reach of 9.2 px (0.4 × 23).
    await moveFinger(wrapper, centreOf(4) + 3)
    await vi.advanceTimersByTimeAsync(19)
    expect(readout(wrapper).classes()).not.toContain('vlo-table-readout-shown')
    await vi.advanceTimersByTimeAsync(1)
    // The read-out gives the amount itself, not the "7.4k" of the nearest tick.
    expect(readout(wrapper).text()).toBe('¥7304')
    expect(readout(wrapper).classes()).toContain('vlo-table-readout-shown')
    // The position follows the column centre, 135.75 − 2 = 133.75 px, and not the finger, which is
    // 3 px to the right of the centre.
    expect(readout(wrapper).attributes('style')).toContain(`left: ${centreOf(4) - 2}px`)
  })

  it('leaves the read-out as it was halfway between two columns', async () => {
    const { wrapper } = await placeChart()
    await moveFinger(wrapper, centreOf(4))
    await vi.advanceTimersByTimeAsync(20)
    // 11.5 px is half a column, beyond the 9.2 px reach of both neighbours, so no column is found
    // and the earlier amount stays.
    await moveFinger(wrapper, centreOf(4) + 11.5)
    await vi.advanceTimersByTimeAsync(20)
    expect(readout(wrapper).text()).toBe('¥7304')
  })

  it('looks only once the finger has paused, at its last place', async () => {
    const { wrapper } = await placeChart()
    await moveFinger(wrapper, centreOf(1))
    await vi.advanceTimersByTimeAsync(10)
    // This move comes 10 ms into the first one's 20 ms wait, so the wait starts over and column 3
    // is read out, not column 1.
    await moveFinger(wrapper, centreOf(3))
    await vi.advanceTimersByTimeAsync(20)
    expect(readout(wrapper).text()).toBe('¥5600')
  })

  it('redraws on new amounts, hiding the read-out and replaying the reveal', async () => {
    const { wrapper, context } = await placeChart()
    await moveFinger(wrapper, centreOf(4))
    await vi.advanceTimersByTimeAsync(20)
    const reveal = wrapper.find('.vlo-table-reveal').element

    await wrapper.setProps({ dataGroup: [304, 100, 353, 432, 742] })
    await flushPromises()
    expect(context.pictures).toHaveLength(2)
    expect(readout(wrapper).classes()).not.toContain('vlo-table-readout-shown')
    // A different DOM element shows that the reveal was created afresh, which is what makes a CSS
    // animation run again.
    expect(wrapper.find('.vlo-table-reveal').element).not.toBe(reveal)
    // The first text is the label of the lowest tick, so "100" belongs to the new amounts; the old
    // ones would give "121".
    expect(context.texts()[0].text).toBe('100')
  })

  // Without amounts just the two axes are stroked. Seven amounts on five columns give 2 axes, 10
  // value ticks, 5 column ticks and 4 joins, 21 strokes in all.
  it.each([
    { case: 'no amounts', dataGroup: [], arcs: 0, strokes: 2 },
    { case: 'amounts beyond the columns', dataGroup: [1, 2, 3, 4, 5, 6, 7], arcs: 5, strokes: 2 + 10 + 5 + 4 },
  ])('draws $case without going past what it has', async ({ dataGroup, arcs, strokes }) => {
    const { context } = await placeChart({ type: 'week', dataGroup })
    expect(context.callsOf('arc')).toHaveLength(arcs)
    expect(context.callsOf('stroke')).toHaveLength(strokes)
  })

  it('draws an amount that is not a number as 0, without NaN', async () => {
    const { context } = await placeChart({ type: 'week', dataGroup: [300, Number.NaN, 100] })
    const numbers = context.lastPicture().flatMap((call) => call.args.filter((arg) => typeof arg === 'number'))
    expect(numbers.every(Number.isFinite)).toBe(true)
    // The NaN becomes 0, which makes 0 the smallest amount and so the label of the lowest tick.
    expect(context.texts()[0].text).toBe('0')
  })

  it('gives twelve columns to a type it does not know', async () => {
    const { context } = await placeChart({ type: 'day', dataGroup: [1, 2] })
    expect(context.texts().at(-1)?.text).toBe('12')
  })

  it('stops its pending read-out and first drawing when it goes away', async () => {
    const early = mount(vloTable, { props: { id: 'early', dataGroup: YEAR } })
    early.unmount()
    // Placing a second chart lets 200 ms go by, so a first drawing still pending for "early" would
    // have made its context by the end.
    const { wrapper } = await placeChart()
    await moveFinger(wrapper, centreOf(4))
    wrapper.unmount()
    await vi.advanceTimersByTimeAsync(500)
    expect(canvas.contextOf('early')).toBeUndefined()
    expect(vi.getTimerCount()).toBe(0)
  })
})
