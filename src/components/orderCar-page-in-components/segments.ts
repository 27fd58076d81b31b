const PLAIN_DETAIL = '/pages/main/orderDetail/orderDetail'
const MAP_DETAIL = '/pages/main/orderDetailWithMap/orderDetailWithMap'

export type SegmentId = 'sg1' | 'sg2' | 'sg3' | 'sg4'
export type ListSegmentId = Exclude<SegmentId, 'sg1'>

/** The logistics tab's segments, in order; "sg1" holds the truck-order form. */
export const SEGMENTS: ReadonlyArray<{ id: SegmentId; title: string }> = [
  { id: 'sg1', title: '订货车' },
  { id: 'sg2', title: '配送中' },
  { id: 'sg3', title: '已送达' },
  { id: 'sg4', title: '待配送' },
]

interface ListSegment {
  /** The `order_status` sent with the list request, and the detail's `type`. */
  filter: number
  label: string
  /** The detail screen a row of this state opens. */
  detailFor(status: number | null): string
}

export const LIST_SEGMENTS: Record<ListSegmentId, ListSegment> = {
  sg2: { filter: 3, label: '配送中', detailFor: () => MAP_DETAIL },
  sg3: { filter: 4, label: '已送达', detailFor: () => PLAIN_DETAIL },
  // Waiting and delivered orders have actions on the plain detail; the others are on their way.
  sg4: { filter: 1, label: '待配送', detailFor: (status) => (status === 0 || status === 4 ? PLAIN_DETAIL : MAP_DETAIL) },
}

export const isListSegment = (id: string): id is ListSegmentId => id in LIST_SEGMENTS

/** The detail screen of a row, with the query `id` and `type`. */
export function detailAddress(segment: ListSegmentId, row: { id: number | string; status: number | null }): string {
  const { filter, detailFor } = LIST_SEGMENTS[segment]
  return `${detailFor(row.status)}?id=${encodeURIComponent(String(row.id))}&type=${filter}`
}
