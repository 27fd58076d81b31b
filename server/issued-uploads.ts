import { onReset } from './db.ts'

/**
 * The picture addresses the upload call handed out, by the user who
 * uploaded. Forms that carry pictures take only these: an address from
 * another host, a made-up path or another user's upload is refused.
 */
let issued = new Map<number, Set<string>>()
/** As many as the upload call keeps files: older addresses no longer lead to a picture. */
const MAX_KEPT_PER_USER = 300
onReset(() => (issued = new Map()))

export function recordIssued(userId: number, address: string): void {
  let mine = issued.get(userId)
  if (!mine) issued.set(userId, (mine = new Set()))
  mine.add(address)
  if (mine.size > MAX_KEPT_PER_USER) mine.delete(mine.values().next().value as string)
}

export const isIssuedTo = (userId: number, address: unknown): boolean => typeof address === 'string' && issued.get(userId)?.has(address) === true

/** A list of the user's own uploads, copied; undefined when anything in it is not one. */
export const issuedList = (userId: number, value: unknown): string[] | undefined =>
  Array.isArray(value) && value.every((address) => isIssuedTo(userId, address)) ? [...(value as string[])] : undefined
