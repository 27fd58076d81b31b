/*
 * Runs the seckill countdown on a mounted goods detail screen, with fake layers and a clock that
 * moves only when a case moves it. Seckill cases give an end time relative to one fixed instant,
 * advance the timers and then read the rendered text, the toasts and the recorded navigator calls.
 * The layers are built anew before each case and reset after it, so neither timers nor recorded
 * calls carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeLayers, goodsRecord, ok, openGoods, resetLayers, type Layers } from './goodsDetail.fixture'

/**
 * A whole second, so the 300 ms that openGoods lets pass do not change the cut Unix second and the
 * first reading still shows the full time left.
 */
const NOW = Date.UTC(2021, 2, 23, 2, 0, 0)
let layers: Layers
beforeEach(() => {
  layers = fakeLayers()
  vi.setSystemTime(NOW)
})
afterEach(resetLayers)

const seckill = (secondsLeft: number) =>
  ok(goodsRecord({ is_seckill: 1, seckill_info: { start_time: 0, end_time: Math.trunc(NOW / 1000) + secondsLeft } }))
/** How often goods detail asked to close itself; nothing else is closed (or stepped back from). */
const backs = (screenId: number) => {
  expect(layers.navigator.calls.filter((call) => call.kind === 'navigateBack')).toEqual([])
  return layers.navigator.calls.filter((call) => call.kind === 'closeScreen' && call.screenId === screenId).length
}

describe('goods detail seckill countdown', () => {
  it('counts down from the clock and borrows across the parts', async () => {
    const { text } = await openGoods(layers, seckill(86_400 + 3_600 + 60 + 1), { id: '2001', sec: 'true' })
    expect(text('.goods-detail-countdown-time')).toBe('1天：1时：1分：1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.goods-detail-countdown-time')).toBe('1天：1时：1分：0秒')
    // The seconds stand at 0, so this tick borrows from the minutes: 90,061 - 2 = 90,059 s, which
    // is one day, one hour and 59 s.
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.goods-detail-countdown-time')).toBe('1天：1时：0分：59秒')
  })

  it('shows zeros for an end already passed, ends at the first tick once and closes itself a second later', async () => {
    const { page, screen } = await openGoods(layers, seckill(-100), { id: '2001', sec: 'true' })
    expect(page.find('.goods-detail-countdown-time').text()).toBe('0天：0时：0分：0秒')
    // An end already passed is acted on at the first tick, not on opening, so nothing is blocked
    // yet.
    expect(page.find('.goods-detail-blocker').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(layers.dialog.texts).toEqual(['当前商品秒杀已结束'])
    expect(page.find('.goods-detail-blocker').exists()).toBe(true)
    expect(backs(screen.screen.id)).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(backs(screen.screen.id)).toBe(1)
    // Ticks that went on after the end would show up here as a second toast or close.
    await vi.advanceTimersByTimeAsync(5000)
    expect(layers.dialog.texts).toHaveLength(1)
    expect(backs(screen.screen.id)).toBe(1)
  })

  it('never drifts when ticks come late: each tick reads the clock', async () => {
    const { text } = await openGoods(layers, seckill(600), { id: '2001' })
    // Moves the clock without firing the ticks in between. The next tick sees 121 s gone, and 600
    // - 121 = 479 s is 7 minutes 59; subtracting one per tick would show 9 minutes 59.
    vi.setSystemTime(Date.now() + 120_000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(text('.goods-detail-countdown-time')).toBe('0天：0时：7分：59秒')
  })

  it('stops when the screen is left: no toast or back later', async () => {
    const { screen } = await openGoods(layers, seckill(1), { id: '2001', sec: 'true' })
    // One second was left, so a timer that outlived the screen would reach the end within the next
    // five.
    await screen.unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(layers.dialog.texts).toEqual([])
    expect(backs(screen.screen.id)).toBe(0)
  })

  it('shows the title while loading with sec and hides the block for ordinary goods', async () => {
    layers.http.on('POST', '/api/goods/get_goods_info', { ...ok(goodsRecord()), delay: 500 })
    // Mounted directly, because openGoods would script its own answer and let 300 ms pass before
    // the loading state could be read.
    const { mountScreen } = await import('../../../../tests/screen')
    const { default: goodsDetail } = await import('./goodsDetail.vue')
    const screen = await mountScreen(goodsDetail, { query: { id: '2001', sec: 'true' } })
    expect(screen.wrapper.find('.goods-detail-countdown').text()).toBe('秒杀倒计时')
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.wrapper.find('.goods-detail-countdown').exists()).toBe(false)
  })

  it('shows a seckill goods without its times as ordinary goods', async () => {
    // The flag is set but there is no seckill_info, so there is no end to count down to, even with
    // sec in the query.
    const { page } = await openGoods(layers, ok(goodsRecord({ is_seckill: 1 })), { id: '2001', sec: 'true' })
    expect(page.find('.goods-detail-countdown').exists()).toBe(false)
  })
})
