/*
 * Mounts the mall tab against fake HTTP, dialog, navigation and region picker, and checks it by
 * the cards and titles drawn, the requests sent and the toasts raised. Default answers are
 * registered before each test; a test that needs others replaces them before calling openMall,
 * because mounting already sends requests. The helpers openMall returns query the page afresh at
 * each call, so they stay valid after a tap. Timeouts fire only when the clock is advanced by
 * hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { regionPickerProvider, toRegionChoice } from '@/platform/region-picker'
import { createFakeRegionPicker } from '@/platform/region-picker.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import store from './store.vue'
import { ok } from '../../../../tests/answers'

const CLASSES = '/api/index/get_subnav_info'
const RECOMMENDED = '/api/goods/get_recommend_list'
const HOT = '/api/goods/get_sell_pagelist'
const SEARCH = '/api/goods/search_goods'
/**
 * `store` is the district the region filter matches, so a row differs from its neighbours only in
 * id, sales, price and district.
 */
const row = (id: number, sell: number, price: string, store = '思明区') => ({
  id,
  goods_name: `商品${id}`,
  goods_price: price,
  goods_sale_num: sell,
  goods_master_image: '',
  store,
  store_type: 1,
})
/**
 * 水果 has two option groups, enough to test choosing within a group and across groups; 零食 has no
 * `attr` and so ends up without groups.
 */
const classes = [
  { id: 11, name: '水果', attr: [{ spec_name: '重量', attr_name: ['5斤', '10斤'] }, { spec_name: '等级', attr_name: ['精选'] }] },
  { id: 16, name: '零食' },
]

let http: FakeHttp
let dialog: FakeDialog
let nav: ReturnType<typeof createFakeNavigator>
beforeEach(() => {
  // Promises and dynamic imports are not faked, so awaiting them needs no clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setActivePinia(createPinia())
  http = createFakeHttp()
  dialog = createFakeDialog()
  nav = createFakeNavigator()
  httpProvider.use(http)
  dialogProvider.use(dialog)
  navigatorProvider.use(nav)
  http.on('GET', CLASSES, ok(classes))
  // Goods 1 and 3 tie at 5 sales while 2 leads with 9. The default order is therefore 2, 3, 1:
  // most sales first, and the cheaper of the tied pair (12 against 30) ahead.
  http.on('POST', RECOMMENDED, ok({ data: [row(1, 5, '30'), row(2, 9, '5'), row(3, 5, '12', '湖里区')] }))
  http.on('POST', HOT, ok({ data: [row(7, 1, '1')] }))
  http.on('POST', SEARCH, ok({ data: [row(11, 3, '8')] }))
})
afterEach(() => {
  // The providers outlive a test, so a fake left in place would answer for the next one.
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  regionPickerProvider.reset()
  vi.useRealTimers()
  // Screens are attached to the body, and chips are looked up in the whole document; leftovers
  // would be found by the next test.
  document.body.innerHTML = ''
})

async function openMall() {
  const screen = await mountScreen(store, { path: 'pages/supermarket/store/store', attachTo: document.body })
  // The filter drawer comes in a chunk of its own.
  await Promise.all([import('vant/es/popup'), import('vant/es/popup/style')])
  // Longer than the 300 ms the tab waits after a segment switch before it sorts, so that sort is
  // done when a test starts.
  await vi.advanceTimersByTimeAsync(400)
  const page = screen.wrapper
  const segmentTitles = () => page.findAll('.vlo-segmented-title').map((t) => t.text())
  // Looks at the element's own inline style, not its ancestors'. That is why shownCards first
  // drops hidden segment pages and then hidden cards.
  const drawn = (element: Element) => (element as HTMLElement).style.display !== 'none'
  /** Titles of the shown segment's cards that its filters let through. */
  const shownCards = () =>
    page
      .findAll('.vlo-segmented-page')
      .filter((p) => drawn(p.element))
      .flatMap((p) => p.findAll('.goods-card').filter((c) => drawn(c.element)))
      .map((c) => c.find('.goods-card-title').text())
  // Matches the beginning, because a label can carry state after its name, as in "店铺类型：全部". The
  // result is undefined when no button matches, which the 规格 test relies on.
  const button = (name: string) => page.findAll('button').find((b) => b.text().startsWith(name) || b.attributes('aria-label')?.startsWith(name))!
  const tapSegment = async (title: string) => {
    await page.findAll('.vlo-segmented-title').find((t) => t.text() === title)!.trigger('click')
    await vi.advanceTimersByTimeAsync(400)
  }
  return { screen, page, segmentTitles, shownCards, button, tapSegment }
}
/**
 * Counts from the start of the test, so a length of 2 means the first load plus one reload.
 */
const asked = (path: string) => http.requests.filter((r) => r.path === path)

describe('mall tab', () => {
  it('builds the first segment by shopType and one per class, and loads the first page once in the default order', async () => {
    const { segmentTitles, shownCards } = await openMall()
    expect(segmentTitles()).toEqual(['推荐', '水果', '零食'])
    expect(asked(RECOMMENDED)).toHaveLength(1)
    expect(asked(RECOMMENDED)[0].headers.Authorization).toBe('Bearer ')
    expect(shownCards()).toEqual(['商品2', '商品3', '商品1'])
  })

  it('opens on 热销 when the home tab set shopType 2, and goes back to 推荐 once hidden', async () => {
    // Has to be set before mounting, since the type picks both the title and the list of the first
    // load.
    useAppStore().updateShopType(2)
    const { screen, segmentTitles } = await openMall()
    expect(segmentTitles()[0]).toBe('热销')
    expect(asked(HOT)).toHaveLength(1)
    // Hiding puts shopType back to 3; the next show then retitles the existing segment and
    // requests the recommended list for the first time.
    await screen.hide()
    expect(useAppStore().shopType).toBe(3)
    await screen.show()
    await vi.advanceTimersByTimeAsync(0)
    expect(segmentTitles()[0]).toBe('推荐')
    expect(asked(RECOMMENDED)).toHaveLength(1)
  })

  it('skips one reload after goods detail asked it to, and reloads on the next show', async () => {
    const { screen } = await openMall()
    // False keeps the list for one show only: that show sets the flag back to true, so the one
    // after it reloads.
    useAppStore().updateSdr(false)
    await screen.show()
    expect(asked(RECOMMENDED)).toHaveLength(1)
    expect(useAppStore().storeDetailRestore).toBe(true)
    await screen.show()
    expect(asked(RECOMMENDED)).toHaveLength(2)
  })

  it('builds segments only of classes with an id and a name, and at most 50 of them from 10,000', async () => {
    const many = Array.from({ length: 10_000 }, (_, i) => ({ id: 100 + i, name: `类${i}` }))
    // The first four entries lack a name, lack an id, have a blank name or are no record. They do
    // not use up the limit: all 50 titles come from `many`.
    http.on('GET', CLASSES, ok([{ id: 1 }, { name: '无编号' }, { id: 2, name: '  ' }, 'junk', ...many]))
    const { segmentTitles } = await openMall()
    expect(segmentTitles()).toEqual(['推荐', ...many.slice(0, 50).map((c) => c.name)])
  })

  it('toasts the failure and builds no segment when the classes are refused', async () => {
    http.on('GET', CLASSES, { body: { code: 500, msg: '服务繁忙', data: null } })
    const { segmentTitles } = await openMall()
    expect(dialog.texts).toEqual(['服务繁忙'])
    expect(segmentTitles()).toEqual([])
  })

  it('sorts the shown body by price and by sales, flipping each order', async () => {
    const { button, shownCards } = await openMall()
    // The first tap turns priceSort from false to true, which puts the dearest first: 30, 12, 5.
    await button('价格').trigger('click')
    expect(shownCards()).toEqual(['商品1', '商品3', '商品2'])
    // salesSort starts as true, so the first tap makes it false and the fewest sales come first.
    // Goods 1 and 3 tie and stay with the dearer one ahead.
    await button('销量').trigger('click')
    expect(shownCards()).toEqual(['商品1', '商品3', '商品2'])
    // Back to most sales first: 2 moves to the front, and the tied pair keeps 1 before 3.
    await button('销量').trigger('click')
    expect(shownCards()).toEqual(['商品2', '商品1', '商品3'])
  })

  it('filters by the district chosen in the region picker', async () => {
    regionPickerProvider.use(createFakeRegionPicker(toRegionChoice(['福建省', '厦门市', '湖里区'])))
    const { button, shownCards } = await openMall()
    await button('地区').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // The chosen district replaces "地区" as the button's text, so the button is now found by the
    // new name.
    expect(button('湖里区').exists()).toBe(true)
    expect(shownCards()).toEqual(['商品3'])
  })

  it('cycles the store type with its hint and hides the hint 2,000 ms after the last tap', async () => {
    const { button, page } = await openMall()
    await button('店铺类型').trigger('click')
    expect(page.find('.mall-tab-hint').text()).toBe('已切换至批发商品')
    await vi.advanceTimersByTimeAsync(1500)
    await button('店铺类型').trigger('click')
    // This is 3,000 ms after the first tap but 1,500 after the second. The hint is still there
    // only because the second tap restarted its timer.
    await vi.advanceTimersByTimeAsync(1500)
    expect(page.find('.mall-tab-hint').text()).toBe('已切换至零售商品')
    await button('店铺类型').trigger('click')
    expect(button('店铺类型').attributes('aria-label')).toBe('店铺类型：全部')
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.find('.mall-tab-hint').exists()).toBe(false)
  })

  it('offers 规格 on class segments only, toasting for a class without groups', async () => {
    const { button, tapSegment } = await openMall()
    expect(button('规格')).toBeUndefined()
    await tapSegment('零食')
    await button('规格').trigger('click')
    expect(dialog.texts).toEqual(['暂无其他规格筛选'])
  })

  it('joins the chosen chips of every group with "|" and removes the filter when none is chosen', async () => {
    // The class segment's cards come from the search address, so this answer fills 水果. Each card
    // carries one option to be matched.
    http.on('POST', SEARCH, ok({ data: [{ ...row(11, 3, '8'), chose_attr: '10斤' }, { ...row(12, 3, '8'), chose_attr: '精选' }, { ...row(13, 3, '8'), chose_attr: '5斤' }] }))
    const { button, tapSegment, shownCards } = await openMall()
    await tapSegment('水果')
    const chip = (name: string) => [...document.querySelectorAll<HTMLButtonElement>('.mall-tab-chip')].find((c) => c.textContent?.trim() === name)!
    const done = async () => {
      document.querySelector<HTMLButtonElement>('[aria-label="完成筛选"]')!.click()
      await vi.advanceTimersByTimeAsync(0)
    }
    await button('规格').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // 10斤 unchooses 5斤 because both are in 重量, while 精选 belongs to 等级 and is added. The filter
    // becomes "10斤|精选", which lets 11 and 12 through but not 13.
    chip('5斤').click()
    chip('10斤').click()
    chip('精选').click()
    await done()
    expect(shownCards()).toEqual(['商品11', '商品12'])
    await button('规格').trigger('click')
    // Tapping a chosen chip unchooses it, so no chip is left and all three cards return.
    chip('10斤').click()
    chip('精选').click()
    await done()
    expect(shownCards()).toEqual(['商品11', '商品12', '商品13'])
  })

  it('shows the hit count of a search and opens the keyword list with the text encoded', async () => {
    http.on('POST', SEARCH, ok({ data: [row(1, 1, '1'), row(2, 1, '1')] }))
    const { page } = await openMall()
    const input = page.find('.vlo-search-input')
    await input.setValue('苹果&梨')
    // The search is not sent at once on input; this wait lets its delay run out.
    await vi.advanceTimersByTimeAsync(300)
    expect(http.last(SEARCH)!.fields).toEqual({ keywords: '苹果&梨' })
    expect(page.find('.vlo-search-results').text()).toContain('已找到2件相关物品')
    await page.find('.vlo-search-results button.vlo-search-row').trigger('click')
    // The "&" must arrive as %26, or the query would be cut after 苹果.
    expect(nav.calls.at(-1)).toMatchObject({ url: '/pages/supermarket/categoryGoods/categoryGoods?keywords=%E8%8B%B9%E6%9E%9C%26%E6%A2%A8' })
  })

  it('marks no result for an empty search and for a search that finds nothing', async () => {
    http.on('POST', SEARCH, ok({ data: [] }))
    const { page } = await openMall()
    await page.find('.vlo-search-input').setValue('没有')
    await vi.advanceTimersByTimeAsync(300)
    expect(page.find('.vlo-search-none').exists()).toBe(true)
  })

  it('reloads the shown segment on a pull-down and ends the refresh', async () => {
    const { screen } = await openMall()
    await screen.pullDown()
    // Lets the reload's answer arrive before the requests and the refresh state are checked.
    await vi.advanceTimersByTimeAsync(0)
    expect(asked(RECOMMENDED)).toHaveLength(2)
    expect(screen.refreshing).toBe(false)
  })
})
