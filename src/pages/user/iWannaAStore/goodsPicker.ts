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
  // A class with fewer sub-classes than the second position shows its last sub-class's.
  const sub = subs[second] ?? subs[subs.length - 1]
  return [[...tree], subs, childsOf(sub)]
}

interface Cascade {
  first: number
  second: number
  columns: GoodsGroupNode[][]
}

/** A turned column: the first turns the two below it, the second the third; the third changes nothing. */
function turnColumn(tree: readonly GoodsGroupNode[], at: Cascade, { column, value }: ColumnChange): Cascade {
  if (column === 0) return { ...at, first: value, columns: columnsAt(tree, value, at.second) }
  if (column === 1) {
    const sub = childsOf(tree[at.first])[value]
    return { ...at, second: value, columns: [at.columns[0], at.columns[1], childsOf(sub)] }
  }
  return at
}

const startOf = (tree: readonly GoodsGroupNode[]): Cascade => ({ first: 0, second: 0, columns: columnsAt(tree, 0, 0) })

/**
 * One goods picker over the shared tree. It keeps its own column positions,
 * and a choice takes its ids from the columns this picker showed, so the ids
 * always match the names shown; a place on an empty column is null. After a
 * choice the picker starts again from the first class.
 */
export function useGoodsPicker(tree: Readonly<Ref<readonly GoodsGroupNode[]>>) {
  const state = shallowRef<Cascade>(startOf(tree.value))
  const third = shallowRef(0)
  const restart = () => {
    state.value = startOf(tree.value)
    third.value = 0
  }
  watch(tree, restart)

  function turn(change: ColumnChange) {
    if (change.column === 2) third.value = change.value
    state.value = turnColumn(tree.value, state.value, change)
  }

  function choose(indexes: readonly number[]): ClassId[] {
    const shown = state.value.columns
    const ids = shown.map((column, place) => column[indexes[place] ?? -1]?.id ?? null)
    restart()
    return ids
  }

  return {
    /** The names of the columns, for the picker. */
    columns: computed(() => state.value.columns.map((column) => column.map((node) => node.val))),
    /** Where the picker opens each column. */
    opensAt: computed(() => [state.value.first, state.value.second, third.value]),
    turn,
    choose,
  }
}
