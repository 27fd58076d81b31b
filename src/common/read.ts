/** Reading back-end answers whose shape is not guaranteed. */

export type Loose = Record<string, unknown>

/** A plain object (not null, not a list). */
export const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The objects of a list; anything else reads as none. */
export const records = (value: unknown): Loose[] => (Array.isArray(value) ? value.filter(isRecord) : [])

/** A non-empty text or a finite number: something that can name a row. */
export const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))

/** Texts and numbers as text; anything else as the empty text. */
export const textOf = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** Two digits, as in clock times and dates. */
export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/**
 * Whether a state code the back-end sent equals `code` by value: 1 and "1"
 * are the same; an absent or empty code equals nothing.
 */
export const codeIs = (value: unknown, code: number): boolean =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === code
