/*
 * Checks how a goods-class answer becomes a tree and how a three-column picker moves over it, with
 * no component mounted. The picker cases drive `turn` and `choose` and then read the computed
 * columns and opening places back. `choose` takes its ids from the columns on show at that moment,
 * so the turns have to come before the choice they prepare. The last table hands ids straight to
 * the path check, including combinations that `choose` would turn into undefined.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { goodsGroupOf, isClassPath, useGoodsPicker, type GoodsGroupNode } from './goodsPicker'

/** Fruit with two sub-classes, seafood with three, grain whose "flour" has none below it. */
const answer = {
  code: 200,
  data: [
    {
      id: 1,
      name: '水果',
      children: [
        { id: 11, name: '鲜果', children: [{ id: 111, name: '苹果' }, { id: 112, name: '柑橘' }] },
        { id: 12, name: '果干', children: [{ id: 121, name: '芒果干' }] },
      ],
    },
    {
      id: 2,
      name: '海鲜',
      children: [
        { id: 21, name: '鱼类', children: [{ id: 211, name: '黄鱼' }] },
        { id: 22, name: '贝类', children: [{ id: 221, name: '鲍鱼' }] },
        { id: 23, name: '虾蟹', children: [{ id: 231, name: '基围虾' }, { id: 232, name: '梭子蟹' }] },
      ],
    },
    { id: 3, name: '粮油', children: [{ id: 31, name: '面粉' }] },
  ],
}

/**
 * Hands back the ref beside the picker so that a case can replace the tree later. The ref is
 * shallow: assigning a new `value` restarts the picker, while a change inside the tree would go
 * unnoticed.
 */
function pickerOver(tree: GoodsGroupNode[]) {
  const group = shallowRef(tree)
  return { group, picker: useGoodsPicker(group) }
}

describe('goods-class tree', () => {
  it('keeps each class with its own sub-classes only, in answer order', () => {
    const tree = goodsGroupOf(answer)
    expect(tree.map((node) => node.val)).toEqual(['水果', '海鲜', '粮油'])
    expect(tree[1].childs?.map((node) => node.val)).toEqual(['鱼类', '贝类', '虾蟹'])
    // 面粉 comes without a `children` array, so its node carries no `childs` instead of an empty
    // list.
    expect(tree[2].childs?.[0]).toEqual({ id: 31, val: '面粉' })
  })

  it.each([
    { case: 'a refusal', outcome: { err: '服务繁忙' } },
    { case: 'a list that is no tree', outcome: { code: 200, data: 'garbage' } },
    { case: 'classes without ids', outcome: { code: 200, data: [{ name: '水果' }, null] } },
  ])('reads $case as no classes, leaving every column empty', ({ outcome }) => {
    const { picker } = pickerOver(goodsGroupOf(outcome))
    expect(picker.columns.value).toEqual([[], [], []])
    // Place 0 of an empty column finds nothing, so the ids come out as three nulls; a path needs a
    // first id, hence undefined and not a list of nulls.
    expect(picker.choose([0, 0, 0])).toBeUndefined()
  })
})

describe('one goods picker', () => {
  it('starts on the first class, its first sub-class and that one’s classes', () => {
    const { picker } = pickerOver(goodsGroupOf(answer))
    expect(picker.columns.value).toEqual([['水果', '海鲜', '粮油'], ['鲜果', '果干'], ['苹果', '柑橘']])
    expect(picker.opensAt.value).toEqual([0, 0, 0])
  })

  it('turning the first column sets the two columns to its right back to their first entries', () => {
    const { picker } = pickerOver(goodsGroupOf(answer))
    // Moves the three places to 1, 2, 1 (海鲜, 虾蟹, 梭子蟹), so that a place which failed to go back to
    // 0 would show.
    picker.turn({ column: 0, value: 1 })
    picker.turn({ column: 1, value: 2 })
    picker.turn({ column: 2, value: 1 })
    expect(picker.columns.value[2]).toEqual(['基围虾', '梭子蟹'])
    picker.turn({ column: 0, value: 0 })
    expect(picker.columns.value).toEqual([['水果', '海鲜', '粮油'], ['鲜果', '果干'], ['苹果', '柑橘']])
    expect(picker.opensAt.value).toEqual([0, 0, 0])
    expect(picker.choose([0, 0, 0])).toEqual([1, 11, 111])
  })

  it('turning the second column sets the third back to its first entry', () => {
    const { picker } = pickerOver(goodsGroupOf(answer))
    // 果干 has a single class, so keeping place 1 from 柑橘 would point past the end of the new third
    // column.
    picker.turn({ column: 2, value: 1 })
    picker.turn({ column: 1, value: 1 })
    expect(picker.columns.value[2]).toEqual(['芒果干'])
    expect(picker.opensAt.value).toEqual([0, 1, 0])
  })

  it('gives no ids for a choice whose places are no path of the tree', () => {
    const { picker } = pickerOver(goodsGroupOf(answer))
    picker.turn({ column: 0, value: 1 })
    // 海鲜 has three sub-classes, so place 5 gives null and the ids become [2, null, 211]; a null
    // above existing sub-classes breaks the path.
    expect(picker.choose([1, 5, 0])).toBeUndefined()
  })

  it('a turned third column changes no column', () => {
    const { picker } = pickerOver(goodsGroupOf(answer))
    const before = picker.columns.value
    picker.turn({ column: 2, value: 1 })
    expect(picker.columns.value).toEqual(before)
    expect(picker.opensAt.value).toEqual([0, 0, 1])
  })

  it('a choice takes the ids of the columns shown, then the picker opens on the first class again', () => {
    const { picker } = pickerOver(goodsGroupOf(answer))
    picker.turn({ column: 0, value: 1 })
    picker.turn({ column: 1, value: 2 })
    expect(picker.choose([1, 2, 1])).toEqual([2, 23, 232])
    expect(picker.columns.value).toEqual([['水果', '海鲜', '粮油'], ['鲜果', '果干'], ['苹果', '柑橘']])
    expect(picker.opensAt.value).toEqual([0, 0, 0])
  })

  it('a choice that ends on an empty column carries null in that place', () => {
    const { picker } = pickerOver(goodsGroupOf(answer))
    picker.turn({ column: 0, value: 2 })
    expect(picker.columns.value).toEqual([['水果', '海鲜', '粮油'], ['面粉'], []])
    // Index -1 finds no entry and becomes null, which is accepted here because 面粉 has nothing
    // below it.
    expect(picker.choose([2, 0, -1])).toEqual([3, 31, null])
  })

  it('the two pickers over one tree keep their own columns', () => {
    const group = shallowRef(goodsGroupOf(answer))
    const main = useGoodsPicker(group)
    const secondary = useGoodsPicker(group)
    main.turn({ column: 0, value: 1 })
    secondary.turn({ column: 1, value: 1 })
    expect(main.columns.value[1]).toEqual(['鱼类', '贝类', '虾蟹'])
    expect(secondary.columns.value[2]).toEqual(['芒果干'])
    // This choice restarts the secondary picker alone; the main one still stands on 海鲜, as the
    // next line shows.
    expect(secondary.choose([0, 1, 0])).toEqual([1, 12, 121])
    expect(main.choose([1, 0, 0])).toEqual([2, 21, 211])
  })

  it('a tree that arrives later starts the picker on it', async () => {
    const { group, picker } = pickerOver([])
    group.value = goodsGroupOf(answer)
    // The watch on the tree runs in Vue's next flush, not at the assignment, so the columns stay
    // empty until this tick has passed.
    await nextTick()
    expect(picker.columns.value[0]).toEqual(['水果', '海鲜', '粮油'])
  })
})

describe('a path of the goods-class tree', () => {
  const tree = goodsGroupOf(answer)
  it.each([
    { case: 'three classes each below the one before', ids: [2, 23, 232], path: true },
    { case: 'a class whose sub-class has nothing below it', ids: [3, 31, null], path: true },
    { case: 'a third class of another sub-class', ids: [1, 11, 121], path: false },
    { case: 'a second class of another class', ids: [1, 23, 231], path: false },
    { case: 'a gap where the class has sub-classes', ids: [1, 11, null], path: false },
    { case: 'no first class', ids: [null, null, null], path: false },
    { case: 'two places only', ids: [1, 11], path: false },
  ])('is $path for $case', ({ ids, path }) => {
    // The walk alone would accept [1, 11], since 11 does lie below 1; it is the required length of
    // three that refuses it.
    expect(isClassPath(tree, ids)).toBe(path)
  })
})
