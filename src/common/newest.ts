/**
 * Drops answers that are no longer the newest. Each `next()` hands out a
 * ticket and makes every earlier ticket stale, so a late first page after a
 * pull-down, or a late answer for a segment the user has left, is ignored:
 *
 *   const ticket = newest.next()
 *   const outcome = await fetchOnlineData(...)
 *   if (!newest.isNewest(ticket)) return
 */
export interface NewestAnswer {
  /** Starts a request; every ticket handed out before is stale from now on. */
  next(): number
  /** Whether the request of this ticket is still the newest one. */
  isNewest(ticket: number): boolean
  /** Makes every ticket stale (the screen closed or the list was reset). */
  dropAll(): void
}

export function newestAnswer(): NewestAnswer {
  let last = 0
  return {
    next: () => ++last,
    isNewest: (ticket) => ticket === last,
    dropAll: () => {
      last++
    },
  }
}

/** Runs `request` and hands its value to `take` only if no later request started meanwhile. */
export async function takeNewest<T>(guard: NewestAnswer, request: () => Promise<T>, take: (value: T) => void): Promise<boolean> {
  const ticket = guard.next()
  const value = await request()
  if (!guard.isNewest(ticket)) return false
  take(value)
  return true
}
