import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import { goods, goodsById, goodsInfo, picture, type CatalogueGoods } from '../catalogue.ts'
import { ok } from '../reply.ts'
import { text } from '../read.ts'
import { reviewComments } from '../orders.ts'
import { seedTime } from '../seed-day.ts'
import type { CommentPage, GoodsComment } from '../../src/types/comment.ts'

/**
 * Buyers' comments on the catalogue's goods, and the companion mini
 * program's code for a goods page. The first goods has enough comments for
 * two pages, a few more have some, the rest none.
 */

export const COMMENT_PAGE_SIZE = 10

const writers = ['林小鱼', '阿杰', '陈陈', '厦门吃货', '小周', '王阿姨', '海边的风', '老黄', 'Mia', '郑先生', '一颗柠檬', '蔡蔡', '阿伟', '许同学', '苏苏']
const texts = [
  '包装很用心，收到完好无损，味道也不错，会回购。',
  '物流很快，隔天就到了，和描述一致。',
  '性价比高，家里人都说好。',
  '个头比想象中小一点，不过还算新鲜。',
  '客服回复及时，有问题马上处理了。',
  '第二次买了，品质一直稳定。',
  '送人的，对方很满意。',
  '一般般吧，没有特别惊喜。',
  '有几个磕碰了，希望下次注意包装。',
  '价格实惠，秒杀的时候买很划算。',
  '口感很好，推荐大家试试。',
  '和图片有点差别，勉强可以接受。',
  '发货慢了两天，东西还行。',
  '很满意，五星好评！',
  '实物比图片好看，赞一个。',
]
const scores = [5, 5, 4, 3, 5, 4, 5, 2, 1, 5, 4, 2, 3, 5, 5]
/** How many comments each commented goods has, by goods id; the showcase goods runs over two pages. */
const commentCounts: Record<number, number> = { 168: 15, [goods[0].id]: 4, [goods[2].id]: 2, [goods[10].id]: 3 }

/** The combination the n-th buyer chose, as the order line keeps it; none for goods without options. */
function orderLine(item: CatalogueGoods, n: number) {
  const groups = goodsInfo(item).spec_list
  if (!groups.length) return null
  return { goods_spec: JSON.stringify(groups.map((group, g) => ({ title: group.name, value: group.list[(n + g) % group.list.length].name }))) }
}

/** Two comments a day, going back from the day before the demo started. */
const day = (n: number) => seedTime(-1 - Math.floor(n / 2), `${String(9 + (n % 10)).padStart(2, '0')}:${n % 2 ? '40' : '15'}`)

function commentsOf(item: CatalogueGoods, count: number): GoodsComment[] {
  return Array.from({ length: count }, (_, n) => ({
    nickname: writers[n % writers.length],
    avatar: `/demo/avatar/c${n + 1}.png`,
    score: scores[n % scores.length],
    content: texts[n % texts.length],
    add_time: day(n),
    // Every third comment has pictures; every fourth was written without an order line.
    comment_images: n % 3 === 0 ? [item.goods_master_image, picture('goods', goods[(n + 1) % goods.length].id)] : [],
    o_goods: n % 4 === 3 ? null : orderLine(item, n),
    goods_id: item.id,
    goods_name: item.goods_name,
    goods_image: item.goods_master_image,
  }))
}

const commentsByGoods = new Map<number, GoodsComment[]>(
  Object.entries(commentCounts).map(([id, count]) => [Number(id), commentsOf(goodsById(id)!, count)]),
)

function averageOf(rows: GoodsComment[]): string {
  if (!rows.length) return '0'
  return (rows.reduce((sum, row) => sum + row.score, 0) / rows.length).toFixed(1)
}

function commentPage(goodsId: unknown, page: unknown): CommentPage {
  const id = Number(goodsById(goodsId)?.id)
  // What buyers review from their orders comes first, before the seeded comments.
  const rows = [...reviewComments(id), ...(commentsByGoods.get(id) ?? [])]
  const current = Math.max(1, Math.floor(Number(page) || 1))
  return {
    comment_list: { data: rows.slice((current - 1) * COMMENT_PAGE_SIZE, current * COMMENT_PAGE_SIZE), total: rows.length },
    star: averageOf(rows),
  }
}

// ---------------------------------------------------------------- mini-program code

const GOODS_PAGE = /^pages\/goodsDetail\/goodsDetail\?id=(\d+)$/
const CODE_PATH = '/demo/code'

/** The code's inner envelope: WeChat's own answer, passed on by the back-end. */
function miniProgramCode(page: string) {
  const item = goodsById(GOODS_PAGE.exec(page)?.[1])
  if (!item) return ok({ code: 40_001, msg: '页面不存在', data: null })
  return ok({ code: 200, msg: 'ok', data: { qrcode_url: `${CODE_PATH}/${item.id}.svg` } })
}

/** A round code in the mini-program style: rays of dots whose lengths come from the goods id. */
function codeSvg(seed: number): string {
  const size = 280
  const centre = size / 2
  const rays = 36
  let state = seed
  const next = () => (state = (state * 48_271) % 2_147_483_647)
  const dots: string[] = []
  for (let ray = 0; ray < rays; ray++) {
    const angle = (ray / rays) * Math.PI * 2
    const length = 2 + (next() % 5)
    for (let step = 0; step < length; step++) {
      const radius = 62 + step * 14
      const x = (centre + Math.cos(angle) * radius).toFixed(1)
      const y = (centre + Math.sin(angle) * radius).toFixed(1)
      dots.push(`<circle cx="${x}" cy="${y}" r="5"/>`)
    }
  }
  const eye = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y}" r="22" fill="none" stroke="#222" stroke-width="8"/><circle cx="${x}" cy="${y}" r="8"/>`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    `<rect width="${size}" height="${size}" fill="#ffffff"/><g fill="#222">${dots.join('')}${eye(48, 48)}${eye(232, 48)}${eye(48, 232)}</g>` +
    `<circle cx="${centre}" cy="${centre}" r="46" fill="#00d866"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#fff" font-family="sans-serif" font-size="26" font-weight="bold">V</text>` +
    `</svg>`
  )
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/goods/get_comment_list_by_goods',
    handle: ({ body }) => ok(commentPage(body.goods_id, body.page)),
  },
  {
    method: 'POST',
    path: '/api/Wxapp/pay/qrcode',
    handle: ({ body }) => miniProgramCode(text(body.page)),
  },
  {
    method: 'GET',
    path: `${CODE_PATH}/:name`,
    handle: ({ params }) => {
      const item = goodsById(params.name.replace(/\.svg$/, ''))
      if (!item) return answer({ status: 404, raw: 'not found' })
      return answer({ raw: codeSvg(item.id), contentType: 'image/svg+xml' })
    },
  },
]

export default routes
