/** What the share sheet needs of a goods item, as goods detail shows it at the moment. */
export interface ShareGoods {
  id: string | number
  name: string
  /** The shown price, exactly as the back-end gives it. */
  price: string
  /** The first carousel picture (the default picture for goods without pictures). */
  picture: string
  /** Shown with the seckill countdown. */
  seckill: boolean
}
