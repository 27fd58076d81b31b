/*
 * Turns an untyped back-end answer into a goods record. readGoodsInfo takes the answer's data and
 * hands each part to a small reader, which puts a neutral value in place of a wrong kind or drops
 * a row that has no usable id. Only an answer without a data record gives undefined; a partly
 * filled one still yields a record.
 */
import { isId, isRecord, records, textOf } from '@/common'
import type { GoodsCoupon, GoodsInfo, SpecGroup, SpecStock } from '@/types/goods'
import { safePicture } from '@/components/shared/safePicture'

/**
 * Strings stay as sent, so "99.00" keeps its decimals; null, a missing member or an object becomes
 * 0.
 */
const amountOf = (value: unknown): number | string => (typeof value === 'number' || typeof value === 'string' ? value : 0)

/**
 * The order of groups and values must be kept: the first value of each group is chosen on opening,
 * and rows are looked up from the last group to the first.
 */
const specGroups = (value: unknown): SpecGroup[] =>
  records(value).map((group) => ({
    name: textOf(group.name),
    list: records(group.list).map((entry) => ({ name: textOf(entry.name) })),
  }))

/**
 * The id is what the cart and the order carry for a combination, so a row without one is dropped.
 * A row lacking only its price or stock stays, with 0.
 */
const specRows = (value: unknown): SpecStock[] =>
  records(value)
    .filter((row) => isId(row.id))
    .map((row) => ({
      id: row.id as string | number,
      spec_name: textOf(row.spec_name),
      goods_num: amountOf(row.goods_num),
      goods_price: amountOf(row.goods_price),
    }))

/**
 * A missing type becomes 0 and so makes a threshold coupon; a missing condition becomes 0 too,
 * which a price of 0 or more meets.
 */
const coupons = (value: unknown): GoodsCoupon[] =>
  records(value)
    .filter((row) => isId(row.id))
    .map((row) => ({
      id: row.id as string | number,
      type: amountOf(row.type),
      condition: amountOf(row.condition),
      money: amountOf(row.money),
      cat_name: textOf(row.cat_name),
    }))

function seckillTimes(value: unknown): GoodsInfo['seckill_info'] {
  if (!isRecord(value)) return undefined
  const end = Number(value.end_time)
  // A missing end_time gives NaN, and then the times are left out altogether; an unusable start
  // merely becomes 0.
  if (!Number.isFinite(end)) return undefined
  return { start_time: Number(value.start_time) || 0, end_time: end }
}

/** The goods record of an answer, with every member in its expected kind; undefined when there is none. */
export function readGoodsInfo(answer: unknown): GoodsInfo | undefined {
  const data = isRecord(answer) ? answer.data : undefined
  if (!isRecord(data)) return undefined
  // The empty record lets the store's members be read below without throwing.
  const store = isRecord(data.store_info) ? data.store_info : {}
  // An address for which safePicture gives nothing is dropped, so the list has no gaps.
  const images = Array.isArray(data.goods_images) ? data.goods_images.flatMap((address) => safePicture(address) ?? []) : []
  const seckill = seckillTimes(data.seckill_info)
  return {
    id: isId(data.id) ? data.id : '',
    goods_name: textOf(data.goods_name),
    goods_price: amountOf(data.goods_price),
    goods_sale_num: amountOf(data.goods_sale_num),
    goods_master_image: safePicture(data.goods_master_image) ?? '',
    goods_images: images,
    goods_content: textOf(data.goods_content),
    goods_num: amountOf(data.goods_num),
    goods_freight: amountOf(data.goods_freight),
    spec_list: specGroups(data.spec_list),
    spec: specRows(data.spec),
    store_info: {
      id: isId(store.id) ? store.id : '',
      user_id: isId(store.user_id) ? store.user_id : '',
      store_name: textOf(store.store_name),
    },
    user_id: isId(data.user_id) ? data.user_id : '',
    is_seckill: amountOf(data.is_seckill),
    ...(seckill ? { seckill_info: seckill } : {}),
    coupon: coupons(data.coupon),
  }
}
