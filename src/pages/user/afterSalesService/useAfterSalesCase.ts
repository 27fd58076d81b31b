import { reactive, ref } from 'vue'
import { bearerHeader, fetchOnlineData, isRecord, isRefused, records, textOf } from '@/common'
import type { ScreenQuery } from '@/platform/screen'
import { useAppStore } from '@/store'
import { safePicture } from '@/components/shared/safePicture'

/** In progress until the answer says otherwise. */
const IN_PROGRESS = 3

/** One after-sales case: its state, goods, reason, time, amount and the shop's feedback. */
export function useAfterSalesCase() {
  const store = useAppStore()
  const status = ref(IN_PROGRESS)
  const goods = reactive({ thumb: '', name: '', code: '', reason: '', addTime: '', price: '', return: '' })

  async function load(query: ScreenQuery) {
    const outcome = await fetchOnlineData('POST', store.api + '/api/order/get_order_info_by_order_id', { order_id: query.id ?? '' }, '', bearerHeader(store.token))
    // A failed call leaves the case in progress with empty fields.
    if (isRefused(outcome) || !isRecord(outcome.data)) return
    const data = outcome.data
    const first = records(data.goods_list)[0]
    status.value = Number(data.refund_step)
    Object.assign(goods, {
      thumb: safePicture(first?.image) ?? '',
      name: textOf(first?.goods_name),
      code: textOf(data.order_no),
      reason: textOf(data.refund_info),
      addTime: textOf(data.add_time),
      price: textOf(data.total_price),
      return: textOf(data.refund_remark),
    })
  }

  return { status, goods, load }
}
