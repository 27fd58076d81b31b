import { computed, type Ref, type ShallowRef } from 'vue'
import { useRevealedRows } from './useRevealedRows'

/** A group with the part of its rows that is drawn so far. */
interface RevealedGroup<G, R> {
  group: G
  /** Its position among all groups, for handlers that name the group by position. */
  index: number
  rows: readonly R[]
}

/**
 * `useRevealedRows` for rows kept in groups (a list by day, by shop): the
 * step counts rows across the groups, so many small groups draw no more than
 * one long one. Groups come in order, each with the prefix of its rows that
 * is drawn; a group whose rows are not reached yet is left out, while an empty
 * group among the drawn ones stays. Put the sentinel after the last group.
 */
export function useRevealedGroups<G, R>(
  groups: Ref<readonly G[]>,
  rowsOf: (group: G) => readonly R[],
  sentinel: Readonly<ShallowRef<HTMLElement | null>>,
  options: { step?: number; margin?: number } = {},
) {
  const allRows = computed(() => groups.value.flatMap(rowsOf))
  const { shown, hasMore, revealMore } = useRevealedRows(allRows, sentinel, options)

  const shownGroups = computed(() => {
    let left = shown.value.length
    const drawn: RevealedGroup<G, R>[] = []
    for (const [index, group] of groups.value.entries()) {
      const rows = rowsOf(group)
      if (left === 0 && rows.length > 0) break
      drawn.push({ group, index, rows: rows.slice(0, left) })
      left -= Math.min(left, rows.length)
    }
    return drawn
  })

  return { shownGroups, hasMore, revealMore }
}
