/*
 * Turns a loosely typed order answer into the flat shape the detail screens draw. firstOrderRow
 * digs the row out of the answer and shownOrder converts it, checking types on the way so that
 * malformed data does not throw.
 */
import { isRecord, records, textOf, type Loose } from '@/common'

/** A freight order as the detail screens show it. */
export interface ShownOrder {
  status: number | null
  code: string
  time: string
  reward: number | string
  fromName: string
  fromAddress: string
  toName: string
  toAddress: string
  driver_name: string
  driver_phone: string
  rewardDetail: Array<{ name: string; amount: number | string }>
  list: Array<{ name: string; count: string }>
}

/** The shown order before an answer, and after a failed one. */
export const initialOrder = (): ShownOrder => ({
  status: null,
  code: '',
  time: '',
  reward: 0,
  fromName: '',
  fromAddress: '',
  toName: '',
  toAddress: '',
  driver_name: '',
  driver_phone: '',
  rewardDetail: [{ name: '配送费', amount: 0 }],
  list: [{ name: '', count: '' }],
})

/**
 * 1 and 2 share a text; codes without an entry fall through to the default in statusText.
 */
const STATUS_TEXTS: Record<number, string> = { 0: '待抢单', 1: '取货中', 2: '取货中', 3: '送货中', 6: '已完成' }

/** "已送达" for 4, 5, any other value and no status yet. */
export const statusText = (status: number | null): string => (status === null ? undefined : STATUS_TEXTS[status]) ?? '已送达'

/**
 * Joins without a separator, in the order of the keys: '广东省', '深圳市' gives '广东省深圳市'.
 */
const joined = (row: Loose, keys: string[]) => keys.map((key) => textOf(row[key])).join('')

/** The first order of a POST "/api/shipping/index" answer, or undefined without one. */
export function firstOrderRow(answer: unknown): Loose | undefined {
  // The rows sit two levels down, in data.data.
  const page = isRecord(answer) && isRecord(answer.data) ? answer.data.data : undefined
  return records(page)[0]
}

export function shownOrder(row: Loose): ShownOrder {
  const goods = isRecord(row.goods) ? row.goods : {}
  // Stays undefined without a driver record, which is what selects "暂无" below.
  const driver = isRecord(row.drivers) ? row.drivers : undefined
  // Number('') is 0, which would read as "待抢单"; the text check below turns an empty status into
  // null instead.
  const status = Number(row.order_status)
  const fee = typeof row.shipping_fee === 'number' ? row.shipping_fee : textOf(row.shipping_fee)
  return {
    status: Number.isInteger(status) && textOf(row.order_status) !== '' ? status : null,
    code: textOf(row.order_sn),
    time: textOf(row.expect_time),
    reward: fee,
    fromName: textOf(row.delivery_store_name),
    fromAddress: joined(row, ['delivery_province', 'delivery_city', 'delivery_region', 'delivery_address']),
    toName: textOf(row.shipping_store_name),
    toAddress: joined(row, ['shipping_province', 'shipping_city', 'shipping_region', 'shipping_address']),
    driver_name: driver ? textOf(driver.username) : '暂无',
    driver_phone: driver ? textOf(driver.phone) : '暂无',
    rewardDetail: [{ name: '配送费', amount: fee }],
    list: [{ name: textOf(goods.goods_name), count: textOf(goods.goods_num) }],
  }
}
