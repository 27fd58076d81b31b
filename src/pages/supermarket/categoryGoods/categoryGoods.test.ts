/*
 * Mounts the goods list with different queries and checks the one request it sends, the title it
 * shows, and the cards or the empty text that follow. A fake HTTP layer answers any POST with two
 * goods, so a request to a wrong path still gets rows and is caught by the recorded path instead.
 * Failures are followed through the toasts that a fake dialog records.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import CategoryGoods from './categoryGoods.vue'

const row = (id: number) => ({ id, goods_name: `商品${id}`, goods_price: '9.90', goods_sale_num: 12, goods_master_image: `/g/${id}.svg` })
/**
 * The rows sit one level down, in data.data, where the screen's code looks for a page's list.
 */
const page = (rows: unknown[]): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data: { current_page: 1, data: rows } } })

let http: FakeHttp
let nav: ReturnType<typeof createFakeNavigator>
let dialogs: FakeDialog

beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeHttp()
  nav = createFakeNavigator()
  httpProvider.use(http)
  navigatorProvider.use(nav)
  dialogProvider.use((dialogs = createFakeDialog()))
  http.on('POST', /.*/, page([row(1), row(2)]))
})
afterEach(() => {
  httpProvider.reset()
  navigatorProvider.reset()
  dialogProvider.reset()
})

const open = (query: Record<string, string>) => mountScreen(CategoryGoods, { query })
const title = (screen: Awaited<ReturnType<typeof open>>) => screen.wrapper.find('.vlo-navbar-title').text()

describe('goods list', () => {
  // The cases follow the order in which goodsListRequest tests the query. The first fills
  // parameters of the later questions too, so it passes only while the keyword is tested first.
  // The second carries a store_class_id that must not win over searchData.
  it.each<{ mode: string; query: Record<string, string>; title: string; path: string; fields: unknown }>([
    {
      mode: 'a keyword, before every other question',
      query: { keywords: '苹果', searchData: 'x', store_id: '101', id: '11', type: '水果' },
      title: '商品',
      path: '/api/goods/search_goods',
      fields: { keywords: '苹果', page: 1 },
    },
    {
      mode: 'a search within one shop, which never asks for the class goods',
      query: { store_id: '101', searchData: '馅饼', store_class_id: '5' },
      title: '馅饼',
      path: '/api/Wxapp/store/goods_search',
      fields: { store_id: '101', keyword: '馅饼' },
    },
    {
      mode: 'one class of a shop',
      query: { store_id: '101', store_class_id: '10111', type: '40元以下' },
      title: '40元以下',
      path: '/api/Wxapp/store_class/getgoodslist',
      fields: { store_id: '101', store_class_id: '10111' },
    },
    {
      mode: 'a goods class, with an empty keyword',
      query: { keywords: '', id: '111', type: '时令鲜果' },
      title: '时令鲜果',
      path: '/api/goods/search_goods',
      fields: { class_info: ['111'], page: 1 },
    },
    {
      mode: 'a class whose name looks like a query',
      query: { id: '111', type: 'A&store_id=1' },
      title: 'A&store_id=1',
      path: '/api/goods/search_goods',
      fields: { class_info: ['111'], page: 1 },
    },
  ])('asks one page for $mode', async ({ query, title: shownTitle, path, fields }) => {
    const screen = await open(query)
    // Exactly one request: neither a second question nor a further page may follow on opening.
    expect(http.requests).toHaveLength(1)
    expect(http.last()).toMatchObject({ path, fields })
    // For "A&store_id=1" this shows that the name is used as plain text and not split into
    // parameters.
    expect(title(screen)).toBe(shownTitle)
    expect(screen.wrapper.findAll('.goods-card-title').map((card) => card.text())).toEqual(['商品1', '商品2'])
  })

  it('shows the cards in two columns with "￥" and "月销 ", and opens goods detail with the id only', async () => {
    const screen = await open({ keywords: '苹果' })
    const card = screen.wrapper.find('.goods-card')
    expect(card.find('.goods-card-price').text()).toBe('￥9.90')
    expect(card.find('.goods-card-sell').text()).toBe('月销 12')
    await card.trigger('click')
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/supermarket/goodsDetail/goodsDetail?id=1', animation: 'slide-in-right' }])
  })

  it('shows "暂无商品" under "商品" when a keyword matches nothing', async () => {
    // Replaces the setup's catch-all answer, and must come before open because the request goes
    // out on opening.
    http.on('POST', /.*/, page([]))
    const screen = await open({ keywords: '不存在' })
    expect(title(screen)).toBe('商品')
    expect(screen.wrapper.text()).toContain('暂无商品')
  })

  // The third answer has code 200 and so is no refusal: no rows are found in it, the list becomes
  // empty and nothing is toasted. The other two end in the same empty list but also pass their
  // reason on to the toast.
  it.each([
    { what: 'a refusal', answer: { body: { code: 400, msg: '店铺不存在', data: null } }, toasts: ['店铺不存在'] },
    { what: 'a transport failure', answer: { fail: 'request:fail' }, toasts: ['request:fail'] },
    { what: 'an answer without a list', answer: { body: { code: 200, msg: 'ok', data: { data: 'none' } } }, toasts: [] },
  ])('ends the loading mark with "暂无商品" after $what, toasting a failure', async ({ answer, toasts }) => {
    http.on('POST', /.*/, answer)
    const screen = await open({ keywords: '苹果' })
    // The mark has to go after failures as well, or the screen would seem to wait forever.
    expect(screen.wrapper.find('.fa-spin').exists()).toBe(false)
    expect(screen.wrapper.text()).toContain('暂无商品')
    expect(dialogs.texts).toEqual(toasts)
  })
})
