import { ref } from 'vue'
import { alert } from '@/common'
import type { GoodsCoupon } from '@/types/goods'
import { COUPON_DECLINED, couponEntries, isThresholdCoupon, noCouponChosen, priceMeetsCoupon, type CouponChoice, type CouponEntry } from './coupons'

/** The coupons of a goods and the one chosen for buy now. */
export function useCouponChoice() {
  const discountGroup = ref<CouponEntry[]>([])
  const chosen = ref<CouponChoice>(noCouponChosen())
  const popupShown = ref(false)

  function manageDiscountGroup(coupons: readonly GoodsCoupon[]) {
    discountGroup.value = couponEntries(coupons)
  }

  /** Chooses entry `index` when the unit price meets it; otherwise "不符合条件" and the choice stays. */
  function discountActive(index: number, unitPrice: number | string) {
    popupShown.value = false
    const entry = discountGroup.value[index]
    if (!entry) return
    if (!priceMeetsCoupon(entry, unitPrice)) {
      alert('不符合条件')
      return
    }
    discountGroup.value.forEach((other, i) => (other.selected = i === index))
    chosen.value = { id: entry.id, text: entry.text, money: entry.money }
  }

  function discountEmpty() {
    popupShown.value = false
    discountGroup.value.forEach((entry) => (entry.selected = false))
    chosen.value = { id: undefined, text: COUPON_DECLINED, money: 0 }
  }

  /** After a change of combination: a threshold coupon the new price no longer meets is dropped. */
  function recheck(unitPrice: number | string) {
    const entry = discountGroup.value.find((candidate) => candidate.selected)
    if (!entry || !isThresholdCoupon(entry) || priceMeetsCoupon(entry, unitPrice)) return
    entry.selected = false
    chosen.value = noCouponChosen()
  }

  return { discountGroup, chosen, popupShown, manageDiscountGroup, discountActive, discountEmpty, recheck }
}
