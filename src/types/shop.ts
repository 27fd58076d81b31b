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
