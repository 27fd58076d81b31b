/*
 * Runs bubbleSize over wide, tall, square and small pictures and one without a width.
 */
import { describe, expect, it } from 'vitest'
import { bubbleSize } from './picture'

describe('picture bubble size', () => {
  // 1000 × 500 exceeds 180 and has ratio 2, so the height becomes 180 × 500 / 1000 = 90.
  it.each([
    { width: 1000, height: 500, drawn: { width: 180, height: 90 } },
    { width: 500, height: 1000, drawn: { width: 90, height: 180 } },
    { width: 120, height: 80, drawn: { width: 120, height: 80 } },
    { width: 400, height: 400, drawn: { width: 180, height: 180 } },
    { width: 180, height: 180, drawn: { width: 180, height: 180 } },
    { width: undefined, height: 100, drawn: undefined },
  ])('a $width × $height picture is drawn $drawn', ({ width, height, drawn }) => {
    expect(bubbleSize(width, height)).toEqual(drawn)
  })
})
