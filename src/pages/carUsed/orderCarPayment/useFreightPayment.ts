import { reactive } from 'vue'
import { alert, bearerHeader, fetchOnlineData, isId, isRefused, roundHalfUp } from '@/common'
import { onLoad } from '@/platform/screen'
import { useAppStore } from '@/store'
import type { CarOrder } from '@/store/types'
import { mapPageAddress } from '@/components/map-overlay/mapAddress'
import { useThirdPartPay, type PayTile } from '@/components/pay-chooser/useThirdPartPay'
import { freightOrderBody } from './freightOrderBody'

/**
 * Freight payment: shows the truck order handed over by the form, creates
 * the freight order at the first tile tap (once per visit) and pays it
 * through WeChat Pay or Alipay.
 */
export function useFreightPayment() {
  const store = useAppStore()
  const orderDetail = reactive({ goodsName: '...', goodsNum: '...', goodsWeight: '...', send: '...', receive: '...', long: 0 as number | string, price: 0 as number | string })
  let handOff: CarOrder | null = null
  let orderNo: string | null = null

  const payment = useThirdPartPay({
    methods: { wechat: 'wxpay', alipay: 'alipay' },
    orderInfoRequest: { path: '/api/ApiSeller/shippingPay/index', fields: (method, order_sn) => ({ payment_name: method, order_sn }) },
    successPage: 'pages/main/trucksOrderSuccess/trucksOrderSuccess',
  })

  onLoad(() => {
    handOff = store.carOrder
    if (!handOff) {
      alert('获取订单数据失败')
      return
    }
    const [km, fee, form] = handOff
    Object.assign(orderDetail, {
      goodsName: form.goodsName ?? '',
      goodsNum: form.goodsAmount ?? '',
      goodsWeight: form.goodsWeight ?? '',
      send: form.fromDesc,
      receive: form.toDesc,
      long: roundHalfUp(km, 2) ?? '',
      price: fee,
    })
    void payment.getPaymentProvider()
  })

  /** The order number of this visit: created at the first attempt, then kept. */
  async function createOrder(): Promise<string | undefined> {
    if (orderNo) return orderNo
    if (!handOff) return undefined
    const [, fee, form] = handOff
    const outcome = await fetchOnlineData('POST', store.api + '/api/shipping/create_order', freightOrderBody(fee, form, mapPageAddress('/map/images/box.jpg')), '', bearerHeader(store.token))
    if (isRefused(outcome) || !isId(outcome.data)) {
      alert('生成订单失败，请稍后重试')
      return undefined
    }
    orderNo = String(outcome.data)
    return orderNo
  }

  /** "支付订单": without a hand-off there is nothing to pay. */
  function openChooser() {
    if (handOff) payment.getOrderStarted()
  }

  const choose = (tile: PayTile) => payment.pay(tile, createOrder)

  return { orderDetail, chooserShown: payment.chooserShown, trading: payment.trading, openChooser, choose }
}
