import { reactive, ref } from 'vue'
import type { OrderCard } from '@/types/order'
import type { AfterServiceBox } from './useAfterSalesRequest'

/** The tab whose cards hold their goods only as lines. */
const UNSHIPPED_TAB = 'sg3'

/**
 * Opening and closing the after-sales popup. Its form starts empty after a
 * request went through and when it opens for another order; reopened for
 * the same order it keeps what was entered.
 */
export function useAfterSalesPopup() {
  const afterServiceBox = reactive<AfterServiceBox>({ id: '', orderId: '', thumb: null, name: null })
  const showPopoutBox = ref(false)
  /** A new value draws a new, empty form. */
  const formKey = ref(0)

  function getAfterServiceApp({ data, page }: { data: OrderCard; page: string }) {
    const id = data.orderId ?? ''
    const orderId = data.id
    if (id !== afterServiceBox.id || orderId !== afterServiceBox.orderId) formKey.value++
    Object.assign(
      afterServiceBox,
      page === UNSHIPPED_TAB ? { id, orderId, thumb: null, name: null } : { id, orderId, thumb: data.goodsThumb ?? null, name: data.goodsDetail ?? null },
    )
    showPopoutBox.value = true
  }

  function requestSent() {
    showPopoutBox.value = false
    formKey.value++
  }

  return { afterServiceBox, showPopoutBox, formKey, getAfterServiceApp, requestSent }
}
