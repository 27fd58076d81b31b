import type { PreOrderItem } from '@/store'
import type { CouponChoice } from './coupons'

/** What goods detail knows when "立即购买" is tapped. */
export interface BuyNowState {
  goodsId: number | string
  storeId: number | string
  storeName: string
  goodsName: string
  /** The main picture. */
  thumb: string
  /** The shown unit price, that of the chosen combination. */
  price: number | string
  freight: number | string
  count: number
  /** The chosen option combination; undefined for goods without options. */
  specId: number | string | undefined
  /** The options label, "" for goods without options. */
  optionsLabel: string
  coupon: CouponChoice
}

/** The buy-now hand-off to order confirmation: one item of type 0 with one goods line. */
export function buyNowItem(state: BuyNowState): PreOrderItem {
  return {
    type: 0,
    id: state.goodsId,
    sid: state.storeId,
    count: state.count,
    ditx: state.coupon.text,
    dimoney: state.coupon.money,
    did: state.coupon.id ?? null,
    freight: state.freight,
    goods: [
      {
        store_name: state.storeName,
        name: state.goodsName,
        spid: state.specId ?? null,
        spTx: state.optionsLabel,
        thumb: state.thumb,
        price: state.price,
        money: state.coupon.money,
      },
    ],
  }
}
