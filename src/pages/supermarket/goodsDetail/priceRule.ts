import type { SpecGroup, SpecStock } from '@/types/goods'

/** One option group as the screen shows it: its values with the chosen one marked. */
export interface OptionGroup {
  title: string
  values: Array<{ name: string; active: boolean }>
}

/** What the chosen values come to. */
export interface Combination {
  /** "颜色:红 尺码:L " – every group's name, ":", its value and one blank. */
  label: string
  /** The chosen combination as the cart and orders keep it: `[{"title":…,"value":…},…]`. */
  specText: string
  /** The matching row, or undefined when no row has these values. */
  row: SpecStock | undefined
}

/** Every whitespace character, the no-break and the full-width blank included. */
const WHITESPACE = /\s/g

/** The groups with the first value of each chosen. */
export function optionGroups(specList: readonly SpecGroup[]): OptionGroup[] {
  return specList.map((group) => ({
    title: group.name,
    values: group.list.map((value, index) => ({ name: value.name, active: index === 0 })),
  }))
}

/** Makes value `index` the only chosen value of its group; a value that is chosen stays so. */
export function chooseValue(group: OptionGroup, index: number): void {
  if (!group.values[index]) return
  group.values.forEach((value, i) => (value.active = i === index))
}

/**
 * The combination of the chosen values. Rows name their values last group
 * first, separated by any whitespace, so the key is the chosen values from
 * the last group to the first without separator, and blanks never count.
 */
export function chosenCombination(groups: readonly OptionGroup[], rows: readonly SpecStock[]): Combination {
  const chosen = groups.map((group) => ({ title: group.title, value: group.values.find((value) => value.active)?.name ?? '' }))
  const label = chosen.map(({ title, value }) => `${title}:${value} `).join('')
  const key = chosen
    .map(({ value }) => value)
    .reverse()
    .join('')
    .replace(WHITESPACE, '')
  const row = rows.find((candidate) => candidate.spec_name.replace(WHITESPACE, '') === key)
  return { label, specText: JSON.stringify(chosen), row }
}

/** The count kept within 1 and the stock (1 when nothing is in stock). */
export const countWithinStock = (count: number, stock: number): number => Math.max(1, Math.min(count, Math.max(1, stock)))
