import { isId, isRecord, records, textOf } from '@/common'
import { safePicture } from '@/components/shared/safePicture'

/** One freight order as its list card shows it. */
export interface FreightRow {
  id: number | string
  status: number | null
  name: string
  weight: string
  count: string
  /** As the back-end gives it, without formatting. */
  price: string
  thumb: string
}

/** The orders of a POST "/api/shipping/index" answer (`data` of `data`) as list rows; rows without an id are left out. */
export function freightRows(answer: unknown): FreightRow[] {
  const page = isRecord(answer) && isRecord(answer.data) ? answer.data.data : undefined
  return records(page)
    .filter((order) => isId(order.id))
    .map((order) => {
      const goods = isRecord(order.goods) ? order.goods : {}
      const status = Number(order.order_status)
      return {
        id: order.id as number | string,
        status: order.order_status === null || order.order_status === undefined || !Number.isFinite(status) ? null : status,
        name: textOf(goods.goods_name),
        weight: textOf(goods.goods_weight),
        count: textOf(goods.goods_num),
        price: textOf(order.shipping_fee),
        thumb: safePicture(order.order_img) ?? '',
      }
    })
}
