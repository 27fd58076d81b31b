import type { CardState, OrderCard } from '@/types/order'

export type CardButton = 'cancel' | 'pay' | 'remind' | 'track' | 'receive' | 'afterSales' | 'review'

const ALL_TAB = 'sg1'
/** The state every card of a state tab is in. */
const TAB_STATES: Record<string, CardState> = { sg2: 0, sg3: 1, sg4: 2, sg5: 3 }

export const STATE_LABELS: Record<CardState, string> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '待评价', 4: '订单完成' }

const BUTTONS_ON_ALL: Record<CardState, CardButton[]> = {
  0: ['cancel', 'pay'],
  1: ['remind'],
  2: ['track', 'receive'],
  3: ['afterSales', 'track', 'review'],
  4: ['track'],
}
const BUTTONS_ON_TAB: Record<CardState, CardButton[]> = {
  ...BUTTONS_ON_ALL,
  // Only the tab of orders awaiting shipment offers after-sales for them.
  1: ['afterSales', 'remind'],
}

export const BUTTON_TEXTS: Record<CardButton, string> = {
  cancel: '取消订单',
  pay: '立即付款',
  remind: '催单',
  track: '查看物流',
  receive: '立即收货',
  afterSales: '申请售后',
  review: '立即评价',
}

/** Buttons drawn in the kit's filled style; the others are outlined. */
export const FILLED_BUTTONS: ReadonlySet<CardButton> = new Set(['pay', 'receive', 'review'])

/** The state a card is drawn in: its own on "全部", the tab's elsewhere. */
const cardStateOf = (card: OrderCard, pageId: string): CardState | undefined =>
  pageId === ALL_TAB ? card.status : TAB_STATES[pageId]

export function buttonsOf(card: OrderCard, pageId: string): CardButton[] {
  const state = cardStateOf(card, pageId)
  if (state === undefined) return []
  return (pageId === ALL_TAB ? BUTTONS_ON_ALL : BUTTONS_ON_TAB)[state]
}
