import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, inpageNaviTo, isRefused } from '@/common'
import { dialog } from '@/platform/dialog'
import { useAppStore } from '@/store'
import type { OrderCard } from '@/types/order'
import { payNowItem } from './payNow'

const ORDER_CONFIRMATION = '/pages/shop/order_v2/order_v2'
const TRACKING = '/pages/supermarket/logisticsDetail/logisticsDetail'
const REVIEW_WRITING = '/pages/supermarket/editGoodsComments/editGoodsComments'
const SHOP_FRONT = '/pages/shop/shopNavigator/shopNavigator'
const GOODS_DETAIL = '/pages/supermarket/goodsDetail/goodsDetail'
/** The wait between writing the pay-now hand-off and opening order confirmation. */
const PAY_NOW_DELAY_MS = 200
/** How long "收货成功" stays. */
const RECEIVED_BOX_MS = 2000

export interface OrderActionEvents {
  /** An order left its state: type 1 cancelled (code the order number), 3 received (code the order id). */
  deleted: (change: { code: string | number; type: number }) => void
  /** The card left the list it was tapped in. */
  removed: (card: OrderCard) => void
}

const query = (values: Record<string, unknown>) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value ?? ''))}`)
    .join('&')

/**
 * What a card's buttons do: cancel and confirm receipt behind a dialog,
 * remind the shop, pay now through order confirmation, follow the parcel
 * and write the review. A card ignores taps while its own action runs.
 */
export function useOrderActions(events: OrderActionEvents) {
  const store = useAppStore()
  const running = reactive({ deleting: 0, confirming: 0, quickly: 0 })
  const cos = ref(false)
  const busy = reactive(new Set<string | number>())
  let boxTimer: ReturnType<typeof setTimeout> | undefined
  const payTimers = new Set<ReturnType<typeof setTimeout>>()

  const post = (path: string, body: object) => fetchOnlineData('POST', store.api + path, body, '', bearerHeader(store.token))

  /** Runs `action` for the card unless one of its actions is already under way. */
  async function once(card: OrderCard, action: () => Promise<void>) {
    if (busy.has(card.id)) return
    busy.add(card.id)
    try {
      await action()
    } finally {
      busy.delete(card.id)
    }
  }

  async function send(kind: keyof typeof running, path: string, body: object) {
    running[kind]++
    try {
      return await post(path, body)
    } finally {
      running[kind]--
    }
  }

  const cancelOrder = (card: OrderCard) =>
    once(card, async () => {
      if (!(await dialog().confirm('确认取消?'))) return
      const outcome = await send('deleting', '/api/order/close_order', { order_no: card.orderId, order_id: card.id })
      if (isRefused(outcome)) return alert(outcome.err)
      events.deleted({ code: card.orderId ?? '', type: 1 })
      events.removed(card)
    })

  const confirmReceipt = (card: OrderCard) =>
    once(card, async () => {
      if (!(await dialog().confirm('确认收货?'))) return
      const outcome = await send('confirming', '/api/order/change_order_status', { order_id: card.id })
      if (isRefused(outcome)) return alert(outcome.err)
      cos.value = true
      clearTimeout(boxTimer)
      boxTimer = setTimeout(() => (cos.value = false), RECEIVED_BOX_MS)
      events.deleted({ code: card.id, type: 3 })
      events.removed(card)
    })

  const remind = (card: OrderCard) =>
    once(card, async () => {
      const outcome = await send('quickly', '/api/order/reminder', { order_no: card.orderId, seller_id: card.sellerId })
      alert(isRefused(outcome) ? outcome.err : '已催单')
    })

  const payNow = (card: OrderCard) =>
    once(card, async () => {
      store.emptyPreOrder()
      store.updaetPreOrderDetail(payNowItem(card))
      await new Promise<void>((resolve) => {
        const timer = setTimeout(() => {
          payTimers.delete(timer)
          // the shops of one checkout share the number: the card pays its own shop's order
          inpageNaviTo(`${ORDER_CONFIRMATION}?from=1&${query({ orderNo: card.orderId, shopOrderId: card.id })}`)
          resolve()
        }, PAY_NOW_DELAY_MS)
        payTimers.add(timer)
      })
    })

  function track(card: OrderCard) {
    // Cards that carry their lines name the first line's goods; the others carry it themselves.
    const gid = card.goods ? card.goods[0]?.gid : card.goodsId
    inpageNaviTo(`${TRACKING}?${query({ id: card.id, gid, to: card.to, from: card.from })}`)
  }

  function review(card: OrderCard) {
    store.updatePreComments(card)
    inpageNaviTo(REVIEW_WRITING)
  }

  const openShop = (card: OrderCard) => inpageNaviTo(`${SHOP_FRONT}?${query({ id: card.storeId })}`)
  const openGoods = (goodsId: string | number | undefined) => inpageNaviTo(`${GOODS_DETAIL}?${query({ id: goodsId })}`)

  onBeforeUnmount(() => {
    clearTimeout(boxTimer)
    for (const timer of payTimers) clearTimeout(timer)
  })

  return {
    deleting: computed(() => running.deleting > 0),
    confirming: computed(() => running.confirming > 0),
    quickly: computed(() => running.quickly > 0),
    cos: computed(() => cos.value),
    cancelOrder,
    confirmReceipt,
    remind,
    payNow,
    track,
    review,
    openShop,
    openGoods,
  }
}
