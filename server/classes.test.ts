/*
 * Checks the demo catalogue's sub-classes against its goods: subClassesOf supplies the
 * sub-classes, isOfClass picks the goods listed under an id, and namesOf tells which names can
 * have placed them there. All of it is read from data built on import, so the tests need no
 * set-up.
 */
import { describe, expect, it } from 'vitest'
import { goods, goodsClasses } from './catalogue.ts'
import { isOfClass, namesOf, subClassesOf } from './classes.ts'

const listedUnder = (subId: number) => goods.filter((item) => isOfClass(item, [String(subId)]))
const namesListedUnder = (subId: number) => listedUnder(subId).map((item) => item.goods_name)
/**
 * Built while the file loads, since it.each needs its rows before any test runs.
 */
const subClasses = goodsClasses.flatMap((parent) => subClassesOf(parent.id).map((sub) => ({ parent, sub })))

describe('goods sub-classes of the demo catalogue', () => {
  it.each(subClasses.map(({ parent, sub }) => ({ path: `${parent.name} › ${sub.name}`, parent, sub })))(
    '$path lists some goods of its class, each named by the sub-class',
    ({ parent, sub }) => {
      const listed = listedUnder(sub.id)
      // Without this, an empty list would skip the loop and pass.
      expect(listed.length).toBeGreaterThan(0)
      for (const item of listed) {
        expect(item.class_id).toBe(parent.id)
        expect(namesOf.get(sub.id)!.some((name) => item.goods_name.includes(name))).toBe(true)
      }
    },
  )

  it('lists dried fruit under 水果 › 果干 and fresh fruit under 水果 › 鲜果, no goods under both', () => {
    // Relies on the tree's order: class 11 holds 鲜果 (1101), then 果干 (1102).
    const [fresh, dried] = subClassesOf(11)
    expect(namesListedUnder(dried.id)).toEqual(['新疆无核葡萄干 散装'])
    // These match only through the added names 凤梨, 车厘子 and 青枣; other fresh fruit may be listed
    // too.
    expect(namesListedUnder(fresh.id)).toEqual(expect.arrayContaining(['海南金钻凤梨 2个装', '智利车厘子 2斤', '台湾青枣 3斤']))
    expect(namesListedUnder(fresh.id)).not.toContain('新疆无核葡萄干 散装')
  })

  it('leaves a goods no sub-class names under its class alone', () => {
    const seaweed = goods.find((item) => item.goods_name === '紫菜 100g')!
    expect(isOfClass(seaweed, [String(seaweed.class_id)])).toBe(true)
    expect(subClassesOf(seaweed.class_id).filter((sub) => isOfClass(seaweed, [String(sub.id)]))).toEqual([])
  })
})
