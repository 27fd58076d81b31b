/*
 * Checks a shop's header and the follow call against the follower data behind them. Requests go
 * through `header` and `follow`, while `fansOf` and `followedShops` read the stored state
 * directly, so an answer and its lasting effect are checked separately. The reset before each test
 * restores the two seeded follows that the expected lists start from.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Route } from '../route.ts'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import { fansOf, followedShops } from '../follows.ts'
import routes from './shops.ts'

/**
 * Covers both routes at once: the header call fills `store_info` and `user_info`, the follow call
 * only `store_list`. `store_info` is an empty array when the shop is unknown.
 */
interface ShopAnswer {
  code: number
  msg: string
  data: {
    store_info: Record<string, unknown> | never[]
    user_info: { is_del: number }
    store_list: Array<{ id: number; fans_amount: number }>
  }
}

const call = async (path: string, user: DemoUser, body: Record<string, unknown>) =>
  (await callRoute(routes, 'POST' as Route['method'], path, body, user)) as ShopAnswer

const header = (user: DemoUser, store_id: unknown) => call('/api/Wxapp/store/getwhetherandstoreinfo', user, { store_id })
/**
 * The flag runs opposite ways: 0 sent here follows, while 1 in the header's `user_info` means
 * following.
 */
const follow = (user: DemoUser, store_id: unknown, is_del: unknown) =>
  call('/api/Wxapp/users/status', user, { is_type: 1, mix_id: store_id, store_id, is_del })

let demo: DemoUser
beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

describe('shop headers and follows of the demo back-end', () => {
  // One id is a string and the other a number, since the route compares ids as text and must
  // accept both.
  it.each([
    { shop: '101', name: 'Varlo自营店', sort: 0 },
    { shop: 102, name: '鲜果时光', sort: 1 },
  ])('answers the header of shop $shop with sort $sort', async ({ shop, name, sort }) => {
    const { data } = await header(demo, shop)
    expect(data.store_info).toMatchObject({ store_id: Number(shop), store_name: name, sort, fans: fansOf(Number(shop)) })
    expect(data.user_info).toEqual({ is_del: 0 })
  })

  it('answers an empty header for a shop it does not know', async () => {
    expect((await header(demo, '999')).data.store_info).toEqual([])
    expect((await header(demo, undefined)).data.store_info).toEqual([])
  })

  it('follows and unfollows, counting the user once in the follower count and in the header', async () => {
    const before = fansOf(103)
    const followed = await follow(demo, 103, 0)
    expect(followed).toMatchObject({ code: 200, msg: '关注成功' })
    expect(followed.data.store_list[0]).toMatchObject({ id: 103, fans_amount: before + 1 })
    // Following again, this time with the flag as a string, must leave the count at `before + 1`.
    await follow(demo, 103, '0')
    expect(fansOf(103)).toBe(before + 1)
    expect((await header(demo, 103)).data.user_info.is_del).toBe(1)
    // the demo account follows shops 104 and 105 from the start
    expect(followedShops(demo.id)).toEqual([104, 105, 103])

    const unfollowed = await follow(demo, 103, 1)
    expect(unfollowed).toMatchObject({ code: 200, msg: '取消成功' })
    expect(unfollowed.data.store_list[0].fans_amount).toBe(before)
    expect((await header(demo, 103)).data.user_info.is_del).toBe(0)
  })

  // Each body breaks just one check and is valid otherwise, so the message shows which check
  // refused it.
  it.each([
    { why: 'an unknown shop', body: { is_type: 1, store_id: 999, is_del: 0 }, msg: '店铺不存在' },
    { why: 'a flag that is neither 0 nor 1', body: { is_type: 1, store_id: 101, is_del: 2 }, msg: '参数错误' },
    { why: 'a follow of something other than a shop', body: { is_type: 2, store_id: 101, is_del: 0 }, msg: '不支持的关注类型' },
  ])('refuses a follow of $why', async ({ body, msg }) => {
    expect(await call('/api/Wxapp/users/status', demo, body)).toMatchObject({ code: 400, msg })
    expect(followedShops(demo.id)).toEqual([104, 105])
  })
})
