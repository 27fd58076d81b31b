import type { PreOrderItem } from '@/store'
import type { LineOptions, OrderCard } from '@/types/order'

/** The options as order confirmation shows them: "title:value " for each, one after another. */
const optionsText = (options: LineOptions | undefined) =>
  Array.isArray(options) ? options.map((option) => `${option.title}:${option.value} `).join('') : ''

/** The hand-off that pays an unpaid order: one item of type 1 under the order's number, a line per order line. */
export function payNowItem(card: OrderCard): PreOrderItem {
  const money = card.discountMoney ?? null
  return {
    type: 1,
    orderId: card.orderId ?? '',
    ditx: card.discountName ?? '',
    dimoney: money === null || money === '' || money === 0 ? 0 : money,
    freight: card.carriage,
    goods: (card.goods ?? []).map((line) => ({
      store_name: card.storeName,
      name: line.goodsDetail,
      spid: line.optionId ?? 0,
      spTx: optionsText(line.options),
      thumb: line.goodsThumb,
      price: line.singlePrice ?? '',
      id: line.gid,
      count: Number(line.count) || 0,
      storeId: card.storeId,
    })),
  }
}
