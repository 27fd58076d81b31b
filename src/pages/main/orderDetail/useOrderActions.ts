import { onBeforeUnmount, ref, type Ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, HOME_TAB, isRefused } from '@/common'
import { dialog } from '@/platform/dialog'
import { navigation } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { SaveState } from '@/components/vlo-button/types'
import type { ShownOrder } from '@/components/freight-order-detail/shownOrder'

export const CONFIRMED_SCREEN = '/pages/carUsed/confirmOrder/confirmOrder'
/** How long a mark shows before the button's text (or the next screen) returns. */
const MARK_MS = 1000

interface Action {
  question: string
  path: string
  failure: string
  /** The button's state and what follows success. */
  button: Ref<SaveState>
  succeeded(): void
}

/** Cancelling a waiting order and confirming a delivered one, each behind its question. */
export function useOrderActions(order: Ref<ShownOrder>) {
  const store = useAppStore()
  const cancelState = ref<SaveState>(SaveState.IDLE)
  const confirmState = ref<SaveState>(SaveState.IDLE)
  // One delay for both buttons; a new one replaces the pending one.
  let delay: ReturnType<typeof setTimeout> | undefined
  const after = (run: () => void) => {
    clearTimeout(delay)
    delay = setTimeout(run, MARK_MS)
  }

  async function run(action: Action) {
    if (action.button.value !== SaveState.IDLE) return
    const { confirm } = await dialog().modal({ content: action.question })
    if (!confirm || action.button.value !== SaveState.IDLE) return
    action.button.value = SaveState.WORKING
    const outcome = await fetchOnlineData('POST', store.api + action.path, { order_sn: order.value.code }, '', bearerHeader(store.token))
    if (!isRefused(outcome)) return action.succeeded()
    alert(action.failure)
    action.button.value = SaveState.FAILED
    after(() => (action.button.value = SaveState.IDLE))
  }

  // The relaunch after a success happens even when the user has left meanwhile.
  const relaunchLater = (url: string) => setTimeout(() => navigation().reLaunch(url), MARK_MS)

  const cancelOrder = () =>
    run({
      question: '确定取消订单？',
      path: '/api/ApiSeller/shippingPay/cancel',
      failure: '取消订单失败',
      button: cancelState,
      succeeded() {
        cancelState.value = SaveState.DONE
        alert('取消订单成功')
        clearTimeout(delay)
        relaunchLater(HOME_TAB)
      },
    })

  const confirmOrder = () =>
    run({
      question: '确认收货？',
      path: '/api/ApiSeller/shippingPay/confirm',
      failure: '确认收货失败',
      button: confirmState,
      succeeded() {
        clearTimeout(delay)
        relaunchLater(CONFIRMED_SCREEN)
      },
    })

  onBeforeUnmount(() => clearTimeout(delay))

  return { cancelState, confirmState, cancelOrder, confirmOrder }
}
