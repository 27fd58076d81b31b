import { roundHalfUp } from '../src/common/decimal.ts'

/** Reading request bodies, whose members may be of any type. */

/** A text or number member, trimmed; anything else reads as "". */
export const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/

/**
 * A number member as it was written: a text as it stands (untrimmed), a
 * finite number in its own notation. "1e1", "0x2", " 2" and "+3" keep the
 * marks that make them no plain decimal.
 */
const written = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined

const PLAIN_COUNT = /^\d{1,9}$/
const PLAIN_MONEY = /^\d{1,9}(\.\d{1,2})?$/
/** As the truck-order form takes a weight: "12", "12.", "12.5", ".5". */
const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/
const MAX_MEASURE_LENGTH = 15

/** A count: plain digits, 1 or more; undefined for anything else. */
export function countOf(value: unknown): number | undefined {
  const digits = written(value)
  if (digits === undefined || !PLAIN_COUNT.test(digits)) return undefined
  const count = Number(digits)
  return count >= 1 ? count : undefined
}

/** An amount of money of at most two decimals, 0 or more, as a text with exactly two; undefined for anything else. */
export function moneyOf(value: unknown): string | undefined {
  const amount = written(value)
  return amount !== undefined && PLAIN_MONEY.test(amount) ? roundHalfUp(amount, 2) : undefined
}

/** A measure in plain decimal notation above 0 (a weight, a length); undefined for anything else. */
export function measureOf(value: unknown): string | undefined {
  const amount = written(value)
  return amount !== undefined && amount.length <= MAX_MEASURE_LENGTH && PLAIN_DECIMAL.test(amount) && Number(amount) > 0 ? amount : undefined
}

/** A text member of at most `max` characters, trimmed; undefined when it is longer. */
export function textUpTo(value: unknown, max: number): string | undefined {
  const read = text(value)
  return [...read].length <= max ? read : undefined
}
