import { isId, isRecord, records, textOf, type Loose } from '@/common'
import type { CardState, LineOptions, OptionChoice, OrderCard, OrderCardLine } from '@/types/order'
import { safePicture } from '@/components/shared/safePicture'

/** The card states, by the order's `cn_status`. */
const UNPAID: CardState = 0
const UNSHIPPED: CardState = 1
const SHIPPED: CardState = 2
const UNREVIEWED: CardState = 3
const COMPLETED: CardState = 4

const STATE_OF_STATUS: Record<string, CardState> = {
  等待支付: UNPAID,
  等待发货: UNSHIPPED,
  等待收货: SHIPPED,
  等待评论: UNREVIEWED,
  订单完成: COMPLETED,
}

/** The card state of an order row; undefined for states the list does not show (orders in after-sales). */
const stateOf = (row: Loose): CardState | undefined => STATE_OF_STATUS[textOf(row.cn_status)]

const NO_DISCOUNT = '无优惠'

/** True when the coupon money is absent, "" or a zero amount. */
const isNoCoupon = (money: unknown) => money === undefined || money === null || textOf(money).trim() === '' || Number(money) === 0

export const discountNameOf = (money: unknown) => (isNoCoupon(money) ? NO_DISCOUNT : textOf(money))

/** A `SpecChoiceText` read as its options; "" for none, and for a text that cannot be read. */
export function optionsOf(spec: unknown): LineOptions {
  if (typeof spec !== 'string' || spec === '') return ''
  let parsed: unknown
  try {
    parsed = JSON.parse(spec)
  } catch {
    return ''
  }
  const choices: OptionChoice[] = records(parsed).map((pair) => ({ title: textOf(pair.title), value: textOf(pair.value) }))
  return choices.length ? choices : ''
}

const idOf = (value: unknown): number | string => (isId(value) ? value : '')

function cardLine(line: Loose, state: CardState): OrderCardLine {
  const base: OrderCardLine = {
    id: idOf(line.id),
    gid: idOf(line.goods_id),
    goodsDetail: textOf(line.goods_name),
    goodsThumb: safePicture(line.image) ?? '',
    price: textOf(line.total_price),
    count: idOf(line.goods_num),
    options: optionsOf(line.goods_spec),
  }
  if (state !== UNPAID) return base
  return { ...base, singlePrice: textOf(line.goods_price), optionId: isId(line.spec_id) ? line.spec_id : 0 }
}

/**
 * The card of an order row in a given state. Cards awaiting review or
 * completed stand for their first line; the others carry every line. A row
 * without lines draws without them.
 */
export function orderCard(row: Loose, state: CardState, withStatus: boolean): OrderCard {
  const lines = records(row.order_goods)
  const card: OrderCard = {
    id: idOf(row.id),
    storeId: idOf(row.store_id),
    storeAvatar: safePicture(row.store_logo) ?? '',
    storeName: textOf(row.store_name),
    carriage: textOf(row.freight_money),
    total: textOf(row.total_price),
    discountName: discountNameOf(row.coupon_money),
  }
  if (state !== SHIPPED) card.orderId = textOf(row.order_no)
  if (state !== UNPAID && state !== SHIPPED) card.sellerId = idOf(row.seller_id)
  if (state === UNPAID) card.discountMoney = typeof row.coupon_money === 'string' || typeof row.coupon_money === 'number' ? row.coupon_money : null
  if (state >= SHIPPED) {
    card.to = [row.province, row.city, row.region, row.address].map(textOf).join('')
    card.from = isRecord(row.store) ? textOf(row.store.area_info) : ''
  }
  if (state <= SHIPPED) {
    card.goods = lines.map((line) => cardLine(line, state))
  } else {
    const first = lines[0]
    Object.assign(card, {
      goodsId: idOf(first?.goods_id),
      gid: idOf(first?.id),
      goodsDetail: textOf(first?.goods_name),
      goodsThumb: safePicture(first?.image) ?? '',
      price: textOf(first?.total_price),
      count: idOf(first?.goods_num),
      options: optionsOf(first?.goods_spec),
      specId: first?.spec_id,
    })
  }
  if (withStatus) card.status = state
  return card
}

/** The rows of an order-list answer: `data` of `order_list` of `data`; none for anything else. */
export function orderRows(answer: unknown): Loose[] {
  if (!isRecord(answer) || !isRecord(answer.data)) return []
  const list = answer.data.order_list
  return isRecord(list) ? records(list.data) : []
}

/** A "全部" page as five groups of cards, by state, each in the answer's order; other states are dropped. */
export function groupByState(rows: Loose[]): OrderCard[][] {
  const groups: OrderCard[][] = [[], [], [], [], []]
  for (const row of rows) {
    const state = stateOf(row)
    if (state !== undefined) groups[state].push(orderCard(row, state, true))
  }
  return groups
}
