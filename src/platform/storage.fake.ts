/*
 * Runs the real JSON storage over a Map, so that tests can seed it, look at the raw text and
 * switch on failures.
 */
import { createWebStorage } from './storage'

/** In-memory area for tests; `failWrites` makes every write throw like a full storage. */
export function createMemoryArea(seed: Record<string, unknown> = {}) {
  const items = new Map<string, string>(Object.entries(seed).map(([k, v]) => [k, JSON.stringify(v)]))
  const area = {
    failWrites: false,
    failRemoves: false,
    items,
    // A missing key must give null, since the storage takes only null for absent.
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => {
      if (area.failWrites) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      items.set(key, value)
    },
    removeItem: (key: string) => {
      if (area.failRemoves) throw new Error('remove failed')
      items.delete(key)
    },
  }
  return area
}

export function createFakeStorage(seed: Record<string, unknown> = {}) {
  const area = createMemoryArea(seed)
  // The area stays reachable on the storage, so a test can flip its failure flags later.
  return Object.assign(createWebStorage(area), { area })
}
