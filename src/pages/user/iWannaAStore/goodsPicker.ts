import { computed, shallowRef, watch, type Ref } from 'vue'
import { isId, isRecord, records, textOf, type Loose } from '@/common'
import type { ColumnChange } from '@/platform/picker'

/** One goods class as the form keeps it: `val` its name, `childs` its own sub-classes. */
export interface GoodsGroupNode {
  id: number | string
  val: string
  childs?: GoodsGroupNode[]
}

export type ClassId = number | string | null

const toNode = (raw: Loose): GoodsGroupNode | undefined => {
  if (!isId(raw.id)) return undefined
  const node: GoodsGroupNode = { id: raw.id, val: textOf(raw.name) }
  if (Array.isArray(raw.children)) node.childs = nodesOf(raw.children)
  return node
}

const nodesOf = (list: unknown): GoodsGroupNode[] =>
  records(list)
    .map(toNode)
    .filter((node): node is GoodsGroupNode => node !== undefined)

/** The goods-class tree of an answer, in answer order; a refused or unreadable answer gives none. */
export const goodsGroupOf = (outcome: unknown): GoodsGroupNode[] => (isRecord(outcome) ? nodesOf(outcome.data) : [])

const childsOf = (node: GoodsGroupNode | undefined) => node?.childs ?? []

/** The three columns a picker shows: its classes, the sub-classes of class `first`, and those of its sub-class `second`. */
function columnsAt(tree: readonly GoodsGroupNode[], first: number, second: number): GoodsGroupNode[][] {
  const subs = childsOf(tree[first])
  return [[...tree], subs, childsOf(subs[second])]
}

interface Cascade {
  first: number
  second: number
  third: number
  columns: GoodsGroupNode[][]
}

/** A turned column sets the columns to its right back to their first entries, so the three always make a path of the tree. */
function turnColumn(tree: readonly GoodsGroupNode[], at: Cascade, { column, value }: ColumnChange): Cascade {
  if (column === 0) return { first: value, second: 0, third: 0, columns: columnsAt(tree, value, 0) }
  if (column === 1) return { ...at, second: value, third: 0, columns: columnsAt(tree, at.first, value) }
  if (column === 2) return { ...at, third: value }
  return at
}

const startOf = (tree: readonly GoodsGroupNode[]): Cascade => ({ first: 0, second: 0, third: 0, columns: columnsAt(tree, 0, 0) })

/**
 * Whether the ids are a path down the tree: each a sub-class of the one
 * before it, null only where the class before it has no sub-classes (and
 * then null to the end).
 */
export function isClassPath(tree: readonly GoodsGroupNode[], ids: readonly ClassId[]): boolean {
  let level: readonly GoodsGroupNode[] = tree
  for (const id of ids) {
    if (id === null) {
      if (level.length) return false
      continue
    }
    const node = level.find((each) => String(each.id) === String(id))
    if (!node) return false
    level = childsOf(node)
  }
  return ids.length === 3 && ids[0] !== null
}

/**
 * One goods picker over the shared tree. It keeps its own column positions,
 * and a choice takes its ids from the columns this picker showed, so the ids
 * always match the names shown; a place on an empty column is null. A choice
 * that is no path of the tree gives no ids. After a choice the picker starts
 * again from the first class.
 */
export function useGoodsPicker(tree: Readonly<Ref<readonly GoodsGroupNode[]>>) {
  const state = shallowRef<Cascade>(startOf(tree.value))
  const restart = () => {
    state.value = startOf(tree.value)
  }
  watch(tree, restart)

  function turn(change: ColumnChange) {
    state.value = turnColumn(tree.value, state.value, change)
  }

  /** The chosen ids, or undefined when the indexes name no path of the tree. */
  function choose(indexes: readonly number[]): ClassId[] | undefined {
    const shown = state.value.columns
    const ids = shown.map((column, place) => column[indexes[place] ?? -1]?.id ?? null)
    restart()
    return isClassPath(tree.value, ids) ? ids : undefined
  }

  return {
    /** The names of the columns, for the picker. */
    columns: computed(() => state.value.columns.map((column) => column.map((node) => node.val))),
    /** Where the picker opens each column. */
    opensAt: computed(() => [state.value.first, state.value.second, state.value.third]),
    turn,
    choose,
  }
}
