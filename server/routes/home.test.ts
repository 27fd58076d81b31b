/*
 * Drives the home routes through callRoute and checks their answers against the same catalogue
 * arrays the handlers read. Calls go out as the demo user unless a test passes another one. The
 * history tests share module state with the routes, so they depend on the reset before each test
 * to bring back the six seeded views. Refusals are checked as any code other than 200, and
 * pictures by their raw answer instead of the code, msg and data envelope.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes, { dayLabel, recordView } from './home.ts'
import { isDemoAnswer } from '../route.ts'
import { callRoute } from '../../tests/call-route.ts'
import { resetAll, users, DEMO_PHONE } from '../db.ts'
import { goods, seckillSlots, shops, type GoodsCard, type SeckillSlot } from '../catalogue.ts'

type SeckillRow = { goods: Pick<GoodsCard, 'id' | 'goods_price'>; store: string }
/**
 * The row's id names the history record, which a delete needs, while goods.id names the goods
 * viewed. The day label in times is what deletes a whole day.
 */
type HistoryDay = { times: string; data: Array<{ id: number; goods: Pick<GoodsCard, 'id'> }> }

/** The answer each path gives, as far as these tests read it. */
interface Answers {
  '/api/Wxapp/index/app_store': Array<{ store: { id: number; store_name: string; store_logo: string } }>
  '/api/seckill/get_seckill_list': { seckill_info: SeckillSlot; seckill_list: SeckillSlot[]; seckill_goods: { data: SeckillRow[] } }
  '/api/goods/get_sell_list': GoodsCard[]
  '/api/goods/get_recommend_list': { data: GoodsCard[] }
  '/api/history/index': HistoryDay[]
  '/api/history/del_his': null
  '/api/api/get_agreement_info': { name: string; content: string }
}

/**
 * Looked up anew on each call instead of once at load, since a reset may replace the user record.
 */
const demoUser = () => users.byPhone(DEMO_PHONE)!

const call = async (method: 'GET' | 'POST', path: string, body: Record<string, unknown> = {}, user = demoUser()) =>
  callRoute(routes, method, path, body, user)

const reply = async <P extends keyof Answers>(method: 'GET' | 'POST', path: P, body: Record<string, unknown> = {}, user = demoUser()) =>
  (await call(method, path, body, user)) as { code: number; msg: string; data: Answers[P] }

beforeEach(() => resetAll())

describe('home sections', () => {
  it('answers the shops as entries with a store record, enough of them for every badge and more', async () => {
    const { data } = await reply('POST', '/api/Wxapp/index/app_store')
    expect(data.length).toBeGreaterThan(4)
    expect(data[0]).toEqual({ store: { id: shops[0].id, store_name: shops[0].store_name, store_logo: shops[0].store_logo } })
  })

  it('answers the current seckill slot with its goods at their seckill prices', async () => {
    const { data } = await reply('POST', '/api/seckill/get_seckill_list', { page: 1 })
    expect(data.seckill_info).toEqual(seckillSlots[0])
    expect(data.seckill_list).toEqual(seckillSlots)
    expect(data.seckill_goods.data.length).toBeGreaterThan(0)
    for (const row of data.seckill_goods.data) {
      const item = goods.find((g) => g.id === row.goods.id)!
      expect(item.seckill_slot).toBe(seckillSlots[0].id)
      expect(row.goods.goods_price).toBe(item.seckill_price)
      expect(row.store).toBe(item.store)
    }
  })

  it('answers the goods of a chosen slot, an empty later page, and refuses an unknown slot', async () => {
    const second = await reply('POST', '/api/seckill/get_seckill_list', { page: 1, id: 2 })
    expect(second.data.seckill_info.id).toBe(2)
    expect(second.data.seckill_goods.data.every((row) => goods.find((g) => g.id === row.goods.id)!.seckill_slot === 2)).toBe(true)
    // Page 2 covers rows 11 to 20 of the slot, so an empty answer needs slot 2 to hold ten goods
    // at most. A page past the end is answered empty, not refused.
    const later = await reply('POST', '/api/seckill/get_seckill_list', { page: 2, id: 2 })
    expect(later.data.seckill_goods.data).toEqual([])
    expect((await reply('POST', '/api/seckill/get_seckill_list', { page: 1, id: 99 })).code).not.toBe(200)
  })

  it('answers hot goods as a list and recommended goods as a page object of goods rows', async () => {
    const hot = await reply('GET', '/api/goods/get_sell_list')
    const recommended = await reply('POST', '/api/goods/get_recommend_list', {})
    expect(hot.data.length).toBeGreaterThan(0)
    expect(recommended.data.data.length).toBeGreaterThan(0)
    // Sorting both sides makes this a check of the exact set of fields: an extra or missing one
    // fails, while their order does not matter.
    expect(Object.keys(hot.data[0]).sort()).toEqual(
      ['goods_master_image', 'goods_name', 'goods_price', 'goods_sale_num', 'id', 'store', 'store_type'].sort(),
    )
  })
})

describe('browsing history', () => {
  it('groups the rows by day, newest day and newest row first', async () => {
    const { data } = await reply('POST', '/api/history/index')
    // The seed has views 0, 1 and 3 days old. Nothing was viewed two days ago, and such a day gets
    // no group, so three labels come back.
    expect(data.map((day) => day.times)).toEqual([
      dayLabel(Date.now()),
      dayLabel(Date.now() - 86_400_000),
      dayLabel(Date.now() - 3 * 86_400_000),
    ])
    expect(data[0].data.map((row) => row.goods.id)).toEqual([2001, 2005, 2009])
    expect(Object.keys(data[0].data[0].goods).sort()).toEqual(['goods_master_image', 'goods_name', 'goods_price', 'id'])
  })

  it('deletes one row by its id and a whole day by its label', async () => {
    const before = (await reply('POST', '/api/history/index')).data
    expect((await reply('POST', '/api/history/del_his', { id: before[0].data[0].id })).code).toBe(200)
    expect((await reply('POST', '/api/history/del_his', { time: before[1].times })).code).toBe(200)
    const after = (await reply('POST', '/api/history/index')).data
    expect(after.map((day) => day.times)).toEqual([before[0].times, before[2].times])
    expect(after[0].data.map((row) => row.goods.id)).toEqual([2005, 2009])
  })

  it.each([
    ['neither an id nor a day', {}],
    ['both an id and a day', { id: 1, time: dayLabel(Date.now()) }],
    ['an unknown id', { id: 999 }],
    ['a day without rows', { time: '1999-01-01' }],
  ])('refuses a delete with %s and deletes nothing', async (_case, body) => {
    expect((await reply('POST', '/api/history/del_his', body)).code).not.toBe(200)
    // Six is the whole seed, 3 + 2 + 1 rows over three days, so any lost row shows.
    expect((await reply('POST', '/api/history/index')).data.flatMap((day) => day.data)).toHaveLength(6)
  })

  it("never deletes another user's rows", async () => {
    const other = users.create('13900139000', 'secret123')
    recordView(other.id, 2002)
    const [otherDay] = (await reply('POST', '/api/history/index', {}, other)).data
    expect((await reply('POST', '/api/history/del_his', { id: otherDay.data[0].id })).code).not.toBe(200)
    // This succeeds because the demo user has views of their own today. The label fits the other
    // user's row too, and the next line shows that it was spared.
    expect((await reply('POST', '/api/history/del_his', { time: otherDay.times })).code).toBe(200)
    expect((await reply('POST', '/api/history/index', {}, other)).data).toHaveLength(1)
    expect((await reply('POST', '/api/history/del_his', { id: otherDay.data[0].id }, other)).code).toBe(200)
    expect((await reply('POST', '/api/history/index', {}, other)).data).toEqual([])
  })

  it('moves a goods viewed again on the same day to the top instead of listing it twice', async () => {
    recordView(demoUser().id, 2009)
    const [today] = (await reply('POST', '/api/history/index')).data
    // Goods 2009 was seeded third for today; its old row is dropped and the new one sorts first,
    // so the day still has three rows.
    expect(today.data.map((row) => row.goods.id)).toEqual([2009, 2001, 2005])
  })

  it('labels days in the platform zone, so 23:30 and 00:30 there are two days', () => {
    // Month 2 is March, as Date.UTC counts months from 0. 15:30 UTC is 23:30 in UTC+8, and an hour
    // later it is 00:30 on the 24th.
    expect(dayLabel(Date.UTC(2021, 2, 23, 15, 30))).toBe('2021-03-23')
    expect(dayLabel(Date.UTC(2021, 2, 23, 16, 30))).toBe('2021-03-24')
  })
})

describe('documents', () => {
  it.each(['legal_agreement', 'about_us', 'help_center', 'store_join', 'driver_in'])('answers the document %s', async (ename) => {
    const { code, data } = await reply('POST', '/api/api/get_agreement_info', { ename })
    expect(code).toBe(200)
    expect(data.name).not.toBe('')
    expect(data.content).toContain('<p>')
  })

  // Plain objects inherit constructor, so that case catches a lookup that does not check for own
  // keys. The undefined case is a request without ename.
  it.each(['unknown', 'constructor', undefined])('refuses the key %s', async (ename) => {
    expect((await reply('POST', '/api/api/get_agreement_info', { ename })).code).not.toBe(200)
  })
})

describe('generated pictures', () => {
  it('draws each seeded goods, shop and banner as an SVG with its label', async () => {
    const drawn = await call('GET', `/demo/img/goods/${goods[0].id}.svg`)
    expect(isDemoAnswer(drawn)).toBe(true)
    expect(drawn).toMatchObject({ contentType: 'image/svg+xml' })
    expect((drawn as { raw: string }).raw).toContain(goods[0].goods_name.slice(0, 6))
    // The logo is requested as it stands in the catalogue, so it has to be a path that this
    // picture route answers.
    for (const path of [shops[0].store_logo, '/demo/img/banner/1.svg']) {
      expect((await call('GET', path)) as object).toMatchObject({ contentType: 'image/svg+xml' })
    }
  })

  // One case for each step of the lookup: an unlisted goods id, an unknown kind, and a name that
  // exists only on the object prototype.
  it.each(['/demo/img/goods/1.svg', '/demo/img/other/2001.svg', '/demo/img/goods/constructor.svg'])(
    'answers 404 for %s',
    async (path) => {
      expect(await call('GET', path)).toMatchObject({ status: 404 })
    },
  )
})
