/*
 * Checks animateScroll on detached elements: the immediate jump, the stepwise run and the
 * replacement of a running scroll. The animated cases replace scrollTop with a property of their
 * own and move a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { animateScroll } from './scroll'

afterEach(() => vi.useRealTimers())

describe('animated page scroll', () => {
  it('jumps at once for a duration of 0', () => {
    const area = document.createElement('div')
    animateScroll(area, 250, 0)
    expect(area.scrollTop).toBe(250)
  })

  it('moves step by step and ends exactly on the target after the duration', async () => {
    // Frames and performance are faked together because the animation subtracts a
    // performance.now() start from each frame's timestamp.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const area = document.createElement('div')
    const seen: number[] = []
    Object.defineProperty(area, 'scrollTop', { get: () => seen.at(-1) ?? 0, set: (value: number) => seen.push(value) })
    animateScroll(area, 300, 200)
    await vi.advanceTimersByTimeAsync(100)
    const halfway = seen.at(-1)!
    // Near half time the eased position is already about 260 of 300, so the test asks only for a
    // value strictly between the ends.
    expect(halfway).toBeGreaterThan(0)
    expect(halfway).toBeLessThan(300)
    await vi.advanceTimersByTimeAsync(150)
    expect(seen.at(-1)).toBe(300)
  })

  it('lets a new scroll of the same area replace the one under way', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    const area = document.createElement('div')
    let top = 0
    Object.defineProperty(area, 'scrollTop', { get: () => top, set: (value: number) => (top = value) })
    animateScroll(area, 900, 200)
    // By now the first scroll is roughly 500 px down, and the second starts from there.
    await vi.advanceTimersByTimeAsync(50)
    animateScroll(area, 0, 200)
    await vi.advanceTimersByTimeAsync(400)
    expect(top).toBe(0)
  })
})
