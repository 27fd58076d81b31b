import { isRecord, records, textOf } from '@/common'
import { goodsClassRows } from '@/components/shared/goodsClassRows'
import type { Segment } from '@/components/vlo-segmented-control/segment'

/** The first segment's list, by the state store's `shopType`: 1 seckill, 2 hot, 3 recommended. */
export const FIRST_SEGMENT_TITLES: Record<number, string> = { 1: '秒杀', 2: '热销', 3: '推荐' }
export const FIRST_SEGMENT = 'sg1'
const FIRST_SEGMENT_GID = -3

/** One option group of a class segment, with its chips. */
export interface ClassSpecGroup {
  title: string
  child: Array<{ val: string; active: boolean }>
}

export interface MallSegment extends Segment {
  gid: number | string
  refresh: boolean
  finish: false
  optionsGroup: ClassSpecGroup[]
}

const optionGroups = (attr: unknown): ClassSpecGroup[] =>
  records(attr).map((group) => ({
    title: textOf(group.spec_name),
    child: (Array.isArray(group.attr_name) ? group.attr_name : []).map((val) => ({ val: textOf(val), active: false })),
  }))

/** The first segment, then one per goods class of the answer that can be shown, in its order. */
export function mallSegments(answer: unknown, shopType: number): MallSegment[] {
  const classes = isRecord(answer) ? goodsClassRows(answer.data) : []
  return [
    { id: FIRST_SEGMENT, title: FIRST_SEGMENT_TITLES[shopType] ?? FIRST_SEGMENT_TITLES[3], gid: FIRST_SEGMENT_GID, active: true, refresh: false, finish: false, optionsGroup: [] },
    ...classes.map((row, index) => ({
      id: `sg${index + 2}`,
      title: textOf(row.name),
      gid: row.id as string | number,
      active: false,
      refresh: false,
      finish: false as const,
      optionsGroup: optionGroups(row.attr),
    })),
  ]
}

/** Chooses chip `index` of a group alone, or unchooses it when it was chosen. */
export function toggleChip(group: ClassSpecGroup, index: number): void {
  const chip = group.child[index]
  if (!chip) return
  const wasActive = chip.active
  group.child.forEach((other) => (other.active = false))
  chip.active = !wasActive
}

/** The chosen chips' values of every group, in order, joined by "|". */
export const chosenOptions = (groups: readonly ClassSpecGroup[]): string =>
  groups
    .flatMap((group) => group.child.filter((chip) => chip.active).map((chip) => chip.val))
    .join('|')

/** "全部" → "批发" → "零售" → "全部". */
export const nextStoreType = (current: string): string => ({ 全部: '批发', 批发: '零售' })[current] ?? '全部'
