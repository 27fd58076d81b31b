/*
 * Runs the composable without a component, inside an effect scope, and checks its loads, state and
 * navigation against fake providers. `openTab` prepares the store and creates the composable,
 * `showAndWait` stands for one show with its delay and loads, and the tests then compare the
 * recorded requests, the state and the navigator's calls. Stopping the scope after each test ends
 * what the composable left running, so the scope must stay reachable from `afterEach`.
 */
import { nextTick } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { useAppStore } from '@/store'
import { badgeText } from './menus'
import { DEFAULT_AVATAR, usePrivateCenter } from './usePrivateCenter'
import { ok } from '../../../../tests/answers'

/**
 * Overrides reach only `user_info`; the order counts stay the same for every profile built here.
 */
const profile = (over: Record<string, unknown> = {}) =>
  ok({
    user_info: { nickname: '小瓦', gender: 1, username: 'VL10001', avatar: 'https://files.local/me.png', ...over },
    order_num: { no_pay: 1, wait_send: 0, wait_rec: 2, wait_comment: 0, refund: 3 },
  })
/**
 * The flag may be a number or a string, as both forms are expected to mark the default address.
 */
const address = (is_default: number | string, area_info = '广东省 深圳市 南山区', street = '科技园') =>
  ({ id: 1, receive_name: '张三', receive_tel: '13800138000', area_info, address: street, is_default })

let http: FakeHttp
let navigator: ReturnType<typeof createFakeNavigator>
/**
 * Stays undefined until a test calls `openTab`; the badge tests never do, hence the optional call
 * in the cleanup.
 */
let scope: ReturnType<typeof effectScope> | undefined

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use(createFakeDialog())
  navigatorProvider.use((navigator = createFakeNavigator()))
  http.on('GET', '/api/user/get_user_default', profile())
  http.on('POST', '/api/user/get_coupon', ok([{}, {}]))
  http.on('GET', '/api/cart/get_cart_count', ok(3))
  // The default address comes second and has the string "1" as its flag, so a load that took the
  // first row, or compared only with the number 1, would show the wrong address.
  http.on('GET', '/api/address/index', ok([address(0, '北京市 北京市 朝阳区', '建国路'), address('1')]))
})

afterEach(() => {
  // Stopping the scope runs the composable's disposal, which clears a pending load timer, and ends
  // its watcher before the fakes are removed.
  scope?.stop()
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  vi.useRealTimers()
})

/**
 * Logged out, the store keeps its initial user state and token; `loads` switches the loads
 * separately, since a logged-out show may still load.
 */
function openTab({ loggedIn = true, loads = true } = {}) {
  const store = useAppStore()
  if (loggedIn) {
    store.updateUserState(true)
    store.updateToken('t0k')
  }
  store.updateFuturalFunc(loads)
  const selectGender = vi.fn()
  // `watch` and `onScopeDispose` attach to the active scope, which a component would normally
  // supply.
  scope = effectScope()
  const center = scope.run(() => usePrivateCenter({ selectGender }))!
  return { center, selectGender, store }
}

async function showAndWait(center: ReturnType<typeof openTab>['center']) {
  center.shown()
  // Fires the timer of this show; the flush after it lets the last answers reach the state.
  await vi.advanceTimersByTimeAsync(500)
  await flushPromises()
}

const paths = () => http.requests.map((r) => `${r.method} ${r.path}`)

describe('user-centre tab loads', () => {
  it('shows placeholders until the first load answers', () => {
    const { center } = openTab()
    expect(center.state.userInformation).toEqual({ name: '...', gender: 0, id: '...', avatar: '...', address: '未添加' })
  })

  it('sends the four loads 500 ms after a show, one after another, with the bearer token', async () => {
    const { center } = openTab()
    // Holding the first answer back for 100 ms makes the order visible: loads started together
    // would all be recorded at the 500 ms mark.
    http.on('GET', '/api/user/get_user_default', { ...profile(), delay: 100 })
    center.shown()
    await vi.advanceTimersByTimeAsync(499)
    // One millisecond short of the delay, nothing may have been sent.
    expect(http.requests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // At 500 ms the profile request is out but unanswered, so the other three are still waiting.
    expect(paths()).toEqual(['GET /api/user/get_user_default'])
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(paths()).toEqual(['GET /api/user/get_user_default', 'POST /api/user/get_coupon', 'GET /api/cart/get_cart_count', 'GET /api/address/index'])
    expect(http.requests.every((r) => r.headers.Authorization === 'Bearer t0k')).toBe(true)
  })

  it('fills the card, the counts and the chips from the answers', async () => {
    const { center, selectGender, store } = openTab()
    await showAndWait(center)
    expect(center.state.userInformation).toEqual({ name: '小瓦', gender: 1, id: 'VL10001', avatar: 'https://files.local/me.png', address: '广东省 深圳市 南山区科技园' })
    expect(center.state.orderCounts).toMatchObject({ no_pay: 1, wait_rec: 2, refund: 3 })
    // Coupons are counted by rows, two here, while the cart answer is itself the count.
    expect(center.menuCounts.value).toMatchObject({ coupons: 2, cart: 3 })
    expect(selectGender).toHaveBeenCalledWith(1)
    // A partial match, because the editor's contents also hold a `file`.
    expect(center.state.submitContents).toMatchObject({ name: '小瓦', gender: 1, avatar: 'https://files.local/me.png' })
    expect(store.userAvatar).toBe('https://files.local/me.png')
    expect(center.state.profileLoaded).toBe(true)
  })

  it('shows the default picture for an empty avatar but keeps the empty avatar for the editor and the store', async () => {
    const { center, store } = openTab()
    http.on('GET', '/api/user/get_user_default', profile({ avatar: '' }))
    await showAndWait(center)
    // Only the card falls back to the default picture; the two checks below make sure the fallback
    // does not leak into what the editor holds or the store shares.
    expect(center.state.userInformation.avatar).toBe(DEFAULT_AVATAR)
    expect(center.state.submitContents.avatar).toBe('')
    expect(store.userAvatar).toBe('')
  })

  it('opens the login screen on a logged-out show and still loads, whose refusals change nothing', async () => {
    const { center, store } = openTab({ loggedIn: false })
    // Answers the three GET loads with a refusal; the coupon load is a POST and gets its own
    // below.
    for (const path of ['/api/user/get_user_default', '/api/cart/get_cart_count', '/api/address/index']) http.on('GET', path, { body: { code: 401, msg: '请先登录', data: null } })
    http.on('POST', '/api/user/get_coupon', { body: { code: 401, msg: '请先登录', data: null } })
    await showAndWait(center)
    expect(navigator.calls[0]).toEqual({ kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' })
    // The path and the 1 are the last two arguments the composable hands to `needAuthorize`.
    expect(store.waitingRoute).toEqual({ path: '/pages/user/privateCenter/privateCenter', type: 1 })
    // A refused load does not end the run, so all four requests still go out.
    expect(http.requests).toHaveLength(4)
    expect(http.requests[0].headers.Authorization).toBe('Bearer ')
    // The placeholders survive, and without a profile the editor stays unready.
    expect(center.state.userInformation.name).toBe('...')
    expect(center.state.profileLoaded).toBe(false)
  })

  it('loads nothing while no login has happened, and nothing while the editor is open', async () => {
    const { center } = openTab({ loads: false })
    await showAndWait(center)
    expect(http.requests).toEqual([])

    // Now the open editor is the only thing left to hold the loads back.
    useAppStore().updateFuturalFunc(true)
    center.state.showPopoutBox = true
    await showAndWait(center)
    expect(http.requests).toEqual([])
  })

  it('keeps the previous counts and address when a later load fails or has no default', async () => {
    const { center } = openTab()
    await showAndWait(center)
    // The first run filled the state; in the second each of these answers is unusable in its own
    // way: a failed request, data that is no list, and a list without a default address.
    http.on('GET', '/api/cart/get_cart_count', { fail: 'request:fail offline' })
    http.on('POST', '/api/user/get_coupon', ok('not a list'))
    http.on('GET', '/api/address/index', ok([address(0)]))
    await showAndWait(center)
    expect(center.menuCounts.value).toMatchObject({ coupons: 2, cart: 3 })
    expect(center.state.userInformation.address).toBe('广东省 深圳市 南山区科技园')
  })

  it('starts one load for two quick shows', async () => {
    const { center } = openTab()
    center.shown()
    await vi.advanceTimersByTimeAsync(200)
    // The second show, at 200 ms, clears the first timer and starts its own, which fires at 700
    // ms. Without that clearing both timers would fire and the profile would be requested twice.
    await showAndWait(center)
    expect(http.requests.filter((r) => r.path === '/api/user/get_user_default')).toHaveLength(1)
  })

  it('counts unread chat messages from the first change of the total while the tab exists', async () => {
    // This 6 is there before the composable exists, so its message count must still start at 0.
    useAppStore().updateMessageState(6)
    const { center, store } = openTab()
    expect(center.menuCounts.value.messages).toBe(0)
    store.updateMessageState('4')
    // The watcher runs in the next flush, not at the moment the store changes.
    await nextTick()
    // The strict comparison expects the number 4 although the string "4" was passed in.
    expect(center.menuCounts.value.messages).toBe(4)
  })
})

describe('user-centre tab items', () => {
  // A missing title opens the full list with category 0. The after-sales item has no category, so
  // the 2 set beforehand must remain.
  it.each([
    [undefined, 0, '/pages/user/myOrder/myOrder'],
    ['待付款', 1, '/pages/user/myOrder/myOrder'],
    ['待发货', 2, '/pages/user/myOrder/myOrder'],
    ['待收货', 3, '/pages/user/myOrder/myOrder'],
    ['评价', 4, '/pages/user/myOrder/myOrder'],
    ['退款&售后', 2, '/pages/user/afterServiceDetail/afterServiceDetail'],
  ])('order item %s leaves the order category at %i and opens %s without animation', (title, category, url) => {
    const { center, store } = openTab()
    // A starting value other than 0 shows whether a tap wrote the category or left it alone.
    store.updateOrderCategory(2)
    center.menuTap(title)
    expect(store.orderCategory).toBe(category)
    // Comparing the whole list also proves that a tap navigates just once.
    expect(navigator.calls).toEqual([{ kind: 'navigateTo', url, animation: 'none' }])
  })

  it('opens the merchant screens and the menu rows without animation and without a query', () => {
    const { center } = openTab()
    center.storeMenuTap('审核通知')
    // Index 6 is "收货地址管理", so reordering `MENU_ROWS` breaks this test.
    center.openMenuRow(center.menuRows[6].opens)
    expect(navigator.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/user/auditingMessage/auditingMessage', animation: 'none' },
      { kind: 'navigateTo', url: '/pages/user/addressManagement/addressManagement', animation: 'none' },
    ])
  })

  // Zero as number or string, null, undefined and "" give no badge; large counts such as 10000 are
  // written out in full, not shortened.
  it.each([
    [0, undefined],
    ['0', undefined],
    [null, undefined],
    ['', undefined],
    [undefined, undefined],
    [3, '3'],
    ['12', '12'],
    [120, '120'],
    [10000, '10000'],
  ])('shows the badge of count %j as %j', (count, text) => {
    expect(badgeText(count)).toBe(text)
  })
})
