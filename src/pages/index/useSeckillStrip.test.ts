/*
 * Drives the seckill strip with fake timers and checks where it stands and which way it heads at
 * exact times. The strip depends on a view that reports position changes back, so a helper plays
 * that view: program steps come back with an empty source, gestures with their own. Those reports
 * decide when the direction turns, so the tests trace three delays against each other: 50 ms a
 * step, 200 ms to turn and 3,000 ms to restart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { useSeckillStrip, type StripMove } from './useSeckillStrip'

/**
 * Plays the strip as the platform does: it reports a program change whenever
 * the placed (clamped) offset changes.
 */
function stripWithView(minPos = -100) {
  const strip = useSeckillStrip()
  strip.setRange(minPos)
  let placed = 0
  const reports: StripMove[] = []
  watch(
    () => strip.seckillData.currentPos,
    (x) => {
      const next = Math.min(0, Math.max(strip.seckillData.minPos, x))
      // Silence at an end is what makes the strip turn: with no new report, the last reversal
      // timer is left to run out.
      if (next === placed) return
      placed = next
      const move = { x: next, source: '' as const }
      reports.push(move)
      strip.skmoving(move)
    },
    { flush: 'sync' },
  )
  /** The user moves the strip; the view already stands where it reports. */
  const gesture = (x: number, source: StripMove['source']) => {
    // Has to come before `skmoving`, which writes `currentPos` and so fires the watcher above.
    // With `placed` already at x the watcher returns; otherwise it would answer with a program
    // report, arm a reversal and flip the direction after a drag.
    placed = x
    strip.skmoving({ x, source })
  }
  return { strip, reports, gesture }
}

/**
 * Held outside the tests so that `afterEach` stops the timers even when an expectation fails
 * halfway.
 */
let dispose: () => void = () => {}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  dispose()
  vi.useRealTimers()
})

describe('seckill strip stepping', () => {
  it('moves the cards one pixel to the left every 50 ms', () => {
    const { strip } = stripWithView()
    dispose = strip.dispose
    strip.seckillBoxAutoMove()
    vi.advanceTimersByTime(500)
    expect(strip.seckillData.currentPos).toBe(-10)
    expect(strip.seckillData.dir).toBe(true)
  })

  // The left end is reached at 1,000 ms, so the turn falls at 1,200. The first step back comes at
  // 1,250 and the twentieth at 2,200, which puts the next turn at 2,400: still `false` at 2,350,
  // `true` by 2,550.
  it('turns back 200 ms after it stopped at the left end, and again at the right end', () => {
    const { strip } = stripWithView(-20)
    dispose = strip.dispose
    strip.seckillBoxAutoMove()
    vi.advanceTimersByTime(20 * 50)
    expect(strip.seckillData.currentPos).toBe(-20)
    vi.advanceTimersByTime(150)
    expect(strip.seckillData.dir).toBe(true)
    vi.advanceTimersByTime(100)
    expect(strip.seckillData.dir).toBe(false)
    vi.advanceTimersByTime(100 + 20 * 50)
    expect(strip.seckillData.currentPos).toBe(0)
    expect(strip.seckillData.dir).toBe(false)
    vi.advanceTimersByTime(200)
    expect(strip.seckillData.dir).toBe(true)
  })

  // Two intervals side by side would reach -4 in these 100 ms.
  it('starting it twice runs one stepping only', () => {
    const { strip } = stripWithView()
    dispose = strip.dispose
    strip.seckillBoxAutoMove()
    strip.seckillBoxAutoMove()
    vi.advanceTimersByTime(100)
    expect(strip.seckillData.currentPos).toBe(-2)
  })

  // With a range of 0 each step is clamped back to 0. The 1,200 steps of that minute leave no
  // debt, and with no report the direction never turns, so the first two steps after `setRange`
  // give -2.
  it('keeps stepping without cards and starts moving as soon as cards make room', () => {
    const { strip } = stripWithView(0)
    dispose = strip.dispose
    strip.seckillBoxAutoMove()
    vi.advanceTimersByTime(60_000)
    expect(strip.seckillData.currentPos).toBe(0)
    strip.setRange(-300)
    vi.advanceTimersByTime(100)
    expect(strip.seckillData.currentPos).toBe(-2)
  })
})

describe('seckill strip under the finger', () => {
  // The last step reports at 500 ms and nothing cancels its reversal, so `dir` flips at 700 while
  // the strip rests. Stepping restarts at 3,500 and the first step, at 3,550, goes from -10 to -9.
  it('a touch that does not move the strip lets it resume the other way 3,000 ms after the touch ends', () => {
    const { strip } = stripWithView()
    dispose = strip.dispose
    strip.seckillBoxAutoMove()
    vi.advanceTimersByTime(500)
    strip.stopSkAutoMove()
    strip.restartSKAutoMove()
    vi.advanceTimersByTime(2999)
    expect(strip.seckillData.currentPos).toBe(-10)
    expect(strip.seckillData.dir).toBe(false)
    vi.advanceTimersByTime(1 + 50)
    expect(strip.seckillData.currentPos).toBe(-9)
  })

  // Unlike a still touch, a gesture report cancels the pending reversal and arms none. The strip
  // therefore goes on leftwards from the last reported -70 to -71.
  it('a drag takes the reported position and keeps the direction', () => {
    const { strip, gesture } = stripWithView()
    dispose = strip.dispose
    strip.seckillBoxAutoMove()
    vi.advanceTimersByTime(100)
    strip.stopSkAutoMove()
    gesture(-60, 'touch')
    gesture(-70, 'friction')
    strip.restartSKAutoMove()
    vi.advanceTimersByTime(3050)
    expect(strip.seckillData.dir).toBe(true)
    expect(strip.seckillData.currentPos).toBe(-71)
  })

  // `stopSkAutoMove` clears the step interval but not the restart timer, so the restart still
  // comes at 3,000 ms and the first step at 3,050.
  it('a new touch within 3,000 ms does not hold off the restart the first touch end scheduled', () => {
    const { strip } = stripWithView()
    dispose = strip.dispose
    strip.stopSkAutoMove()
    strip.restartSKAutoMove()
    vi.advanceTimersByTime(1000)
    strip.stopSkAutoMove()
    vi.advanceTimersByTime(2000 + 50)
    expect(strip.seckillData.currentPos).toBe(-1)
  })

  // The second call moves the restart from 3,000 to 4,000 ms: nothing has moved at 3,050, and the
  // first step comes at 4,050.
  it('a later touch end replaces the pending restart', () => {
    const { strip } = stripWithView()
    dispose = strip.dispose
    strip.restartSKAutoMove()
    vi.advanceTimersByTime(1000)
    strip.restartSKAutoMove()
    vi.advanceTimersByTime(2050)
    expect(strip.seckillData.currentPos).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(strip.seckillData.currentPos).toBe(-1)
  })

  it('stops every timer when disposed', () => {
    const { strip } = stripWithView()
    strip.seckillBoxAutoMove()
    strip.restartSKAutoMove()
    strip.dispose()
    vi.advanceTimersByTime(10_000)
    expect(strip.seckillData.currentPos).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})
