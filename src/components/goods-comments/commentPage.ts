import { isRecord, isRefused, records, textOf, type Loose } from '@/common'
import { safePicture } from '@/components/shared/safePicture'

/** One comment as the lists show it. */
export interface CommentEntry {
  nickname: string
  avatar: string
  /** Whole stars, 0 to 5. */
  score: number
  content: string
  /** As the back-end writes it. */
  time: string
  pictures: string[]
  /** The values of the bought combination, in group order; empty when unknown. */
  options: string[]
}

/** The goods a comments page is about, read from its first row. */
export interface CommentGoods {
  id: string
  name: string
  picture: string
}

interface ReadCommentPage {
  entries: CommentEntry[]
  /** Number of all comments and the average score, as the back-end writes them. */
  total: string
  average: string
  goods: CommentGoods | undefined
}

export const COMMENTS_PATH = '/api/goods/get_comment_list_by_goods'

const MAX_STARS = 5

/** The values of a bought combination (a JSON array of `{ title, value }`); anything unreadable gives none. */
function boughtOptions(specText: unknown): string[] {
  if (typeof specText !== 'string' || specText === '') return []
  try {
    return records(JSON.parse(specText)).map((pair) => textOf(pair.value))
  } catch {
    return []
  }
}

function starsOf(score: unknown): number {
  const stars = Math.trunc(Number(score))
  return Number.isFinite(stars) ? Math.min(MAX_STARS, Math.max(0, stars)) : 0
}

/** The drawable picture addresses of a list. */
const pictureList = (value: unknown) => (Array.isArray(value) ? value.flatMap((address) => safePicture(address) ?? []) : [])

function commentEntry(row: Loose): CommentEntry {
  return {
    nickname: textOf(row.nickname),
    avatar: safePicture(row.avatar) ?? '',
    score: starsOf(row.score),
    content: textOf(row.content),
    time: textOf(row.add_time),
    pictures: pictureList(row.comment_images),
    options: isRecord(row.o_goods) ? boughtOptions(row.o_goods.goods_spec) : [],
  }
}

/**
 * A page of comments from the outcome of its request; undefined when the
 * request failed, was refused or brought no readable page.
 */
export function readCommentPage(outcome: unknown): ReadCommentPage | undefined {
  if (isRefused(outcome) || !isRecord(outcome) || !isRecord(outcome.data)) return undefined
  const list = outcome.data.comment_list
  if (!isRecord(list) || !Array.isArray(list.data)) return undefined
  const rows = records(list.data)
  const first = rows[0]
  return {
    entries: rows.map(commentEntry),
    total: textOf(list.total),
    average: textOf(outcome.data.star),
    goods: first && { id: textOf(first.goods_id), name: textOf(first.goods_name), picture: safePicture(first.goods_image) ?? '' },
  }
}

export const goodsCommentsUrl = (goodsId: string | number) =>
  `/pages/supermarket/goodsComments/goodsComments?id=${encodeURIComponent(String(goodsId))}`
