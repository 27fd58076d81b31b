/*
 * Pins the chart's arithmetic with worked numbers, without a canvas or a component. Amounts become
 * ticks with `valueTicks`, the canvas size becomes heights and columns, and `pointHeight` joins
 * the two; `columnNear` goes the other way, from a finger position to a column. The layout tests
 * share one 375 × 250 canvas, so their pixel values can be compared with one another.
 */
import { describe, expect, it } from 'vitest'
import { columnCount, columnLayout, columnNear, plottedAmounts, pointHeight, tickHeights, valueTicks } from './chartScale'

const labels = (amounts: number[]) => valueTicks(amounts).map((tick) => tick.label)

describe('value ticks', () => {
  // For 542 the top is rounded up to 550 and the step is 55, giving 550 down to 110 on nine ticks;
  // the smallest amount, 100, is the tenth. The last label may therefore exceed the one before it,
  // as 300 does after 240. With 7.3 the step 0.73 is cut to 0, so the top repeats.
  it.each([
    {
      case: 'largest 542, smallest 100',
      amounts: [432, 100, 304, 353, 542],
      expected: ['550', '495', '440', '385', '330', '275', '220', '165', '110', '100'],
    },
    {
      case: 'a top of two significant digits stays the top',
      amounts: [600, 1200, 300],
      expected: ['1.2k', '1.1k', '960', '840', '720', '600', '480', '360', '240', '300'],
    },
    {
      case: "the gallery's first chart",
      amounts: [2344, 1232, 5600, 7304, 3333, 6547, 121, 3454, 2000, 155, 3000, 5433],
      expected: ['7.4k', '6.7k', '5.9k', '5.2k', '4.4k', '3.7k', '3.0k', '2.2k', '1.5k', '121'],
    },
    {
      case: 'a top below 10 repeats on the nine upper ticks, without floating-point tails',
      amounts: [7.3, 2.1],
      expected: [...Array<string>(9).fill('7.3'), '2.1'],
    },
    {
      case: 'a smallest amount of 1000 or more is still written unchanged',
      amounts: [9100, 8800],
      expected: ['9.1k', '8.2k', '7.3k', '6.4k', '5.5k', '4.6k', '3.6k', '2.7k', '1.8k', '8800'],
    },
  ])('$case', ({ amounts, expected }) => {
    expect(labels(amounts)).toEqual(expected)
  })

  it('rounds a top below 1 up to one decimal, exactly', () => {
    // 0.35 is rounded up in units of 0.1, to 0.4, and the step of 0.04 is cut to 0.
    expect(valueTicks([0.35, 0.1]).map((tick) => tick.value)).toEqual([...Array<number>(9).fill(0.4), 0.1])
  })

  it('has no ticks without amounts', () => {
    expect(valueTicks([])).toEqual([])
  })
})

describe('plotted amounts', () => {
  it('counts anything but a finite number as 0 and drops amounts beyond the columns', () => {
    // The text "7" counts as 0 too, as strings are not converted. 11 is the sixth entry and falls
    // outside the five columns.
    expect(plottedAmounts([5, Number.NaN, Infinity, '7', 9, 11], 5)).toEqual([5, 0, 0, 0, 9])
  })

  it.each([
    { type: 'week', columns: 5 },
    { type: 'mouth', columns: 12 },
    { type: 'day', columns: 12 },
  ])('gives $columns columns for type $type', ({ type, columns }) => {
    expect(columnCount(type)).toBe(columns)
  })
})

describe('layout on a 375 × 250 canvas', () => {
  // The axis lies at 212.5 and the plot's top at 25, so the spacing is 187.5 / 10, rounded to 19;
  // the lowest tick is 7.5 above the axis, at 205.
  const heights = tickHeights(375, 250)
  // The plot is 281.25 wide, and a twelfth of it, 23.4375, is rounded to 23. The first centre is
  // 56.25 + 23 − 12.5 = 66.75.
  const columns = columnLayout(375, 250, 12)

  it('spaces the ticks by whole pixels from 0.02 W above the axis', () => {
    expect(heights).toEqual([205, 186, 167, 148, 129, 110, 91, 72, 53, 34])
  })

  it('centres column k at 0.15 W + k × w − 0.05 H', () => {
    expect(columns.width).toBe(23)
    expect(columns.centres.slice(0, 4)).toEqual([66.75, 89.75, 112.75, 135.75])
  })

  // `valueTicks` runs from the top down but `pointHeight` searches from the lowest tick up, in
  // step with `tickHeights`, hence the reversal.
  const fromLowest = (amounts: number[]) => valueTicks(amounts).map((tick) => tick.value).reverse()

  it.each([
    { case: 'the largest amount on the top tick', amount: 1200, amounts: [1200, 600, 300], y: 34 },
    { case: 'an amount on its own tick', amount: 600, amounts: [1200, 600, 300], y: 129 },
    { case: 'the smallest amount on the lowest tick', amount: 300, amounts: [1200, 600, 300], y: 205 },
    // Between 275 (at 129) and 330 (at 110): 29 of 55 across 19 pixels.
    { case: 'an amount between ticks by proportion', amount: 304, amounts: [432, 100, 304, 353, 542], y: 129 - (29 * 19) / 55 },
    // The lowest tick (300) tops the next (240): 350 lies between 240 and 360 by value.
    { case: 'an amount above a lowest tick that tops the next', amount: 350, amounts: [1200, 600, 300], y: 186 - (110 * 19) / 120 },
    { case: 'a top below 10 on the lowest of its nine ticks', amount: 7.3, amounts: [7.3, 2.1], y: 186 },
  ])('places $case', ({ amount, amounts, y }) => {
    expect(pointHeight(amount, fromLowest(amounts), heights)).toBeCloseTo(y, 9)
  })

  // The reach is 0.4 × 23 = 9.2 px to either side, so offsets of 9.1 and 9.3 fall on opposite
  // sides of it. Column 3 is an index from 0, the fourth column.
  it.each([
    { case: 'on a column centre', x: 135.75, column: 3 },
    { case: 'just within 0.4 w', x: 135.75 + 9.1, column: 3 },
    { case: 'just beyond 0.4 w', x: 135.75 + 9.3, column: undefined },
    { case: 'halfway between two columns', x: 135.75 + 11.5, column: undefined },
    { case: 'left of the first column', x: 10, column: undefined },
  ])('finds the column $case', ({ x, column }) => {
    expect(columnNear(x, columns)).toBe(column)
  })
})
