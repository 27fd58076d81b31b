import type { CartGoodsFacts } from '../src/types/cart.ts'
import { currentPrice, goodsById, goodsInfo, withdrawnGoods, type CatalogueGoods } from './catalogue.ts'

/**
 * What the back-end knows of the goods of a cart row or an order line now:
 * whether it is on sale, and the price, stock and delivery fee of one of its
 * combinations. Shared by the cart and the order creation, so both judge a
 * row alike.
 */
export interface GoodsNow {
  item: CatalogueGoods
  onSale: boolean
  /** Whether the goods is sold in combinations; then a row must name one. */
  hasOptions: boolean
  /** The named combination was found (always true for goods without options). */
  specFound: boolean
  price: string
  stock: number
  freight: string
}

const NO_SPEC = new Set(['', '0', 'null', 'undefined'])

/** The goods of a row with that goods id and option-combination id, or undefined when the goods is unknown. */
export function goodsNow(goodsId: unknown, specId: unknown): GoodsNow | undefined {
  const withdrawn = withdrawnGoods.find((item) => String(item.id) === String(goodsId ?? ''))
  if (withdrawn) {
    return { item: withdrawn, onSale: false, hasOptions: false, specFound: true, price: withdrawn.goods_price, stock: 0, freight: '0' }
  }
  const item = goodsById(goodsId)
  if (!item) return undefined
  const detail = goodsInfo(item)
  const named = !NO_SPEC.has(String(specId ?? ''))
  const spec = named ? detail.spec.find((row) => String(row.id) === String(specId)) : undefined
  return {
    item,
    onSale: true,
    hasOptions: detail.spec.length > 0,
    specFound: detail.spec.length > 0 ? spec !== undefined : !named,
    price: String(spec ? spec.goods_price : currentPrice(item)),
    stock: Number(spec ? spec.goods_num : detail.goods_num),
    freight: String(detail.goods_freight),
  }
}

/** The facts a cart row carries of its goods; none for a goods that is gone. */
export function cartFacts(now: GoodsNow | undefined): CartGoodsFacts[] {
  if (!now) return []
  return [{ goods_freight: now.freight, goods_num: now.stock, goods_status: now.onSale ? 1 : 0, goods_verify: 1 }]
}
