import { isId, isRecord, records, textOf, type Loose } from '@/common'
import { safePicture } from '@/components/shared/safePicture'
import { staticUrl } from '@/platform/screen/assets'

type Id = number | string

/** The tabs of the notice centre, in order. */
export type NoticeTabId = 'sg1' | 'sg2' | 'sg3'

const CAR_AVATAR = staticUrl('/static/images/default_message.png')
const FREIGHT_TITLE = '货运信息通知'
const SYSTEM_TITLE = '系统通知'

/** What every row shows: picture, title, text, time and its badge (`num` 0 draws none). */
interface RowFace {
  avatar: string
  title: string
  desc: string
  time: string
  num: number
  /** Read: the badge no longer shows. */
  check: boolean
}

export type NoticeRow =
  | (RowFace & { kind: 'car'; id: Id })
  | (RowFace & { kind: 'system'; id: Id[] })
  | (RowFace & { kind: 'shop'; id: Id; orderId: string; gid: string; to: string; from: string })
  | (RowFace & { kind: 'freight'; id: Id; status: number | null })

/** The rows of one day, under its label; the system row's and the freight rows' groups have none. */
export interface NoticeGroup {
  time?: string
  data: NoticeRow[]
}

const FREIGHT_STATUS_TEXTS: Record<number, string> = {
  0: '等待抢单',
  1: '车手已抢单',
  2: '车手已到店',
  3: '货物送货中',
  4: '货物已送达',
  6: '货物已完成',
}

/** The text of a freight order's state; "" for a state the notice centre has no text for. */
const freightStatusText = (status: number | null): string => (status === null ? '' : (FREIGHT_STATUS_TEXTS[status] ?? ''))

/** 0 (or "0") is unread; anything else counts as read. */
const isUnread = (notice: Loose) => notice.static === 0 || notice.static === '0'

/** The days of a notice answer that hold a notice list, in the order given. */
function noticeDays(answer: unknown): Array<{ times: string; notices: Loose[] }> {
  const days = isRecord(answer) ? records(answer.data) : []
  return days.filter((day) => Array.isArray(day.data)).map((day) => ({ times: textOf(day.times), notices: records(day.data) }))
}

const face = (notice: Loose, avatar: string) => ({
  avatar,
  title: textOf(notice.title),
  desc: textOf(notice.content),
  time: textOf(notice.time),
  num: 1,
  check: !isUnread(notice),
})

/** The car-use tab: one group per day, one row per notice with an id. */
export function carGroups(answer: unknown): NoticeGroup[] {
  return noticeDays(answer).map(({ times, notices }) => ({
    time: times,
    data: notices.filter((notice) => isId(notice.id)).map((notice): NoticeRow => ({ kind: 'car', id: notice.id as Id, ...face(notice, CAR_AVATAR) })),
  }))
}

/** All system notices folded into one row: the unread count as its badge, the first notice's text and time. */
export function systemGroup(answer: unknown): NoticeGroup | undefined {
  const days = noticeDays(answer)
  if (days.length === 0) return undefined
  const notices = days.flatMap((day) => day.notices)
  const first = days[0].notices[0] ?? {}
  const num = notices.filter(isUnread).length
  const ids = notices.map((notice) => notice.id).filter(isId)
  const row: NoticeRow = { kind: 'system', id: ids, avatar: '', title: SYSTEM_TITLE, desc: textOf(first.content), time: textOf(first.time), num, check: num === 0 }
  return { data: [row] }
}

/** The shop notices: one group per day; each row knows the order it tracks. */
export function shopGroups(answer: unknown): NoticeGroup[] {
  return noticeDays(answer).map(({ times, notices }) => ({
    time: times,
    data: notices
      .filter((notice) => isId(notice.id))
      .map((notice): NoticeRow => {
        const order = isRecord(notice.order) ? notice.order : {}
        const store = isRecord(notice.store) ? notice.store : {}
        return {
          kind: 'shop',
          id: notice.id as Id,
          ...face(notice, safePicture(store.store_face_image) ?? ''),
          orderId: textOf(order.id),
          gid: textOf(notice.goods_id),
          to: [order.province, order.city, order.region, order.address].map(textOf).join(''),
          from: textOf(store.area_info),
        }
      }),
  }))
}

/** The freight orders of a "/api/shipping/index" page (`data` of `data`) as notice rows. */
export function freightNoticeRows(answer: unknown): NoticeRow[] {
  const page = isRecord(answer) && isRecord(answer.data) ? answer.data.data : undefined
  return records(page)
    .filter((order) => isId(order.id))
    .map((order) => {
      const goods = isRecord(order.goods) ? order.goods : {}
      const status = order.order_status === null || order.order_status === '' ? NaN : Number(order.order_status)
      const known = Number.isInteger(status) ? status : null
      return {
        kind: 'freight',
        id: order.id as Id,
        avatar: safePicture(order.order_img) ?? '',
        title: FREIGHT_TITLE,
        desc: textOf(goods.goods_name) + freightStatusText(known),
        time: '',
        num: 0,
        check: true,
        status: known,
      }
    })
}
