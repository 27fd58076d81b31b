import type { FakeHttpAnswer } from '@/platform/http.fake'
import type { GoodsComment } from '@/types/comment'

/** A comment row as the back-end sends it; `n` makes its name and text unique. */
export const commentRow = (n: number, overrides: Partial<GoodsComment> = {}): GoodsComment => ({
  nickname: `买家${n}`,
  avatar: `/a/${n}.png`,
  score: 5,
  content: `评论${n}`,
  add_time: `2021-03-${String(n % 28 || 1).padStart(2, '0')} 10:00`,
  comment_images: [],
  o_goods: { goods_spec: '[{"title":"颜色","value":"红色"},{"title":"尺寸","value":"大"}]' },
  goods_id: 2001,
  goods_name: '云南苹果',
  goods_image: '/g/2001.svg',
  ...overrides,
})

export const commentRows = (count: number, from = 1) => Array.from({ length: count }, (_, i) => commentRow(from + i))

/** A successful comments page answer. */
export const commentPageAnswer = (rows: GoodsComment[], total = rows.length, star: number | string = '4.5'): FakeHttpAnswer => ({
  body: { code: 200, msg: 'ok', data: { comment_list: { data: rows, total }, star } },
})
