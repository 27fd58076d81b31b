import { reactive } from 'vue'
import { bearerHeader, fetchOnlineData } from '@/common'
import { useDeferredUpload } from '@/components/shared/useDeferredUpload'
import { useAppStore } from '@/store'

/** The order an after-sales request is for: its number, and the goods picture and name when the card has them. */
export interface AfterServiceBox {
  id: string
  /** The numeric id of the one shop's order, which the shops of a checkout sharing the number tell apart by. */
  orderId: number | string
  thumb: string | null
  name: string | null
}

/** 1 a refund, 2 a return of the goods. */
export const REQUEST_KINDS = ['退款', '退货'] as const
export const PICTURE_GROUP = 'appearance'

/**
 * The after-sales request form: a kind, a description and optional pictures
 * sent through the deferred upload, then one refund call for the order.
 */
export function useAfterSalesRequest(box: () => AfterServiceBox, onSubmitted: () => void) {
  const store = useAppStore()
  const submitContents = reactive<{ detail: string; type: 1 | 2 | null }>({ detail: '', type: null })

  const upload = useDeferredUpload({
    group: { id: PICTURE_GROUP, lineText: '细节描述', required: false },
    clearAfterFailure: false,
    otherFieldsFilled: () => submitContents.type !== null && submitContents.detail !== '',
    submit: ({ group }) =>
      fetchOnlineData(
        'POST',
        store.api + '/api/order/refund',
        { id: box().id, order_id: box().orderId, refund_info: submitContents.detail, refund_status: submitContents.type, refund_img: group },
        '',
        bearerHeader(store.token),
      ),
    onSubmitted,
  })

  function getPickerVal(index: unknown) {
    const n = Number(index)
    if (n === 0 || n === 1) submitContents.type = n === 0 ? 1 : 2
  }

  function getAsText(text: unknown) {
    submitContents.detail = typeof text === 'string' ? text : ''
  }

  return { submitContents, getPickerVal, getAsText, ...upload }
}
