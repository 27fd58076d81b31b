/** One goods line of a mall order, as the order list reads it. */
export interface OrderGoods {
  /** The line's own id. */
  id: number
  goods_id: number
  goods_name: string
  image: string
  /** Unit price in yuan. */
  goods_price: string
  /** The line's price in yuan (unit price times quantity). */
  total_price: string
  goods_num: number
  /** The chosen specification row; "" when the goods has none. */
  spec_id: number | ''
  /** The chosen options as a JSON text of `title`/`value` pairs, or "". */
  goods_spec: string
}

/** A mall order (the goods of one shop) as the order list reads it. */
export interface OrderRecord {
  id: number
  order_no: string
  store_id: number
  seller_id: number
  store_logo: string
  store_name: string
  /** Freight in yuan. */
  freight_money: string
  /** What the buyer pays in yuan: goods plus freight less the coupon. */
  total_price: string
  /** The coupon discount in yuan; "0" without a coupon. */
  coupon_money: string
  /** "等待支付", "等待发货", "等待收货", "等待评论" or "订单完成". */
  cn_status: string
  province: string
  city: string
  region: string
  address: string
  store: { area_info: string }
  order_goods: OrderGoods[]
}
