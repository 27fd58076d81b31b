import { isRecord, records, textOf } from '@/common'
import type { Segment } from '@/components/vlo-segmented-control/segment'

/** A threshold coupon ("满减券") has `type` 0; any other value is a class coupon. */
export const THRESHOLD_COUPON = 0

/** One coupon as the lists show it. */
export interface CouponCard {
  amount: string
  type: number
  /** Threshold coupons: "满" + condition + "可用". */
  rules?: string
  code: string
  desc: string
  limit: string
}

export interface CouponSegment extends Segment {
  /** The coupons have been received. */
  finish: boolean
  data: CouponCard[]
}

/** One card per coupon row, the threshold ones first and the class ones after, each in answer order. */
export function couponCards(rows: unknown): { threshold: CouponCard[]; classed: CouponCard[] } {
  const cards = records(rows)
    .map((row) => row.coupon)
    .filter(isRecord)
    .map((coupon): CouponCard => {
      const type = Number(coupon.type)
      const limit = `${textOf(coupon.use_start_time)} ~ ${textOf(coupon.use_end_time)}`
      const common = { amount: textOf(coupon.money), code: textOf(coupon.cat_code), limit }
      return type === THRESHOLD_COUPON
        ? { ...common, type, rules: `满${textOf(coupon.condition)}可用`, desc: '满足条件减去部分金额' }
        : { ...common, type: Number.isFinite(type) ? type : 1, desc: `在${textOf(coupon.cat_name)}分类商品下使用` }
    })
  return { threshold: cards.filter((card) => card.type === THRESHOLD_COUPON), classed: cards.filter((card) => card.type !== THRESHOLD_COUPON) }
}

export const couponSegments = (): CouponSegment[] => [
  { id: 'sg1', title: '全部', active: true, finish: false, data: [] },
  { id: 'sg2', title: '满减券', active: false, finish: false, data: [] },
  { id: 'sg3', title: '单品券', active: false, finish: false, data: [] },
]
