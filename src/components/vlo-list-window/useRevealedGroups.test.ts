/*
 * Checks how a step of rows is spread over groups, without a component or a real sentinel.
 * `reveal` runs the composable in an effect scope, and `drawn` condenses each drawn group to
 * position, label and row count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref, shallowRef } from 'vue'
import { useRevealedGroups } from './useRevealedGroups'

interface Day {
  label: string
  rows: number[]
}

/**
 * `from` shifts the row values, so that two lists can differ in their first row.
 */
const day = (label: string, count: number, from = 0): Day => ({ label, rows: Array.from({ length: count }, (_, i) => from + i) })

function reveal(days: Day[], step = 10) {
  const groups = ref(days)
  const scope = effectScope()
  const revealed = scope.run(() => useRevealedGroups(groups, (d: Day) => d.rows, shallowRef(null), { step }))!
  const drawn = () => revealed.shownGroups.value.map(({ group, index, rows }) => `${index}:${group.label}:${rows.length}`)
  return { groups, revealed, drawn, scope }
}

describe('useRevealedGroups', () => {
  // With no observer and a null sentinel, nothing grows unless a test calls `revealMore`.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
  afterEach(() => vi.unstubAllGlobals())

  // Ten rows are spent as 4, 4 and 2. Nothing is left for `d`, so it is left out altogether.
  it('counts the step across groups, so many small groups draw no more than one step', () => {
    const { drawn } = reveal([day('a', 4), day('b', 4), day('c', 4), day('d', 4)])
    expect(drawn()).toEqual(['0:a:4', '1:b:4', '2:c:2'])
  })

  it('draws a step of one long group, then the next step with the groups after it', () => {
    const { drawn, revealed } = reveal([day('a', 15), day('b', 3), day('c', 30)])
    expect(drawn()).toEqual(['0:a:10'])
    revealed.revealMore()
    // Twenty rows are spent as 15, 3 and 2 of the 48.
    expect(drawn()).toEqual(['0:a:15', '1:b:3', '2:c:2'])
    expect(revealed.hasMore.value).toBe(true)
  })

  it('keeps an empty group among the drawn ones and each group at its own position', () => {
    const { drawn } = reveal([day('a', 2), day('empty', 0), day('b', 2)])
    expect(drawn()).toEqual(['0:a:2', '1:empty:0', '2:b:2'])
  })

  it('draws 10,000 rows of one day a step at a time', async () => {
    const { drawn, groups } = reveal([day('a', 3)], 20)
    // The first row goes from 0 to 100, which marks the list as replaced.
    groups.value = [day('big', 10_000, 100)]
    await nextTick()
    expect(drawn()).toEqual(['0:big:20'])
  })
})
