/*
 * Mounts the shop front against a fake HTTP layer and a fake navigator, then checks what is shown,
 * which requests go out and which routes open. The setup before each test answers the three shop
 * endpoints; a test that needs other data registers its own answer for the same path before the
 * request is sent. From there a test opens the screen, taps bar entries or buttons, and reads the
 * DOM or the fakes' records. The groups cover the home body, the goods body, the classes body and
 * the bar that switches between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import ShopNavigator from './shopNavigator.vue'
import ShopIndex from '@/components/vlo-shop-index/vlo-shop-index.vue'
import ShopAllGoods from '@/components/vlo-shop-all-gooods/vlo-shop-all-gooods.vue'
import ShopCategory from '@/components/vlo-shop-category/vlo-shop-category.vue'

const HOME = '/api/Wxapp/store/store_goods_home'
const GOODS = '/api/Wxapp/store/goodsList'
const CLASSES = '/api/Wxapp/store_class/index'

const row = (id: number, price = '10.00') => ({ id, goods_name: `商品${id}`, goods_price: price, goods_sale_num: 5, goods_master_image: `/g/${id}.svg` })
const ok = (data: unknown): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data } })
const storeInfo = { store_id: 101, store_logo: '/s/101.svg', store_name: 'Varlo自营店', fans: 12, sort: 0 }
/**
 * The fake types the fields as unknown, hence the cast. A request without a sort yields the text
 * "undefined", which then shows up in the comparison of sent sorts.
 */
const sortOf = (fields: unknown) => String((fields as { sort: unknown }).sort)

let http: FakeHttp
let nav: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  // The new Pinia must be active before a test calls useAppStore outside a component, as the
  // logged-in test does.
  setActivePinia(createPinia())
  http = createFakeHttp()
  nav = createFakeNavigator()
  httpProvider.use(http)
  navigatorProvider.use(nav)
  http.on('POST', HOME, ok({ store_goods: [], store_info: storeInfo, user_info: { is_del: 1 } }))
  // Goods 1 costs 1.00, or 99.00 for "2,desc", against 10.00 for goods 2, so the order 1, 2 fits
  // both price directions.
  http.on('POST', GOODS, (request) => ok([row(1, sortOf(request.fields) === '2,desc' ? '99.00' : '1.00'), row(2)]))
  http.on('POST', CLASSES, ok({ store_class: [], store_info: storeInfo, user_info: { is_del: 0 } }))
})
afterEach(() => {
  httpProvider.reset()
  navigatorProvider.reset()
  // Restored here and not in the tests, because a failing test would stop before its own cleanup
  // and leave fake timers to the next one.
  vi.useRealTimers()
})

async function open() {
  const screen = await mountScreen(ShopNavigator, { path: 'pages/shop/shopNavigator/shopNavigator', query: { id: '101' } })
  // Waits for pending dynamic imports first and for promises second: a component that arrives late
  // sends its request late, and that answer has to be rendered before a test reads the DOM.
  await vi.dynamicImportSettled()
  await flushPromises()
  return screen
}
type Screen = Awaited<ReturnType<typeof open>>

/**
 * Compares the whole label, so "分类" cannot match a longer text. A label that is not there gives
 * undefined despite the assertion, and the test fails at its first use.
 */
const bar = (screen: Screen, text: string) => screen.wrapper.findAll('.shop-front-entry').find((entry) => entry.text() === text)!
const button = (screen: Screen, text: string) => screen.wrapper.findAll('button').find((b) => b.text() === text)!
/**
 * Waits as open does, since a click may bring in a body whose component is not loaded yet. A test
 * that must act while a request is still running triggers the click itself.
 */
async function tap(target: ReturnType<typeof bar>) {
  await target.trigger('click')
  await vi.dynamicImportSettled()
  await flushPromises()
}
const areaTitles = (screen: Screen) => screen.wrapper.findAll('.vlo-area-title').map((title) => title.text())
const tileTitles = (screen: Screen) => screen.wrapper.findAll('.goods-card-title').map((title) => title.text())
const sortsSent = () => http.requests.filter((request) => request.path === GOODS).map((request) => sortOf(request.fields))

describe('shop home', () => {
  // The home body has three areas, filled by position. A null group or one without a goods list
  // leaves the default title and placeholder of its position, so "满的" stays third. A group with an
  // empty list keeps its own title, and the tiles then hold one placeholder, not two, for the
  // areas after the first.
  it.each([
    {
      what: 'no groups',
      groups: [],
      titles: ['新品上架', '每日新款', '逛逛更多宝贝'],
      tiles: ['暂无商品'.repeat(9), '暂无商品'.repeat(9), '暂无商品'.repeat(9)],
    },
    {
      what: 'two groups, one of them empty',
      groups: [{ title: '本周上新', goods_id: [row(1), row(2)] }, { title: '空的', goods_id: [] }],
      titles: ['本周上新', '空的', '逛逛更多宝贝'],
      tiles: ['商品1', '商品2', '暂无商品'.repeat(9)],
    },
    {
      what: 'a group without a goods list and one that is not a group',
      groups: [{ title: '没有列表' }, null, { title: '满的', goods_id: [row(3)] }],
      titles: ['新品上架', '每日新款', '满的'],
      tiles: ['暂无商品'.repeat(9), '暂无商品'.repeat(9), '商品3'],
    },
  ])('shows $what with their titles and tiles', async ({ groups, titles, tiles }) => {
    // Replaces the setup's answer, and has to come before open because the home body sends its
    // call as soon as it is shown.
    http.on('POST', HOME, ok({ store_goods: groups, store_info: storeInfo, user_info: { is_del: 1 } }))
    const screen = await open()
    expect(http.last(HOME)!.fields).toEqual({ store_id: '101' })
    expect(areaTitles(screen)).toEqual(titles)
    expect(tileTitles(screen)).toEqual(tiles)
  })

  it('shows the placeholder tile at 999.99 with 9999 sales, and opens goods detail of "-1" from it', async () => {
    const screen = await open()
    // The setup's answer has no groups, so the areas hold placeholders and the first card found is
    // one of them.
    const placeholder = screen.wrapper.find('.goods-card')
    expect(placeholder.find('.goods-card-price').text()).toBe('￥999.99')
    expect(placeholder.find('.goods-card-sell').text()).toBe('销量 9999')
    await placeholder.trigger('click')
    expect(nav.calls.at(-1)).toMatchObject({ url: '/pages/supermarket/goodsDetail/goodsDetail?id=-1' })
  })

  it('gives the card the shop and its follow flag once it takes them over', async () => {
    // Switched on before the screen opens, so that a timer started while mounting is a fake one
    // too and the 100 ms step below can fire it.
    vi.useFakeTimers()
    const screen = await open()
    await vi.advanceTimersByTimeAsync(100)
    expect(screen.wrapper.find('.vlo-shop-list__name').text()).toBe('Varlo自营店')
    expect(screen.wrapper.find('.vlo-shop-list__fans').text()).toBe('Varlo自营 12 粉丝')
    // Comes from is_del 1 in the setup's home answer.
    expect(screen.wrapper.find('.vlo-shop-list__follow').text()).toBe('已关注')
  })

  it('keeps the first titles, no tiles and no card after a refused home call', async () => {
    http.on('POST', HOME, { body: { code: 400, msg: '店铺不存在', data: null } })
    const screen = await open()
    expect(areaTitles(screen)).toEqual(['新品上架', '每日新款', '逛逛更多宝贝'])
    // Differs from a good answer without groups, which puts a placeholder in each area.
    expect(tileTitles(screen)).toEqual([])
    expect(screen.wrapper.find('.vlo-shop-list').exists()).toBe(false)
  })

  it('opens the shop search for a typed text, encoded, and nothing for an empty one', async () => {
    const screen = await open()
    await button(screen, '搜索关键字').trigger('click')
    const field = screen.wrapper.find('input[type="search"]')
    await screen.wrapper.find('form').trigger('submit')
    // The check covers the whole record, so the list further down also proves that the empty
    // submit added no call.
    expect(nav.calls).toEqual([])
    // Unencoded, this text would add a second store_id parameter to the route; encoded, "&"
    // becomes %26 and "=" becomes %3D.
    await field.setValue('A&store_id=1')
    await screen.wrapper.find('form').trigger('submit')
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/supermarket/categoryGoods/categoryGoods?store_id=101&searchData=A%26store_id%3D1', animation: 'slide-in-right' },
    ])
  })
})

describe('all goods of a shop', () => {
  it('loads with "0,desc", ignores "综合" then, and alternates the price order', async () => {
    const screen = await open()
    await tap(bar(screen, '全部宝贝'))
    expect(http.last(GOODS)!.fields).toEqual({ store_id: '101', sort: '0,desc' })
    await tap(button(screen, '综合'))
    // Looked up anew on each pass by the start of its label, so the rest of the label may change
    // with the price order.
    for (let i = 0; i < 3; i++) await tap(screen.wrapper.find('[aria-label^="价格"]'))
    await tap(button(screen, '销量'))
    // Opening sends "0,desc" and "综合" repeats that code, so it sends nothing. The three price taps
    // give asc, desc, asc, and "销量" adds "1,desc": five requests for six taps.
    expect(sortsSent()).toEqual(['0,desc', '2,asc', '2,desc', '2,asc', '1,desc'])
    // the grid holds goods in the answer's order, no placeholder
    expect(tileTitles(screen)).toEqual(['商品1', '商品2'])
  })

  it('shows the placeholder after an empty answer and asks that code again, while the last code with goods stays ignored', async () => {
    const screen = await open()
    await tap(bar(screen, '全部宝贝'))
    // Registered after the first load, so "0,desc" is the last code that brought goods.
    http.on('POST', GOODS, ok([]))
    await tap(button(screen, '销量'))
    expect(tileTitles(screen)).toEqual(['暂无商品'.repeat(9)])
    await tap(button(screen, '综合'))
    await tap(button(screen, '销量'))
    // The empty answer to "1,desc" does not count as loaded, so the second "销量" tap asks again.
    // "综合" between them still equals the last code with goods and sends nothing.
    expect(sortsSent()).toEqual(['0,desc', '1,desc', '1,desc'])
  })

  it('fills the grid only with the answer to the latest sort; an earlier one arriving later is dropped', async () => {
    const screen = await open()
    await tap(bar(screen, '全部宝贝'))
    // Opening and the first load run on real timers; just the two delayed answers below depend on
    // the fake clock.
    vi.useFakeTimers()
    http.on('POST', GOODS, (request) =>
      sortOf(request.fields) === '1,desc' ? { ...ok([row(7), row(8), row(9)]), delay: 500 } : { ...ok([row(4)]), delay: 10 },
    )
    // Triggered without tap, so that the price sort goes out while the sales sort is still
    // waiting.
    await button(screen, '销量').trigger('click')
    await screen.wrapper.find('[aria-label^="价格"]').trigger('click')
    // Passes both delays: the price answer with goods 4 lands at 10 ms, the older sales answer
    // with goods 7 to 9 at 500 ms. If the late one were accepted, three tiles would show.
    await vi.advanceTimersByTimeAsync(600)
    expect(tileTitles(screen)).toEqual(['商品4'])
    expect(screen.wrapper.find('.vlo-shop-all-loading').exists()).toBe(false)
  })

  it('holds its tiles in one area with no header band above the grid', async () => {
    const screen = await open()
    await tap(bar(screen, '全部宝贝'))
    expect(screen.wrapper.findAll('.vlo-shop-all .vlo-area-header')).toHaveLength(0)
    // The plus sign asks for the section directly after the sort row, so anything placed between
    // them fails the test.
    expect(screen.wrapper.find('.vlo-shop-all-sorts + section .goods-card').exists()).toBe(true)
  })

  it('"分类" shows the classes and marks the third bar entry', async () => {
    const screen = await open()
    await tap(bar(screen, '全部宝贝'))
    // This button sits inside the goods body, so the switch has to travel up to the screen for the
    // bar and the title to follow.
    await tap(screen.wrapper.find('.vlo-shop-all-category'))
    expect(bar(screen, '分类').attributes('aria-current')).toBe('page')
    expect(screen.wrapper.find('.vlo-navbar-title').text()).toBe('分类')
    expect(http.last(CLASSES)!.fields).toEqual({ store_id: '101' })
  })
})

describe('shop classes', () => {
  // Three shapes of a class: with a picture and a sub-class whose name needs encoding, without a
  // picture, and without a children field.
  const classes = [
    { id: 1, name: '人气推荐', store_thumb: '/c/1.svg', children: [{ id: 11, name: 'A&B', store_thumb: '/c/11.svg' }] },
    { id: 2, name: '没有图片', store_thumb: '', children: [{ id: 21, name: '全部', store_thumb: '' }] },
    { id: 3, name: '没有子类' },
  ]

  // The answer is registered before the tap on "分类", as that tap shows the body that asks for the
  // classes.
  async function openClasses(rows: unknown) {
    http.on('POST', CLASSES, ok({ store_class: rows, store_info: storeInfo }))
    const screen = await open()
    await tap(bar(screen, '分类'))
    return screen
  }

  it('chooses the first class with its header picture and opens a sub-class encoded', async () => {
    const screen = await openClasses(classes)
    // Nothing in the class list has been tapped yet, so the header shows that the first class is
    // chosen by itself.
    expect(screen.wrapper.find('.vlo-shop-category-header').exists()).toBe(true)
    await tap(button(screen, 'A&B'))
    // The route carries id 11 of the sub-class, not id 1 of its parent, and the "&" of its name as
    // %26.
    expect(nav.calls.at(-1)).toMatchObject({
      url: '/pages/supermarket/categoryGoods/categoryGoods?store_id=101&store_class_id=11&type=A%26B',
    })
  })

  it('shows no header for a class without picture and an empty area for one without sub-classes', async () => {
    const screen = await openClasses(classes)
    await tap(button(screen, '没有图片'))
    expect(screen.wrapper.find('.vlo-shop-category-header').exists()).toBe(false)
    await tap(button(screen, '没有子类'))
    expect(areaTitles(screen)).toEqual(['没有子类'])
    expect(screen.wrapper.findAll('.class-tile')).toHaveLength(0)
    // "暂无分类" is for a shop without classes only
    expect(screen.wrapper.text()).not.toContain('暂无分类')
  })

  it.each([
    { what: 'without classes', answer: ok({ store_class: [], store_info: storeInfo }), card: true },
    { what: 'after a refused call', answer: { body: { code: 500, msg: 'busy', data: null } }, card: false },
  ])('shows "暂无分类" $what', async ({ answer, card }) => {
    vi.useFakeTimers()
    http.on('POST', CLASSES, answer)
    const screen = await open()
    await tap(bar(screen, '分类'))
    // The card needs this time to take over its shop. Waiting in the refused case as well keeps
    // its absence from being merely a matter of looking too early.
    await vi.advanceTimersByTimeAsync(100)
    expect(screen.wrapper.find('.vlo-shop-category-none').text()).toBe('暂无分类')
    expect(screen.wrapper.find('.vlo-shop-category .vlo-shop-list').exists()).toBe(card)
  })
})

describe('shop front bar', () => {
  it('makes a body anew on every switch and nothing when its own entry is tapped', async () => {
    const screen = await open()
    await tap(bar(screen, '首页'))
    // Tapping "首页" sets currentPage to the "sp1" it already holds, so nothing is rendered anew and
    // the call made on opening stays the only one.
    expect(http.requests.filter((request) => request.path === HOME)).toHaveLength(1)
    await tap(bar(screen, '全部宝贝'))
    await tap(bar(screen, '首页'))
    // Coming back asks again, which shows that the body left earlier was not kept alive.
    expect(http.requests.filter((request) => request.path === HOME)).toHaveLength(2)
  })

  it.each([
    { entry: '首页', body: ShopIndex, pictures: ['dianpushouye.png', 'allno.png', 'dianpufenleino.png', 'kefuno.png'] },
    { entry: '全部宝贝', body: ShopAllGoods, pictures: ['dianpushouyeno.png', 'all.png', 'dianpufenleino.png', 'kefuno.png'] },
    { entry: '分类', body: ShopCategory, pictures: ['dianpushouyeno.png', 'allno.png', 'dianpufenlei.png', 'kefuno.png'] },
  ])('shows the selected picture on "$entry" only and hands its body the shop id as shop_id', async ({ entry, body, pictures }) => {
    const screen = await open()
    await tap(bar(screen, entry))
    // Cuts the query and the folders off, so "/x/all.png?v" would give "all.png" and the check
    // does not depend on where pictures are served from.
    const shown = screen.wrapper.findAll('.shop-front-entry img').map((img) => img.attributes('src')!.split('?')[0].split('/').at(-1))
    expect(shown).toEqual(pictures)
    // Compares the full set of props, so a further declared prop on a body fails here.
    expect(screen.wrapper.findComponent(body).props()).toEqual({ shop_id: '101' })
  })

  it('sends a logged-out user through the gate to the shop chat, keeping the body shown', async () => {
    const screen = await open()
    await tap(bar(screen, '客服'))
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' }])
    // The gate keeps the wanted chat path in the store while the login page is open.
    expect(useAppStore().waitingRoute).toEqual({ path: '/pages/shop/shopCustomerService/shopCustomerService?id=store_101', type: 0 })
    // switchPage returns from the chat branch before it touches currentPage, so the home entry
    // stays marked.
    expect(bar(screen, '首页').attributes('aria-current')).toBe('page')
  })

  it('opens the shop chat at once for a logged-in user', async () => {
    // switchPage reads userState at the moment of the tap, so setting it at any point before the
    // tap is enough.
    useAppStore().updateUserState(true)
    const screen = await open()
    await tap(bar(screen, '客服'))
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/shop/shopCustomerService/shopCustomerService?id=store_101', animation: 'slide-in-right' },
    ])
  })
})
