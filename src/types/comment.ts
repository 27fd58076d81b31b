/** The ordered goods line a comment belongs to. */
interface CommentOrderLine {
  /** The bought combination: a JSON array of `{ title, value }`. */
  goods_spec: string
}

/** One buyer's comment on a goods item. */
export interface GoodsComment {
  nickname: string
  avatar: string
  /** A whole number of stars. */
  score: number
  content: string
  /** Shown as the back-end writes it. */
  add_time: string
  comment_images: string[]
  o_goods: CommentOrderLine | null
  goods_id: number | string
  goods_name: string
  goods_image: string
}

/** `data` of "/api/goods/get_comment_list_by_goods": one page of comments. */
export interface CommentPage {
  comment_list: {
    /** Empty past the last page. */
    data: GoodsComment[]
    /** All comments of the goods. */
    total: number
  }
  /** The goods' average score, shown as the back-end gives it. */
  star: number | string
}
