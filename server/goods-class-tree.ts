import { goodsClasses } from './catalogue.ts'
import type { GoodsClassNode } from '../src/types/store.ts'

/**
 * The goods-class tree merchants choose their goods from: the catalogue's
 * classes on the first level, two more levels below them. "面粉" has no
 * classes of its own, so a choice can end on an empty column.
 */

/** Second-level classes of each catalogue class, with their third-level names; none for a class without any. */
const SUB_CLASSES: Record<number, Array<[name: string, leaves?: string[]]>> = {
  11: [
    ['鲜果', ['苹果', '柑橘', '热带水果']],
    ['果干', ['芒果干', '葡萄干']],
  ],
  12: [
    ['鱼类', ['黄鱼', '带鱼']],
    ['贝类', ['鲍鱼', '海蛎']],
    ['虾蟹', ['基围虾', '梭子蟹']],
  ],
  13: [['大米', ['东北大米', '籼米']], ['食用油', ['大豆油', '花生油', '菜籽油']], ['面粉']],
  14: [
    ['乌龙茶', ['铁观音', '大红袍', '水仙']],
    ['红茶', ['正山小种']],
    ['白茶', ['寿眉']],
  ],
  15: [
    ['纸品', ['抽纸', '厨房纸']],
    ['清洁', ['洗衣液', '洗洁精']],
    ['杯具', ['保温杯']],
  ],
  16: [
    ['坚果', ['坚果礼盒', '花生']],
    ['糕点', ['馅饼', '肉松卷']],
  ],
}

/** Ids grow by level: class 11, its sub-class 1101, that one's sub-class 110101. */
export const goodsClassTree: GoodsClassNode[] = goodsClasses.map(({ id, name }) => ({
  id,
  name,
  children: (SUB_CLASSES[id] ?? []).map(([name, leaves], index) => {
    const subId = id * 100 + index + 1
    const node: GoodsClassNode = { id: subId, name }
    if (leaves) node.children = leaves.map((leaf, leafIndex) => ({ id: subId * 100 + leafIndex + 1, name: leaf }))
    return node
  }),
}))

const byId = new Map<string, GoodsClassNode>()
const visit = (nodes: GoodsClassNode[]) =>
  nodes.forEach((node) => {
    byId.set(String(node.id), node)
    visit(node.children ?? [])
  })
visit(goodsClassTree)

/** A class's name; "" for no class. */
export const classNameOf = (id: unknown): string => (id === null || id === undefined ? '' : (byId.get(String(id))?.name ?? ''))

/**
 * Whether three ids name a class, one of its sub-classes and one of that
 * one's sub-classes; a level below a class without sub-classes is null.
 */
export function isClassPath(ids: readonly unknown[]): boolean {
  let level: GoodsClassNode[] | undefined = goodsClassTree
  for (const id of ids.slice(0, 3)) {
    if (level === undefined || level.length === 0) {
      if (id !== null) return false
      level = undefined
      continue
    }
    const node: GoodsClassNode | undefined = level.find((item) => String(item.id) === String(id))
    if (!node) return false
    level = node.children ?? []
  }
  return ids.length === 3
}
