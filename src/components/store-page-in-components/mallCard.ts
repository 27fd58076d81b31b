import { isId, isRecord, records, textOf, type Loose } from '@/common'
import { safePicture } from '@/components/shared/safePicture'

/** The kind of card: 0 hot, 1 seckill, 2 recommended; class cards have none. */
export const CARD_HOT = 0
export const CARD_SECKILL = 1
export const CARD_RECOMMENDED = 2
export type CardType = typeof CARD_HOT | typeof CARD_SECKILL | typeof CARD_RECOMMENDED

/** One goods card of a mall list. */
export interface MallCard {
  id: string | number
  title: string
  /** Unit price, shown as received. */
  price: string
  /** Sales count. */
  sell: string
  src: string
  type?: CardType
  /** Seckill cards: the label of their time slot. */
  time?: string
  /** District of the goods' shop. */
  area: string
  /** 1 retail, any other value wholesale. */
  storeType: string
  /** Class cards: the goods' option values as one text. */
  options: string
}

/** One chip of the seckill time-slot strip. */
export interface SeckillSlot {
  text: string
  id: string | number
  active: boolean
  /** The slot is running. */
  isStart: boolean
}

/** A card of a goods row; `shop` holds the district and shop kind where the row keeps them beside the goods. */
export function mallCard(row: Loose, extra: { type?: CardType; time?: string } = {}, shop: Loose = row): MallCard | undefined {
  if (!isId(row.id)) return undefined
  return {
    id: row.id,
    title: textOf(row.goods_name),
    price: textOf(row.goods_price),
    sell: textOf(row.goods_sale_num),
    src: safePicture(row.goods_master_image) ?? '',
    ...(extra.type === undefined ? {} : { type: extra.type }),
    ...(extra.time === undefined ? {} : { time: extra.time }),
    area: textOf(shop.store),
    storeType: textOf(shop.store_type),
    options: textOf(row.chose_attr),
  }
}

const present = <T>(value: T | undefined): value is T => value !== undefined

/** The cards of a list page (`data`'s `data`); undefined when the page holds no list. */
export function listCards(answer: unknown, type?: CardType): MallCard[] | undefined {
  const page = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined
  if (!page || !Array.isArray(page.data)) return undefined
  return records(page.data)
    .map((row) => mallCard(row, { type }))
    .filter(present)
}

/** The slots and the cards of a seckill page; the cards carry the label `time`. */
export function seckillPage(answer: unknown, time?: string): { slots: SeckillSlot[]; cards: MallCard[] } {
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {}
  const slots = records(data.seckill_list)
    .filter((slot) => isId(slot.id))
    .map((slot, index) => ({ text: textOf(slot.name), id: slot.id as string | number, active: index === 0, isStart: slot.is_active === true || slot.is_active === 1 }))
  const label = time ?? slots[0]?.text ?? ''
  const goods = isRecord(data.seckill_goods) ? records(data.seckill_goods.data) : []
  const cards = goods
    .map((row) => (isRecord(row.goods) ? mallCard(row.goods, { type: CARD_SECKILL, time: label }, row) : undefined))
    .filter(present)
  return { slots, cards }
}
