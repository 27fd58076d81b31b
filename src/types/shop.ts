/** The shop record the shop card shows. */
export interface ShopCardInfo {
  store_id: number | string
  store_logo?: string
  store_name?: string
  fans_amount?: number | string
  /** The shop's `sort`: non-zero for a settled shop, 0 for the platform's own. */
  shopStatus?: number | string
}

/** 1 the user follows the shop, 0 not. */
export type FollowFlag = 0 | 1

/** A goods row of the shop lists (`GoodsCard` of the catalogue). */
interface ShopGoodsRow {
  id: number | string
  goods_name: string
  goods_price: number | string
  goods_sale_num: number | string
  goods_master_image: string
}

/** A shop's header record, as the shop front's calls answer it (`store_info`). */
export interface StoreInfo {
  store_id: number | string
  store_logo: string
  store_name: string
  fans: number | string
  /** 0 the platform's own shop, non-zero a settled one. */
  sort: number | string
}

/** One goods group of a shop's home; its goods rows bear the name `goods_id`. */
export interface StoreHomeGroup {
  title: string
  goods_id: ShopGoodsRow[]
}

export interface ShopSubClass {
  id: number | string
  name: string
  store_thumb: string
}

/** A goods class of one shop with its sub-classes. */
export interface ShopClass extends ShopSubClass {
  children: ShopSubClass[]
}

/** One shop of the directory and its search. */
export interface StoreListItem {
  id: number | string
  store_logo: string
  store_name: string
  fans_amount: number | string
  sort: number | string
  /** Non-zero: the logged-in user follows the shop. */
  is_del: number
  goods: ShopGoodsRow[]
}

/** One row of the followed shops. */
export interface FollowedShopRow {
  store_id: number | string
  store: { store_logo: string; store_name: string; fans_amount: number | string; sort: number | string }
}

/** One favourite goods of the user with its shop. */
export interface FavouriteRow {
  goods: { id: number | string; goods_name: string; goods_price: number | string; goods_master_image: string }
  store: { id: number | string; store_name: string; store_logo: string }
}
