import type { MallCard } from './mallCard'

/** How the tab orders a body's loaded cards. */
export type CardOrder = 'sales' | 'price' | 'default'

export interface OrderFlags {
  /** Price high to low; low to high otherwise. */
  priceSort: boolean
  /** Sales high to low; low to high otherwise. */
  salesSort: boolean
}

const byNumber = (read: (card: MallCard) => number, highFirst: boolean) => (a: MallCard, b: MallCard) =>
  highFirst ? read(b) - read(a) : read(a) - read(b)

const numberOr0 = (text: string) => {
  const n = Number.parseFloat(text)
  return Number.isFinite(n) ? n : 0
}
const sales = (card: MallCard) => numberOr0(card.sell)
const price = (card: MallCard) => numberOr0(card.price)

/** The cards in a new order; the default is by sales, and cards of equal sales by price. */
export function orderCards(cards: readonly MallCard[], order: CardOrder, flags: OrderFlags): MallCard[] {
  const bySales = byNumber(sales, flags.salesSort)
  const byPrice = byNumber(price, flags.priceSort)
  if (order === 'sales') return [...cards].sort(bySales)
  if (order === 'price') return [...cards].sort(byPrice)
  // Array sort is stable: the price order survives among cards of equal sales.
  return [...cards].sort(byPrice).sort(bySales)
}
