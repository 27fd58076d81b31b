/*
 * Mounts the real mall list body over fake HTTP, dialog and navigation providers and checks what
 * it requests, draws and opens. Each test registers an answer, mounts through `mountBody`, then
 * acts by props, clicks or `loadMore` and moves the fake clock. An answer has to be registered
 * before the action that asks for it. The expectations read the recorded requests, toasts and
 * navigation calls as well as the drawn cards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import storePageInComponents from './store-page-in-components.vue'
import type { MallBody } from './useMallBody'
import { ok } from '../../../tests/answers'

/**
 * The sales count equals the id, so a list sorted by sales would stand in id order or its reverse.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  goods_name: `商品${id}`,
  goods_price: '10.00',
  goods_sale_num: id,
  goods_master_image: '',
  store: '思明区',
  store_type: 1,
  ...over,
})
const page = (rows: unknown[]) => ok({ data: rows })
const SEARCH = '/api/goods/search_goods'
const SECKILL = '/api/seckill/get_seckill_list'

let http: FakeHttp
let dialog: FakeDialog
let nav: ReturnType<typeof createFakeNavigator>
beforeEach(() => {
  // Date is faked along with the timeouts, so code that compares timestamps sees the same time
  // pass as code that waits on a timer.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setActivePinia(createPinia())
  http = createFakeHttp()
  dialog = createFakeDialog()
  nav = createFakeNavigator()
  httpProvider.use(http)
  dialogProvider.use(dialog)
  navigatorProvider.use(nav)
})
// The providers are shared by the whole module graph, so a fake left in place would carry over
// into later tests.
afterEach(() => {
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  vi.useRealTimers()
})

type Loader = (body: MallBody, categoryId: number | string) => Promise<void>
const classLoader: Loader = (body, categoryId) => body.loadFirstPage(categoryId)

async function mountBody(props: Partial<Record<string, unknown>> = {}) {
  const wrapper = mount(storePageInComponents, {
    props: { id: 'sg2', gid: 11, finish: false, address: '地区', isRetail: '全部', optionsKeywords: '', refresh: false, handle: classLoader, ...props },
  })
  // The body makes its first request 100 ms after it is made; the async variant also lets promises
  // settle between timers, so an undelayed answer is already drawn when this returns.
  await vi.advanceTimersByTimeAsync(100)
  return wrapper
}
const titles = (wrapper: VueWrapper) => wrapper.findAll('.goods-card-title').map((t) => t.text())
/**
 * Filtered cards stay in the document with display none, so `titles` still counts them and only
 * the inline style tells which ones show.
 */
const shownTitles = (wrapper: VueWrapper) =>
  wrapper.findAll('.goods-card').filter((c) => (c.element as HTMLElement).style.display !== 'none').map((c) => c.find('.goods-card-title').text())
const asked = (path: string) => http.requests.filter((r) => r.path === path).map((r) => r.fields)
const body = (wrapper: VueWrapper) => wrapper.vm as unknown as MallBody

describe('mall list body', () => {
  it('loads page 1 of its class 100 ms after it is made, in the answer’s order', async () => {
    // The order 1, 3, 2 is neither rising nor falling in sales, so any sorting of the first page
    // would change it.
    http.on('POST', SEARCH, page([row(1), row(3), row(2)]))
    const wrapper = await mountBody()
    expect(asked(SEARCH)).toEqual([{ class_info: [11], page: 1 }])
    expect(titles(wrapper)).toEqual(['商品1', '商品3', '商品2'])
  })

  it('shows "此分类下暂无商品" without a toast after a refused first page', async () => {
    http.on('POST', SEARCH, { body: { code: 500, msg: 'down', data: null } })
    const wrapper = await mountBody()
    expect(wrapper.text()).toContain('此分类下暂无商品')
    expect(dialog.texts).toEqual([])
  })

  it('toasts "出了点问题" for a class page whose rows cannot be read', async () => {
    // The request itself is accepted here; it is the string in place of a row list that makes
    // `listCards` return undefined.
    http.on('POST', SEARCH, ok({ data: 'nonsense' }))
    await mountBody()
    expect(dialog.texts).toEqual(['出了点问题'])
  })

  it('asks for one later page per 2,000 ms and ends on an empty page', async () => {
    http.on('POST', SEARCH, page([row(1)]))
    const wrapper = await mountBody()
    http.on('POST', SEARCH, page([row(2)]), 1)
    body(wrapper).loadMore()
    await vi.advanceTimersByTimeAsync(1500)
    body(wrapper).loadMore()
    // Only 1,500 of the 2,000 ms have passed, so the second call sent nothing: the count is page 1
    // plus page 2.
    expect(asked(SEARCH)).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    http.on('POST', SEARCH, page([]), 1)
    body(wrapper).loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(SEARCH).at(-1)).toEqual({ class_info: [11], page: 3 })
    expect(titles(wrapper)).toEqual(['商品1', '商品2'])
    expect(wrapper.text()).toContain('暂无更多数据')
    // Waiting out the 2,000 ms first shows that the end of the list, and not the spacing between
    // pages, holds back the next request.
    await vi.advanceTimersByTimeAsync(2000)
    body(wrapper).loadMore()
    expect(asked(SEARCH)).toHaveLength(3)
  })

  it('clears the loading mark after a failed later page and asks for the same page again', async () => {
    http.on('POST', SEARCH, page([row(1)]))
    const wrapper = await mountBody()
    http.on('POST', SEARCH, { fail: 'offline' }, 1)
    body(wrapper).loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(wrapper.find('.mall-body-more').exists()).toBe(false)
    // The spacing applies after a failure too, so the retry has to wait; the page number must
    // still be 2, or the failed page's goods would be skipped.
    await vi.advanceTimersByTimeAsync(2000)
    body(wrapper).loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(SEARCH).slice(1)).toEqual([
      { class_info: [11], page: 2 },
      { class_info: [11], page: 2 },
    ])
  })

  it('drops a later page that arrives after a pull-down reload', async () => {
    http.on('POST', SEARCH, page([row(1)]))
    const wrapper = await mountBody()
    http.on('POST', SEARCH, { ...page([row(9)]), delay: 500 }, 1)
    body(wrapper).loadMore()
    // Page 2 is still on its way when the reload starts. It lands at 500 ms, within the 600 waited
    // below, so the missing 商品9 means it was dropped and not merely late.
    await wrapper.setProps({ refresh: true })
    await vi.advanceTimersByTimeAsync(600)
    expect(wrapper.emitted('update:refresh')).toEqual([[false]])
    expect(titles(wrapper)).toEqual(['商品1'])
  })

  it('hides cards of other districts, store types and options in place, and says so when none is left', async () => {
    http.on('POST', SEARCH, page([row(1, { store: '湖里区', chose_attr: '5斤' }), row(2, { store_type: 2, chose_attr: '10斤' })]))
    const wrapper = await mountBody()
    await wrapper.setProps({ address: '湖里区' })
    expect(shownTitles(wrapper)).toEqual(['商品1'])
    await wrapper.setProps({ address: '地区', isRetail: '批发' })
    expect(shownTitles(wrapper)).toEqual(['商品2'])
    // setProps keeps the earlier props, so 批发 still applies: card 1 is retail, and card 2 offers
    // 10斤, which does not contain 5斤.
    await wrapper.setProps({ optionsKeywords: '5斤' })
    expect(shownTitles(wrapper)).toEqual([])
    expect(wrapper.text()).toContain('暂无商品')
    // A filter change works on the cards already loaded and must not ask the server again.
    expect(asked(SEARCH)).toHaveLength(1)
  })

  it('opens goods detail with dontRestore, and seckill cards with sec', async () => {
    const slots = [
      { id: 1, name: '10:00', is_active: true },
      { id: 2, name: '14:00', is_active: false },
    ]
    // Seckill rows keep the goods one level down, with the district and shop kind beside them,
    // which is why `seckillPage` passes the outer row as the shop.
    http.on('POST', SECKILL, ok({ seckill_info: slots[0], seckill_list: slots, seckill_goods: { data: [{ goods: row(5), store: '思明区', store_type: 1 }] } }))
    const wrapper = await mountBody({ id: 'sg1', gid: -3, handle: (b: MallBody) => b.loadFirstPage(-1) })
    expect(wrapper.find('.goods-card-slot').text()).toBe('10:00场')
    expect(wrapper.findAll('.mall-body-slot-tag').map((t) => t.text())).toEqual(['进行中', '未开始'])
    await wrapper.find('.goods-card').trigger('click')
    expect(nav.calls.at(-1)).toMatchObject({ url: '/pages/supermarket/goodsDetail/goodsDetail?id=5&sec=true&dontRestore=true' })
  })

  it('lists a chosen time slot with its label, ignores a late answer of the slot before, and pages within it', async () => {
    const slots = [
      { id: 1, name: '10:00', is_active: true },
      { id: 2, name: '14:00', is_active: false },
      { id: 3, name: '20:00', is_active: false },
    ]
    // Slot ids count from 1 while the array counts from 0. Every answer repeats the full strip,
    // whichever slot it belongs to.
    const answer = (slot: number, ids: number[]) =>
      ok({ seckill_info: slots[slot - 1], seckill_list: slots, seckill_goods: { data: ids.map((id) => ({ goods: row(id) })) } })
    http.on('POST', SECKILL, answer(1, [1]))
    const wrapper = await mountBody({ id: 'sg1', gid: -3, handle: (b: MallBody) => b.loadFirstPage(-1) })
    http.on('POST', SECKILL, { ...answer(2, [20]), delay: 800 }, 1)
    await wrapper.findAll('.mall-body-slot')[1].trigger('click')
    http.on('POST', SECKILL, answer(3, [30]), 1)
    await wrapper.findAll('.mall-body-slot')[2].trigger('click')
    // The answer for slot 2 takes 800 ms and so arrives after the one for slot 3; without a check
    // for stale answers it would replace 商品30 with 商品20.
    await vi.advanceTimersByTimeAsync(1000)
    expect(titles(wrapper)).toEqual(['商品30'])
    expect(wrapper.find('.goods-card-slot').text()).toBe('20:00场')
    http.on('POST', SECKILL, answer(3, [31]), 1)
    await vi.advanceTimersByTimeAsync(2000)
    body(wrapper).loadMore()
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(SECKILL).at(-1)).toEqual({ page: 2, id: 3 })
    // The chosen label has to be handed on for later pages as well, because `seckillPage`
    // otherwise falls back to the first slot's text, 10:00.
    expect(wrapper.findAll('.goods-card-slot').map((s) => s.text())).toEqual(['20:00场', '20:00场'])
  })

  it('draws a list of 200 goods with well under 1,400 elements', async () => {
    http.on('POST', SEARCH, page(Array.from({ length: 200 }, (_, i) => row(i + 1))))
    const wrapper = await mountBody()
    // 1,400 elements over 200 cards leaves fewer than 7 for each, so one extra wrapper in the card
    // can break this limit.
    expect(wrapper.element.querySelectorAll('*').length).toBeLessThan(1400)
  })
})
