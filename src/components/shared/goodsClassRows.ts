import { isId, records, textOf, type Loose } from '@/common'

/** No strip, column or tile grid offers more goods classes than this: more is no choice a person can make. */
const GOODS_CLASSES_SHOWN = 50

/**
 * The rows of a goods class list that can be shown and chosen, in answer
 * order: each with an id and a name, at most `GOODS_CLASSES_SHOWN` of them.
 */
export const goodsClassRows = (data: unknown): Loose[] =>
  records(data)
    .filter((row) => isId(row.id) && textOf(row.name).trim() !== '')
    .slice(0, GOODS_CLASSES_SHOWN)
