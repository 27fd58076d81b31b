/*
 * These tests mount the home screen on fake platform providers and check what it draws, which
 * requests it sends and where its taps lead. `serve` registers the answers and has to run before
 * `open`, because the screen starts asking as it is mounted. A test changes one section through
 * the argument of `serve`, or registers another answer with `http.on` afterwards. Tests about
 * delays put in fake timers before `open`, so that the waiting runs on the clock they advance. The
 * fakes live in module variables that are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { flushPromises } from '@vue/test-utils'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { runtimeProvider } from '@/platform/runtime'
import { createFakeRuntime } from '@/platform/runtime.fake'
import { locationProvider } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { browserProvider } from '@/platform/browser'
import { createFakeBrowser } from '@/platform/browser.fake'
import { imageViewerProvider } from '@/platform/image-viewer'
import { createFakeImageViewer } from '@/platform/image-viewer.fake'
import { installerProvider } from '@/platform/installer'
import { createFakeInstaller } from '@/platform/installer.fake'
import { mountScreen, type MountedScreen } from '../../../tests/screen'
import { useAppStore } from '@/store'
import Home from './index.vue'
import { ok } from '../../../tests/answers'

/**
 * The price is a string and the sales count a number, so both types that a row may carry are
 * drawn.
 */
const goods = (id: number) => ({ id, goods_name: `商品${id}`, goods_price: '9.90', goods_sale_num: 12, goods_master_image: `/g/${id}.svg` })
/**
 * The shop sits under `store`, the level that `shopCircles` unwraps.
 */
const shop = (id: number) => ({ store: { id, store_name: `店铺${id}`, store_logo: `/s/${id}.svg` } })

/**
 * Method, path and good answer of each section. The ids differ between the goods lists (1 for
 * seckill, 2 and 3 for hot, 4 for recommended), so a row drawn in the wrong section shows up. The
 * recommended goods are nested under `data`, the hot ones are not.
 */
const SECTIONS = {
  banner: ['GET', '/api/goods/get_slideshow_list', ok([{ id: 1, img_user: '/b/1.svg', url: 'https://example.com/a' }])],
  shop: ['POST', '/api/Wxapp/index/app_store', ok([101, 102, 103, 104, 105].map(shop))],
  seckill: [
    'POST',
    '/api/seckill/get_seckill_list',
    ok({ seckill_info: { id: 1, name: '10:00场' }, seckill_list: [], seckill_goods: { data: [{ goods: goods(1) }] } }),
  ],
  hot: ['GET', '/api/goods/get_sell_list', ok([goods(2), goods(3)])],
  recommended: ['POST', '/api/goods/get_recommend_list', ok({ data: [goods(4)] })],
} as const
type Section = keyof typeof SECTIONS
const UNREAD = '/api/message/unread'

let http: FakeHttp
let nav: ReturnType<typeof createFakeNavigator>
let runtime: ReturnType<typeof createFakeRuntime>
let location: ReturnType<typeof createFakeLocation>
let browser: ReturnType<typeof createFakeBrowser>
let viewer: ReturnType<typeof createFakeImageViewer>
/**
 * Stays undefined until `open` has run, so the clean-up below has to allow for a test that failed
 * before mounting.
 */
let screen: MountedScreen | undefined

/**
 * Sections not named in `answers` get their good answer. The unread request is answered as for a
 * logged-out user, so a test that wants the dot registers its own answer after this call.
 */
function serve(answers: Partial<Record<Section, FakeHttpAnswer>> = {}) {
  for (const [section, [method, path, answer]] of Object.entries(SECTIONS)) {
    http.on(method, path, answers[section as Section] ?? answer)
  }
  http.on('POST', UNREAD, { body: { code: 401, msg: '请先登录', data: null } })
}

async function open() {
  screen = await mountScreen(Home, { path: 'pages/index/index' })
  return screen
}

/** The browser and viewer layers a slide's tap loads, once they have had their turn. */
async function layersOfTheTap() {
  // The tap starts these imports without handing back a promise to wait on. Importing the same
  // modules here waits for the same load, and the extra turn lets the code that follows the tap's
  // import run.
  await Promise.all([import('@/platform/browser'), import('@/platform/image-viewer')])
  await Promise.resolve()
}

/**
 * Needs a mounted screen, so call it only after `open`.
 */
const texts = (selector: string) => screen!.wrapper.findAll(selector).map((node) => node.text())

beforeEach(() => {
  // A new store for each test; without it a login or a flag set in one test would leak into the
  // next.
  setActivePinia(createPinia())
  http = createFakeHttp()
  nav = createFakeNavigator()
  runtime = createFakeRuntime()
  location = createFakeLocation()
  browser = createFakeBrowser()
  viewer = createFakeImageViewer()
  httpProvider.use(http)
  navigatorProvider.use(nav)
  runtimeProvider.use(runtime)
  locationProvider.use(location)
  browserProvider.use(browser)
  imageViewerProvider.use(viewer)
  installerProvider.use(createFakeInstaller())
})

afterEach(async () => {
  // The screen is unloaded while the fakes are still in place, so that anything it calls on its
  // way out reaches them and not the real platform.
  await screen?.unload()
  screen = undefined
  for (const provider of [httpProvider, navigatorProvider, runtimeProvider, locationProvider, browserProvider, imageViewerProvider, installerProvider]) {
    provider.reset()
  }
  // Runs after every test, including those that kept the real clock, so that no test inherits a
  // stopped one.
  vi.useRealTimers()
})

describe('long answers', () => {
  it('draws 10,000 hot and 10,000 recommended goods a step at a time, under 1,400 elements', async () => {
    // The ids run from 10000 for the hot goods and from 20000 for the recommended ones, which is
    // why the first recommended name is "商品20000".
    const many = (from: number) => Array.from({ length: 10_000 }, (_, i) => goods(from + i))
    serve({ hot: ok(many(10_000)), recommended: ok({ data: many(20_000) }) })
    await open()
    await flushPromises()
    // The rows' parts load in chunks of their own.
    await vi.waitFor(() => expect(texts('.home-section-hot .home-goods-row-name')).toHaveLength(20))
    expect(texts('.home-section-recommended .home-goods-row-name')[0]).toBe('商品20000')
    // Counts the whole screen. Drawing all 20,000 rows would pass this limit even with a single
    // element per row.
    expect(screen!.wrapper.element.querySelectorAll('*').length).toBeLessThan(1400)
  })
})

describe('home tab start', () => {
  it('closes the splash screen when it loads and asks for the position once when it is drawn', async () => {
    serve()
    await open()
    // Comparing the whole list also fails on a second close or on any other runtime call made
    // while loading.
    expect(runtime.calls).toEqual([{ kind: 'closeSplashScreen' }])
    await vi.waitFor(() => expect(location.requests).toBe(1))
    await flushPromises()
    // The wait above ends at the first request; this second look, after the pending promises have
    // run, catches a repeated one.
    expect(location.requests).toBe(1)
  })

  it('asks for the unread mark each time it is shown, and for the sections once', async () => {
    serve()
    const home = await open()
    await home.hide()
    await home.show()
    // Opening counts as the first show and `show` as the second, while the hot list keeps the one
    // request from the opening.
    expect(http.requests.filter((r) => r.path === UNREAD)).toHaveLength(2)
    expect(http.requests.filter((r) => r.path === SECTIONS.hot[1])).toHaveLength(1)
  })

  it('asks for the unread mark on a show, not when the token changes', async () => {
    serve()
    await open()
    // The token is set and then cleared, so both directions are tried; the one request expected is
    // that of the opening.
    useAppStore().updateToken('restored-token')
    await flushPromises()
    useAppStore().updateToken('')
    await flushPromises()
    expect(http.requests.filter((r) => r.path === UNREAD)).toHaveLength(1)
  })

  it('shows the empty shop and seckill texts and three spinners before the answers arrive', async () => {
    vi.useFakeTimers()
    // Only the hot answer is late, yet the shops are still empty and all three spinners turn: the
    // sections are filled together, once the slowest answer is in.
    serve({ hot: { ...SECTIONS.hot[2], delay: 1000 } })
    const home = await open()
    expect(home.wrapper.find('.home-section-shops').text()).toContain('暂无商铺入驻')
    expect(home.wrapper.find('.home-section-seckill').text()).toContain('暂无秒杀活动')
    expect(home.wrapper.findAll('.home-spinner')).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1000)
    expect(home.wrapper.findAll('.home-spinner')).toHaveLength(0)
    expect(home.wrapper.text()).not.toContain('暂无商铺入驻')
  })
})

describe('update check', () => {
  const UPDATE = '/api/ApiSeller/updatePackage'
  // `is_update` decides between the two dialogs: 0 leaves the user a way out, 1 does not.
  const pkg = (is_update: number) =>
    ok({ version_number: 20210501, android_package: 'https://example.com/v.apk', ios_package: '', android_size: '32MB', content: '<p>新版</p>', is_update })

  it('asks once, when the tab is ready, and shows nothing when there is no newer package', async () => {
    serve()
    http.on('POST', UPDATE, { body: { code: 400, msg: '已是最新版本', data: null } })
    vi.useFakeTimers()
    const home = await open()
    // A second show before the check has run, to prove that showing the tab again does not ask
    // twice.
    await home.show()
    // The update check is in a chunk of its own. It has to be loaded first, or advancing the clock
    // would find none of its timers.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(300)
    // Comparing the list of fields checks two things at once: that there was a single request and
    // what it carried.
    expect(http.requests.filter((r) => r.path === UPDATE).map((r) => r.fields)).toEqual([{ type: 1, version_number: 20210323 }])
    expect(home.wrapper.find('.vlo-popout-mask-shown').exists()).toBe(false)
  })

  it.each([
    ['an optional update offers "取消"', 0, true],
    ['a forced update offers only "更新"', 1, false],
  ])('%s', async (_case, isUpdate, cancellable) => {
    vi.useFakeTimers()
    serve()
    http.on('POST', UPDATE, pkg(isUpdate))
    const home = await open()
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(300)
    const buttons = home.wrapper.findAll('.vlo-app-update-controls .vlo-button-container').map((b) => b.text())
    expect(home.wrapper.find('.vlo-popout-mask-shown').exists()).toBe(true)
    // The number 20210501 from the answer is drawn as a dotted date.
    expect(home.wrapper.find('.vlo-app-update').text()).toContain('2021.05.01')
    // The order counts too: "取消" stands before "更新".
    expect(buttons).toEqual(cancellable ? ['取消', '更新'] : ['更新'])
  })
})

describe('home sections on screen', () => {
  it('shows the shops with their badges, the seckill cards and both goods lists', async () => {
    serve()
    const home = await open()
    expect(texts('.home-shop-circle-name')).toEqual(['店铺101', '店铺102', '店铺103', '店铺104', '店铺105'])
    // Five shops but four badges, because the empty badge of the fifth draws no element.
    expect(texts('.home-shop-circle-badge')).toEqual(['自营', 'TOP1', 'TOP2', 'TOP3'])
    // The slot name "10:00场" loses its "场" in `seckillTimeLabel`, and the card adds "开始".
    expect(texts('.home-seckill-card-time')).toEqual(['10:00开始'])
    // The card writes the half-width "¥", the goods rows below the full-width "￥". They are
    // different characters, so an expected text copied from one to the other fails.
    expect(texts('.home-seckill-card-price')).toEqual(['¥9.90'])
    expect(home.wrapper.findAll('.home-section-hot .home-goods-row-badge').map((b) => b.text())).toEqual(['热卖', '热卖'])
    expect(home.wrapper.find('.home-section-recommended .home-goods-row-badge').exists()).toBe(false)
    expect(home.wrapper.find('.home-section-recommended .home-goods-row-price').text()).toBe('￥9.90')
    expect(home.wrapper.find('.home-section-recommended .home-goods-row-sold').text()).toBe('销量 12')
  })

  it('shows exactly one placeholder row for a failed hot list, which opens goods detail with the id "-1"', async () => {
    // A 502 reaches `hotRows` as an answer that is not good, so `goodsRows` has no rows and
    // returns its placeholder.
    serve({ hot: { status: 502, body: '' } })
    const home = await open()
    const rows = home.wrapper.findAll('.home-section-hot .home-goods-row')
    expect(rows).toHaveLength(1)
    expect(rows[0].find('.home-goods-row-name').text()).toBe('暂无商品'.repeat(9))
    expect(rows[0].find('.home-goods-row-price').text()).toBe('￥999.99')
    // The placeholder can be tapped like any other row, and its id goes into the address
    // unchanged.
    await rows[0].trigger('click')
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/supermarket/goodsDetail/goodsDetail?id=-1', animation: 'slide-in-right' },
    ])
    // The failure stays within its section: the recommended goods are drawn from their own answer.
    expect(texts('.home-section-recommended .home-goods-row-name')).toEqual(['商品4'])
  })

  it('opens the seckill card with "sec=true" and a recommended row without it', async () => {
    serve()
    const home = await open()
    await home.wrapper.find('.home-seckill-card').trigger('click')
    await home.wrapper.find('.home-section-recommended .home-goods-row').trigger('click')
    expect(nav.calls.map((call) => (call.kind === 'navigateTo' ? call.url : call.kind))).toEqual([
      '/pages/supermarket/goodsDetail/goodsDetail?id=1&sec=true',
      '/pages/supermarket/goodsDetail/goodsDetail?id=4',
    ])
  })

  it('keeps the shop circles during a pull-down refresh while the other sections wait for the answers', async () => {
    vi.useFakeTimers()
    serve()
    const home = await open()
    // Registered after `open`, so the first load is quick and only the refresh is held up for 800
    // ms, long enough to look at the screen in between.
    http.on('GET', SECTIONS.hot[1], { ...SECTIONS.hot[2], delay: 800 })
    await home.pullDown()
    expect(texts('.home-shop-circle-name')).toHaveLength(5)
    expect(home.wrapper.findAll('.home-goods-row')).toHaveLength(0)
    expect(home.wrapper.findAll('.home-seckill-card')).toHaveLength(0)
    expect(home.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(800)
    // Two hot rows and one recommended row.
    expect(home.wrapper.findAll('.home-goods-row')).toHaveLength(3)
    expect(home.refreshing).toBe(false)
    // One request from the opening and one from the refresh.
    expect(http.requests.filter((r) => r.path === UNREAD)).toHaveLength(2)
  })
})

describe('banner', () => {
  it.each([
    ['an https link', 'https://example.com/a', ['https://example.com/a']],
    ['an http link', 'http://example.com/b', ['http://example.com/b']],
    ['a script address', 'javascript:alert(1)', []],
    ['an app address', 'tel:10086', []],
  ])('a slide with %s opens only web addresses', async (_case, url, opened) => {
    vi.useFakeTimers()
    serve({ banner: ok([{ id: 1, img_user: '/b/1.svg', url }]) })
    const home = await open()
    await vi.advanceTimersByTimeAsync(250)
    await home.wrapper.find('.vlo-banner-item').trigger('click')
    await layersOfTheTap()
    expect(browser.opened).toEqual(opened)
    // A refused address does not fall back to the viewer either: the tap does nothing.
    expect(viewer.previews).toEqual([])
  })

  it('a failed banner list shows one slide with the default picture, which opens the image viewer', async () => {
    vi.useFakeTimers()
    // The request itself fails here, without any status, and `bannerSlides` answers with its
    // single placeholder slide.
    serve({ banner: { fail: 'request:fail' } })
    const home = await open()
    await vi.advanceTimersByTimeAsync(250)
    const items = home.wrapper.findAll('.vlo-banner-item')
    expect(items).toHaveLength(1)
    await items[0].trigger('click')
    await layersOfTheTap()
    expect(viewer.previews).toHaveLength(1)
    const picture = items[0].find('img').attributes('src')
    // The build may add a hash to the file name or a query after it, so both "/default.png" and
    // "/default-1a2b.png" pass.
    expect(picture).toMatch(/\/default[^/]*\.png(\?|$)/)
    // The viewer is given the address the slide really draws, not the path written in
    // `DEFAULT_PICTURE`.
    expect(viewer.previews[0].urls).toEqual([picture])
  })
})

describe('bell', () => {
  it('shows the dot for an unread answer and opens the notice centre when logged in', async () => {
    serve()
    // Replaces the 401 from `serve`. The list is empty and the dot still shows, so a good answer
    // is enough whatever it holds.
    http.on('POST', UNREAD, ok([]))
    useAppStore().updateUserState(true)
    const home = await open()
    expect(home.wrapper.find('.home-header-dot').exists()).toBe(true)
    await home.wrapper.find('.home-header-bell').trigger('click')
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/storeMessage/storeMessage', animation: 'slide-in-right' }])
  })

  it('shows the dot as soon as its answer arrives, without waiting for a slow section', async () => {
    vi.useFakeTimers()
    // The clock is never advanced by these two seconds, so the sections are still waiting when the
    // dot is checked.
    serve({ recommended: { ...SECTIONS.recommended[2], delay: 2000 } })
    http.on('POST', UNREAD, ok(3))
    useAppStore().updateUserState(true)
    const home = await open()
    expect(home.wrapper.find('.home-header-dot').exists()).toBe(true)
    expect(home.wrapper.findAll('.home-spinner')).toHaveLength(3)
  })

  it('hides the dot when logged out and sends the bell through the login gate', async () => {
    serve()
    const home = await open()
    expect(home.wrapper.find('.home-header-dot').exists()).toBe(false)
    await home.wrapper.find('.home-header-bell').trigger('click')
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' }])
    // The notice centre is kept as the route to resume after the login; type 0 marks a screen that
    // is not a tab.
    expect(useAppStore().waitingRoute).toEqual({ path: '/pages/main/storeMessage/storeMessage', type: 0 })
  })
})

describe('menus and section buttons', () => {
  it('a logged-out tap on "物流查询" sets the logistics flag and opens the login screen', async () => {
    serve()
    const home = await open()
    const entry = home.wrapper.findAll('.home-menu-entry').find((e) => e.text() === '物流查询')!
    await entry.trigger('click')
    // The flag is already set although the login gate stopped the tap, because `menuTap` stores it
    // first.
    expect(useAppStore().logFlag).toBe(true)
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' }])
  })

  it('"更多" of the hot goods opens the mall tab on its hot list', async () => {
    serve()
    const home = await open()
    await home.wrapper.find('.home-section-hot .vlo-area-button').trigger('click')
    // 2 is the number of the hot list, and the mall tab reads it from the store since its address
    // carries no query.
    expect(useAppStore().shopType).toBe(2)
    expect(nav.calls).toEqual([{ kind: 'switchTab', url: '/pages/supermarket/store/store' }])
  })
})
