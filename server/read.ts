/** Reading request bodies, whose members may be of any type. */

/** A text or number member, trimmed; anything else reads as "". */
export const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '')

/** A mainland mobile number. */
export const MOBILE = /^1[3-9]\d{9}$/
