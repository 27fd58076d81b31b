import { accMul, accPlus, roundHalfUp, type Amount } from '@/common'

/** The factors of one quote; null until known. */
export interface FeeInputs {
  /** The straight-line distance, km. */
  km: Amount | null
  /** Truck factor. */
  A: Amount | null
  /** Base distance (km) and its price per km. */
  B1: Amount | null
  b1: Amount | null
  /** The km beyond the base distance and their price per km. */
  C1: Amount | null
  c1: Amount | null
  /** Goods factor, typed weight (kg) and weight factor. */
  D1: Amount | null
  m: Amount | null
  E: Amount | null
}

export const noFeeInputs = (): FeeInputs => ({ km: null, A: null, B1: null, b1: null, C1: null, c1: null, D1: null, m: null, E: null })

/** The km beyond the base distance: 0 for a trip within it. */
export function excessKm(km: Amount, B1: Amount): number {
  const beyond = accPlus(km, accMul(B1, -1))
  return beyond > 0 ? beyond : 0
}

/**
 * The fee A × (B1 × b1 + C1 × c1) × (D1 × m × E) as a text with two
 * decimals, rounded half-up on the exact decimal. Undefined while any factor
 * is missing, and for a fee that is not a finite number of at least 0.
 */
export function quoteFee(inputs: FeeInputs): string | undefined {
  const { km, A, B1, b1, C1, c1, D1, m, E } = inputs
  if (km === null || A === null || B1 === null || b1 === null || C1 === null || c1 === null || D1 === null || m === null || E === null) return undefined
  const base = accPlus(accMul(B1, b1), accMul(C1, c1))
  const load = accMul(accMul(D1, m), E)
  const fee = accMul(accMul(A, base), load)
  if (!Number.isFinite(fee) || fee < 0) return undefined
  return roundHalfUp(fee, 2)
}

/** True for a quote that can be handed over: a fee above 0. */
export const isPayableFee = (orderPrice: number | string): boolean => Number(orderPrice) > 0
