/*
 * Checks `barHeights`, which returns the empty share above each bar, not the bar's own height.
 */
import { describe, expect, it } from 'vitest'
import { barHeights } from './barHeights'

describe('bar heights', () => {
  // For 200 and -50 the second share is 1 + 0.25, so 125 percent, which is capped at 100.
  it.each([
    { case: 'the largest fills the plot and half of it half', amounts: [7304, 3652, 0], empty: [0, 50, 100] },
    { case: 'small amounts without floating-point tails', amounts: [0.3, 0.1], empty: [0, 66.66666666666667] },
    { case: 'a negative amount as an empty slot', amounts: [200, -50], empty: [0, 100] },
    { case: 'no bars when nothing is above 0', amounts: [0, -3], empty: [] },
    { case: 'no bars without amounts', amounts: [], empty: [] },
  ])('leaves room for $case', ({ amounts, empty }) => {
    expect(barHeights(amounts)).toEqual(empty)
  })
})
