/*
 * Checks logging out against a real store and a fake storage, navigator and dialog. The setup
 * fills the login, other store values and three storage entries, so a test can tell what logging
 * out clears from what it leaves. The stored login is removed first, and that result decides
 * whether the store is reset and the home tab relaunched.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { storageProvider } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { useAppStore } from '@/store'
import { useLogout } from './useLogout'

let dialogs: FakeDialog
let navigator: ReturnType<typeof createFakeNavigator>
let stored: ReturnType<typeof createFakeStorage>

beforeEach(() => {
  setActivePinia(createPinia())
  const store = useAppStore()
  store.updateUserState(true)
  store.updateToken('t0k')
  store.updateRongCloudToken('rc')
  store.updateUserPhone('13800138000')
  store.updateFuturalFunc(true)
  store.updateDriverSettledData({ name: '王师傅' })
  dialogProvider.use((dialogs = createFakeDialog()))
  navigatorProvider.use((navigator = createFakeNavigator()))
  storageProvider.use(
    (stored = createFakeStorage({
      user_info: JSON.stringify({ ac: '13800138000', to: 't0k', lastTime: 1 }),
      rCloudToken: { rc_token: 'rc', id: 1, username: 'u', avatar: '' },
      conList: [],
    })),
  )
})

afterEach(() => {
  dialogProvider.reset()
  navigatorProvider.reset()
  storageProvider.reset()
})

describe('logout', () => {
  it('removes only the stored login, logs the store out and relaunches the home tab', async () => {
    await useLogout().quit()
    const store = useAppStore()
    // The phone number and needDoSthInFuture outlive the logout; of the values compared here, only
    // the login state and both tokens are reset.
    expect(store).toMatchObject({ userState: false, token: '', rongCloudToken: '', userPhone: '13800138000', needDoSthInFuture: true })
    expect(store.driverApplicationData.user_name).toBeNull()
    expect([...stored.area.items.keys()].sort()).toEqual(['conList', 'rCloudToken'])
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('keeps the user logged in and says so when the stored login cannot be removed', async () => {
    // Makes the removal report failure, so quit shows its toast and returns before it touches the
    // store.
    stored.area.failRemoves = true
    await useLogout().quit()
    const store = useAppStore()
    expect(store).toMatchObject({ userState: true, token: 't0k' })
    expect(dialogs.texts).toEqual(['退出登录失败，请稍后再试'])
    expect(navigator.calls).toEqual([])
  })

  it('logs out once when tapped twice in a row', async () => {
    const { quit } = useLogout()
    // Both calls start before either removal finishes; the second finds the quitting flag set and
    // returns at once.
    await Promise.all([quit(), quit()])
    expect(navigator.calls).toHaveLength(1)
  })
})
