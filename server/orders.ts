import type { OrderGoods, OrderRecord } from '../src/types/order.ts'
import { goodsById, shops } from './catalogue.ts'
import { onReset } from './db.ts'

/**
 * The demo back-end's mall orders, kept per user in the shape the order list
 * reads. An order awaits payment until it is paid and then awaits shipment;
 * the seeded ones stand in the later states too.
 */
type OrderState = 'NOPAY' | 'WAITSEND' | 'WAITREC' | 'WAITCOMMENT' | 'FINISH' | 'REFUND'

const STATE_TEXTS: Record<OrderState, string> = {
  NOPAY: '等待支付',
  WAITSEND: '等待发货',
  WAITREC: '等待收货',
  WAITCOMMENT: '等待评论',
  FINISH: '订单完成',
  REFUND: '售后处理中',
}

export interface DemoOrder {
  userId: number
  state: OrderState
  /** The order total in fen, the amount every payment of it takes. */
  amountFen: number
  record: OrderRecord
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
    record: {
      id,
      order_no: orderNo ?? `VL2021032300${String(id).padStart(4, '0')}`,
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

/** Moves a paid order on from awaiting payment; false when it was not awaiting payment. */
export function markPaid(order: DemoOrder): boolean {
  if (order.state !== 'NOPAY') return false
  order.state = 'WAITSEND'
  order.record.cn_status = STATE_TEXTS.WAITSEND
  return true
}

/** The user centre's counts, by state. */
export function orderCounts(userId: number) {
  const count = (state: OrderState) => orders.filter((order) => order.userId === userId && order.state === state).length
  return {
    no_pay: count('NOPAY'),
    wait_send: count('WAITSEND'),
    wait_rec: count('WAITREC'),
    wait_comment: count('WAITCOMMENT'),
    refund: count('REFUND'),
  }
}

const DEMO_ADDRESS = { province: '广东省', city: '深圳市', region: '南山区', address: '科技园南区高新南一道 8 号' }

/** The demo account's orders: one awaiting payment, two awaiting receipt, one awaiting review. */
function seed() {
  orders = []
  nextOrderId = 1
  nextLineId = 1
  const line = (goodsId: number, count: number, goodsSpec = '') => ({ goodsId, specId: '' as const, goodsSpec, price: goodsById(goodsId)?.goods_price ?? '0', count })
  addOrder(10001, { storeId: 102, lines: [line(2001, 1), line(2002, 2)], freight: '6', couponMoney: '5', address: DEMO_ADDRESS })
  addOrder(10001, { storeId: 104, lines: [line(2005, 1)], freight: '0', couponMoney: '0', address: DEMO_ADDRESS }, 'WAITREC')
  addOrder(10001, { storeId: 105, lines: [line(2009, 2)], freight: '8', couponMoney: '0', address: DEMO_ADDRESS }, 'WAITREC')
  addOrder(10001, { storeId: 106, lines: [line(2007, 1)], freight: '0', couponMoney: '10', address: DEMO_ADDRESS }, 'WAITCOMMENT')
}
seed()
onReset(seed)
