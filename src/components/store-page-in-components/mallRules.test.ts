/*
 * Checks the pure ordering and filtering rules of the mall cards, without mounting a component or
 * sending a request. Both halves build cards from one base card and override just the fields a
 * case depends on. The order cases compare ids, and the filter cases ask about one card at a time.
 */
import { describe, expect, it } from 'vitest'
import type { MallCard } from './mallCard'
import { cardPasses, type CardFilter } from './mallFilter'
import { orderCards } from './mallOrder'

const card = (id: number, over: Partial<MallCard> = {}): MallCard => ({
  id,
  title: `商品${id}`,
  price: '10.00',
  sell: '5',
  src: '',
  area: '思明区',
  storeType: '1',
  options: '',
  ...over,
})
const ids = (cards: MallCard[]) => cards.map((c) => c.id)

describe('mall card orders', () => {
  // Cards 1 and 3 tie on sales to show what breaks a tie, and the unreadable "x" of card 4 counts
  // as 0 sales. In the default order with low prices first, sorting by price gives 4, 2, 3, 1; the
  // stable sort by sales then gives 2, 3, 1, 4.
  const cards = [card(1, { sell: '5', price: '30' }), card(2, { sell: '9', price: '5' }), card(3, { sell: '5', price: '12.5' }), card(4, { sell: 'x', price: '1' })]

  it.each([
    { order: 'sales' as const, flags: { priceSort: false, salesSort: true }, expected: [2, 1, 3, 4] },
    { order: 'sales' as const, flags: { priceSort: false, salesSort: false }, expected: [4, 1, 3, 2] },
    { order: 'price' as const, flags: { priceSort: true, salesSort: true }, expected: [1, 3, 2, 4] },
    { order: 'price' as const, flags: { priceSort: false, salesSort: true }, expected: [4, 2, 3, 1] },
    { order: 'default' as const, flags: { priceSort: false, salesSort: true }, expected: [2, 3, 1, 4] },
    { order: 'default' as const, flags: { priceSort: true, salesSort: true }, expected: [2, 1, 3, 4] },
  ])('orders by $order with $flags', ({ order, flags, expected }) => {
    expect(ids(orderCards(cards, order, flags))).toEqual(expected)
  })
})

describe('mall card filter', () => {
  // These defaults are neutral choices that let every card through, so a case fails only on the
  // field it overrides.
  const filter = (over: Partial<CardFilter> = {}): CardFilter => ({ area: '地区', isRetail: '全部', keywords: '', firstSegment: false, ...over })

  // One matching option is enough: "10斤|红色" finds "5斤|红色" through its second value. The pattern
  // cases guard against reading keywords as a regular expression, where "a." would match "ab1x";
  // as plain text neither "a." nor "b+" occurs in it.
  it.each([
    { case: 'no district chosen', c: card(1, { area: '湖里区' }), f: filter(), shown: true },
    { case: '全区', c: card(1, { area: '湖里区' }), f: filter({ area: '全区' }), shown: true },
    { case: 'another district', c: card(1, { area: '湖里区' }), f: filter({ area: '思明区' }), shown: false },
    { case: 'a retail card under 零售', c: card(1, { storeType: '1' }), f: filter({ isRetail: '零售' }), shown: true },
    { case: 'a retail card (number) under 批发', c: card(1, { storeType: 1 as unknown as string }), f: filter({ isRetail: '批发' }), shown: false },
    { case: 'a wholesale card under 批发', c: card(1, { storeType: '2' }), f: filter({ isRetail: '批发' }), shown: true },
    { case: 'a card with a chosen option', c: card(1, { options: '5斤|红色' }), f: filter({ keywords: '10斤|红色' }), shown: true },
    { case: 'letters of another case', c: card(1, { options: '500G' }), f: filter({ keywords: '500g' }), shown: true },
    { case: 'a card lacking every chosen option', c: card(1, { options: '5斤' }), f: filter({ keywords: '10斤' }), shown: false },
    { case: 'a card without options under an option filter', c: card(1), f: filter({ keywords: '5斤' }), shown: false },
    { case: 'pattern characters as plain text', c: card(1, { options: 'a+b(1).x' }), f: filter({ keywords: '(1).' }), shown: true },
    { case: 'pattern characters that do not occur', c: card(1, { options: 'ab1x' }), f: filter({ keywords: 'a.|b+' }), shown: false },
    { case: 'the first segment under an option filter', c: card(1), f: filter({ keywords: '5斤', firstSegment: true }), shown: true },
  ])('shows $case: $shown', ({ c, f, shown }) => {
    expect(cardPasses(c, f)).toBe(shown)
  })
})
