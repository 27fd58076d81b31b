import type { OrderGoods, OrderRecord } from '../src/types/order.ts'
import type { GoodsComment } from '../src/types/comment.ts'
import { goodsById, goodsInfo, shops } from './catalogue.ts'
import { onReset, users } from './db.ts'
import { seedDayCode, seedTime } from './seed-day.ts'

/**
 * The demo back-end's mall orders, kept per user in the shape the order list
 * reads. An order awaits payment until it is paid and then awaits shipment;
 * the seeded ones stand in the later states too. An after-sales request
 * takes the order out of its state into a case of its own.
 */
export type OrderState = 'NOPAY' | 'WAITSEND' | 'WAITREC' | 'WAITCOMMENT' | 'FINISH' | 'REFUND' | 'CLOSED'

const STATE_TEXTS: Record<OrderState, string> = {
  NOPAY: '等待支付',
  WAITSEND: '等待发货',
  WAITREC: '等待收货',
  WAITCOMMENT: '等待评论',
  FINISH: '订单完成',
  REFUND: '售后处理中',
  CLOSED: '订单已取消',
}

/** The case steps a shop moves a request through; 4 and 5 end it. */
export const CASE_SUCCEEDED = 4
export const CASE_FAILED = 5

interface RefundCase {
  step: number
  /** 1 a refund, 2 a return of the goods. */
  kind: 1 | 2
  info: string
  images: string[]
  remark: string | null
  /** When the request came, as the back-end writes times. */
  addTime: string
  /** The user took the finished case off the list. */
  deleted: boolean
}

interface TraceStep {
  time: string
  context: string
}

interface Trace {
  com: string
  nu: string
  steps: TraceStep[]
}

export interface DemoOrder {
  userId: number
  state: OrderState
  /** The order total in fen, the amount every payment of it takes. */
  amountFen: number
  record: OrderRecord
  /** Where the order stood when the after-sales request came. */
  stateBeforeCase?: OrderState
  refund?: RefundCase
  trace?: Trace
  reminders: number
}

/** What a new order is made of; prices are the back-end's own, never the app's. */
export interface OrderDraft {
  storeId: number
  lines: Array<{ goodsId: number; specId: number | ''; goodsSpec: string; price: string; count: number }>
  freight: string
  couponMoney: string
  address: { province: string; city: string; region: string; address: string }
}

const fen = (yuan: string | number) => Math.round(Number(yuan) * 100)
const yuan = (amountFen: number) => (amountFen / 100).toFixed(2)

let orders: DemoOrder[] = []
let nextOrderId = 1
let nextLineId = 1

/**
 * Adds an order awaiting payment for a user and answers it. The orders of the
 * shops of one checkout share the number of the first, so they are paid together.
 */
export function addOrder(userId: number, draft: OrderDraft, state: OrderState = 'NOPAY', orderNo?: string): DemoOrder {
  const shop = shops.find((s) => s.id === draft.storeId)
  const lines: OrderGoods[] = draft.lines.map((line) => {
    const goods = goodsById(line.goodsId)
    return {
      id: nextLineId++,
      goods_id: line.goodsId,
      goods_name: goods?.goods_name ?? '',
      image: goods?.goods_master_image ?? '',
      goods_price: yuan(fen(line.price)),
      total_price: yuan(fen(line.price) * line.count),
      goods_num: line.count,
      spec_id: line.specId,
      goods_spec: line.goodsSpec,
    }
  })
  const goodsFen = lines.reduce((sum, line) => sum + fen(line.total_price), 0)
  const amountFen = Math.max(0, goodsFen + fen(draft.freight) - fen(draft.couponMoney))
  const id = nextOrderId++
  const order: DemoOrder = {
    userId,
    state,
    amountFen,
    reminders: 0,
    record: {
      id,
      order_no: orderNo ?? `VL${seedDayCode()}00${String(id).padStart(4, '0')}`,
      store_id: draft.storeId,
      seller_id: draft.storeId,
      store_logo: shop?.store_logo ?? '',
      store_name: shop?.store_name ?? '',
      freight_money: yuan(fen(draft.freight)),
      total_price: yuan(amountFen),
      coupon_money: yuan(fen(draft.couponMoney)),
      cn_status: STATE_TEXTS[state],
      ...draft.address,
      store: { area_info: shop ? `福建省 厦门市 ${shop.district}` : '' },
      order_goods: lines,
    },
  }
  orders.push(order)
  return order
}

/** The orders (one per shop) of a user with that number; another user's orders are not found. */
export function findOrders(userId: number, orderNo: unknown): DemoOrder[] {
  return orders.filter((order) => order.userId === userId && order.record.order_no === String(orderNo ?? ''))
}

/** The order of a user with that numeric id. */
export function findOrderById(userId: number, id: unknown): DemoOrder | undefined {
  return orders.find((order) => order.userId === userId && String(order.record.id) === String(id ?? ''))
}

export function moveOrder(order: DemoOrder, state: OrderState) {
  order.state = state
  order.record.cn_status = STATE_TEXTS[state]
}

/** Moves a paid order on from awaiting payment; false when it was not awaiting payment. */
export function markPaid(order: DemoOrder): boolean {
  if (order.state !== 'NOPAY') return false
  moveOrder(order, 'WAITSEND')
  return true
}

/** A user's orders, newest first; `state` narrows them to one state. */
export function ordersOf(userId: number, state?: OrderState): DemoOrder[] {
  return orders
    .filter((order) => order.userId === userId && order.state !== 'CLOSED' && (state === undefined || order.state === state))
    .reverse()
}

/** The user's after-sales cases still on the list, the latest request first. */
export function casesOf(userId: number): DemoOrder[] {
  return orders
    .filter((order) => order.userId === userId && order.refund && !order.refund.deleted)
    .sort((a, b) => b.refund!.addTime.localeCompare(a.refund!.addTime))
}

/** The user centre's counts, by state. */
export function orderCounts(userId: number) {
  const count = (state: OrderState) => ordersOf(userId, state).length
  return {
    no_pay: count('NOPAY'),
    wait_send: count('WAITSEND'),
    wait_rec: count('WAITREC'),
    wait_comment: count('WAITCOMMENT'),
    refund: casesOf(userId).length,
  }
}

/** A review a buyer wrote on the goods of an order. */
interface Review {
  userId: number
  line: OrderGoods
  scores: { agree: number; service: number; speed: number }
  content: string
  images: string[]
  addTime: string
}

let reviews: Review[] = []

/** Keeps a review of an order line and completes the order. */
export function addReview(order: DemoOrder, review: Omit<Review, 'addTime'>) {
  reviews.push({ ...review, addTime: backEndTime(Date.now()).slice(0, 16) })
  moveOrder(order, 'FINISH')
}

/** The reviews of a goods as its comments, the latest first; the goods score is the comment's. */
export function reviewComments(goodsId: number): GoodsComment[] {
  return reviews
    .filter((review) => review.line.goods_id === goodsId)
    .reverse()
    .map((review) => {
      const user = users.byId(review.userId)
      return {
        nickname: user?.nickname ?? '',
        avatar: user?.avatar ?? '',
        score: review.scores.agree,
        content: review.content,
        add_time: review.addTime,
        comment_images: [...review.images],
        o_goods: review.line.goods_spec ? { goods_spec: review.line.goods_spec } : null,
        goods_id: review.line.goods_id,
        goods_name: review.line.goods_name,
        goods_image: review.line.image,
      }
    })
}

/** A time as the back-end writes it: "2021-03-23 14:05:06" (China time). */
export function backEndTime(ms: number): string {
  return new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

const DEMO_ADDRESS = { province: '广东省', city: '深圳市', region: '南山区', address: '科技园南区高新南一道 8 号' }
const HOME_ADDRESS = { province: '福建省', city: '厦门市', region: '思明区', address: '软件园二期望海路 10 号 #3' }

/** A goods line at the goods' own price; `options` picks its first option of every group. */
function line(goodsId: number, count: number, options = false) {
  const item = goodsById(goodsId)
  if (!item) throw new Error(`no goods ${goodsId}`)
  const info = goodsInfo(item)
  if (!options || info.spec.length === 0) return { goodsId, specId: '' as const, goodsSpec: '', price: item.goods_price, count }
  const chosen = info.spec_list.map((group) => ({ title: group.name, value: group.list[0].name }))
  return { goodsId, specId: Number(info.spec[0].id), goodsSpec: JSON.stringify(chosen), price: String(info.spec[0].goods_price), count }
}

const trace = (com: string, nu: string, steps: Array<[string, string]>): Trace => ({
  com,
  nu,
  steps: steps.map(([time, context]) => ({ time, context })),
})

/** Newest step first, as carriers report them; the parcels went out three days before the demo started. */
const SHIPPED_STEPS: Array<[string, string]> = [
  [seedTime(-1, '14:05:06'), '【深圳市】 快件已由南山科技园驿站代收，请及时取件'],
  [seedTime(-1, '08:12:40'), '【深圳市】 快件正在派送中，派送员 李师傅 13800000000'],
  [seedTime(-2, '21:30:11'), '【深圳转运中心】 快件已到达深圳转运中心'],
  [seedTime(-3, '18:02:59'), '【厦门市】 商家已发货，快件已揽收'],
]

function seedCase(order: DemoOrder, refund: Omit<RefundCase, 'deleted' | 'images'>) {
  order.stateBeforeCase = order.state
  order.refund = { ...refund, images: [], deleted: false }
  moveOrder(order, 'REFUND')
}

/** The demo account's orders: about 25, in every state, with traces and three after-sales cases. */
function seed() {
  orders = []
  reviews = []
  nextOrderId = 1
  nextLineId = 1
  const add = (storeId: number, lines: ReturnType<typeof line>[], state: OrderState, freight = '0', couponMoney = '0', address = DEMO_ADDRESS) =>
    addOrder(10001, { storeId, lines, freight, couponMoney, address }, state)

  add(102, [line(2001, 1), line(2002, 2)], 'NOPAY', '6', '5')
  add(104, [line(2005, 1)], 'WAITREC').trace = trace('zhongtong', '75312345678901', SHIPPED_STEPS)
  add(105, [line(2009, 2)], 'WAITREC', '8').trace = trace('xinfengwuliu', 'XF2021032300017', SHIPPED_STEPS.slice(1))
  add(106, [line(2007, 1)], 'WAITCOMMENT', '0', '10').trace = trace('shunfeng', 'SF1302456789012', SHIPPED_STEPS)
  add(101, [line(2011, 1, true)], 'NOPAY', '0', '0.00', HOME_ADDRESS)
  add(103, [line(2003, 1, true), line(2004, 1)], 'NOPAY', '8', '3')
  add(101, [line(2012, 2)], 'WAITSEND')
  add(102, [line(2001, 1, true), line(2002, 1), line(2001, 2)], 'WAITSEND', '6')
  add(105, [line(2010, 1, true)], 'WAITSEND', '8', '0', HOME_ADDRESS)
  add(103, [line(2004, 2)], 'WAITREC', '8', '10').trace = trace('yunda', '4312345678901', SHIPPED_STEPS.slice(2))
  add(102, [line(2002, 1), line(2001, 1), line(2002, 3)], 'WAITCOMMENT', '6', '5').trace = trace('yuantong', 'YT9876543210123', SHIPPED_STEPS)
  add(101, [line(2013, 1, true)], 'WAITCOMMENT', '0', '0', HOME_ADDRESS).trace = trace('ems', 'EMS1234567890', SHIPPED_STEPS)
  add(104, [line(2006, 1)], 'FINISH').trace = trace('shentong', 'ST7730012345678', SHIPPED_STEPS)
  add(101, [line(2011, 2, true)], 'FINISH', '0', '3').trace = trace('zhongtong', '75312345670000', SHIPPED_STEPS)
  add(106, [line(2008, 1, true)], 'FINISH').trace = trace('debangkuaidi', 'DPK301234567890', SHIPPED_STEPS)
  add(105, [line(2014, 1)], 'NOPAY', '8')
  add(106, [line(2007, 2, true)], 'WAITSEND')
  add(104, [line(2005, 3)], 'WAITREC').trace = trace('huitongkuaidi', '50123456789012', SHIPPED_STEPS)
  add(103, [line(2003, 1)], 'WAITCOMMENT', '8').trace = trace('tiantian', 'TT6601234567890', SHIPPED_STEPS)
  add(102, [line(2001, 4)], 'FINISH', '6', '10').trace = trace('yunda', '4312345670000', SHIPPED_STEPS)
  add(101, [line(2012, 1), line(2013, 1)], 'FINISH', '0', '0', HOME_ADDRESS).trace = trace('shunfeng', 'SF1302450000000', SHIPPED_STEPS)
  add(105, [line(2009, 1)], 'WAITSEND', '8')

  const inProgress = add(102, [line(2002, 1)], 'WAITSEND', '6')
  seedCase(inProgress, { step: 2, kind: 1, info: '拍错了规格，想要退款', remark: null, addTime: seedTime(-2, '10:20:30') })
  const succeeded = add(106, [line(2008, 1, true), line(2007, 1)], 'WAITCOMMENT', '0', '10')
  succeeded.trace = trace('shunfeng', 'SF1302451111111', SHIPPED_STEPS)
  seedCase(succeeded, { step: CASE_SUCCEEDED, kind: 2, info: '茶叶受潮结块', remark: '已核实，退款将原路返回', addTime: seedTime(-4, '09:05:00') })
  const failed = add(103, [line(2004, 1)], 'WAITCOMMENT', '8')
  failed.trace = trace('yunda', '4312345672222', SHIPPED_STEPS)
  seedCase(failed, { step: CASE_FAILED, kind: 1, info: '不想要了', remark: '商品已签收超过7天，不支持退款', addTime: seedTime(-6, '16:45:12') })
}
seed()
onReset(seed)
