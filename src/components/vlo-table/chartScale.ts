/**
 * Where the line chart puts its ticks, columns and points. W and H are the
 * canvas width and height in CSS pixels; heights grow downwards from the top
 * edge, as on the canvas. Decimal arithmetic goes through the exact helpers,
 * so small amounts give no floating-point tails in labels or positions.
 */
import { accDiv, accMul, accPlus } from '@/common'
import { finiteAmounts } from '@/components/shared/finiteAmounts'

/** The number of value ticks on the vertical axis. */
const TICK_COUNT = 10

const COLUMNS_BY_WEEK = 5
const COLUMNS_BY_MONTH = 12

/** Shares of the canvas that the plot's edges sit at. */
export const AXIS = { left: 0.15, right: 0.9, top: 0.1, bottom: 0.85 } as const

/** `type` "week" has five columns; "mouth" and anything else twelve. */
export function columnCount(type: string | undefined): number {
  return type === 'week' ? COLUMNS_BY_WEEK : COLUMNS_BY_MONTH
}

/** The amounts that are drawn: one per column at most, anything but a finite number counted as 0. */
export function plottedAmounts(amounts: readonly unknown[] | undefined, columns: number): number[] {
  return finiteAmounts(amounts).slice(0, columns)
}

/** `share` × `size`, exactly. */
export const part = (share: number, size: number): number => accMul(share, size)

export interface ValueTick {
  value: number
  label: string
}

/** A tick value of 1000 or more in thousands with one decimal and "k"; a smaller one as it stands. */
function tickLabel(value: number): string {
  if (value < 1000) return String(value)
  const tenths = Math.round(accDiv(value, 100))
  return `${(tenths / 10).toFixed(1)}k`
}

/**
 * The ten value ticks from the top down: the largest amount rounded up to
 * two significant digits, nine steps of a tenth of it (cut to a whole
 * number) below, and the smallest amount itself as the lowest tick.
 */
export function valueTicks(amounts: readonly number[]): ValueTick[] {
  if (amounts.length === 0) return []
  const max = Math.max(...amounts)
  const min = Math.min(...amounts)
  const digits = String(Math.ceil(max)).length
  const unit = 10 ** (digits - 2)
  const top = accMul(Math.ceil(accDiv(max, unit)), unit)
  const step = Math.trunc(accDiv(top, TICK_COUNT))
  const ticks: ValueTick[] = []
  for (let k = 0; k < TICK_COUNT - 1; k++) {
    const value = accPlus(top, -accMul(k, step))
    ticks.push({ value, label: tickLabel(value) })
  }
  ticks.push({ value: min, label: String(min) })
  return ticks
}

/** The tick heights from the lowest up: whole-pixel spacing, the lowest 0.02 W above the horizontal axis. */
export function tickHeights(width: number, height: number): number[] {
  const originY = part(AXIS.bottom, height)
  const spacing = Math.round((originY - part(AXIS.top, height)) / TICK_COUNT)
  const lift = part(0.02, width)
  return Array.from({ length: TICK_COUNT }, (_, u) => accPlus(originY, -accPlus(spacing * u, lift)))
}

export interface ColumnLayout {
  /** The column width w, in whole pixels. */
  width: number
  /** The column centres from the left. */
  centres: number[]
}

/** Columns of whole-pixel width; column k (from 1) centred at 0.15 W + k × w − 0.05 H. */
export function columnLayout(width: number, height: number, count: number): ColumnLayout {
  const left = part(AXIS.left, width)
  const columnWidth = Math.round((part(AXIS.right, width) - left) / count)
  const shift = part(0.05, height)
  const centres = Array.from({ length: count }, (_, index) => accPlus(left, (index + 1) * columnWidth - shift))
  return { width: columnWidth, centres }
}

/**
 * The height of an amount: on the first tick from the bottom whose value is
 * at least the amount, or in straight proportion between that tick and the
 * one below it.
 */
export function pointHeight(amount: number, valuesFromLowest: readonly number[], heightsFromLowest: readonly number[]): number {
  const above = valuesFromLowest.findIndex((value) => value >= amount)
  if (above < 0) return heightsFromLowest[heightsFromLowest.length - 1]
  const high = valuesFromLowest[above]
  if (high === amount || above === 0) return heightsFromLowest[above]
  const low = valuesFromLowest[above - 1]
  const lowY = heightsFromLowest[above - 1]
  const highY = heightsFromLowest[above]
  return lowY - ((amount - low) * Math.abs(highY - lowY)) / Math.abs(high - low)
}

/** The column whose centre lies strictly within 0.4 × w of x; undefined between columns. */
export function columnNear(x: number, layout: ColumnLayout): number | undefined {
  const reach = 0.4 * layout.width
  const index = layout.centres.findIndex((centre) => Math.abs(x - centre) < reach)
  return index < 0 ? undefined : index
}
