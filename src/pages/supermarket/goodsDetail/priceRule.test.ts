/*
 * Checks the rules behind the options popup without a screen: marking the chosen values, finding
 * their row and limiting the count. Cases build their own groups, because chooseValue changes a
 * group in place.
 */
import { describe, expect, it } from 'vitest'
import type { SpecGroup, SpecStock } from '@/types/goods'
import { chooseValue, chosenCombination, countWithinStock, optionGroups } from './priceRule'

const groups = (): SpecGroup[] => [
  { name: '颜色', list: [{ name: '红' }, { name: '蓝' }] },
  { name: '尺码', list: [{ name: 'S' }, { name: 'L' }] },
]
const row = (id: number, spec_name: string, goods_price = '10.00', goods_num = 5): SpecStock => ({ id, spec_name, goods_price, goods_num })

describe('price rule', () => {
  it('opens on the first value of each group', () => {
    expect(optionGroups(groups()).map((g) => g.values.filter((v) => v.active).map((v) => v.name))).toEqual([['红'], ['S']])
  })

  it.each([
    { case: 'one blank', spec: 'S 红' },
    { case: 'several blanks and a tab', spec: 'S  \t红' },
    { case: 'a full-width blank', spec: 'S\u3000红' },
    { case: 'a no-break blank', spec: 'S\u00a0红' },
  ])('matches a row whose values are separated by $case, last group first', ({ spec }) => {
    // Row 1 holds the same values first group first and precedes the real match, so a lookup that
    // ignored the order would return 1.
    const result = chosenCombination(optionGroups(groups()), [row(1, '红 S'), row(2, spec, '12.50', 3)])
    expect(result.row?.id).toBe(2)
  })

  it('looks up the last group first after a choice in the first group', () => {
    const shown = optionGroups(groups())
    chooseValue(shown[0], 1)
    // The key is now "S蓝". Row 1 is the former choice and row 3 has the values the other way
    // round, which leaves row 2.
    expect(chosenCombination(shown, [row(1, 'S 红'), row(2, 'S 蓝'), row(3, '蓝 S')]).row?.id).toBe(2)
  })

  it('takes the first of two matching rows', () => {
    // Without whitespace both names become "S红", so the order of the rows decides.
    expect(chosenCombination(optionGroups(groups()), [row(7, 'S 红'), row(8, 'S红')]).row?.id).toBe(7)
  })

  it('writes the label with a closing blank and the choice as compact JSON', () => {
    // With no rows at all the label and the JSON are still complete, since they come from the
    // groups alone.
    const result = chosenCombination(optionGroups(groups()), [])
    expect(result.label).toBe('颜色:红 尺码:S ')
    expect(result.specText).toBe('[{"title":"颜色","value":"红"},{"title":"尺码","value":"S"}]')
    expect(result.row).toBeUndefined()
  })

  it('leaves the choice as it was when the chosen value is tapped again', () => {
    const shown = optionGroups(groups())
    chooseValue(shown[1], 1)
    // The second tap must not switch the value off: a group without a chosen value would add
    // nothing to the key, and the lookup would miss its row.
    chooseValue(shown[1], 1)
    expect(shown[1].values.map((v) => v.active)).toEqual([false, true])
  })

  // With a stock of 0 the count stays at 1, so a count of 1 does not show that the goods can be
  // sold; the stock has to be checked separately.
  it.each([
    { count: 5, stock: 3, kept: 3 },
    { count: 0, stock: 3, kept: 1 },
    { count: 2, stock: 0, kept: 1 },
    { count: 2, stock: 9, kept: 2 },
  ])('keeps a count of $count within 1 and a stock of $stock as $kept', ({ count, stock, kept }) => {
    expect(countWithinStock(count, stock)).toBe(kept)
  })
})
