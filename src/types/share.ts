/** The goods as the share sheet, share text and poster show it. */
export interface ShareGoods {
  id: string | number
  name: string
  /** The shown price text, unformatted. */
  price: string
  /** The first carousel picture. */
  picture: string
  /** Shown as a seckill goods. */
  seckill: boolean
}
