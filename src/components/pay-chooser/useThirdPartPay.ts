import { onBeforeUnmount, ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, isRefused, createLogger } from '@/common'
import { dialog } from '@/platform/dialog'
import { navigation } from '@/platform/navigation'
import { payment } from '@/platform/payment'
import { SaveState } from '@/components/vlo-button/types'
import { useAppStore } from '@/store'

const logger = createLogger('components/pay-chooser/useThirdPartPay.ts')

/** The chooser's tiles: WeChat Pay first, Alipay last. */
export const WECHAT_TILE = 0
export const ALIPAY_TILE = 1
export type PayTile = typeof WECHAT_TILE | typeof ALIPAY_TILE

/** How long after a failed payment the kept order info may be reused, and the button shows its cross. */
const REPAY_DELAY_MS = 1000

/** A provider the bridge offers, as the chooser knows it. */
interface PaymentProviderEntry {
  name: '微信' | '支付宝'
  id: string
  loading: false
}

const KNOWN_PROVIDERS: Record<string, PaymentProviderEntry['name']> = { wxpay: '微信', alipay: '支付宝' }

export interface ThirdPartPayOptions {
  /** The back-end's method names of the two tiles. */
  methods: { wechat: string; alipay: string }
  /** The back-end call that answers a provider's order info for a method and an order number. */
  orderInfoRequest: { path: string; fields(method: string, orderNo: string): object }
  /** Relaunched after a successful payment. */
  successPage: string
  /** Reuse the kept order info for the method that failed last, from `REPAY_DELAY_MS` after that failure. */
  retryShortcut?: boolean
  /** Drive `loadingState`, the save state of the screen's submit button. */
  buttonStates?: boolean
  /** The dialog text of a refused payment (not a cancel); by default it gives the provider's reason. */
  failureText?: (errMsg: string) => string
}

/** The screen's order step: the number of the order to pay, or undefined when it could not make one (it says why itself). */
export type OrderStep = (method: string) => Promise<string | undefined>

/**
 * Paying one order through WeChat Pay or Alipay: the chooser's state, the
 * providers the bridge offers, the order-info request, the payment itself and
 * what follows its success, failure or cancel.
 */
export function useThirdPartPay(options: ThirdPartPayOptions) {
  const store = useAppStore()

  const providerList = ref<PaymentProviderEntry[]>([])
  const chooserShown = ref(false)
  const trading = ref(false)
  const loadingState = ref<SaveState>(SaveState.IDLE)
  /** The order info of the last good answer, exactly as it came. */
  let orderInfo: unknown = {}
  let repay = false
  let prevType: string | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false
  /** The person closed the chooser or left the screen while a call hung: a late answer opens nothing. */
  const givenUp = () => gone || !chooserShown.value

  const setButton = (state: SaveState) => {
    if (options.buttonStates) loadingState.value = state
  }

  async function getPaymentProvider() {
    const answer = await payment().getProviders()
    if (!answer.ok) {
      logger.log('无法获取支付方式', answer.errMsg)
      return
    }
    providerList.value = answer.providers
      .filter((id) => id in KNOWN_PROVIDERS)
      .map((id) => ({ name: KNOWN_PROVIDERS[id], id, loading: false }))
  }

  /** The submit button's handler. */
  function getOrderStarted() {
    chooserShown.value = true
  }

  const providerOf = (method: string) => {
    const name = method === options.methods.wechat ? '微信' : '支付宝'
    return providerList.value.find((entry) => entry.name === name)?.id
  }

  function readyToRePay() {
    clearTimeout(timer)
    timer = setTimeout(() => {
      repay = true
      setButton(SaveState.IDLE)
    }, REPAY_DELAY_MS)
  }

  async function requestPayment(method: string, provider: string) {
    setButton(SaveState.WORKING)
    const result = await payment().requestPayment({ provider, orderInfo })
    if (result.ok) {
      navigation().reLaunch(`/${options.successPage}`)
      setButton(SaveState.DONE)
    } else {
      if (!result.errMsg.includes('canceled')) {
        void dialog().modal({ content: options.failureText?.(result.errMsg) ?? '支付失败,原因为: ' + result.errMsg, showCancel: false })
      }
      prevType = method
      setButton(SaveState.FAILED)
      readyToRePay()
    }
    chooserShown.value = false
  }

  /** The order-info step: the kept info for a retry of the last failed method, else the back-end's. */
  async function thirdPartPayInit(method: string, orderNo: string, provider: string) {
    if (options.retryShortcut && repay && method === prevType) return requestPayment(method, provider)
    const outcome = await fetchOnlineData('POST', store.api + options.orderInfoRequest.path, options.orderInfoRequest.fields(method, orderNo), '', bearerHeader(store.token))
    if (isRefused(outcome)) {
      alert('获取订单信息失败')
      setButton(SaveState.IDLE)
      return
    }
    orderInfo = outcome.data
    if (givenUp()) {
      setButton(SaveState.IDLE)
      return
    }
    return requestPayment(method, provider)
  }

  /**
   * A tile tap after the screen's own checks: pays with the tile's method the
   * order that `orderStep` yields. Ignored while a payment runs.
   */
  async function pay(tile: PayTile, orderStep: OrderStep) {
    if (trading.value) return
    trading.value = true
    try {
      const method = tile === WECHAT_TILE ? options.methods.wechat : options.methods.alipay
      // The list may not have come yet when the tile is tapped early.
      if (!providerOf(method)) await getPaymentProvider()
      const provider = providerOf(method)
      if (!provider) {
        alert('暂不支持该支付方式')
        return
      }
      const orderNo = await orderStep(method)
      // The order step has kept its order; it is paid only while the person still waits for it.
      if (orderNo === undefined || givenUp()) return
      await thirdPartPayInit(method, orderNo, provider)
    } finally {
      // Every way out ends paying and takes the blocker away; only a finished payment closes the chooser.
      trading.value = false
    }
  }

  onBeforeUnmount(() => {
    gone = true
    clearTimeout(timer)
  })

  return { providerList, chooserShown, trading, loadingState, getPaymentProvider, getOrderStarted, pay }
}
