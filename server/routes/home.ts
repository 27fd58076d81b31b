/*
 * Serves the home tab from the in-memory catalogue and keeps the browsing history as one
 * module-level array shared by all users. Handlers take the request's body, params or user, build
 * plain rows and wrap them with ok, refuse or, for pictures, answer. recordView adds to the
 * history, historyOf turns one user's rows into day groups, and deleteHistory removes rows by id
 * or by day label; all three rely on dayLabel for what counts as one day. The history is seeded at
 * load and again through the onReset hook.
 */
import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import { ok, refuse } from '../reply.ts'
import { onReset } from '../db.ts'
import {
  banners,
  goodsById,
  goodsCard,
  hotGoods,
  pictureLabels,
  recommendedGoods,
  seckillGoods,
  seckillSlots,
  shops,
  type GoodsCard,
} from '../catalogue.ts'
import type { AppStoreEntry, GoodsCard as HomeGoodsCard, GoodsPage, SeckillList, SlideAnswer } from '../../src/types/home.ts'

/**
 * The home tab's sections, the browsing history and
 * the platform's documents, plus the generated pictures of the catalogue.
 */

const PAGE_SIZE = 10
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * Cuts one page out of rows. A missing, non-numeric or zero page becomes 1, a negative one is
 * raised to 1, and 2.7 counts as 2. A page past the end is not pulled back but gets empty data, so
 * a client can tell that it has reached the end. With 23 rows, page 3 is slice(20, 30), the last
 * three rows.
 */
export function pageOf<T>(rows: T[], page: unknown) {
  const current = Math.max(1, Math.floor(Number(page) || 1))
  const lastPage = Math.max(1, Math.ceil(rows.length / PAGE_SIZE))
  return {
    current_page: current,
    last_page: lastPage,
    per_page: PAGE_SIZE,
    total: rows.length,
    data: rows.slice((current - 1) * PAGE_SIZE, current * PAGE_SIZE),
  }
}

// ---------------------------------------------------------------- browsing history

interface HistoryRow {
  id: number
  user_id: number
  goods_id: number
  /** When the goods was viewed, ms since the epoch. */
  viewed_at: number
}

/** Day label of a view time in the platform's zone (UTC+8), e.g. "2021-03-23". */
export function dayLabel(ms: number): string {
  // Adding eight hours and then reading the UTC date gives the UTC+8 day whatever zone the server
  // runs in.
  return new Date(ms + 8 * 60 * 60 * 1000).toISOString().slice(0, 10)
}

// goods id and how many days ago it was viewed, newest first
const historySeed: Array<[number, number]> = [
  [2001, 0],
  [2005, 0],
  [2009, 0],
  [2003, 1],
  [2011, 1],
  [2007, 3],
]

let history: HistoryRow[] = []
let nextHistoryId = 1

function seedHistory() {
  const now = Date.now()
  nextHistoryId = 1
  history = historySeed.map(([goodsId, daysAgo], index) => ({
    id: nextHistoryId++,
    user_id: 10001,
    goods_id: goodsId,
    // a few ms apart, so the seeded order holds and today's rows stay today
    viewed_at: now - daysAgo * DAY_MS - index,
  }))
}

/** Records that a user viewed a goods item; a second view on the same day moves it to the top. */
export function recordView(userId: number, goodsId: number, at = Date.now()) {
  // Only a view from the same day is dropped. The same goods seen on an earlier day keeps its row
  // there, so it can appear under several days.
  history = history.filter(
    (row) => !(row.user_id === userId && row.goods_id === goodsId && dayLabel(row.viewed_at) === dayLabel(at)),
  )
  history.push({ id: nextHistoryId++, user_id: userId, goods_id: goodsId, viewed_at: at })
}

function historyOf(userId: number) {
  // filter returns a new array, so sorting it leaves history alone. On equal times the higher id,
  // the later record, comes first.
  const rows = history.filter((row) => row.user_id === userId).sort((a, b) => b.viewed_at - a.viewed_at || b.id - a.id)
  const days: Array<{ times: string; data: unknown[] }> = []
  for (const row of rows) {
    const item = goodsById(row.goods_id)
    // Skipped before its day is created, so a day whose goods have all left the catalogue does not
    // show up empty.
    if (!item) continue
    const times = dayLabel(row.viewed_at)
    let day = days.find((d) => d.times === times)
    if (!day) days.push((day = { times, data: [] }))
    const { id, goods_name, goods_price, goods_master_image } = item
    day.data.push({ id: row.id, user_id: row.user_id, goods: { id, goods_name, goods_price, goods_master_image } })
  }
  return days
}

function deleteHistory(userId: number, body: Record<string, unknown>) {
  const hasTime = body.time !== undefined && body.time !== null && body.time !== ''
  const hasId = body.id !== undefined && body.id !== null && body.id !== ''
  // Exactly one of the two must be given. Neither gives false === false and both give true ===
  // true, and either case is refused before anything is deleted. An empty string or null counts as
  // not given.
  if (hasTime === hasId) return refuse('请指定要删除的记录')
  const mine = (row: HistoryRow) => row.user_id === userId
  // Both predicates include the ownership test, so another user's row id is refused just like an
  // unknown one. Comparing as strings lets the number 3 and the text "3" name the same row.
  const doomed = hasTime
    ? (row: HistoryRow) => mine(row) && dayLabel(row.viewed_at) === String(body.time)
    : (row: HistoryRow) => mine(row) && String(row.id) === String(body.id)
  if (!history.some(doomed)) return refuse('记录不存在')
  history = history.filter((row) => !doomed(row))
  return ok(null, '删除成功')
}

// ---------------------------------------------------------------- documents

interface AgreementDoc {
  name: string
  content: string
  agreement_image: string
}

const paragraphs = (...texts: string[]) => texts.map((text) => `<p>${text}</p>`).join('')

const documents: Record<string, AgreementDoc> = {
  legal_agreement: {
    name: '法律声明及服务协议',
    content:
      '<h3>一、服务内容</h3>' +
      paragraphs(
        'Varlo 为用户提供商城购物、货运用车、班车出行、店铺客服等本地生活服务。',
        '用户注册即表示同意本协议的全部条款，请在使用前仔细阅读。',
      ) +
      '<h3>二、用户信息</h3>' +
      paragraphs('我们仅在提供服务所必需的范围内收集和使用您的信息，详见<a href="https://www.example.com/privacy">隐私政策</a>。'),
    agreement_image: '',
  },
  about_us: {
    name: '关于我们',
    content: paragraphs(
      '<strong>Varlo</strong> 是一个面向本地居民的生活服务平台。',
      '我们连接商家、司机与用户，让购物与出行更简单。',
    ),
    agreement_image: '/demo/img/banner/1.svg',
  },
  help_center: {
    name: '帮助中心',
    content:
      '<h3>如何下单？</h3>' +
      paragraphs('在商城选择商品与规格，点击“立即购买”，确认地址后提交订单并支付。') +
      '<h3>如何预约货车？</h3>' +
      paragraphs('在“物流”页填写起点、终点与货物信息，系统会即时给出运费。'),
    agreement_image: '',
  },
  store_join: {
    name: '商家入驻协议',
    content: paragraphs('商家入驻需提供真实有效的营业执照与联系人信息。', '平台审核通过后即可开店经营。'),
    agreement_image: '',
  },
  driver_in: {
    name: '司机入驻协议',
    content: paragraphs('司机入驻需年满 21 周岁并持有有效驾驶证。', '有车司机还需提供行驶证与车辆照片。'),
    agreement_image: '',
  },
}

// ---------------------------------------------------------------- pictures

const PICTURE_SIZES = { goods: [400, 400], shop: [200, 200], banner: [750, 300] } as const

/**
 * Works in one pass over the text, so the ampersands of inserted entities are not escaped again.
 * Quotes are covered because the result is also used inside an attribute.
 */
const xmlEscape = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[c]!)

/**
 * Draws a coloured rectangle with a pale circle near the upper right and the label in the middle.
 * For a banner of 750 by 300 the circle's centre is at about (615, 60) and its radius is about
 * 105, taken from the shorter side.
 */
function pictureSvg(kind: keyof typeof PICTURE_SIZES, colour: string, label: string): string {
  const [width, height] = PICTURE_SIZES[kind]
  const fontSize = kind === 'banner' ? 48 : kind === 'shop' ? 56 : 40
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${xmlEscape(colour)}"/>` +
    `<circle cx="${width * 0.82}" cy="${height * 0.2}" r="${Math.min(width, height) * 0.35}" fill="#ffffff" fill-opacity="0.15"/>` +
    `<text x="50%" y="50%" dominant-baseline="middle" text-anchor="middle" fill="#ffffff" ` +
    `font-family="PingFang SC, Microsoft YaHei, sans-serif" font-size="${fontSize}" font-weight="bold">${xmlEscape(label)}</text>` +
    `</svg>`
  )
}

// ---------------------------------------------------------------- seed and reset

function resetHome() {
  seedHistory()
}
resetHome()
onReset(resetHome)

const seckillRow = (card: GoodsCard) => ({ goods: card, store: card.store, store_type: card.store_type })

const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/goods/get_slideshow_list',
    handle: () => ok(banners satisfies SlideAnswer[]),
  },
  {
    method: 'POST',
    path: '/api/Wxapp/index/app_store',
    handle: () => ok(shops.map(({ id, store_name, store_logo }) => ({ store: { id, store_name, store_logo } })) satisfies AppStoreEntry[]),
  },
  {
    method: 'POST',
    path: '/api/seckill/get_seckill_list',
    handle: ({ body }) => {
      // No id or an empty one means the first slot. Text that is not a number becomes NaN, equals
      // no slot id and is refused.
      const requested = body.id === undefined || body.id === '' ? undefined : Number(body.id)
      const slot = requested === undefined ? seckillSlots[0] : seckillSlots.find((s) => s.id === requested)
      if (!slot) return refuse('秒杀场次不存在')
      // goods_price comes after the spread so that it replaces the ordinary price, in a new object
      // that leaves the card untouched.
      const rows = seckillGoods(slot.id).map((item) => seckillRow({ ...goodsCard(item), goods_price: item.seckill_price! }))
      return ok({ seckill_info: slot, seckill_list: seckillSlots, seckill_goods: pageOf(rows, body.page) } satisfies SeckillList)
    },
  },
  {
    method: 'GET',
    path: '/api/goods/get_sell_list',
    handle: () => ok(hotGoods().map(goodsCard) satisfies HomeGoodsCard[]),
  },
  {
    method: 'POST',
    path: '/api/goods/get_recommend_list',
    handle: ({ body }) => ok(pageOf(recommendedGoods().map(goodsCard), body.page) satisfies GoodsPage),
  },
  {
    method: 'POST',
    path: '/api/history/index',
    auth: true,
    handle: ({ user }) => ok(historyOf(user.id)),
  },
  {
    method: 'POST',
    path: '/api/history/del_his',
    auth: true,
    handle: ({ user, body }) => deleteHistory(user.id, body),
  },
  {
    method: 'POST',
    path: '/api/api/get_agreement_info',
    handle: ({ body }) => {
      const doc = Object.hasOwn(documents, String(body.ename)) ? documents[String(body.ename)] : undefined
      return doc ? ok(doc) : refuse('协议不存在')
    },
  },
  {
    method: 'GET',
    path: '/demo/img/:kind/:name',
    handle: ({ params }) => {
      // The cast proves nothing yet; the own-key check on pictureLabels below is what turns away
      // unknown kinds. A kind listed there needs an entry in PICTURE_SIZES too, or pictureSvg
      // throws while unpacking the size.
      const kind = params.kind as keyof typeof PICTURE_SIZES
      const name = params.name.replace(/\.svg$/, '')
      const labels = Object.hasOwn(pictureLabels, kind) ? pictureLabels[kind] : undefined
      const drawn = labels && Object.hasOwn(labels, name) ? labels[name] : undefined
      if (!drawn) return answer({ status: 404, raw: 'not found' })
      return answer({ raw: pictureSvg(kind, drawn.colour, drawn.label), contentType: 'image/svg+xml' })
    },
  },
]

export default routes
