/*
 * Checks the coupons that goodsInfo derives against the goods page's own coupon rules. Threshold
 * coupons are collected from the whole catalogue while the tests are being defined, and each
 * becomes a case of its own.
 */
import { describe, expect, it } from 'vitest'
import { priceMeetsCoupon, isThresholdCoupon } from '../src/pages/supermarket/goodsDetail/coupons.ts'
import { goods, goodsById, goodsInfo } from './catalogue.ts'

/** The unit prices a shopper can buy a goods at: each combination in stock, or the goods price. */
function unitPrices(id: number) {
  const info = goodsInfo(goodsById(id)!)
  // The sold-out combination is left out: it is the dearest, so it could meet a threshold no
  // shopper can reach.
  return info.spec.length ? info.spec.filter((row) => Number(row.goods_num) > 0).map((row) => row.goods_price) : [info.goods_price]
}

const thresholdCoupons = goods.flatMap((item) =>
  goodsInfo(item)
    .coupon.filter(isThresholdCoupon)
    .map((coupon) => ({ id: item.id, name: item.goods_name, coupon })),
)

describe('goods coupons of the demo catalogue', () => {
  it('offers threshold coupons on several goods', () => {
    // Without this, an empty list would leave the cases below with nothing to check.
    expect(thresholdCoupons.length).toBeGreaterThan(5)
  })

  it.each(thresholdCoupons)('lets some combination of $name take its 满$coupon.condition减$coupon.money coupon', ({ id, coupon }) => {
    expect(unitPrices(id).some((price) => priceMeetsCoupon(coupon, price))).toBe(true)
  })

  it('gives goods 168 a threshold coupon its first combination misses and a dearer one meets, and a coupon without threshold', () => {
    const info = goodsInfo(goodsById(168)!)
    const threshold = info.coupon.find(isThresholdCoupon)!
    // The first combination costs 128.00; the dearest in stock, 204.80, rounds down to a threshold
    // of 200.
    expect(priceMeetsCoupon(threshold, info.spec[0].goods_price)).toBe(false)
    expect(unitPrices(168).some((price) => priceMeetsCoupon(threshold, price))).toBe(true)
    expect(info.coupon.some((coupon) => !isThresholdCoupon(coupon))).toBe(true)
  })
})
