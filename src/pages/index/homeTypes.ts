/** The rows the home tab builds from the back-end's answers (their types are in @/types/home). */

/** A slide as the carousel takes it. */
export interface Slide {
  id: number | string
  src: string
  url: string
}

export type ShopBadge = '自营' | 'TOP1' | 'TOP2' | 'TOP3' | ''

export interface ShopCircle {
  id: number | string
  title: string
  picture: string
  badge: ShopBadge
}

export interface SeckillCard {
  id: number | string
  picture: string
  price: string | number
  /** The time slot's label, e.g. "10:00". */
  time: string
  title: string
}

/** A row of the hot and the recommended goods. */
export interface GoodsRow {
  id: number | string
  title: string
  price: string | number
  picture: string
  sold: number | string
}
