import { bearerHeader, fetchOnlineData, inpageNaviTo } from '@/common'
import { useAppStore } from '@/store'
import type { NoticeRow } from './noticeRows'

const NOTICE_DETAIL = '/pages/main/youGotAMessage/youGotAMessage'
const TRACKING = '/pages/supermarket/logisticsDetail/logisticsDetail'
const PLAIN_DETAIL = '/pages/main/orderDetail/orderDetail'
const MAP_DETAIL = '/pages/main/orderDetailWithMap/orderDetailWithMap'

/** The read marks' `type`: all system notices, one car-use notice, one shop notice. */
const READ_SYSTEM = 1
const READ_CAR = 2
const READ_SHOP = 3

/** Freight orders waiting for a driver, delivered or completed have nothing to follow on a map. */
const PLAIN_STATES = new Set([0, 4, 6])

const query = (values: Record<string, string | number>) =>
  Object.entries(values)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')

/** The screen a row opens. */
function rowAddress(row: NoticeRow): string {
  switch (row.kind) {
    case 'car':
      return `${NOTICE_DETAIL}?${query({ id: row.id })}`
    case 'system':
      return NOTICE_DETAIL
    case 'shop':
      return `${TRACKING}?${query({ id: row.orderId, gid: row.gid, to: row.to, from: row.from })}`
    case 'freight':
      return `${row.status !== null && PLAIN_STATES.has(row.status) ? PLAIN_DETAIL : MAP_DETAIL}?${query({ id: row.id, type: row.status ?? '' })}`
  }
}

/**
 * Opening a notice row: a car-use or shop notice turns read on the screen at
 * once, the back-end is told without waiting (its answer is not looked at),
 * and the row's screen opens. The system row keeps its badge until the tab
 * loads again.
 */
export function useNoticeTaps() {
  const store = useAppStore()
  const markRead = (fields: { type: number; id?: number | string }) =>
    void fetchOnlineData('POST', store.api + '/api/message/up_unread', fields, '', bearerHeader(store.token))

  function openNotice(row: NoticeRow) {
    if (row.kind === 'car' || row.kind === 'shop') {
      row.check = true
      markRead({ type: row.kind === 'car' ? READ_CAR : READ_SHOP, id: row.id })
    } else if (row.kind === 'system') {
      markRead({ type: READ_SYSTEM })
    }
    inpageNaviTo(rowAddress(row))
  }

  return { openNotice }
}
