/** The charts' amounts: anything but a finite number counts as 0; no list is no amounts. */
export function finiteAmounts(amounts: readonly unknown[] | undefined): number[] {
  if (!Array.isArray(amounts)) return []
  return amounts.map((amount) => (typeof amount === 'number' && Number.isFinite(amount) ? amount : 0))
}
