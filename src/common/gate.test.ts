/*
 * Runs the login gate and the navigation helpers against a fake navigator that records its calls,
 * and compares those records with the state of the app store. Each test starts with a new Pinia
 * and a new navigator, and the providers are reset afterwards so that no fake carries over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { useAppStore } from '@/store'
import { alert, inpageNaviTo, naviTo, needAuthorize } from '.'

let navigator: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  // needAuthorize calls useAppStore() outside a component, so a Pinia has to be active first; a
  // new one also clears the waiting route of the test before.
  setActivePinia(createPinia())
  navigator = createFakeNavigator()
  navigatorProvider.use(navigator)
})
afterEach(() => {
  navigatorProvider.reset()
  dialogProvider.reset()
})

const LOGIN = { kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' }

describe('needAuthorize', () => {
  // The stop flag changes only the return value. Logged out without it, the login screen still
  // opens and the route is still stored, but the gate yields false, so a caller that tests the
  // result carries on with its own action.
  it.each([
    ['logged in, with the stop flag', true, true, false, []],
    ['logged in, without the stop flag', true, undefined, false, []],
    ['logged out, with the stop flag', false, true, true, [LOGIN]],
    ['logged out, without the stop flag', false, undefined, false, [LOGIN]],
  ] as const)('%s: yields %s and opens the login screen only when logged out', (_, userState, stop, result, calls) => {
    const store = useAppStore()
    expect(needAuthorize({}, userState, '/pages/shop/shopIndex/shopIndex?id=3', 0, stop)).toBe(result)
    expect(navigator.calls).toEqual(calls)
    expect(store.waitingRoute).toEqual(
      userState ? { path: null, type: null } : { path: '/pages/shop/shopIndex/shopIndex?id=3', type: 0 },
    )
  })

  it('keeps only the latest waiting screen when two gated actions come before a login', () => {
    needAuthorize({}, false, '/pages/main/storeMessage/storeMessage', 0, true)
    needAuthorize({}, false, '/pages/carUsed/iReallyNeedACar/iReallyNeedACar', 1)
    // The second call replaces path and type together, so type 1 stays and the first screen is not
    // queued, even though the login screen was opened twice.
    expect(useAppStore().waitingRoute).toEqual({ path: '/pages/carUsed/iReallyNeedACar/iReallyNeedACar', type: 1 })
    expect(navigator.calls).toEqual([LOGIN, LOGIN])
  })
})

describe('navigation helpers', () => {
  it('opens screens without animation or sliding in from the right', () => {
    naviTo('/pages/user/myOrder/myOrder')
    inpageNaviTo('/pages/supermarket/goodsDetail/goodsDetail?id=5')
    expect(navigator.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/user/myOrder/myOrder', animation: 'none' },
      { kind: 'navigateTo', url: '/pages/supermarket/goodsDetail/goodsDetail?id=5', animation: 'slide-in-right' },
    ])
  })

  it('shows alert texts as toasts without icon', () => {
    const dialog = createFakeDialog()
    dialogProvider.use(dialog)
    alert('请先登录')
    expect(dialog.toasts).toEqual([{ text: '请先登录', icon: 'none', duration: 1500 }])
  })
})
