import { accMul, accPlus, type Amount } from '@/common'
import type { PreOrderItem } from '@/store'

type Id = number | string

/** Buy now reads the one item's own goods id, store and count; every other hand-off reads its lines. */
export type HandOffMode = 'single' | 'group'

/** One goods line of a shop block. */
export interface OrderLine {
  id: Id | undefined
  name: string
  thumb: string
  price: Amount
  num: number
  /** The options text, "" without options. */
  options: string
  optionsId: Id | null | undefined
  /** Group mode: the cart row and the store of the line. */
  sid?: Id
  storeId?: Id
}

/** One shop block of the confirmation. */
export interface ShopGroup {
  /** Single mode: the goods' store id; group mode: "s" and the item's position, a key only. */
  id: Id | undefined
  sid: Id | undefined
  name: string
  /** The order number of the screen, "" while there is none. */
  orderId: string
  total: number
  /** The shop-discount row is shown. */
  discount: boolean
  disText: string | number
  /** Coupon money, taken off the subtotal whether or not its row shows. */
  money: Amount
  freight: Amount
  data: OrderLine[]
}

/** Coupon texts that mean no coupon was chosen, so no discount row. */
const NO_DISCOUNT_ROW = new Set(['未选择', ''])

const shownDiscount = (ditx: PreOrderItem['ditx'] | undefined) => ditx !== undefined && !NO_DISCOUNT_ROW.has(String(ditx))

/** A hand-off of one item with one line, opened without `from`, is a buy now. */
export function handOffMode(items: PreOrderItem[], from: string | undefined): HandOffMode {
  return from === undefined && items.length === 1 && items[0].goods.length === 1 ? 'single' : 'group'
}

/**
 * Goods plus delivery fee less the coupon, exact in decimal; never below 0,
 * since a coupon never pays out.
 */
export function subtotal(lines: Pick<OrderLine, 'price' | 'num'>[], freight: Amount, money: Amount): number {
  const goods = lines.reduce<number>((sum, line) => accPlus(sum, accMul(line.price, line.num)), 0)
  const total = accPlus(accPlus(goods, freight), -Number(money) || 0)
  return Math.max(0, total)
}

const withTotal = (group: Omit<ShopGroup, 'total'>): ShopGroup => ({ ...group, total: subtotal(group.data, group.freight, group.money) })

/** The shop blocks of a hand-off, in its order. */
export function shopGroups(items: PreOrderItem[], mode: HandOffMode, orderNo = ''): ShopGroup[] {
  if (mode === 'single') {
    const [item] = items
    const [line] = item.goods
    return [
      withTotal({
        id: item.sid,
        sid: item.sid,
        name: line.store_name,
        orderId: '',
        discount: shownDiscount(item.ditx),
        disText: item.ditx,
        money: line.money ?? item.dimoney,
        freight: item.freight,
        data: [{ id: item.id, name: line.name, thumb: line.thumb, price: line.price, num: Number(item.count ?? 1), options: line.spTx, optionsId: line.spid }],
      }),
    ]
  }
  return items.map((item, index) =>
    withTotal({
      id: `s${index}`,
      sid: item.sid,
      name: item.goods[0]?.store_name ?? '',
      orderId: orderNo,
      discount: shownDiscount(item.ditx),
      disText: item.ditx,
      money: item.dimoney,
      freight: item.freight,
      data: item.goods.map((line) => ({
        id: line.id,
        name: line.name,
        thumb: line.thumb,
        price: line.price,
        num: Number(line.count ?? 0),
        options: line.spTx,
        optionsId: line.spid,
        sid: line.sid,
        storeId: line.storeId,
      })),
    }),
  )
}

export const orderTotal = (groups: ShopGroup[]) => groups.reduce<number>((sum, group) => accPlus(sum, group.total), 0)

const hasSpec = (id: Id | null | undefined): id is Id => id !== null && id !== undefined

/**
 * The `info` of an order creation. Buy now: "goods|store|count", and "|spec"
 * when there is one. Cart: "goods-cartRow|store|count|spec" per line, joined
 * by ","; a line without an option combination writes 0, as pay now does.
 */
export function orderInfoText(mode: HandOffMode, groups: ShopGroup[]): string {
  if (mode === 'single') {
    const group = groups[0]
    const line = group.data[0]
    const fields = [line.id, group.id, line.num]
    return (hasSpec(line.optionsId) ? [...fields, line.optionsId] : fields).join('|')
  }
  return groups
    .flatMap((group) => group.data.map((line) => `${line.id}-${line.sid}|${line.storeId}|${line.num}|${hasSpec(line.optionsId) ? line.optionsId : 0}`))
    .join(',')
}

/** What "/api/order/create_order" is sent; `type`, coupon money and coupon id come from the hand-off as it stands now. */
export function creationFields(mode: HandOffMode, groups: ShopGroup[], items: PreOrderItem[]) {
  const info = orderInfoText(mode, groups)
  const type = items[0]?.type
  if (mode === 'single') return { type, info, remark: '', coupon_money: items[0]?.dimoney, voucher_id: items[0]?.did ?? null }
  // the dimoney of item i goes with shop group i
  const couponMoney = groups.reduce<number>((sum, _group, i) => accPlus(sum, items[i]?.dimoney ?? 0), 0)
  return { type, info, remark: '', coupon_money: couponMoney }
}
