import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { useAppStore } from '@/store'

export interface FaultLayers {
  http: FakeHttp
  dialogs: FakeDialog
  navigator: ReturnType<typeof createFakeNavigator>
}

/**
 * The layers a screen under bad answers reaches, fresh for each test: the
 * fake HTTP client, dialogs and navigation, a logged-in store and fake timers
 * (so a time-out can be waited for at once).
 */
export function useFaultLayers(): FaultLayers {
  const layers = {} as FaultLayers
  beforeEach(() => {
    vi.useFakeTimers()
    setActivePinia(createPinia())
    const store = useAppStore()
    store.updateToken('tok')
    store.updateUserState(true)
    Object.assign(layers, { http: createFakeHttp(), dialogs: createFakeDialog(), navigator: createFakeNavigator() })
    httpProvider.use(layers.http)
    dialogProvider.use(layers.dialogs)
    navigatorProvider.use(layers.navigator)
  })
  afterEach(() => {
    for (const provider of [httpProvider, dialogProvider, navigatorProvider]) provider.reset()
    vi.useRealTimers()
  })
  return layers
}
