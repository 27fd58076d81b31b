/*
 * Checks how the home tab fills its five sections, refreshes them on a pull-down and sets the
 * unread dot. The tests register answers on a fake http by method and path, then call the
 * composables directly, with no component mounted, and read the refs they return. Answers have to
 * be registered before a load starts, because the requests go out as soon as it is called. Tests
 * about order or lateness use fake timers to place an answer at an exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { createScreenContext, setTopScreen } from '@/platform/screen/context'
import { useAppStore } from '@/store'
import { PLACEHOLDER_GOODS, PLACEHOLDER_SLIDE } from './homeRows'
import { useHomeSections } from './useHomeSections'
import { useUnreadDot } from './useUnreadDot'
import { ok } from '../../../tests/answers'

const goods = (id: number) => ({ id, goods_name: `商品${id}`, goods_price: '9.90', goods_sale_num: 5, goods_master_image: `/g/${id}.svg` })

/**
 * The key order is part of the check: the first test compares these pairs, in order, with the
 * requests as sent, so they have to follow the order of the calls in `getAllDataInPage`.
 */
const PATHS = {
  banner: ['GET', '/api/goods/get_slideshow_list'],
  shop: ['POST', '/api/Wxapp/index/app_store'],
  seckill: ['POST', '/api/seckill/get_seckill_list'],
  hot: ['GET', '/api/goods/get_sell_list'],
  recommended: ['POST', '/api/goods/get_recommend_list'],
} as const

type Section = keyof typeof PATHS

/**
 * Every answer here fills its section with something other than its fallback, which the failure
 * test relies on. The goods ids 1, 2 and 3 differ, so rows landing in the wrong section would
 * show.
 */
const GOOD_ANSWERS: Record<Section, FakeHttpAnswer> = {
  banner: ok([{ id: 1, img_user: '/b/1.svg', url: 'https://example.com' }]),
  shop: ok([{ store: { id: 101, store_name: '自营店', store_logo: '/s/101.svg' } }]),
  seckill: ok({ seckill_info: { id: 1, name: '10:00场' }, seckill_list: [], seckill_goods: { data: [{ goods: goods(1) }] } }),
  hot: ok([goods(2)]),
  recommended: ok({ current_page: 1, data: [goods(3)] }),
}

/**
 * Registers an answer for all five paths, taking the good one where `answers` names none. Calling
 * it again between two loads changes what the second load receives.
 */
function serve(http: FakeHttp, answers: Partial<Record<Section, FakeHttpAnswer>> = {}) {
  for (const section of Object.keys(PATHS) as Section[]) {
    const [method, path] = PATHS[section]
    http.on(method, path, answers[section] ?? GOOD_ANSWERS[section])
  }
}

let http: FakeHttp

// The store has to be active and the fake http in place before a composable is created, since
// `useHomeSections` and `useUnreadDot` take the store at once.
beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeHttp()
  httpProvider.use(http)
})
afterEach(() => {
  httpProvider.reset()
  setTopScreen(undefined)
  vi.useRealTimers()
})

describe('loading the home sections', () => {
  it('sends the five requests at once, only the recommended one with the bearer header', async () => {
    serve(http)
    const sections = useHomeSections()
    // Not awaited on purpose: the list is read in the same tick, so a request that waited for
    // another's answer would be absent from it.
    void sections.getAllDataInPage()
    expect(http.requests.map((r) => [r.method, r.path])).toEqual(Object.values(PATHS))
    const [, shop, seckill, , recommended] = http.requests
    expect(shop.fields).toEqual({})
    expect(seckill.fields).toEqual({ page: 1 })
    expect(recommended.fields).toEqual({})
    expect(recommended.headers.Authorization).toBe('Bearer ')
    expect(http.requests.filter((r) => 'Authorization' in r.headers)).toHaveLength(1)
    // Lets the started load finish inside this test, before `afterEach` takes the fake http away.
    await flushPromises()
  })

  it("sends the login's token with the recommended request", async () => {
    serve(http)
    useAppStore().updateToken('t0k3n')
    await useHomeSections().getAllDataInPage()
    expect(http.last('/api/goods/get_recommend_list')!.headers.Authorization).toBe('Bearer t0k3n')
  })

  it('fills every section from good answers', async () => {
    serve(http)
    const s = useHomeSections()
    await s.getAllDataInPage()
    expect(s.slides.value).toEqual([{ id: 1, src: '/b/1.svg', url: 'https://example.com' }])
    expect(s.shops.value).toEqual([{ id: 101, title: '自营店', picture: '/s/101.svg', badge: '自营' }])
    // The card's time is shorter than the session name in the answer: `10:00场` comes out as
    // `10:00`.
    expect(s.seckill.value).toEqual([{ id: 1, picture: '/g/1.svg', price: '9.90', time: '10:00', title: '商品1' }])
    expect(s.hotGoods.value.map((row) => row.id)).toEqual([2])
    expect(s.recommendedGoods.value.map((row) => row.id)).toEqual([3])
    expect(s.loading).toEqual({ banner: false, hot: false, recommended: false })
    expect(s.inputDataStatus).toEqual({ bn: true, sp: true, sk: true, hs: true, rc: true })
  })

  it('holds every section back until the slowest answer is in', async () => {
    vi.useFakeTimers()
    serve(http, { hot: { ...GOOD_ANSWERS.hot, delay: 5000 } })
    const s = useHomeSections()
    void s.getAllDataInPage()
    // One millisecond before the slow answer the other four have long arrived, yet nothing is
    // applied, because `Promise.all` waits for the last. The async variant also lets promise
    // callbacks run between timers.
    await vi.advanceTimersByTimeAsync(4999)
    expect(s.slides.value).toEqual([])
    expect(s.shops.value).toEqual([])
    expect(s.loading).toEqual({ banner: true, hot: true, recommended: true })
    await vi.advanceTimersByTimeAsync(1)
    expect(s.slides.value).toHaveLength(1)
    expect(s.hotGoods.value.map((row) => row.id)).toEqual([2])
    expect(s.loading).toEqual({ banner: false, hot: false, recommended: false })
  })

  // Each row fails another way: an error status, a refusal code in the body, a body that is not
  // JSON, a transport failure, and an accepted answer with no rows, which counts as nothing to
  // show.
  it.each<[Section, FakeHttpAnswer]>([
    ['banner', { status: 502, body: '' }],
    ['shop', { body: { code: 500, msg: '服务繁忙', data: null } }],
    ['seckill', { body: '<html>bad gateway</html>' }],
    ['hot', { fail: 'request:fail timeout' }],
    ['recommended', ok({ data: [] })],
  ])('a failing %s section shows its fallback while the others show', async (failing, answer) => {
    serve(http, { [failing]: answer })
    const s = useHomeSections()
    await s.getAllDataInPage()
    const shown: Record<Section, unknown> = {
      banner: s.slides.value,
      shop: s.shops.value,
      seckill: s.seckill.value,
      hot: s.hotGoods.value,
      recommended: s.recommendedGoods.value,
    }
    const fallback: Record<Section, unknown> = {
      banner: [PLACEHOLDER_SLIDE],
      shop: [],
      seckill: [],
      hot: [PLACEHOLDER_GOODS],
      recommended: [PLACEHOLDER_GOODS],
    }
    for (const section of Object.keys(PATHS) as Section[]) {
      // The second branch proves isolation: one failed request must not push the other four
      // sections to their fallbacks, although all five are applied together.
      if (section === failing) expect(shown[section]).toEqual(fallback[section])
      else expect(shown[section]).not.toEqual(fallback[section])
    }
    expect(s.loading).toEqual({ banner: false, hot: false, recommended: false })
  })
})

describe('pull-down refresh', () => {
  it('keeps the shop circles, empties the rest until the answers are in, then ends the indicator', async () => {
    vi.useFakeTimers()
    serve(http)
    const screen = createScreenContext('pages/index/index', {}, { pullDownRefresh: true })
    setTopScreen(screen)
    const s = useHomeSections()
    await s.getAllDataInPage()
    // Registered after the first load has finished, so only the refresh meets the slower hot
    // answer with goods 7.
    serve(http, { hot: { ...ok([goods(7)]), delay: 1000 } })
    // Set by hand to stand for the user's pull, so that the later `false` can only come from the
    // refresh ending it.
    screen.refreshing.value = true
    void s.refreshSections()
    await vi.advanceTimersByTimeAsync(500)
    expect(s.shops.value).toHaveLength(1)
    expect([s.slides.value, s.seckill.value, s.hotGoods.value, s.recommendedGoods.value]).toEqual([[], [], [], []])
    // The flags fell with the first load and `refreshSections` does not raise them again, so the
    // emptied sections show no first-load mark.
    expect(s.loading).toEqual({ banner: false, hot: false, recommended: false })
    expect(screen.refreshing.value).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(s.hotGoods.value.map((row) => row.id)).toEqual([7])
    expect(s.slides.value).toHaveLength(1)
    expect(screen.refreshing.value).toBe(false)
  })

  // Two loads overlap. The first one's hot goods, 8, need 2,000 ms; the pull-down's, 9, come at
  // once. When 8 arrives its load is no longer the newest, so `takeNewest` has to drop it and 9
  // stays.
  it('keeps the answers of the pull-down when the first load it overtook comes in late', async () => {
    vi.useFakeTimers()
    serve(http)
    http.on('GET', PATHS.hot[1], { ...ok([goods(8)]), delay: 2000 }, 1)
    const s = useHomeSections()
    void s.getAllDataInPage()
    http.on('GET', PATHS.hot[1], ok([goods(9)]), 1)
    void s.refreshSections()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.hotGoods.value.map((row) => row.id)).toEqual([9])
    await vi.advanceTimersByTimeAsync(2000)
    expect(s.hotGoods.value.map((row) => row.id)).toEqual([9])
  })
})

describe('unread dot', () => {
  // An empty array is a true value in JavaScript, so `Boolean(answer.data)` in `hasUnread` holds
  // for it.
  it('sends the unread request with the bearer header and shows the dot for an empty list', async () => {
    http.on('POST', '/api/message/unread', ok([]))
    useAppStore().updateToken('abc')
    const dot = useUnreadDot()
    await dot.getUnreadData()
    expect(http.last('/api/message/unread')!.headers.Authorization).toBe('Bearer abc')
    expect(dot.hasUnreadMsg.value).toBe(true)
  })

  // The dot is first brought up with a count of 2, since it starts hidden and a refusal alone
  // would prove nothing.
  it('hides the dot again when the request is refused, as it is when nobody is logged in', async () => {
    http.on('POST', '/api/message/unread', ok(2), 1)
    const dot = useUnreadDot()
    await dot.getUnreadData()
    expect(dot.hasUnreadMsg.value).toBe(true)
    http.on('POST', '/api/message/unread', { body: { code: 401, msg: '请先登录', data: null } })
    await dot.getUnreadData()
    expect(dot.hasUnreadMsg.value).toBe(false)
  })
})
