/*
 * Requests a freight order with the user's token and keeps its display form in a ref. A row that
 * arrives replaces the order and is then passed on raw to the caller's callback.
 */
import { ref } from 'vue'
import { bearerHeader, fetchOnlineData, isRefused, type Loose } from '@/common'
import { useAppStore } from '@/store'
import { firstOrderRow, initialOrder, shownOrder } from './shownOrder'

/** One freight order of the user, loaded once by `id` under the status filter `type`. */
export function useFreightOrder(onRow: (row: Loose) => void = () => undefined) {
  const store = useAppStore()
  const order = ref(initialOrder())

  async function getOrderDetail(id: string, type: string) {
    const outcome = await fetchOnlineData('POST', store.api + '/api/shipping/index', { order_status: type, id }, '', bearerHeader(store.token))
    manageOrderData(isRefused(outcome) ? undefined : firstOrderRow(outcome))
  }

  function manageOrderData(row: Loose | undefined) {
    // After a refusal or an empty answer the order keeps its present value and onRow is not
    // called.
    if (!row) return
    order.value = shownOrder(row)
    onRow(row)
  }

  return { order, getOrderDetail }
}
