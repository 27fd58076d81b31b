/*
 * Mounts the entry screen on fake storage, navigation and runtime, and checks which screen it
 * relaunches. A listed developer page in the address wins; otherwise the first-run key in storage
 * decides between the guide and the home tab.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { storageProvider } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { runtimeProvider } from '@/platform/runtime'
import { createFakeRuntime } from '@/platform/runtime.fake'
import { mountScreen } from '../../../tests/screen'
import Entrance from './entrance.vue'

afterEach(() => {
  storageProvider.reset()
  navigatorProvider.reset()
  runtimeProvider.reset()
})

/**
 * The seed is what storage holds at launch: an empty object stands for a first run. The fakes go
 * in before mounting, as the screen starts its checks on its own.
 */
async function open(seed: Record<string, unknown>) {
  const storage = createFakeStorage(seed)
  const navigator = createFakeNavigator()
  const runtime = createFakeRuntime()
  storageProvider.use(storage)
  navigatorProvider.use(navigator)
  runtimeProvider.use(runtime)
  await mountScreen(Entrance, { path: 'pages/entrance/entrance' })
  // Storage answers on a later turn; wait for the screen to have moved on, however busy the machine.
  await vi.waitFor(() => expect(navigator.calls).not.toHaveLength(0))
  await flushPromises()
  return { storage, navigator, runtime }
}

describe('entry screen', () => {
  it('closes the splash screen and relaunches the guide on the first run, then marks the run', async () => {
    const { storage, navigator, runtime } = await open({})
    expect(runtime.calls).toEqual([{ kind: 'closeSplashScreen' }])
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/ad/ad' }])
    // The key is written after the relaunch, so it may not be there yet when the navigation has
    // been recorded; hence the wait.
    await vi.waitFor(() => expect(storage.getNow('not_first_time')).toBe(true))
  })

  // What counts is that the key exists, not its value, so false, '' and 0 also mean a later run.
  it.each([true, false, '', 0])('relaunches the home tab whenever the key exists (value %j)', async (value) => {
    const { navigator } = await open({ not_first_time: value })
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })
})

describe('developer pages from the address', () => {
  // The address outlives a single test, so it is put back, or a leftover page value would steer
  // the next start.
  afterEach(() => window.history.replaceState(null, '', '/'))

  // One leading slash is dropped and %2F is decoded before the value is compared with the list.
  it.each([
    { search: '?page=pages/readme/readme', opened: '/pages/readme/readme' },
    { search: '?page=/pages/part/part', opened: '/pages/part/part' },
    { search: '?page=pages%2FcomponentsTest%2FcomponentsTest', opened: '/pages/componentsTest/componentsTest' },
  ])('opens the developer page of $search instead of the home tab', async ({ search, opened }) => {
    window.history.replaceState(null, '', `/${search}`)
    const { navigator, storage } = await open({})
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: opened }])
    // A developer page skips the first-run check altogether, so the key stays unwritten and the
    // guide is still due on the next normal start.
    expect(storage.getNow('not_first_time')).toBeUndefined()
  })

  // A real page outside the list is ignored too. In the second case the value is
  // 'pages/readme/readme?x=1' as a whole, which matches no entry because the comparison is exact.
  it.each(['?page=pages/main/login/login', '?page=pages/readme/readme?x=1', '?page=', '?other=pages/readme/readme'])(
    'ignores %s and starts as usual',
    async (search) => {
      window.history.replaceState(null, '', `/${search}`)
      const { navigator } = await open({ not_first_time: true })
      expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
    },
  )
})
