import { accDiv, accMul, accPlus } from '@/common'

/**
 * For each amount, the share of the plot height left empty above its bar, in
 * percent: the largest amount fills the plot, half of it half. Without an
 * amount above 0 there are no bars; an amount below 0 gets an empty slot.
 */
export function barHeights(amounts: readonly number[]): number[] {
  const max = Math.max(...amounts)
  if (!(max > 0)) return []
  return amounts.map((amount) => Math.min(100, accMul(100, accPlus(1, -accDiv(amount, max)))))
}
