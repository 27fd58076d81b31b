/** Notice answers of the back-end, shared by the notice screens and the demo back-end. */

/** 0 unread; any other value read. */
type NoticeReadMark = number

/** A car-use or system notice. */
export interface Notice {
  id: number
  title: string
  content: string
  /** Shown as it comes. */
  time: string
  static: NoticeReadMark
}

/** A shop notice: a notice about a mall order, with where it goes and the shop it comes from. */
export interface ShopNotice extends Notice {
  goods_id: number
  order: { id: number; province: string; city: string; region: string; address: string }
  store: { store_face_image: string; area_info: string }
}

/** The notices of one day, in the order shown. */
export interface NoticeDay<N extends Notice = Notice> {
  /** The day's label, shown as it comes. */
  times: string
  data: N[]
}
