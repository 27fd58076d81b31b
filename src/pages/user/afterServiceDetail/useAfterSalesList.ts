/*
 * Loads the user's refund orders, turns each raw row into a flat card for the screen, and deletes
 * or opens single cases. load fills messageGroup through caseCard, and deleteCase later filters
 * that same list by order number. Deletions may overlap, so a counter rather than a flag tells
 * whether one is still running.
 */
import { computed, ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, inpageNaviTo, isId, isRefused, records, textOf, type Loose } from '@/common'
import { useAppStore } from '@/store'
import type { LineOptions } from '@/types/order'
import { discountNameOf, optionsOf, orderRows } from '@/pages/user/myOrder/orderCards'
import { safePicture } from '@/components/shared/safePicture'

/** Case states: 4 succeeded, 5 failed, anything else in progress. */
export const CASE_SUCCEEDED = 4
export const CASE_FAILED = 5
const CASE_SCREEN = '/pages/user/afterSalesService/afterSalesService'

export interface CaseCard {
  id: string | number
  orderNo: string
  storeId: string | number
  storeAvatar: string
  storeName: string
  goodsThumb: string
  goodsDetail: string
  price: string
  count: string
  options: LineOptions
  carriage: string
  total: string
  discountName: string
  status: number
  desc: string
}

/**
 * A row may come without goods, so first can be undefined and is read with optional chaining
 * throughout. refund_step goes through Number: "4" becomes 4, while a missing step becomes NaN,
 * which equals neither case constant and is not above 3, so isFinished is false for it.
 */
function caseCard(row: Loose): CaseCard {
  const first = records(row.order_goods)[0]
  return {
    id: isId(row.id) ? row.id : '',
    orderNo: textOf(row.order_no),
    storeId: isId(row.store_id) ? row.store_id : '',
    storeAvatar: safePicture(row.image) ?? '',
    storeName: textOf(row.store_name),
    goodsThumb: safePicture(first?.image) ?? '',
    goodsDetail: textOf(first?.goods_name),
    price: textOf(first?.goods_price),
    count: textOf(first?.goods_num),
    options: optionsOf(first?.goods_spec),
    carriage: textOf(row.freight_money),
    total: textOf(row.total_price),
    discountName: discountNameOf(row.coupon_money),
    status: Number(row.refund_step),
    desc: textOf(row.refund_remark),
  }
}

/** A finished case can be taken off the list. */
export const isFinished = (card: CaseCard) => card.status > 3

/** The after-sales cases: loaded once; finished ones can be deleted, several at a time. */
export function useAfterSalesList() {
  const store = useAppStore()
  const messageGroup = ref<CaseCard[]>([])
  const loading = ref(true)
  // With two overlapping deletions this goes 0, 1, 2, 1, 0, and deleting stays true until the last
  // one ends. A boolean would be cleared by the first to finish.
  const runningDeletes = ref(0)
  // Built anew for each call, so a request carries the token the store holds at that moment.
  const auth = () => bearerHeader(store.token)

  async function load() {
    const outcome = await fetchOnlineData('POST', store.api + '/api/user/get_user_order', { order_type: 'REFUND' }, '', auth())
    // A failed list keeps the loading mark; there is nothing to show instead.
    if (isRefused(outcome)) return
    messageGroup.value = orderRows(outcome).map(caseCard)
    loading.value = false
  }

  async function deleteCase(card: CaseCard) {
    runningDeletes.value++
    try {
      const outcome = await fetchOnlineData('POST', store.api + '/api/order/del_order', { order_no: card.orderNo }, '', auth())
      // A refused deletion leaves the card in the list; the finally block still runs after this
      // return.
      if (isRefused(outcome)) return alert(outcome.err)
      // By its order number: an earlier delete may have moved it.
      messageGroup.value = messageGroup.value.filter((c) => c.orderNo !== card.orderNo)
    } finally {
      // Must run on every way out, or deleting would stay true for good.
      runningDeletes.value--
    }
  }

  // The id may be text, so it is encoded to keep characters such as "&" from splitting the query.
  const openCase = (card: CaseCard) => inpageNaviTo(`${CASE_SCREEN}?id=${encodeURIComponent(String(card.id))}`)

  return { messageGroup, loading, deleting: computed(() => runningDeletes.value > 0), load, deleteCase, openCase }
}
