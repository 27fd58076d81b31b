/** A coupon offer of a shop in the cart (the cart screen does not show them). */
interface CartCoupon {
  condition: number | string
  money: number | string
  type: number | string
  cat_name: string
  cat_id: number | string
}

/** What a cart row knows of its goods now: delivery fee, stock and whether it can still be bought. */
export interface CartGoodsFacts {
  goods_freight: number | string
  /** Stock of the row's combination (or of the goods without options). */
  goods_num: number | string
  /** 0 once the goods has been taken off sale. */
  goods_status: number | string
  /** 0 while the goods awaits the platform's check. */
  goods_verify: number | string
}

/** One row of "/api/cart/get_cart_list". */
export interface CartItem {
  /** The cart row's own id. */
  id: number | string
  store_id: number | string
  goods_id: number | string
  image: string
  goods_name: string
  /** Quantity in the cart. */
  goods_num: number | string
  /** Unit price in yuan. */
  goods_price: number | string
  /** The chosen options as a JSON text of `title`/`value` pairs, or "". */
  goods_spec: string
  /** The option combination; 0 or "" for goods without options. */
  spec_id: number | string
  /** The goods as it stands now, in the first element; empty when the goods is gone. */
  goods: CartGoodsFacts[]
}

/** One shop of "/api/cart/get_cart_list". */
export interface CartStoreGroup {
  image: string
  store_name: string
  data: CartItem[]
  coupon_price: CartCoupon[]
}
