/*
 * Holds the fixed tables behind the shortcuts and menu rows of the user centre, and turns a raw
 * count into badge text. `usePrivateCenter` looks order and store entries up by title and takes
 * the first match, so a title must stay unique within its table. An entry's `count` is only the
 * name of a key; the number itself is held in the composable's state.
 */
import type { OrderCounts } from '@/types/user'

export const ORDER_LIST = '/pages/user/myOrder/myOrder'
export const AFTER_SALES_LIST = '/pages/user/afterServiceDetail/afterServiceDetail'

export interface OrderItem {
  title: string
  /** Font Awesome glyph standing for the item's picture. */
  glyph: string
  count: keyof OrderCounts
  /** The order list tab it opens; none for the after-sales list. */
  category?: 1 | 2 | 3 | 4
}

/**
 * A category is also the index of the tab in the order list's own `TABS`: 3 here opens the fourth
 * tab there, "待收货". Reordering either table alone sends a shortcut to the wrong tab.
 */
export const ORDER_ITEMS: readonly OrderItem[] = [
  { title: '待付款', glyph: 'fa-credit-card', count: 'no_pay', category: 1 },
  { title: '待发货', glyph: 'fa-archive', count: 'wait_send', category: 2 },
  { title: '待收货', glyph: 'fa-truck', count: 'wait_rec', category: 3 },
  { title: '评价', glyph: 'fa-commenting-o', count: 'wait_comment', category: 4 },
  { title: '退款&售后', glyph: 'fa-life-ring', count: 'refund' },
]

/**
 * These names must match the keys of `menuCounts` in `usePrivateCenter`.
 */
type MenuCount = 'coupons' | 'cart' | 'messages'

export interface MenuRow {
  title: string
  /** The `headerIcon` of the row. */
  headerIcon: string
  count?: MenuCount
  opens: string
}

export const MENU_ROWS: readonly MenuRow[] = [
  { title: '我的优惠券', headerIcon: 'discount', count: 'coupons', opens: '/pages/supermarket/discount/discount' },
  { title: '购物车', headerIcon: 'shopcart', count: 'cart', opens: '/pages/supermarket/shopcart/shopcart' },
  { title: '客服消息', headerIcon: 'headphone', count: 'messages', opens: '/pages/shop/shopMessageLists/shopMessageLists' },
  { title: '我的收藏', headerIcon: 'star', opens: '/pages/supermarket/collections/collections' },
  { title: '我关注的店铺', headerIcon: 'shop', opens: '/pages/supermarket/shopCollections/shopCollections' },
  { title: '历史浏览', headerIcon: 'history', opens: '/pages/user/history/history' },
  { title: '收货地址管理', headerIcon: 'map', opens: '/pages/user/addressManagement/addressManagement' },
  { title: '设置', headerIcon: 'settings', opens: '/pages/user/settings/settings' },
]

export interface StoreItem {
  title: string
  glyph: string
  opens: string
}

export const STORE_ITEMS: readonly StoreItem[] = [
  { title: '填写申请', glyph: 'fa-pencil-square-o', opens: '/pages/user/iWannaAStore/iWannaAStore' },
  { title: '审核查询', glyph: 'fa-search', opens: '/pages/user/auditing/auditing' },
  { title: '审核通知', glyph: 'fa-bullhorn', opens: '/pages/user/auditingMessage/auditingMessage' },
]

/** A badge shows only for a count that is neither 0 nor empty, and then the count as it is. */
export function badgeText(count: unknown): string | undefined {
  if (count === null || count === undefined || count === '') return undefined
  // The number only decides whether a badge shows: "0" gives 0 and no badge, while "12" passes and
  // comes back as "12".
  const value = Number(count)
  if (Number.isNaN(value) || value === 0) return undefined
  return String(count)
}
