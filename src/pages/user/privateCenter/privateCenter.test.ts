/*
 * Mounts the whole user-centre screen over fake HTTP, dialog and navigation providers and checks
 * what is drawn, tapped and sent. Each test gets a fresh store and default answers, may replace an
 * answer, then calls `openTab`, which sets the store, mounts the screen and runs the clock past
 * the load delay. Answers and store values that the first load depends on must therefore be in
 * place before `openTab`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '../../../../tests/screen'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { useAppStore } from '@/store'
import privateCenter from './privateCenter.vue'
import { ok } from '../../../../tests/answers'


let http: FakeHttp
let navigator: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  // The fake clock has to be in place before the mount, or the half-second load timer would run on
  // real time.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use(createFakeDialog())
  navigatorProvider.use((navigator = createFakeNavigator()))
  // With these answers just two counts are above zero, the 2 unpaid orders and the single coupon,
  // so a plain load draws exactly two badges.
  http.on('GET', '/api/user/get_user_default', ok({
    user_info: { nickname: '小瓦', gender: 1, username: 'VL10001', avatar: '' },
    order_num: { no_pay: 2, wait_send: 0, wait_rec: 0, wait_comment: 0, refund: 0 },
  }))
  // The coupon badge is the length of this list, so one empty row is enough for a 1.
  http.on('POST', '/api/user/get_coupon', ok([{}]))
  http.on('GET', '/api/cart/get_cart_count', ok(0))
  http.on('GET', '/api/address/index', ok([{ id: 1, receive_name: '张三', receive_tel: '13800138000', area_info: '广东省 深圳市 南山区', address: '科技园', is_default: 1 }]))
  http.on('POST', '/api/user/edit_user_info', ok(null))
})

afterEach(() => {
  // The providers are shared between tests, so each fake is taken out again once its test is over.
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  vi.useRealTimers()
})

async function openTab({ loggedIn = true } = {}) {
  const store = useAppStore()
  store.updateUserState(loggedIn)
  store.updateToken(loggedIn ? 't0k' : '')
  // With this flag off a show starts no loads at all.
  store.updateFuturalFunc(true)
  const screen = await mountScreen(privateCenter, { path: 'pages/user/privateCenter/privateCenter' })
  // 500 ms is the load delay; the async advance also lets the promises of the loads that follow
  // settle.
  await vi.advanceTimersByTimeAsync(500)
  return { ...screen, store }
}

/**
 * Lists the drawn badges as "title:count" in page order, so one comparison proves both which
 * badges show and which do not.
 */
const badges = (wrapper: Awaited<ReturnType<typeof openTab>>['wrapper']) =>
  wrapper.findAll('.count-badge').map((badge) => {
    // The owner's text includes the badge, for example "待付款2"; taking the "2" out leaves the
    // title, and the result is "待付款:2".
    const owner = badge.element.closest('.shortcut, .menu-row')?.textContent ?? ''
    return `${owner.replace(badge.text(), '').trim()}:${badge.text()}`
  })

describe('user-centre tab screen', () => {
  it('opens the login screen on each show while logged out', async () => {
    const { show } = await openTab({ loggedIn: false })
    await show()
    // The mount counts as the first show and the explicit `show()` as the second, hence two visits
    // to the login screen.
    expect(navigator.calls.filter((call) => call.kind === 'navigateTo' && call.url === '/pages/main/login/login')).toHaveLength(2)
  })

  it('shows the loaded profile, the default address and only the non-zero badges', async () => {
    const { wrapper, store } = await openTab()
    const card = wrapper.find('.profile-card')
    expect(card.text()).toContain('小瓦')
    expect(card.text()).toContain('ID：VL10001')
    // Area and street are joined without a space, so "南山区" runs straight into "科技园".
    expect(card.text()).toContain('默认收货地址：广东省 深圳市 南山区科技园')
    expect(card.find('.fa-venus').exists()).toBe(true)
    expect(badges(wrapper)).toEqual(['待付款:2', '我的优惠券:1'])

    store.updateMessageState(5)
    // Advancing by zero moves no timer forward in time but lets the watcher and the redraw happen.
    await vi.advanceTimersByTimeAsync(0)
    expect(badges(wrapper)).toEqual(['待付款:2', '我的优惠券:1', '客服消息:5'])
  })

  it('shows no "客服消息" badge for an unread total set before the tab was created, until it changes', async () => {
    // Set before the mount on purpose: the screen watches for changes and does not take up the
    // total it finds.
    useAppStore().updateMessageState(4)
    const { wrapper, store } = await openTab()
    expect(badges(wrapper)).toEqual(['待付款:2', '我的优惠券:1'])
    store.updateMessageState(6)
    await vi.advanceTimersByTimeAsync(0)
    expect(badges(wrapper)).toEqual(['待付款:2', '我的优惠券:1', '客服消息:6'])
  })

  it.each([
    [0, 'fa-mars'],
    [1, 'fa-venus'],
    [2, 'fa-venus'],
  ])('marks gender %s on the card with %s', async (gender, mark) => {
    // Replaces the default profile answer, so it has to come before `openTab` starts the loads.
    http.on('GET', '/api/user/get_user_default', ok({ user_info: { nickname: '小瓦', gender, username: 'VL10001', avatar: '' }, order_num: {} }))
    const { wrapper } = await openTab()
    expect(wrapper.find('.profile-card__gender').classes()).toContain(mark)
  })

  it('edits the profile in the popup and saves the chosen gender', async () => {
    const { wrapper } = await openTab()
    await vi.advanceTimersByTimeAsync(200) // the chips take their group
    await wrapper.find('.profile-card').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('.vlo-popout-mask').classes()).toContain('vlo-popout-mask-shown')
    const name = wrapper.find('.profile-editor__name')
    expect((name.element as HTMLInputElement).value).toBe('小瓦')
    // The loaded gender 1 has selected the second chip, "女".
    expect(wrapper.find('.vlo-selected-item-active').text()).toBe('女')

    await name.setValue('新名字')
    // The first chip stands for 0, the gender expected in the saved fields below.
    await wrapper.findAll('.vlo-selected-item')[0].trigger('click')
    await wrapper.find('.vlo-popout-box .vlo-button-container').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(http.last('/api/user/edit_user_info')?.fields).toEqual({ nickname: '新名字', gender: 0 })
    // The cover is still up right after the save is answered and is gone a second later.
    expect(wrapper.find('.private-center__cover').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.find('.private-center__cover').exists()).toBe(false)
  })

  it('opens the order list on the tab of the tapped item', async () => {
    const { wrapper, store } = await openTab()
    const item = wrapper.findAll('.shortcut').find((node) => node.text().includes('待收货'))!
    await item.trigger('click')
    // The category is what tells the order list which tab to open, as the address carries no
    // query.
    expect(store.orderCategory).toBe(3)
    expect(navigator.calls.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/user/myOrder/myOrder', animation: 'none' })
  })
})
