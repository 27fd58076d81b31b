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
  /** The chosen option combination; "" when the goods has none. */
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

/** One chosen option of an order line. */
export interface OptionChoice {
  title: string
  value: string
}

/** The chosen options of a line, or "" when the goods has none. */
export type LineOptions = OptionChoice[] | ''

/** 0 awaiting payment, 1 awaiting shipment, 2 awaiting receipt, 3 awaiting review, 4 completed. */
export type CardState = 0 | 1 | 2 | 3 | 4

/** One line of a card awaiting payment, shipment or receipt. */
export interface OrderCardLine {
  /** The line's own id. */
  id: number | string
  /** The goods id. */
  gid: number | string
  goodsDetail: string
  goodsThumb: string
  /** The line's price in yuan. */
  price: string
  /** The price of one piece in yuan, shown after "单价：". */
  unitPrice: string
  count: number | string
  options: LineOptions
  /** Cards awaiting payment: the unit price and the option-combination id (0 without one). */
  singlePrice?: string
  optionId?: number | string
}

/** One order as the order list draws it; which members it carries depends on its state. */
export interface OrderCard {
  id: number | string
  /** The order number (not on cards awaiting receipt). */
  orderId?: string
  storeId: number | string
  storeAvatar: string
  storeName: string
  sellerId?: number | string
  carriage: string
  total: string
  /** The coupon money as text, or "无优惠". */
  discountName: string
  /** Awaiting payment: the coupon money as the back-end gave it. */
  discountMoney?: string | number | null
  /** Shipped orders: the delivery address and the shop's area. */
  to?: string
  from?: string
  /** States 0 to 2: every line. */
  goods?: OrderCardLine[]
  /** States 3 and 4: the first line only. */
  goodsId?: number | string
  gid?: number | string
  goodsDetail?: string
  goodsThumb?: string
  price?: string
  /** The first line's price of one piece. */
  unitPrice?: string
  count?: number | string
  options?: LineOptions
  specId?: unknown
  /** Cards of the "全部" list: their state. */
  status?: CardState
}
