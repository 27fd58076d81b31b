/*
 * Checks the goods routes against the catalogue they are built on: detail, classes, search,
 * favourites, history and cart. The home routes are joined in because a view is recorded through a
 * goods route but read back through the history call. Data is reset before each test, and the cart
 * tests count on the three rows the demo account then has.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes from './goods.ts'
import home from './home.ts'
import { callRoute } from '../../tests/call-route.ts'
import { resetAll, users, DEMO_PHONE } from '../db.ts'
import { goods, goodsClasses, goodsInfo, goodsById, shops } from '../catalogue.ts'

interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}
type GoodsPage = { data: Array<{ id: number; goods_name: string }> }
type HistoryDays = Array<{ data: Array<{ goods: { id: number } }> }>

const demoUser = () => users.byPhone(DEMO_PHONE)!
const call = async <T = unknown>(method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, user = demoUser()) =>
  (await callRoute([...routes, ...home], method, path, body, user)) as Reply<T>

beforeEach(() => resetAll())

/**
 * The same ids as the seeded cart in goods.ts. withSpecs leaves them out, because adding a
 * combination that is already in the cart raises its count and adds no row, which would spoil the
 * row counts below.
 */
const SEEDED_IN_CART = [2001, 2004]
const withSpecs = () =>
  goods
    .filter((item) => !SEEDED_IN_CART.includes(item.id))
    .map((item) => goodsInfo(item))
    .find((info) => info.spec.length > 0 && info.spec_list.length === 2)!

describe('goods catalogue', () => {
  it('gives every shop at least eight goods and has goods 168', () => {
    for (const shop of shops) expect(goods.filter((item) => item.store_id === shop.id).length).toBeGreaterThanOrEqual(8)
    expect(goodsById(168)).toBeDefined()
  })

  it('writes each combination last group first and sells one combination out', () => {
    const info = withSpecs()
    const [first, second] = info.spec_list
    // The row name starts with the option of the second group, followed by that of the first;
    // blanks are dropped before comparing.
    expect(info.spec[0].spec_name.replace(/\s/g, '')).toBe(second.list[0].name + first.list[0].name)
    expect(info.spec.filter((row) => Number(row.goods_num) === 0)).toHaveLength(1)
  })

  it('answers a seckill goods with its seckill price and an end in the future', async () => {
    const item = goods.find((g) => g.seckill_slot === 1)!
    const { data } = await call<{ is_seckill: number; goods_price: string; seckill_info: { end_time: number } }>('POST', '/api/goods/get_goods_info', { goods_id: item.id })
    expect(data.is_seckill).toBe(1)
    expect(data.goods_price).toBe(item.seckill_price)
    expect(data.seckill_info.end_time).toBeGreaterThan(Date.now() / 1000 + 60 * 60)
  })

  it('refuses an unknown goods', async () => {
    expect((await call('POST', '/api/goods/get_goods_info', { goods_id: 9 })).code).not.toBe(200)
  })

  it('lists the classes with their option groups, and a class page by page', async () => {
    expect((await call('GET', '/api/index/get_subnav_info')).data).toEqual(goodsClasses)
    const classId = goodsClasses[0].id
    const first = await call<GoodsPage>('POST', '/api/goods/search_goods', { class_info: [classId], page: 1 })
    const second = await call<GoodsPage>('POST', '/api/goods/search_goods', { class_info: [classId], page: 2 })
    const ids = [...first.data.data, ...second.data.data].map((row) => row.id)
    // Both sides are sorted as text in the same way, so the order does not matter, but a goods
    // shown twice or left out does. The class has to fit on two pages.
    expect(ids.sort()).toEqual(goods.filter((g) => g.class_id === classId).map((g) => g.id).sort())
    expect(first.data.data[0]).toHaveProperty('chose_attr')
  })

  it('finds goods by keyword', async () => {
    const { data } = await call<GoodsPage>('POST', '/api/goods/search_goods', { keywords: '苹果' })
    expect(data.data.map((row) => row.goods_name)).toEqual([expect.stringContaining('苹果')])
  })
})

describe('favourites, history and cart of a user', () => {
  it('toggles a favourite and reports it', async () => {
    const id = 2001
    expect((await call('POST', '/api/fav/is_fav', { mix_id: id, is_type: 0 })).data).toBe(0)
    expect((await call('POST', '/api/fav/edit_fav', { mix_id: id, is_type: 0, store_id: 102 })).data).toBe(1)
    expect((await call('POST', '/api/fav/is_fav', { mix_id: id, is_type: 0 })).data).toBe(1)
    // The same call that added the favourite now removes it; the answer is the new state, 1 or 0.
    expect((await call('POST', '/api/fav/edit_fav', { mix_id: id, is_type: 0 })).data).toBe(0)
  })

  it('records a viewed goods at the top of the history', async () => {
    await call('POST', '/api/history/edit_his', { mix_id: 2014, is_type: 0 })
    const { data } = await call<HistoryDays>('POST', '/api/history/index')
    expect(data[0].data[0].goods.id).toBe(2014)
  })

  it('counts cart rows: the demo account starts with three, a new combination adds one, the same one adds none', async () => {
    const info = withSpecs()
    const count = async () => (await call('GET', '/api/cart/get_cart_count')).data
    expect(await count()).toBe(3)
    // The price of 0.01 is sent to no effect: the row takes the catalogue's price.
    const add = (specId: unknown, price = '0.01') =>
      call('POST', '/api/cart/add_cart', { id: info.id, spec_id: specId, buy_num: 1, goods_price: price, goods_spec_name: '[]' })
    expect((await add(info.spec[0].id)).code).toBe(200)
    expect((await add(info.spec[0].id)).code).toBe(200)
    // Two adds of one combination share a row with a count of 2, so the total goes from 3 to 4,
    // not 5.
    expect(await count()).toBe(4)
    expect((await add(info.spec[1].id)).code).toBe(200)
    expect(await count()).toBe(5)
  })

  // These bodies are built when the tests are collected, before any beforeEach, so they may read
  // the catalogue but not data set up by a reset. The sold-out case relies on the last combination
  // being the one without stock.
  it.each([
    { case: 'an unknown goods', body: { id: 9, buy_num: 1 } },
    { case: 'a goods with options sent without one', body: { id: withSpecs().id, buy_num: 1 } },
    { case: 'a sold-out combination', body: { id: withSpecs().id, spec_id: withSpecs().spec.at(-1)!.id, buy_num: 1 } },
    { case: 'a count of zero', body: { id: withSpecs().id, spec_id: withSpecs().spec[0].id, buy_num: 0 } },
  ])('refuses adding $case to the cart', async ({ body }) => {
    expect((await call('POST', '/api/cart/add_cart', body)).code).not.toBe(200)
    expect((await call('GET', '/api/cart/get_cart_count')).data).toBe(3)
  })

  it('gives a new account an empty cart', async () => {
    const newcomer = users.create('13700000000', 'secret')
    // The first look at a cart creates an empty one for the user, so a new account needs no setup.
    expect((await call('GET', '/api/cart/get_cart_count', {}, newcomer)).data).toBe(0)
  })
})
