/** A shop on a user's Easemob roster, as POST "api/ApiSeller/easeHeadpic" names it. */
export interface ShopHeadpic {
  /** The shop's mobile number, which is also its Easemob user name. */
  store_mobile: string
  store_name: string
  /** Address of the shop's logo. */
  store_logo: string
}

