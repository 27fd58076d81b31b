/*
 * Each builder takes the answer's `data` through `dataOf`, reads its entries with `records` and
 * converts them field by field. The hot and the recommended goods differ only in where their rows
 * sit, so both end in `goodsRows`. When nothing usable is left, slides and goods fall back to one
 * placeholder row, while shops and seckill cards come back as an empty list. No state is kept
 * between calls.
 */
import { isId, isRecord, records, textOf, type Loose } from '@/common'
import type { GoodsRow, SeckillCard, ShopBadge, ShopCircle, Slide } from './homeTypes'
import { safePicture } from '@/components/shared/safePicture'

/**
 * Turning the home sections' answers into the rows the screen shows. Each
 * builder is told whether its answer was good; a failed, empty or malformed
 * answer gives the section's fallback, never an exception.
 */

export const DEFAULT_PICTURE = '/static/images/default.png'
export const SHOP_AVATAR = '/static/images/shop_avatar.png'
const DEFAULT_SHOP_NAME = 'Varlo店铺'

export const PLACEHOLDER_SLIDE: Readonly<Slide> = { id: -1, src: DEFAULT_PICTURE, url: '' }

export const PLACEHOLDER_GOODS: Readonly<GoodsRow> = {
  id: '-1',
  title: '暂无商品'.repeat(9),
  price: 999.99,
  sold: 9999,
  picture: DEFAULT_PICTURE,
}

/**
 * Given out by position after unusable shops are dropped: if the first entry has no valid id, the
 * second gets "自营". The fifth shop and those after it get an empty badge.
 */
const SHOP_BADGES: ShopBadge[] = ['自营', 'TOP1', 'TOP2', 'TOP3']

/** The `data` of a good answer. */
const dataOf = (answer: unknown, ok: boolean): unknown => (ok && isRecord(answer) ? answer.data : undefined)

/**
 * Keeps the type that came in, so "9.90" stays a string and 12 a number; null, an object or a
 * missing field becomes an empty string.
 */
const amount = (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : '')

export function bannerSlides(answer: unknown, ok: boolean): Slide[] {
  // A slide without a valid id stays in the list with an empty id, unlike a shop or a goods row,
  // which is dropped.
  const slides = records(dataOf(answer, ok)).map((slide) => ({
    id: isId(slide.id) ? slide.id : '',
    src: safePicture(slide.img_user) ?? '',
    url: textOf(slide.url),
  }))
  // A fresh copy, so that a caller changing its slide leaves the shared placeholder as it was.
  return slides.length ? slides : [{ ...PLACEHOLDER_SLIDE }]
}

export function shopCircles(answer: unknown, ok: boolean): ShopCircle[] {
  return records(dataOf(answer, ok))
    .map((entry) => entry.store)
    .filter((store): store is Loose => isRecord(store) && isId(store.id))
    .map((store, index) => ({
      id: store.id as string | number,
      title: textOf(store.store_name) || DEFAULT_SHOP_NAME,
      picture: safePicture(store.store_logo) || SHOP_AVATAR,
      badge: SHOP_BADGES[index] ?? '',
    }))
}

/** The slot's label as a card shows it: "10:00场" gives "10:00". */
export const seckillTimeLabel = (name: unknown): string => textOf(name).replace('场', '').trim()

export function seckillCards(answer: unknown, ok: boolean): SeckillCard[] {
  const list = dataOf(answer, ok)
  if (!isRecord(list)) return []
  // One label serves all the cards, as the slot is named once beside the goods.
  const time = seckillTimeLabel(isRecord(list.seckill_info) ? list.seckill_info.name : '')
  const rows = isRecord(list.seckill_goods) ? list.seckill_goods.data : undefined
  return records(rows)
    .map((row) => row.goods)
    .filter((goods): goods is Loose => isRecord(goods) && isId(goods.id))
    .map((goods) => ({
      id: goods.id as string | number,
      picture: safePicture(goods.goods_master_image) ?? '',
      price: amount(goods.goods_price),
      time,
      title: textOf(goods.goods_name),
    }))
}

function goodsRows(rows: unknown): GoodsRow[] {
  const built = records(rows)
    .filter((row) => isId(row.id))
    .map((row) => ({
      id: row.id as string | number,
      title: textOf(row.goods_name),
      price: amount(row.goods_price),
      picture: safePicture(row.goods_master_image) ?? '',
      sold: amount(row.goods_sale_num),
    }))
  return built.length ? built : [{ ...PLACEHOLDER_GOODS }]
}

export const hotRows = (answer: unknown, ok: boolean): GoodsRow[] => goodsRows(dataOf(answer, ok))

export function recommendedRows(answer: unknown, ok: boolean): GoodsRow[] {
  // These rows sit one level deeper than the hot ones, at `data.data`.
  const page = dataOf(answer, ok)
  return goodsRows(isRecord(page) ? page.data : undefined)
}
