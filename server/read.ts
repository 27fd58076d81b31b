/** Reading request bodies, whose members may be of any type. */
import { accMul } from '../src/common/decimal.ts'

/** A text or number member, trimmed; anything else reads as "". */
export const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/

/** A count as a form sends it: plain digits (a whole JSON number too), 1 or more; anything else is undefined. */
export function countOf(value: unknown): number | undefined {
  const written = typeof value === 'number' ? String(value) : value
  if (typeof written !== 'string' || !/^[0-9]+$/.test(written)) return undefined
  const count = Number(written)
  return Number.isSafeInteger(count) && count >= 1 ? count : undefined
}

/**
 * An amount of money in fen: plain yuan digits with at most two decimals (a
 * JSON number too), 0 or more, read exactly; anything else is undefined.
 * Missing or "" reads as `empty` when one is given.
 */
export function moneyFenOf(value: unknown, empty?: number): number | undefined {
  if ((value === undefined || value === null || value === '') && empty !== undefined) return empty
  const written = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof written !== 'string' || !/^[0-9]+(\.[0-9]{1,2})?$/.test(written)) return undefined
  const fen = accMul(written, 100)
  return Number.isSafeInteger(fen) ? fen : undefined
}

/** As the truck-order form takes a weight: "12", "12.", "12.5", ".5". */
const PLAIN_DECIMAL = /^(\d+\.?\d*|\.\d+)$/
const MAX_MEASURE_LENGTH = 15

/** A measure in plain decimal notation above 0 (a weight, a length) as it was written; undefined for anything else. */
export function measureOf(value: unknown): string | undefined {
  const written = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof written !== 'string' || written.length > MAX_MEASURE_LENGTH || !PLAIN_DECIMAL.test(written)) return undefined
  return Number(written) > 0 ? written : undefined
}

/** A text member of at most `max` characters, trimmed; undefined when it is longer. */
export function textUpTo(value: unknown, max: number): string | undefined {
  const read = text(value)
  return [...read].length <= max ? read : undefined
}
