/*
 * Mounts the shop directory on fake HTTP, dialog and navigation, then checks what it draws,
 * requests and opens. Each test begins with a fresh store and two shops, 101 not followed and 102
 * followed, and may replace an answer with `http.on` before the request that needs it. Clicks run
 * through the page into `useShopDirectory`, and the results are read from the rows,
 * `http.requests`, `nav.calls` and the toasts. The providers must be set before `open`, because
 * the page asks for its list while it mounts.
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
import ShopList from './shopList.vue'
import { DEFAULT_PRESS_STAY } from '@/components/shared/usePress'

const LIST = '/api/Wxapp/store/index'
const SEARCH = '/api/Wxapp/store/search'
const FOLLOW = '/api/Wxapp/users/status'

/**
 * A shop as the back-end sends it. `sort` 0 is drawn as "Varlo自营" and 1 as "入驻店铺", so 101 is the
 * one of the first kind. `is_del` 0 means not followed and 1 followed. The goods id is ten times
 * the shop id, so 101 has goods 1010.
 */
const shop = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  store_logo: `/s/${id}.svg`,
  store_name: `店铺${id}`,
  fans_amount: 10,
  sort: id === 101 ? 0 : 1,
  is_del: 0,
  goods: [{ id: id * 10, goods_name: `商品${id}`, goods_price: '5.00', goods_sale_num: 3, goods_master_image: '' }],
  ...fields,
})
const ok = (data: unknown): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data } })

let http: FakeHttp
let dialogs: FakeDialog
let nav: ReturnType<typeof createFakeNavigator>

// The store comes first because the page and `logIn` both use the active one. The follow answer
// carries 99 fans, a number the page must not take over, since it counts the user in by itself.
beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeHttp()
  dialogs = createFakeDialog()
  nav = createFakeNavigator()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(nav)
  http.on('POST', LIST, ok([shop(101), shop(102, { is_del: 1 })]))
  http.on('POST', SEARCH, ok([]))
  http.on('POST', FOLLOW, ok({ store_list: [{ id: 101, fans_amount: 99 }] }))
})
afterEach(() => {
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  // Some tests switch to fake timers; left on, they would stall the real waits of the next test.
  vi.useRealTimers()
})

const open = () => mountScreen(ShopList, { path: 'pages/shop/shopList/shopList' })
type Screen = Awaited<ReturnType<typeof open>>
const rows = (screen: Screen) => screen.wrapper.findAll('.shop-directory-row')
const fans = (screen: Screen) => screen.wrapper.findAll('.shop-directory-fans').map((line) => line.text())
const followButton = (screen: Screen, index: number) => rows(screen)[index].find('.shop-directory-follow')
/**
 * Both values are needed: the user state lets a follow past the login check, and the token goes
 * into its `Authorization` header.
 */
const logIn = () => {
  useAppStore().updateUserState(true)
  useAppStore().updateToken('tok')
}

/**
 * Confirming a search closes the layer, so each search opens it again before typing.
 */
async function search(screen: Screen, text: string) {
  await screen.wrapper.find('.shop-search-button').trigger('click')
  await screen.wrapper.find('input[type="search"]').setValue(text)
  await screen.wrapper.find('form').trigger('submit')
  await vi.dynamicImportSettled()
}

describe('shop directory', () => {
  // The stay after the lift differs by part: 200 ms for the two links, the shared default for the
  // follow button. The finders run after mounting, so each case can look into the drawn rows.
  it.each([
    { part: '我关注的店铺', find: (screen: Screen) => screen.wrapper.find('.shop-directory-followed'), stay: 200 },
    { part: '更多商品', find: (screen: Screen) => rows(screen)[0].find('.shop-directory-more'), stay: 200 },
    { part: 'a row\'s follow button', find: (screen: Screen) => followButton(screen, 0), stay: DEFAULT_PRESS_STAY },
  ])('presses $part in the main colour and keeps it $stay ms after the finger lifts', async ({ find, stay }) => {
    const screen = await open()
    // Timers are faked after the page has opened, so mounting still runs on real time and only the
    // press is stepped by hand.
    vi.useFakeTimers()
    const part = find(screen)
    await part.trigger('pointerdown')
    expect(part.classes()).toContain('vlo-button-default-press')
    await part.trigger('pointerup')
    // Checks both sides of the limit: for a stay of 200 the colour is still there at 199 ms and
    // gone at 200.
    await vi.advanceTimersByTimeAsync(stay - 1)
    expect(part.classes()).toContain('vlo-button-default-press')
    await vi.advanceTimersByTimeAsync(1)
    expect(part.classes()).not.toContain('vlo-button-default-press')
  })

  it('lists every shop with its kind, previews and button', async () => {
    const screen = await open()
    expect(fans(screen)).toEqual(['Varlo自营 10 粉丝', '入驻店铺 10 粉丝'])
    expect(rows(screen)[0].find('.goods-card-sell').text()).toBe('销量3')
    // The second shop comes with `is_del` 1, so its button offers to enter it rather than to
    // follow it.
    expect([followButton(screen, 0).text(), followButton(screen, 1).text()]).toEqual(['关注', '进店'])
  })

  it('draws 200 shops a step at a time, under 1,400 elements', async () => {
    http.on('POST', LIST, ok(Array.from({ length: 200 }, (_, i) => shop(1000 + i))))
    const screen = await open()
    // The answer brings 200 rows, so fewer than 50 drawn shows that the page does not draw the
    // whole list at once.
    expect(rows(screen).length).toBeLessThan(50)
    expect(screen.wrapper.element.querySelectorAll('*').length).toBeLessThan(1400)
  })

  it('draws a shop with parts missing with the fallbacks and no previews', async () => {
    // The id is the one field a row must have; without it `shopRows` would drop the row and the
    // list would stay empty. The other fields become fallbacks: no `sort` reads as the first kind,
    // and no fan count as 0.
    http.on('POST', LIST, ok([{ id: 7 }]))
    const screen = await open()
    expect(screen.wrapper.find('.shop-directory-name').text()).toBe('Varlo店铺店')
    expect(fans(screen)).toEqual(['Varlo自营 0 粉丝'])
    expect(screen.wrapper.find('.shop-directory-logo').attributes('src')).toContain('shop_avatar')
    expect(screen.wrapper.findAll('.goods-card')).toHaveLength(0)
  })

  it('follows a shop once, however often the button is tapped meanwhile, and counts the user in', async () => {
    logIn()
    vi.useFakeTimers()
    const screen = await open()
    // The 100 ms delay keeps the first request open while the second tap comes. The shop's key is
    // still in `following`, so that tap sends nothing. The answer lists no shops, so the new count
    // cannot come from it.
    http.on('POST', FOLLOW, { ...ok({ store_list: [] }), delay: 100 })
    await followButton(screen, 0).trigger('click')
    await followButton(screen, 0).trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(http.requests.filter((request) => request.path === FOLLOW).map((request) => request.fields)).toEqual([
      { is_type: 1, store_id: 101, is_del: 0, mix_id: 101 },
    ])
    expect(http.last(FOLLOW)!.headers.Authorization).toBe('Bearer tok')
    expect(followButton(screen, 0).text()).toBe('进店')
    // 10 + 1, counted on the row itself once the follow is accepted.
    expect(fans(screen)[0]).toBe('Varlo自营 11 粉丝')
    expect(dialogs.texts).toEqual(['关注成功'])
  })

  it('changes and shows nothing when the follow is refused', async () => {
    logIn()
    // A refusal in the body's code. `toggleFollow` stops before it marks the row, counts the fan
    // or shows the toast.
    http.on('POST', FOLLOW, { body: { code: 500, msg: '服务繁忙', data: null } })
    const screen = await open()
    await followButton(screen, 0).trigger('click')
    expect(followButton(screen, 0).text()).toBe('关注')
    expect(fans(screen)[0]).toBe('Varlo自营 10 粉丝')
    expect(dialogs.toasts).toEqual([])
  })

  it('enters a followed shop from its button without a request', async () => {
    logIn()
    const screen = await open()
    // Row 1 is the followed shop 102, so the tap goes past the login check and straight to the
    // shop front.
    await followButton(screen, 1).trigger('click')
    expect(http.requests.filter((request) => request.path === FOLLOW)).toEqual([])
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/shop/shopNavigator/shopNavigator?id=102', animation: 'slide-in-right' }])
  })

  // `resume` is the page the user wanted. It is stored as the waiting route, so it must name the
  // shop or the followed list, not the directory the tap came from.
  it.each([
    { button: 'the row button', tap: (screen: Screen) => followButton(screen, 0), resume: '/pages/shop/shopNavigator/shopNavigator?id=101' },
    {
      button: '"我关注的店铺"',
      tap: (screen: Screen) => screen.wrapper.find('.shop-directory-followed'),
      resume: '/pages/supermarket/shopCollections/shopCollections',
    },
  ])('sends a logged-out user from $button to the login screen, and nothing to the back-end', async ({ tap, resume }) => {
    const screen = await open()
    await tap(screen).trigger('click')
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' }])
    expect(useAppStore().waitingRoute).toEqual({ path: resume, type: 0 })
    expect(http.requests.filter((request) => request.path === FOLLOW)).toEqual([])
  })

  it('sends an empty search too, keeps the list when nothing is found, and shows what is found', async () => {
    const screen = await open()
    // The search answer is empty by default. An answer without shops leaves `shopGroup` untouched,
    // so the two rows of the first load stay.
    await search(screen, '')
    expect(http.last(SEARCH)!.fields).toEqual({ keyword: '' })
    // The search passes no bearer header, unlike the list and the follow.
    expect(http.last(SEARCH)!.headers.Authorization).toBeUndefined()
    expect(rows(screen)).toHaveLength(2)
    http.on('POST', SEARCH, ok([shop(105)]))
    await search(screen, '店铺105')
    expect(screen.wrapper.findAll('.shop-directory-name').map((name) => name.text())).toEqual(['店铺105'])
  })

  it('opens the shop front from the card line and "更多商品", and goods detail from a preview', async () => {
    const screen = await open()
    await rows(screen)[0].find('.shop-directory-card-line').trigger('click')
    await rows(screen)[0].find('.shop-directory-more').trigger('click')
    await rows(screen)[0].find('.goods-card').trigger('click')
    // A call of another kind would turn into `false` here and fail the comparison. The order
    // follows the three taps, and 1010 is the goods id of shop 101.
    expect(nav.calls.map((call) => call.kind === 'navigateTo' && call.url)).toEqual([
      '/pages/shop/shopNavigator/shopNavigator?id=101',
      '/pages/shop/shopNavigator/shopNavigator?id=101',
      '/pages/supermarket/goodsDetail/goodsDetail?id=1010',
    ])
  })
})
