import { accMul, accPlus, isId, records, textOf, type Loose } from '@/common'
import type { PreOrderItem } from '@/store'
import { safePicture } from '@/components/shared/safePicture'

type Id = number | string

/** One cart row as the screen keeps it. */
export interface CartRow {
  /** The cart row's own id; tells every row apart, across shops and the invalid block. */
  shopcartId: Id
  /** Goods id. */
  id: Id
  storeId: Id
  goodsThumb: string
  goodsDetail: string
  selected: boolean
  count: number
  price: string
  /** The options text, "" without options. */
  spec: string
  /** The option combination; 0 for goods without options. */
  specId: Id
  /** The goods' delivery fee. */
  freight: string
  /** Stock of the row's combination. */
  max: number
  goods_status: unknown
  goods_verify: unknown
}

/** One shop of the cart with its rows that can be bought. */
export interface CartShop {
  storeAvatar: string
  storeName: string
  selected: boolean
  data: CartRow[]
}

/** The back-end writes flags as numbers or as text: 0, "0", "" and absence all mean no. */
const flagSet = (value: unknown) => value !== undefined && value !== null && value !== false && value !== '' && Number(value) !== 0

/** "title:value " for every chosen option of a `SpecChoiceText`, "" when there is none or it cannot be read. */
export function optionsText(specChoice: unknown): string {
  if (typeof specChoice !== 'string' || specChoice === '') return ''
  let choices: unknown
  try {
    choices = JSON.parse(specChoice)
  } catch {
    return ''
  }
  return records(choices)
    .map((choice) => `${textOf(choice.title)}:${textOf(choice.value)} `)
    .join('')
}

function cartRow(item: Loose & { id: Id }): CartRow {
  const goods = records(item.goods)[0]
  return {
    shopcartId: item.id,
    id: isId(item.goods_id) ? item.goods_id : '',
    storeId: isId(item.store_id) ? item.store_id : '',
    goodsThumb: safePicture(item.image) ?? '',
    goodsDetail: textOf(item.goods_name),
    selected: false,
    count: Math.max(1, Math.trunc(Number(item.goods_num)) || 1),
    price: textOf(item.goods_price) || '0',
    spec: optionsText(item.goods_spec),
    specId: isId(item.spec_id) ? item.spec_id : 0,
    freight: textOf(goods?.goods_freight) || '0',
    max: Math.max(0, Math.trunc(Number(goods?.goods_num)) || 0),
    goods_status: goods?.goods_status,
    goods_verify: goods?.goods_verify,
  }
}

/** A row can be bought while its goods is on sale and checked; a row without its goods record cannot. */
const isValidRow = (row: CartRow) => flagSet(row.goods_status) && flagSet(row.goods_verify)

/** The shops with their valid rows, in answer order, and the invalid rows of every shop. */
export function readCart(data: unknown): { shops: CartShop[]; invalid: CartRow[] } {
  const shops: CartShop[] = []
  const invalid: CartRow[] = []
  for (const group of records(data)) {
    const rows = records(group.data)
      .filter((item): item is Loose & { id: Id } => isId(item.id))
      .map(cartRow)
    invalid.push(...rows.filter((row) => !isValidRow(row)))
    const valid = rows.filter(isValidRow)
    // a shop without a row that can be bought gets no block
    if (valid.length) shops.push({ storeAvatar: safePicture(group.image) ?? '', storeName: textOf(group.store_name), selected: false, data: valid })
  }
  return { shops, invalid }
}

/** Pieces and price of the selected rows, and whether every row is selected. */
export function selectionTotals(shops: CartShop[]) {
  const rows = shops.flatMap((shop) => shop.data)
  const selected = rows.filter((row) => row.selected)
  return {
    totalCount: selected.reduce((sum, row) => sum + row.count, 0),
    totalPrice: selected.reduce<number>((sum, row) => accPlus(sum, accMul(row.price, row.count)), 0),
    all: rows.length > 0 && selected.length === rows.length,
  }
}

/** The `ids` of a delete: every cart row id followed by ",", the last one included. */
export const deleteIds = (rows: CartRow[]) => rows.map((row) => `${row.shopcartId},`).join('')

/**
 * The checkout hand-off: one item per shop with a selected row, in screen
 * order, without a coupon; the shop's delivery fee is that of each selected
 * row's goods, once per row whatever its count.
 */
export function cartHandOff(shops: CartShop[]): PreOrderItem[] {
  return shops.flatMap((shop) => {
    const rows = shop.data.filter((row) => row.selected)
    if (!rows.length) return []
    return [
      {
        type: 1,
        ditx: '',
        dimoney: 0,
        freight: rows.reduce<number>((sum, row) => accPlus(sum, row.freight), 0),
        goods: rows.map((row) => ({
          store_name: shop.storeName,
          name: row.goodsDetail,
          spid: row.specId,
          spTx: row.spec,
          thumb: row.goodsThumb,
          price: row.price,
          id: row.id,
          count: row.count,
          storeId: row.storeId,
          sid: row.shopcartId,
        })),
      },
    ]
  })
}
