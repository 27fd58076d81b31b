/*
 * Posts to the merged routes of four modules and compares the answers with the seeded demo data:
 * shop pages, the shop directory, goods classes, followed shops and favourites. Calls go through
 * `call`, which acts as a signed-out visitor unless a user is handed in, so one path can be
 * checked both ways. The demo state is reset before each test, because some tests change follows
 * or favourites while others count on the seeded ones. Several tests take an id from one answer
 * and send it in the next call, so their awaits must stay in order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import { setFollowing } from '../follows.ts'
import shopFronts from './shop-fronts.ts'
import categories from './categories.ts'
import goodsRoutes from './goods.ts'
import keeps from './keeps.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Answer = { code: number; msg: string; data: any }

const routes = [...shopFronts, ...categories, ...goodsRoutes, ...keeps]
/**
 * The cast to `Answer` checks nothing at run time; a wrong shape shows up only in the
 * expectations.
 */
const call = async (path: string, body: Record<string, unknown> = {}, user?: DemoUser) =>
  (await callRoute(routes, 'POST', path, body, user)) as Answer

let demo: DemoUser
// The user is looked up after the reset, so that `demo` belongs to the fresh state and not to the
// one the last test left.
beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

/**
 * Prices travel as strings, so they become numbers before comparing: as text, "9.9" would sort
 * after "35.88".
 */
const prices = (rows: Array<{ goods_price: string }>) => rows.map((row) => Number(row.goods_price))

describe('shop fronts of the demo back-end', () => {
  it('answers three home groups, the header and the follow flag of the signed-in user', async () => {
    const loggedOut = await call('/api/Wxapp/store/store_goods_home', { store_id: 104 })
    expect(loggedOut.data.store_goods.map((group: { title: string }) => group.title)).toEqual(['新品上架', '每日新款', '逛逛更多宝贝'])
    // The first two groups are cut to four goods; more than four here shows that the last one is
    // not.
    expect(loggedOut.data.store_goods[2].goods_id.length).toBeGreaterThan(4)
    expect(loggedOut.data.store_info).toMatchObject({ store_id: 104, sort: 1 })
    expect(loggedOut.data.user_info).toEqual({ is_del: 0 })
    // The seed lets the demo user follow shop 104, so the same call gives 1 when signed in and 0
    // above.
    expect((await call('/api/Wxapp/store/store_goods_home', { store_id: 104 }, demo)).data.user_info).toEqual({ is_del: 1 })
  })

  it.each([
    { sort: '2,asc', sorted: (a: number[]) => [...a].sort((x, y) => x - y) },
    { sort: '2,desc', sorted: (a: number[]) => [...a].sort((x, y) => y - x) },
  ])('lists every goods of a shop by price for $sort', async ({ sort, sorted }) => {
    const { data } = await call('/api/Wxapp/store/goodsList', { store_id: 102, sort })
    // An empty or one-row list would pass any order check, so the shop must have enough goods for
    // the next line to mean something.
    expect(data.length).toBeGreaterThan(5)
    expect(prices(data)).toEqual(sorted(prices(data)))
  })

  it('lists a shop by sales, most sold first, and an unknown order as the default one', async () => {
    const bySales = (await call('/api/Wxapp/store/goodsList', { store_id: 102, sort: '1,desc' })).data
    const sales = bySales.map((row: { goods_sale_num: number }) => row.goods_sale_num)
    // The copy matters: `sort` works in place, so sorting `sales` itself would compare the array
    // with itself and pass for any order.
    expect(sales).toEqual([...sales].sort((a, b) => b - a))
    // This text is no key of the order table, so the route falls back to "0,desc", whose
    // comparator returns 0 and leaves the catalogue order as it is.
    const odd = (await call('/api/Wxapp/store/goodsList', { store_id: 102, sort: "1;drop table" })).data
    expect(odd).toEqual((await call('/api/Wxapp/store/goodsList', { store_id: 102, sort: '0,desc' })).data)
  })

  it('answers the shop classes with sub-classes whose goods belong to the shop', async () => {
    const { data } = await call('/api/Wxapp/store_class/index', { store_id: 103 })
    expect(data.store_class.length).toBeGreaterThanOrEqual(2)
    const child = data.store_class[0].children[0]
    const listed = (await call('/api/Wxapp/store_class/getgoodslist', { store_id: 103, store_class_id: child.id })).data.data
    expect(listed.length).toBeGreaterThan(0)
    // The shop's full goods list is the reference: a class row whose id is missing from it would
    // come from another shop.
    const all = (await call('/api/Wxapp/store/goodsList', { store_id: 103, sort: '0,desc' })).data.map((row: { id: number }) => row.id)
    expect(listed.every((row: { id: number }) => all.includes(row.id))).toBe(true)
    // An unknown class of a known shop gives an empty list, whereas an unknown shop is refused.
    expect((await call('/api/Wxapp/store_class/getgoodslist', { store_id: 103, store_class_id: 999 })).data.data).toEqual([])
  })

  it('searches the goods of one shop only', async () => {
    const { data } = await call('/api/Wxapp/store/goods_search', { store_id: 102, keyword: '橙' })
    expect(data.data.map((row: { goods_name: string }) => row.goods_name)).toEqual(['赣南脐橙 10斤'])
    // The same keyword finds nothing in shop 103, because the goods are narrowed to the shop
    // before their names are matched.
    expect((await call('/api/Wxapp/store/goods_search', { store_id: 103, keyword: '橙' })).data.data).toEqual([])
  })

  it('refuses the calls of a shop it does not know', async () => {
    // Shop ids are compared as whole text, so a value that merely contains an id matches no shop.
    expect(await call('/api/Wxapp/store/store_goods_home', { store_id: 'A&store_id=1' })).toMatchObject({ code: 400 })
  })
})

describe('the shop directory', () => {
  it('lists the six shops, the own shop first, with previews and the user follow flags', async () => {
    const { data } = await call('/api/Wxapp/store/index', {}, demo)
    expect(data).toHaveLength(6)
    expect(data[0]).toMatchObject({ id: 101, sort: 0, is_del: 0 })
    // In answers `is_del` 1 means followed. The directory sorts settled shops by id, which puts
    // 104 before 105.
    expect(data.filter((row: { is_del: number }) => row.is_del).map((row: { id: number }) => row.id)).toEqual([104, 105])
    expect(data.every((row: { goods: unknown[] }) => row.goods.length > 0)).toBe(true)
  })

  it.each([
    { keyword: '', found: 6 },
    { keyword: '鲜果', found: 1 },
    { keyword: '不存在的店', found: 0 },
  ])('searches shops for "$keyword"', async ({ keyword, found }) => {
    // A keyword without a match still answers successfully with an empty array, not a refusal.
    expect((await call('/api/Wxapp/store/search', { keyword })).data).toHaveLength(found)
  })
})

describe('goods classes', () => {
  it('answers the pictured sub-classes of a class, whose goods the class search finds', async () => {
    const subs = (await call('/api/index/get_info', { pid: 11 })).data
    expect(subs).toHaveLength(2)
    expect(subs[0]).toMatchObject({ name: '鲜果', thumb: expect.stringMatching(/^\/demo\/img\/goods\//) })
    const found = (await call('/api/goods/search_goods', { class_info: [subs[0].id], page: 1 })).data.data
    expect(found.length).toBeGreaterThan(0)
    // The sub-class is one of two under class 11, so its first page must hold fewer goods than the
    // total reported for the whole class.
    expect(found.length).toBeLessThan((await call('/api/goods/search_goods', { class_info: [11], page: 1 })).data.total)
  })

  it('refuses the sub-classes of an unknown class', async () => {
    expect(await call('/api/index/get_info', { pid: -1 })).toMatchObject({ code: 400 })
  })
})

describe('followed shops and favourites', () => {
  it('lists the followed shops in the order followed', async () => {
    setFollowing(demo.id, 101, true)
    const { data } = await call('/api/Wxapp/users/index', {}, demo)
    // Shop 101 has the lowest id but was followed last, so a list sorted by id would fail here.
    expect(data.map((row: { store_id: number }) => row.store_id)).toEqual([104, 105, 101])
    expect(data[2].store).toMatchObject({ store_name: 'Varlo自营店', sort: 0 })
  })

  it('pages 25 seeded favourites by ten, newest first, and ends with an empty page', async () => {
    const page = async (n: number) => (await call('/api/user/get_fav_list', { page: n }, demo)).data.data
    // 25 favourites by ten make pages of 10, 10 and 5, so page 4 is the first one past the end.
    expect((await page(1)).length).toBe(10)
    expect((await page(3)).length).toBe(5)
    expect(await page(4)).toEqual([])
    // With `is_type` 0 the goods are added to the favourites, and as the newest they must lead
    // page 1.
    await call('/api/fav/edit_fav', { mix_id: 168, is_type: 0 }, demo)
    expect((await page(1))[0]).toMatchObject({ goods: { id: 168 }, store: { id: 101 } })
  })

  it('deletes a favourite once and refuses one that is not kept', async () => {
    const first = (await call('/api/user/get_fav_list', { page: 1 }, demo)).data.data[0].goods.id
    expect(await call('/api/user/del_fav', { id: first }, demo)).toMatchObject({ code: 200 })
    expect(await call('/api/user/del_fav', { id: first }, demo)).toMatchObject({ code: 400 })
    // 25 less one is 24: the refused second delete must not have taken another favourite away.
    expect((await call('/api/user/get_fav_list', { page: 1 }, demo)).data.total).toBe(24)
  })
})
