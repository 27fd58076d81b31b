/*
 * Checks that a screen whose load fails is tried again at a fresh address, and that the caller
 * gets the first failure when this yields no screen either. The chunk lookup and the import by
 * address are handed in, so each test decides how every step ends.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { recoveringLoaders, type ScreenChunk } from './freshLoad'

const screen = defineComponent({ name: 'ShopScreen', render: () => null })
const broken = new SyntaxError("Unexpected token '<'")
const chunk: ScreenChunk = { file: '/assets/shop-1a2b.js', css: ['/assets/shop-1a2b.css'] }

function loadersFor(first: () => Promise<{ default: typeof screen }>, fresh: (address: string) => Promise<unknown>, chunkOf = async () => chunk as ScreenChunk | undefined) {
  const load = vi.fn(fresh)
  const loaders = recoveringLoaders({ 'pages/shop/shop': first }, chunkOf, load)
  return { load: () => loaders['pages/shop/shop'](), fresh: load }
}

describe('screen loaders that recover', () => {
  it('use the built chunk as it is when it loads', async () => {
    const { load, fresh } = loadersFor(async () => ({ default: screen }), async () => ({}))
    expect((await load()).default).toBe(screen)
    expect(fresh).not.toHaveBeenCalled()
  })

  it('load a chunk that arrived broken again at a fresh address, with its styles', async () => {
    const { load, fresh } = loadersFor(() => Promise.reject(broken), async () => ({ default: screen }))
    expect((await load()).default).toBe(screen)
    // The ending 1 relies on the module-wide attempt counter: the test before this one loads at
    // once and retries nothing. A retrying test placed earlier would shift the number.
    expect(fresh.mock.calls[0][0]).toMatch(/^\/assets\/shop-1a2b\.js\?retry=\d+-1$/)
    expect(document.querySelector('link[href="/assets/shop-1a2b.css"]')).not.toBeNull()
    // The first loader rejects again, so this asks for another address; the counter keeps the two
    // apart even within one millisecond.
    await load()
    expect(fresh.mock.calls[1][0]).toMatch(/-2$/)
  })

  it.each([
    { what: 'the fresh address fails too', fresh: () => Promise.reject(new TypeError('Failed to fetch')), chunkOf: async () => chunk },
    { what: 'the fresh module has no screen', fresh: async () => ({ default: null }), chunkOf: async () => chunk },
    { what: 'the build lists no chunk for it', fresh: async () => ({ default: screen }), chunkOf: async () => undefined },
    { what: 'the build list cannot be had', fresh: async () => ({ default: screen }), chunkOf: () => Promise.reject(new TypeError('Failed to fetch')) },
  ])('throw the first failure when $what', async ({ fresh, chunkOf }) => {
    const { load } = loadersFor(() => Promise.reject(broken), fresh, chunkOf)
    // Compares by identity, so the later "Failed to fetch" error must not replace the first one.
    await expect(load()).rejects.toBe(broken)
  })
})
