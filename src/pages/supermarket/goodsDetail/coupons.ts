import type { GoodsCoupon } from '@/types/goods'

/** A goods coupon as the coupon popup lists it. */
export interface CouponEntry extends GoodsCoupon {
  text: string
  selected: boolean
}

/** The coupon chosen for buy now. */
export interface CouponChoice {
  id: GoodsCoupon['id'] | undefined
  text: string
  money: number | string
}

const NO_COUPON_CHOSEN = '未选择'
export const COUPON_DECLINED = '不使用优惠券'

export const noCouponChosen = (): CouponChoice => ({ id: undefined, text: NO_COUPON_CHOSEN, money: 0 })

/** Type 0 needs the price to reach its condition; any other type takes its money off whatever the price. */
export const isThresholdCoupon = (coupon: Pick<GoodsCoupon, 'type'>) => Number(coupon.type) === 0

/** "满100减10" for a threshold coupon, "立减5" for any other; amounts as the back-end writes them. */
export const couponText = (coupon: GoodsCoupon): string =>
  isThresholdCoupon(coupon) ? `满${coupon.condition}减${coupon.money}` : `立减${coupon.money}`

export const couponEntries = (coupons: readonly GoodsCoupon[]): CouponEntry[] =>
  coupons.map((coupon) => ({ ...coupon, text: couponText(coupon), selected: false }))

/** Whether a unit price may take the coupon; a price or condition that is no number never meets a threshold. */
export function priceMeetsCoupon(coupon: GoodsCoupon, unitPrice: number | string): boolean {
  if (!isThresholdCoupon(coupon)) return true
  const price = Number.parseFloat(String(unitPrice))
  const condition = Number.parseFloat(String(coupon.condition))
  return Number.isFinite(price) && Number.isFinite(condition) && price >= condition
}
