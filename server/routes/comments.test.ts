/*
 * Checks the comment pages and the mini-program code against the live catalogue. Comment replies
 * go through the app's own page reader, so the tests also hold the server's reply to the shape the
 * client can read.
 */
import { describe, expect, it } from 'vitest'
import routes, { COMMENT_PAGE_SIZE } from './comments.ts'
import { callRoute } from '../../tests/call-route.ts'
import { goods, goodsById, goodsInfo } from '../catalogue.ts'
import { readCommentPage } from '../../src/components/goods-comments/commentPage.ts'

/**
 * The reply is used without awaiting, so the POST handlers tested here must answer synchronously.
 */
const post = <T>(path: string, body: Record<string, unknown>) => callRoute(routes, 'POST', path, body) as { code: number; data: T }
const page = (goodsId: unknown, number: number) => post<unknown>('/api/goods/get_comment_list_by_goods', { goods_id: goodsId, page: number })

describe('demo comments', () => {
  it('give the showcase goods two pages of comments, with pictures and its own options, then an empty page', () => {
    const showcase = goodsById(168)!
    const [first, second, third] = [1, 2, 3].map((n) => readCommentPage(page(showcase.id, n))!)
    expect(first.entries).toHaveLength(COMMENT_PAGE_SIZE)
    // Goods 168 is seeded with 15 comments: ten on the first page, five on the second, none on the
    // third.
    expect(Number(first.total)).toBe(first.entries.length + second.entries.length)
    expect(Number(first.total)).toBeGreaterThanOrEqual(12)
    expect(third.entries).toEqual([])
    expect(first.goods).toEqual({ id: '168', name: showcase.goods_name, picture: showcase.goods_master_image })
    expect(first.entries.some((entry) => entry.pictures.length > 0)).toBe(true)
    const values = goodsInfo(showcase).spec_list.map((group) => group.list.map((value) => value.name))
    const bought = first.entries.filter((entry) => entry.options.length > 0)
    expect(bought.length).toBeGreaterThan(0)
    // Options keep the order of the goods' option groups, so value g must belong to group g.
    for (const entry of bought) expect(entry.options.every((value, g) => values[g].includes(value))).toBe(true)
    // The eighth and ninth seeded scores are 2 and 1, both on the first page.
    expect(first.entries.some((entry) => entry.score < 3)).toBe(true)
  })

  it('give some goods none, and unknown goods none', () => {
    for (const id of [goods[1].id, 'nope']) expect(page(id, 1).data).toEqual({ comment_list: { data: [], total: 0 }, star: '0' })
  })
})

describe('demo mini-program code', () => {
  const code = (page: string) => post<{ code: number; data: { qrcode_url: string } | null }>('/api/Wxapp/pay/qrcode', { page }).data

  it('answers a goods page with the address of its drawn code', async () => {
    const inner = code(`pages/goodsDetail/goodsDetail?id=${goods[2].id}`)
    expect(inner).toMatchObject({ code: 200, data: { qrcode_url: `/demo/code/${goods[2].id}.svg` } })
    const picture = (await callRoute(routes, 'GET', inner.data!.qrcode_url)) as { contentType: string; raw: string }
    expect(picture.contentType).toBe('image/svg+xml')
  })

  it.each(['pages/goodsDetail/goodsDetail?id=1', 'pages/other/other?id=2001', ''])('refuses "%s" in its inner answer', (page) => {
    // The outer reply is still a success; the refusal sits in the code nested in its data.
    expect(code(page)).toMatchObject({ code: 40_001, data: null })
  })
})
