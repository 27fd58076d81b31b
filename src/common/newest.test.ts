/*
 * Checks the ticket guard first by itself and then through takeNewest, with timed promises that
 * finish in the opposite order to their start.
 */
import { describe, expect, it } from 'vitest'
import { newestAnswer, takeNewest } from './newest'

const later = <T>(value: T, ms: number) => new Promise<T>((resolve) => setTimeout(() => resolve(value), ms))

describe('newestAnswer', () => {
  it('keeps only the last ticket handed out', () => {
    const guard = newestAnswer()
    const first = guard.next()
    const second = guard.next()
    expect(guard.isNewest(first)).toBe(false)
    expect(guard.isNewest(second)).toBe(true)
  })

  it('makes every ticket stale after dropAll', () => {
    const guard = newestAnswer()
    const ticket = guard.next()
    guard.dropAll()
    expect(guard.isNewest(ticket)).toBe(false)
  })

  it('drops a slow first answer that arrives after a faster newer one', async () => {
    const guard = newestAnswer()
    const taken: string[] = []
    // takeNewest draws its ticket before it first awaits, so call order decides: slow holds 1,
    // fast holds 2. Fast lands after 5 ms and is taken; at 30 ms ticket 1 is stale, so slow yields
    // false and its value is dropped.
    const slow = takeNewest(guard, () => later('first page before pull-down', 30), (v) => taken.push(v))
    const fast = takeNewest(guard, () => later('first page after pull-down', 5), (v) => taken.push(v))
    expect(await Promise.all([slow, fast])).toEqual([false, true])
    expect(taken).toEqual(['first page after pull-down'])
  })
})
