import { ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, isRefused } from '@/common'
import { useAppStore } from '@/store'
import { couponCards, couponSegments } from '@/components/discount-page-in-components/couponCards'

/** The user's coupons in three segments: all (threshold coupons first), threshold and class coupons. */
export function useCoupons() {
  const store = useAppStore()
  const discountGroup = ref(couponSegments())

  async function getDiscount() {
    const outcome = await fetchOnlineData('POST', store.api + '/api/user/get_coupon', {}, '', bearerHeader(store.token))
    // A failed list says why and shows the empty segments, never a loading mark that does not end.
    for (const segment of discountGroup.value) segment.finish = true
    if (isRefused(outcome)) return alert(outcome.err)
    const { threshold, classed } = couponCards(outcome.data)
    const [all, thresholdOnly, classOnly] = discountGroup.value
    all.data = [...threshold, ...classed]
    thresholdOnly.data = threshold
    classOnly.data = classed
  }

  return { discountGroup, getDiscount }
}
