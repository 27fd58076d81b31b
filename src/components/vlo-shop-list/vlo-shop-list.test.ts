/*
 * Mounts the shop card against fake HTTP, dialog and navigation, and checks its drawing, following
 * and unfollowing, the login gate and the way to the shop front. `beforeEach` puts a logged-in
 * store and the fakes in place before a card is mounted, and `card` then waits until the card has
 * taken over its properties. From there the tests tap and compare the button, the requests, the
 * toasts and the navigation calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { useAppStore } from '@/store'
import type { ShopCardInfo } from '@/types/shop'
import vloShopList from './vlo-shop-list.vue'

const FOLLOW_PATH = '/api/Wxapp/users/status'
/**
 * `extra` is spread last, so a case can override a single member and keep the rest.
 */
const shop = (extra: Partial<ShopCardInfo> = {}): ShopCardInfo => ({
  store_id: 12,
  store_logo: '/logo.png',
  store_name: '鲜果时光',
  fans_amount: 30,
  shopStatus: 1,
  ...extra,
})

let http: FakeHttp
let dialog: FakeDialog
let navigator: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  // Fakes just these two timer functions; the other clock functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The new Pinia must be active before `useAppStore` is called below, so that login state and
  // token do not carry over between tests.
  setActivePinia(createPinia())
  http = createFakeHttp()
  dialog = createFakeDialog()
  navigator = createFakeNavigator()
  httpProvider.use(http)
  dialogProvider.use(dialog)
  navigatorProvider.use(navigator)
  const store = useAppStore()
  store.updateUserState(true)
  store.updateToken('tok')
})

afterEach(() => {
  // The providers outlive a test, so the fakes have to be taken out again.
  for (const provider of [httpProvider, dialogProvider, navigatorProvider]) provider.reset()
  vi.useRealTimers()
})

async function card(props: Record<string, unknown> = {}) {
  const wrapper = mount(vloShopList, { props: { shopDetail: shop(), isFollow: 0, isInStore: false, ...props } })
  // Matches the card's take-over delay; the async form also lets pending promises and the redraw
  // run.
  await vi.advanceTimersByTimeAsync(100)
  return wrapper
}
const button = (wrapper: Awaited<ReturnType<typeof card>>) => wrapper.get('button')

describe('shop card', () => {
  it('draws nothing until it takes over its shop 100 ms after it is placed', async () => {
    const wrapper = mount(vloShopList, { props: { shopDetail: shop(), isFollow: 1 } })
    await vi.advanceTimersByTimeAsync(99)
    expect(wrapper.find('.vlo-shop-list').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(button(wrapper).text()).toBe('已关注')
  })

  it.each([
    { case: 'a settled shop', detail: shop(), text: '入驻店铺 30 粉丝', name: '鲜果时光', logo: '/logo.png' },
    { case: "the platform's own shop", detail: shop({ shopStatus: 0 }), text: 'Varlo自营 30 粉丝', name: '鲜果时光', logo: '/logo.png' },
    {
      case: 'a shop without logo, name or followers',
      detail: { store_id: 5 },
      text: 'Varlo自营 0 粉丝',
      name: 'Varlo店铺店',
      logo: '/static/images/shop_avatar.png',
    },
  ])('shows $case', async ({ detail, text, name, logo }) => {
    const wrapper = await card({ shopDetail: detail })
    expect(wrapper.get('.vlo-shop-list__fans').text()).toBe(text.trim())
    expect(wrapper.get('.vlo-shop-list__name').text()).toBe(name)
    // Compares without the extension, so "/logo.png" is looked for as "/logo"; the address may
    // carry a prefix or something between name and extension.
    expect(wrapper.get('img').attributes('src')).toContain(logo.replace('.png', ''))
  })

  // `sends` equals `was`: the request carries the flag as it stood before the tap, while the
  // button shows the flipped one.
  it.each([
    { was: 0, shows: '已关注', sends: 0, toast: '关注成功' },
    { was: 1, shows: '关注', sends: 1, toast: '取消成功' },
  ])('flips from $was at once, sends is_del $sends and shows the new follower count', async ({ was, shows, sends, toast }) => {
    // The 50 ms delay keeps the request open, so the flipped button can be checked before the
    // answer arrives.
    http.on('POST', FOLLOW_PATH, { body: { code: 200, msg: 'ok', data: { store_list: [{ fans_amount: 31 }] } }, delay: 50 })
    const wrapper = await card({ isFollow: was })
    await button(wrapper).trigger('click')
    expect(button(wrapper).text()).toBe(shows)
    expect(http.last(FOLLOW_PATH)?.fields).toEqual({ is_type: 1, mix_id: 12, store_id: 12, is_del: sends })
    expect(http.last(FOLLOW_PATH)?.headers.Authorization).toBe('Bearer tok')
    await vi.advanceTimersByTimeAsync(50)
    expect(dialog.texts).toEqual([toast])
    // The count goes from 30 to 31 because the first `store_list` row of the answer replaces it;
    // the card does not add one itself.
    expect(wrapper.get('.vlo-shop-list__fans').text()).toBe('入驻店铺 31 粉丝')
  })

  it('puts the flag back and shows the reason when the follow is refused', async () => {
    http.on('POST', FOLLOW_PATH, { body: { code: 500, msg: '服务繁忙', data: null } })
    const wrapper = await card()
    await button(wrapper).trigger('click')
    // Advancing by 0 ms lets the undelayed answer settle without moving the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(button(wrapper).text()).toBe('关注')
    expect(dialog.texts).toEqual(['服务繁忙'])
    // The refusal returns before the count is touched, so it stays at 30.
    expect(wrapper.get('.vlo-shop-list__fans').text()).toBe('入驻店铺 30 粉丝')
  })

  it('sends one request at a time: a tap while one is open does nothing', async () => {
    http.on('POST', FOLLOW_PATH, { body: { code: 200, msg: 'ok', data: { store_list: [] } }, delay: 200 })
    const wrapper = await card()
    await button(wrapper).trigger('click')
    // Falls while the first request is still open and is dropped; had it counted, the button would
    // have flipped back.
    await button(wrapper).trigger('click')
    expect(http.requests).toHaveLength(1)
    expect(button(wrapper).text()).toBe('已关注')
    await vi.advanceTimersByTimeAsync(200)
    await button(wrapper).trigger('click')
    // The tap after the answer starts from a followed shop, hence `is_del` 1. The empty
    // `store_list` brings no new count but still counts as success.
    expect(http.requests.map((r) => r.fields)).toMatchObject([{ is_del: 0 }, { is_del: 1 }])
  })

  it('logged out, opens the login gate to resume at the shop front and sends nothing', async () => {
    // Undoes the login from `beforeEach` before the card is mounted.
    useAppStore().updateUserState(false)
    const wrapper = await card()
    await button(wrapper).trigger('click')
    // The gate is asked before the flag flips, so the button keeps its text.
    expect(button(wrapper).text()).toBe('关注')
    expect(http.requests).toHaveLength(0)
    expect(navigator.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' }])
    expect(useAppStore().waitingRoute).toEqual({ path: '/pages/shop/shopNavigator/shopNavigator?id=12', type: 0 })
  })

  it.each([
    { isInStore: false, opens: ['/pages/shop/shopNavigator/shopNavigator?id=12'] },
    { isInStore: true, opens: [] },
  ])('a tap on the card with isInStore $isInStore opens $opens', async ({ isInStore, opens }) => {
    const wrapper = await card({ isInStore })
    await wrapper.get('.vlo-shop-list__name').trigger('click')
    // Calls without a `url` become empty strings, so an unexpected navigation of another kind
    // would still fail the comparison.
    expect(navigator.calls.map((c) => ('url' in c ? c.url : ''))).toEqual(opens)
  })

  it('follows a later change of isFollow, also after the user toggled the flag', async () => {
    // An answer without `store_list` is a success that leaves the follower count alone.
    http.on('POST', FOLLOW_PATH, { body: { code: 200, msg: 'ok', data: {} } })
    const wrapper = await card()
    await button(wrapper).trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The property is 0 already, so this changes nothing for Vue, although the tap has set the
    // card's own flag to 1. The real changes are the next two, to 1 and back to 0.
    await wrapper.setProps({ isFollow: 0 })
    await wrapper.setProps({ isFollow: 1 })
    expect(button(wrapper).text()).toBe('已关注')
    await wrapper.setProps({ isFollow: 0 })
    expect(button(wrapper).text()).toBe('关注')
  })
})
