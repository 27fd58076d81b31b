/*
 * Drives the mounted home search by typing into it and checks the requests it sends, the rows it
 * lists and the pages it opens. HTTP and navigation are fakes that record calls, and timers are
 * faked so that the typing pause and answer delays pass without real waiting. A test must register
 * its answer before typing, because the request goes out while the helper advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import homeSearch from './home-search.vue'

let http: FakeHttp
let navigator: ReturnType<typeof createFakeNavigator>
let wrapper: VueWrapper

const GOODS = '/pages/supermarket/goodsDetail/goodsDetail'
/**
 * The three shapes of `seckill` a row can have here: an object, null and absent. Only the object
 * makes the opened address carry `sec=true`.
 */
const rows = [
  { id: 2001, goods_name: '云南苹果', seckill: { slot_id: 1 } },
  { id: 2006, goods_name: '大豆油', seckill: null },
  { id: 2007, goods_name: '铁观音' },
]

/**
 * Types the text, then moves the clock 300 ms, enough for the search's typing delay to run out.
 * The async form also lets promises settle between timers, so an answer without a delay has
 * arrived on return.
 */
async function typeAndPause(text: string) {
  await wrapper.find('.vlo-search-input').setValue(text)
  await vi.advanceTimersByTimeAsync(300)
}

const searches = () => http.requests.filter((r) => r.path === '/api/goods/get_key_list')
const shownRows = () => wrapper.findAll('.vlo-search-row').map((row) => row.text())
/**
 * A `navigateTo` becomes its animation and address, any other move just its kind, so an unexpected
 * sort of navigation fails the comparison too.
 */
const opened = () => navigator.calls.map((call) => (call.kind === 'navigateTo' ? `${call.animation} ${call.url}` : call.kind))

beforeEach(async () => {
  // Only these two are faked, leaving the other timing functions real. It comes before mounting so
  // that timers the component sets are under the test's control.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  http = createFakeHttp()
  navigator = createFakeNavigator()
  httpProvider.use(http)
  navigatorProvider.use(navigator)
  wrapper = mount(homeSearch)
  // The search is opened through its button first; every test then types into its input.
  await wrapper.find('.vlo-search-button').trigger('click')
})

afterEach(() => {
  // Unmounted while the fakes are still in place, so the component's teardown doesn't meet reset
  // providers.
  wrapper.unmount()
  httpProvider.reset()
  navigatorProvider.reset()
  vi.useRealTimers()
})

describe('the home search', () => {
  it('searches the typed keyword without a bearer header and lists the answer rows in order', async () => {
    http.on('POST', '/api/goods/get_key_list', { body: { code: 200, msg: 'ok', data: rows } })
    await typeAndPause('苹果 油')
    expect(searches().map((r) => r.fields)).toEqual([{ keywords: '苹果 油' }])
    // Header names are compared as written here, and the absence is checked on the first request.
    expect(searches()[0].headers.Authorization).toBeUndefined()
    expect(shownRows()).toEqual(['云南苹果', '大豆油', '铁观音'])
    expect(wrapper.find('.vlo-search-none').exists()).toBe(false)
  })

  it.each([
    ['seckill goods', 0, `slide-in-right ${GOODS}?id=2001&sec=true`],
    ['a row whose seckill is null', 1, `slide-in-right ${GOODS}?id=2006`],
    ['a row without seckill', 2, `slide-in-right ${GOODS}?id=2007`],
  ])('opens goods detail for %s', async (_, index, move) => {
    http.on('POST', '/api/goods/get_key_list', { body: { code: 200, msg: 'ok', data: rows } })
    await typeAndPause('a')
    await wrapper.findAll('.vlo-search-row')[index].trigger('click')
    expect(opened()).toEqual([move])
  })

  it.each([
    ['an empty answer', { body: { code: 200, msg: 'ok', data: [] } }],
    ['a refusal', { body: { code: 500, msg: '服务繁忙', data: null } }],
    ['a failed request', { fail: 'offline' }],
    ['garbage', { body: '<html>bad gateway</html>' }],
  ])('shows "无结果" and no spinner after %s', async (_, answer) => {
    http.on('POST', '/api/goods/get_key_list', answer)
    await typeAndPause('苹果')
    // All four outcomes look alike to the user: an empty list, a refusal, a lost connection and an
    // unreadable body each end the spinner and show the same notice.
    expect(wrapper.find('.vlo-search-none').exists()).toBe(true)
    expect(wrapper.find('.vlo-search-loading').exists()).toBe(false)
  })

  it.each([
    ['a seckill share text', '@GNO.2001:-云南苹果-,【29.90元】：复制这段文字分享给朋友', `${GOODS}?id=2001&sec=true`],
    ['a plain share text', 'GNO.2006:-大豆油-,【69.90元】', `${GOODS}?id=2006`],
  ])('opens %s straight away without a request', async (_, text, url) => {
    await typeAndPause(text)
    // The id and the seckill marker are both in the pasted text, so nothing has to be asked of the
    // back-end.
    expect(searches()).toEqual([])
    expect(opened()).toEqual([`slide-in-right ${url}`])
    expect(wrapper.find('.vlo-search-loading').exists()).toBe(false)
  })

  it('searches a share text with a goods id that is not digits as a keyword', async () => {
    http.on('POST', '/api/goods/get_key_list', { body: { code: 200, msg: 'ok', data: [] } })
    // The id ends up in the page address, where "12&sec=true" would add a parameter of its own.
    // Not being all digits, it isn't taken as a goods id and the whole text is searched as typed.
    await typeAndPause('GNO.12&sec=true:-x')
    expect(opened()).toEqual([])
    expect(searches().map((r) => r.fields)).toEqual([{ keywords: 'GNO.12&sec=true:-x' }])
  })

  it('sends nothing and shows no spinner for an emptied text', async () => {
    await typeAndPause('')
    expect(searches()).toEqual([])
    expect(wrapper.find('.vlo-search-loading').exists()).toBe(false)
    expect(shownRows()).toEqual([])
  })

  it('shows only the answer to the latest text', async () => {
    // The first keyword is answered slowly and the second quickly, so the answers come back in the
    // opposite order to the requests.
    http.on('POST', '/api/goods/get_key_list', (request) =>
      (request.fields as { keywords: string }).keywords === '苹'
        ? { body: { code: 200, msg: 'ok', data: [rows[0]] }, delay: 1000 }
        : { body: { code: 200, msg: 'ok', data: [rows[1]] }, delay: 10 },
    )
    await typeAndPause('苹')
    await typeAndPause('油')
    // Lets the slow answer arrive last. The clock now stands at 300 + 300 + 1000 = 1600 ms, while
    // "苹", sent by 300 ms, is answered by 1300 ms at the latest; its row must not replace the one
    // for "油".
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownRows()).toEqual(['大豆油'])
  })
})
