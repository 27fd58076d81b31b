/*
 * Checks when the map of screen files is asked for: not for a first screen, once for the later
 * ones, and again after a failure. `setUp` hands out loaders over counting fakes.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { deferredLoaders } from './deferredLoaders'

const screen = (name: string) => ({ default: { name } as Component })

function setUp(loadMap = vi.fn(async () => ({ 'pages/a/a': async () => screen('a'), 'pages/b/b': async () => screen('b') }))) {
  const home = vi.fn(async () => screen('home'))
  // "pages/none/none" is listed as a path but stands neither among the first screens nor in the
  // map, so its loader finds nothing to run.
  const { loaders, loadMap: startMap } = deferredLoaders(['pages/index/index', 'pages/a/a', 'pages/b/b', 'pages/none/none'], { 'pages/index/index': home }, loadMap)
  return { loaders, startMap, mapLoads: loadMap }
}

describe('screen loaders outside the main script', () => {
  it('loads the first screen without the map of the others', async () => {
    const { loaders, mapLoads } = setUp()
    await expect(loaders['pages/index/index']()).resolves.toEqual(screen('home'))
    expect(mapLoads).not.toHaveBeenCalled()
  })

  it('loads the map once for every later screen, also when it was started early', async () => {
    const { loaders, startMap, mapLoads } = setUp()
    // Not awaited: the loaders below share the promise this call started, so the count stays at
    // one.
    startMap()
    await expect(loaders['pages/a/a']()).resolves.toEqual(screen('a'))
    await expect(loaders['pages/b/b']()).resolves.toEqual(screen('b'))
    expect(mapLoads).toHaveBeenCalledTimes(1)
  })

  it('asks for the map again after it failed to load', async () => {
    // The first call rejects and later ones resolve, so the second load passes only if the failed
    // promise was dropped.
    const map = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ 'pages/a/a': async () => screen('a') })
    const { loaders } = setUp(map)
    await expect(loaders['pages/a/a']()).rejects.toThrow('offline')
    await expect(loaders['pages/a/a']()).resolves.toEqual(screen('a'))
    expect(map).toHaveBeenCalledTimes(2)
  })

  it('fails the load of a registered screen that has no file', async () => {
    const { loaders } = setUp()
    await expect(loaders['pages/none/none']()).rejects.toThrow('pages/none/none')
  })
})
