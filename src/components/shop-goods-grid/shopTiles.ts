import { inpageNaviTo, isRecord, records } from '@/common'
import { mallCard, type MallCard } from '@/components/store-page-in-components/mallCard'

/** A goods tile of the shop screens and the goods lists. */
export type GoodsTile = Pick<MallCard, 'id' | 'title' | 'price' | 'sell' | 'src'>

/** Stands where a shop list has no goods; a tap opens goods detail of id "-1", as any tile does. */
export const PLACEHOLDER_TILE: GoodsTile = Object.freeze({
  id: '-1',
  title: '暂无商品'.repeat(9),
  price: '999.99',
  sell: '9999',
  src: '/static/images/default.png',
})

/** One tile per goods row that has an id, in order. */
export function goodsTiles(rows: unknown): GoodsTile[] {
  return records(rows).flatMap((row) => {
    const card = mallCard(row)
    return card ? [{ id: card.id, title: card.title, price: card.price, sell: card.sell, src: card.src }] : []
  })
}

/** The rows of a one-page answer (`data`'s `data`), or undefined when it holds no list. */
export function pageRows(answer: unknown): unknown[] | undefined {
  const page = isRecord(answer) && isRecord(answer.data) ? answer.data : undefined
  return page && Array.isArray(page.data) ? page.data : undefined
}

export const goodsDetailPath = (id: number | string) => `/pages/supermarket/goodsDetail/goodsDetail?id=${encodeURIComponent(String(id))}`

export const openGoodsDetail = (tile: GoodsTile) => inpageNaviTo(goodsDetailPath(tile.id))
