import { computed, onBeforeUnmount, reactive, ref, watch } from 'vue'
import { alert, bearerHeader, checkDataStatus, fetchOnlineData, inpageNaviTo, isRecord, isRefused, newestAnswer, records, textOf, type RequestOutcome } from '@/common'
import { useThirdPartPay, type PayTile, type ThirdPartPayOptions } from '@/components/pay-chooser/useThirdPartPay'
import { isDefaultAddress } from '@/types/address'
import type { ScreenQuery } from '@/platform/screen'
import { useAppStore } from '@/store'
import { creationFields, handOffMode, orderTotal, shopGroups, type HandOffMode, type ShopGroup } from './orderGroups'

/** The hand-off is written by the opening screen after it opened this one; it is read this much later. */
const HAND_OFF_DELAY_MS = 300

const ADDRESS_SCREEN = '/pages/user/addressManagement/addressManagement'

/**
 * The mall's payment. A card of a split order pays its own shop's order
 * alone: `shopOrderId` names it beside the shared number.
 */
const mallPayment = (shopOrderId: () => string | undefined): ThirdPartPayOptions => ({
  methods: { wechat: 'wxpay', alipay: 'alipay_pc' },
  orderInfoRequest: {
    path: '/api/order/pay',
    fields: (method, orderNo) => {
      const id = shopOrderId()
      return id ? { payment_name: method, order_no: orderNo, order_id: id } : { payment_name: method, order_no: orderNo }
    },
  },
  successPage: 'pages/supermarket/success/success',
  retryShortcut: true,
  buttonStates: true,
})

/** A key of this screen's order creation, so that a retry after a lost answer gets the same order. */
function newCreationKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12))
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
}

interface DefaultAddress {
  name: string | null
  phone: string | null
  address: string | null
}

export interface OrderConfirmationOptions {
  /** The dialog text of a refused payment, instead of the one giving the provider's reason. */
  paymentFailureText?: string
}

/**
 * Order confirmation: the hand-off shown as shop blocks with their subtotals,
 * the default address on every show, and paying, which creates the order at
 * most once per screen and then hands its number to provider payment.
 */
export function useOrderConfirmation(options: OrderConfirmationOptions = {}) {
  const store = useAppStore()
  const failureText = options.paymentFailureText
  let shopOrderId: string | undefined
  const MALL_PAYMENT = mallPayment(() => shopOrderId)
  const payment = useThirdPartPay(failureText === undefined ? MALL_PAYMENT : { ...MALL_PAYMENT, failureText: () => failureText })
  const creationKey = newCreationKey()

  let from: string | undefined
  let hasOrderNo: string | null = null
  let mode: HandOffMode = 'group'
  const orderGroup = ref<ShopGroup[]>([])
  const orderTotalPrice = computed(() => orderTotal(orderGroup.value))

  const defaultAddress = reactive<DefaultAddress>({ name: null, phone: null, address: null })
  const inputData = reactive<{ address: RequestOutcome | null }>({ address: null })
  const inputDataLoading = reactive({ address: true })
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({ ads: false }) }
  const addressGuard = newestAnswer()

  const addressKnown = computed(() => defaultAddress.name !== null && defaultAddress.phone !== null && defaultAddress.address !== null)

  function manageAddressData(good: boolean) {
    const answer = inputData.address
    const rows = good && answer && !isRefused(answer) ? records(answer.data) : []
    if (rows.length) {
      // with several default rows the last one wins; with none the address stays as it was
      for (const row of rows.filter((row) => isDefaultAddress({ is_default: textOf(row.is_default) }))) {
        defaultAddress.name = textOf(row.receive_name)
        defaultAddress.phone = textOf(row.receive_tel)
        defaultAddress.address = textOf(row.area_info).replace(/\s/g, '') + textOf(row.address)
      }
    } else {
      Object.assign(defaultAddress, { name: null, phone: null, address: null })
    }
    inputDataLoading.address = false
  }

  watch(
    () => inputData.address,
    (answer) => checkDataStatus(screen, answer, 'ads', '收货地址', manageAddressData),
    { flush: 'sync' },
  )

  async function getUsersAddress() {
    const ticket = addressGuard.next()
    const answer = await fetchOnlineData('GET', store.api + '/api/address/index', {}, '', bearerHeader(store.token))
    if (addressGuard.isNewest(ticket)) inputData.address = answer
  }

  let renderTimer: ReturnType<typeof setTimeout> | undefined

  function renderHandOff() {
    mode = handOffMode(store.preOrderDetail, from)
    orderGroup.value = shopGroups(store.preOrderDetail, mode, hasOrderNo ?? '')
    void payment.getPaymentProvider()
  }

  function load(query: ScreenQuery) {
    from = query.from
    hasOrderNo = query.orderNo || null
    shopOrderId = hasOrderNo ? query.shopOrderId || undefined : undefined
    renderTimer = setTimeout(renderHandOff, HAND_OFF_DELAY_MS)
  }

  onBeforeUnmount(() => {
    clearTimeout(renderTimer)
    addressGuard.dropAll()
  })

  function goAddress() {
    inpageNaviTo(addressKnown.value ? ADDRESS_SCREEN : `${ADDRESS_SCREEN}?type=1`)
  }

  /** The order number to pay: the one the screen holds, or a new order's; undefined when creating failed. */
  async function orderStep(): Promise<string | undefined> {
    const held = orderGroup.value[0]?.orderId
    if (held) return held
    const outcome = await fetchOnlineData(
      'POST',
      store.api + '/api/order/create_order',
      { ...creationFields(mode, orderGroup.value, store.preOrderDetail), order_key: creationKey },
      '',
      bearerHeader(store.token),
    )
    const orderNo = isRefused(outcome) || !isRecord(outcome.data) ? '' : textOf(outcome.data.order_no)
    if (!orderNo) {
      // a refusal says why, so the user knows whether trying again can help
      alert(isRefused(outcome) && outcome.answered ? `生成订单失败：${outcome.err}` : '生成订单失败，请稍后重试')
      return undefined
    }
    for (const group of orderGroup.value) group.orderId = orderNo
    return orderNo
  }

  function pay(tile: PayTile) {
    // a second tap while paying is the composable's to ignore; it must not reach the checks' toasts
    if (payment.trading.value) return
    if (!addressKnown.value) {
      alert('提交订单前请添加地址')
      return
    }
    if (!orderGroup.value.length) {
      alert('没有要结算的商品')
      return
    }
    void payment.pay(tile, orderStep)
  }

  return {
    orderGroup,
    orderTotalPrice,
    defaultAddress,
    addressLoading: computed(() => inputDataLoading.address),
    chooserShown: payment.chooserShown,
    trading: payment.trading,
    loadingState: payment.loadingState,
    getOrderStarted: payment.getOrderStarted,
    load,
    getUsersAddress,
    goAddress,
    pay,
  }
}
