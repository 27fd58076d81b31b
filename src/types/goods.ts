/** One value of an option group. */
interface SpecValue {
  name: string
}

/** One option group of a goods: its title and its values in display order. */
export interface SpecGroup {
  name: string
  list: SpecValue[]
}

/** One combination of option values with its own stock and price. */
export interface SpecStock {
  id: number | string
  /** The combination's values, last group first, separated by blanks. */
  spec_name: string
  goods_num: number | string
  goods_price: number | string
}

/** A coupon a goods can be bought with; `type` 0 needs the price to reach `condition`. */
export interface GoodsCoupon {
  id: number | string
  type: number | string
  condition: number | string
  money: number | string
  cat_name?: string
}

interface GoodsStoreInfo {
  id: number | string
  /** The shop owner's user id. */
  user_id: number | string
  store_name: string
  store_mobile?: string
  store_logo?: string
  /** The shop's delivery-speed score, 0 to 5. */
  store_speed?: number
}

/** The goods record of "/api/goods/get_goods_info". */
export interface GoodsInfo {
  id: number | string
  goods_name: string
  goods_price: number | string
  goods_sale_num: number | string
  goods_master_image: string
  goods_images: string[]
  /** The seller's description as HTML. */
  goods_content: string
  goods_num: number | string
  goods_freight: number | string
  spec_list: SpecGroup[]
  spec: SpecStock[]
  store_info: GoodsStoreInfo
  /** The seller's user id. */
  user_id: number | string
  is_seckill: number | string
  /** Unix seconds; only on seckill goods. */
  seckill_info?: { start_time: number; end_time: number }
  coupon: GoodsCoupon[]
}

/** One option group of a goods class, as the class list gives it. */
export interface ClassOptionGroup {
  spec_name: string
  attr_name: string[]
}

/** One goods class of "/api/index/get_subnav_info". */
export interface GoodsClass {
  id: number | string
  name: string
  attr?: ClassOptionGroup[]
}

/** A sub-class of a goods class ("/api/index/get_info"). */
export interface GoodsSubClass {
  id: number | string
  name: string
  /** Picture address. */
  thumb: string
}

/** One of the user's coupons; all its fields sit in `coupon`. */
export interface UserCoupon {
  coupon: {
    /** 0 a threshold coupon, any other value a class coupon. */
    type: number | string
    money: number | string
    /** Threshold coupons: the order amount to reach. */
    condition?: number | string
    cat_code: string
    /** Class coupons: the goods class it is for. */
    cat_name?: string
    use_start_time: string | number
    use_end_time: string | number
  }
}
