/*
 * Checks the JSON storage over an in-memory area: the exact text kept, the difference between
 * missing and present keys, and the quiet handling of unreadable values and failing writes or
 * removals. Both the delayed methods and the ones that act at once are run. Tests reach behind the
 * storage through the area's map and failure flags.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebStorage } from './storage'
import { createFakeStorage, createMemoryArea } from './storage.fake'

describe('local storage', () => {
  it('keeps values under the exact key as JSON, so a seeded record reads back whole', async () => {
    const area = createMemoryArea()
    const storage = createWebStorage(area)
    expect(await storage.set('user_info', { ac: '13800138000', to: 't', lastTime: 1 })).toBe(true)
    expect(storage.setNow('imgToken', 'abc')).toBe(true)
    // The raw text is compared, so a plain text must carry its JSON quotes: abc is kept as "abc".
    expect(area.items.get('user_info')).toBe('{"ac":"13800138000","to":"t","lastTime":1}')
    expect(area.items.get('imgToken')).toBe('"abc"')
    expect(await storage.get('user_info')).toEqual({ ac: '13800138000', to: 't', lastTime: 1 })
    expect(storage.getNow('imgToken')).toBe('abc')
  })

  it('tells a missing key from a present one and removes with completion', async () => {
    const storage = createFakeStorage({ not_first_time: true })
    expect(await storage.has('not_first_time')).toBe(true)
    expect(await storage.has('conList')).toBe(false)
    expect(await storage.get('conList')).toBeUndefined()
    expect(await storage.remove('not_first_time')).toBe(true)
    expect(await storage.has('not_first_time')).toBe(false)
  })

  it('reads an unreadable value as missing without writing it to the console', async () => {
    const area = createMemoryArea()
    // Put straight into the map without JSON quotes, so parsing it throws. The error's message may
    // quote the token, hence the check on what was logged.
    area.items.set('rCloudToken', 'raw-secret-token')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const storage = createWebStorage(area)
    expect(storage.getNow('rCloudToken')).toBeUndefined()
    expect(await storage.get('rCloudToken')).toBeUndefined()
    expect(warn).toHaveBeenCalled()
    expect(JSON.stringify(warn.mock.calls)).not.toContain('raw-secret-token')
  })

  it.each([
    ['a full storage', 'failWrites', (s: ReturnType<typeof createFakeStorage>) => s.set('conList', [1])],
    ['a write at once to a full storage', 'failWrites', (s: ReturnType<typeof createFakeStorage>) => Promise.resolve(s.setNow('conList', [1]))],
    ['a failing removal', 'failRemoves', (s: ReturnType<typeof createFakeStorage>) => s.remove('user_info')],
  ] as const)('reports %s as false instead of throwing', async (_, failure, act) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const storage = createFakeStorage({ user_info: { ac: '1' } })
    // The area looks at its flags on each call, so setting one after the storage was made still
    // works.
    storage.area[failure] = true
    expect(await act(storage)).toBe(false)
  })
})
