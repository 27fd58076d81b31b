/*
 * Mounts the followed-shops screen over fake HTTP, dialogs and navigation, and follows the list
 * through opening, unfollowing and pulling down. By default the back-end answers with two shops,
 * 104 and 105, and accepts a follow change. Tests that need another list register a new answer for
 * the same path after opening, so the first load and the reload see different data. Timers are
 * fake, so each step advances them by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import ShopCollections from './shopCollections.vue'

const FOLLOWED = '/api/Wxapp/users/index'
const FOLLOW = '/api/Wxapp/users/status'

/**
 * One row as the back-end sends it: the shop id sits on the row itself, the display facts in the
 * nested store record.
 */
const followed = (id: number, name: string) => ({ store_id: id, store: { store_logo: `/s/${id}.svg`, store_name: name, fans_amount: 8, sort: 1 } })
const ok = (data: unknown): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data } })

let http: FakeHttp
let dialogs: FakeDialog
let nav: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  // The store is fresh for each test, so the token and the user state have to be set again before
  // mounting.
  useAppStore().updateUserState(true)
  http = createFakeHttp()
  dialogs = createFakeDialog()
  nav = createFakeNavigator()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(nav)
  http.on('POST', FOLLOWED, ok([followed(104, '好粮仓批发'), followed(105, '悦家日用')]))
  http.on('POST', FOLLOW, ok({ store_list: [{ id: 104, fans_amount: 7 }] }))
})
afterEach(() => {
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  vi.useRealTimers()
})

async function open() {
  const screen = await mountScreen(ShopCollections, { path: 'pages/supermarket/shopCollections/shopCollections' })
  // Lets the first load finish, so tests start from a drawn list.
  await vi.advanceTimersByTimeAsync(100)
  return screen
}
type Screen = Awaited<ReturnType<typeof open>>
const names = (screen: Screen) => screen.wrapper.findAll('.vlo-shop-list__name').map((name) => name.text())
const buttons = (screen: Screen) => screen.wrapper.findAll('.vlo-shop-list__follow').map((button) => button.text())

describe('followed shops', () => {
  it('shows a card per followed shop in answer order, each reading "已关注", and opens its front', async () => {
    const screen = await open()
    expect(http.last(FOLLOWED)!.headers.Authorization).toBe('Bearer tok')
    expect(names(screen)).toEqual(['好粮仓批发', '悦家日用'])
    expect(buttons(screen)).toEqual(['已关注', '已关注'])
    // Index 1 is shop 105, which shows that a card opens its own shop and not simply the first.
    await screen.wrapper.findAll('.vlo-shop-list')[1].trigger('click')
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/shop/shopNavigator/shopNavigator?id=105', animation: 'slide-in-right' }])
  })

  it('keeps an unfollowed card, now reading "关注", until the next pull-down', async () => {
    const screen = await open()
    await screen.wrapper.find('.vlo-shop-list__follow').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Unfollowing is sent as is_del 1 with the id of the tapped card.
    expect(http.last(FOLLOW)!.fields).toMatchObject({ store_id: 104, is_del: 1 })
    expect(dialogs.texts).toEqual(['取消成功'])
    // Only the button text changes; the card stays, so a mistaken tap can be undone on the spot.
    expect(buttons(screen)).toEqual(['关注', '已关注'])
    // The next list answer no longer holds shop 104, and only the reload takes its card away.
    http.on('POST', FOLLOWED, ok([followed(105, '悦家日用')]))
    await screen.pullDown()
    await vi.advanceTimersByTimeAsync(100)
    expect(names(screen)).toEqual(['悦家日用'])
  })

  it.each([
    { what: 'no followed shop', reply: ok([]) },
    { what: 'a refusal', reply: { body: { code: 401, msg: '请先登录', data: null } } },
    { what: 'rows without a shop id', reply: ok([{ store: { store_name: 'x' } }]) },
  ])('shows "暂无关注店铺" for $what and stops the pull-down', async ({ reply }) => {
    // Opened with two shops first, so the empty text below proves that the reload replaced them.
    const screen = await open()
    http.on('POST', FOLLOWED, reply)
    await screen.pullDown()
    expect(screen.wrapper.text()).toContain('暂无关注店铺')
    // The pull-down has to end after a refusal as well, or the refresh indicator would stay on.
    expect(screen.refreshing).toBe(false)
    // A refused list is shown as an empty one, without a toast.
    expect(dialogs.toasts).toEqual([])
  })
})
