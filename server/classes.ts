/**
 * Pictures and goods of the goods sub-classes (the second level of the
 * goods-class tree), and the classes of each shop. A goods belongs to the
 * sub-class of its class whose names its own name holds, and to none when no
 * name fits (it is then listed under its class only); a shop's classes are
 * drawn from its own goods.
 */
import type { GoodsSubClass } from '../src/types/goods.ts'
import type { ShopClass, ShopSubClass } from '../src/types/shop.ts'
import { goods, goodsClasses, picture, pictureLabels, shops, type CatalogueGoods } from './catalogue.ts'
import { goodsClassTree } from './goods-class-tree.ts'

const CLASS_COLOURS = ['#26de81', '#fd9644', '#4b7bec', '#a55eea', '#fc5c65', '#2bcbba']

interface SubClass extends GoodsSubClass {
  id: number
  pid: number
}

/** The second level of the goods-class tree, each with a picture. */
const subClasses: SubClass[] = goodsClassTree.flatMap((parent) =>
  (parent.children ?? []).map((child) => ({ id: Number(child.id), pid: Number(parent.id), name: child.name, thumb: picture('goods', `class-${child.id}`) })),
)

for (const [index, sub] of subClasses.entries()) {
  pictureLabels.goods[`class-${sub.id}`] = { colour: CLASS_COLOURS[index % CLASS_COLOURS.length], label: sub.name }
}

/** Fruit the tree's own names miss, sold as fresh fruit. */
const MORE_NAMES: Record<string, string[]> = {
  鲜果: ['凤梨', '脐橙', '车厘子', '香蕉', '青枣', '猕猴桃', '蜜柚'],
}

/** The names a sub-class is known by: its own, those of its sub-classes and the demo's own additions. */
export const namesOf = new Map(
  goodsClassTree.flatMap((parent) =>
    (parent.children ?? []).map((child) => [
      Number(child.id),
      [child.name, ...(child.children ?? []).map((leaf) => leaf.name), ...(MORE_NAMES[child.name] ?? [])],
    ]),
  ),
)

const subClassOfGoods = new Map<number, number>()
for (const parent of goodsClasses) {
  const subs = subClasses.filter((sub) => sub.pid === parent.id)
  for (const item of goods.filter((candidate) => candidate.class_id === parent.id)) {
    const named = subs.find((sub) => namesOf.get(sub.id)?.some((name) => item.goods_name.includes(name)))
    if (named) subClassOfGoods.set(item.id, named.id)
  }
}

export const subClassesOf = (pid: unknown) => subClasses.filter((sub) => String(sub.pid) === String(pid ?? ''))

/** Whether the goods is of one of the given class or sub-class ids. */
export const isOfClass = (item: CatalogueGoods, classIds: string[]) =>
  classIds.includes(String(item.class_id)) || classIds.includes(String(subClassOfGoods.get(item.id)))

// ---------------------------------------------------------------- shop classes

interface ShopSubClassSeed {
  name: string
  holds: (item: CatalogueGoods) => boolean
}

interface ShopClassSeed {
  name: string
  /** Whether the class has a header picture. */
  pictured: boolean
  children: ShopSubClassSeed[]
}

const CHEAP_BELOW = 40

const SHOP_CLASS_SEEDS: ShopClassSeed[] = [
  {
    name: '人气推荐',
    pictured: true,
    children: [
      { name: '热销爆款', holds: (item) => item.hot },
      { name: '店长推荐', holds: (item) => item.recommended },
    ],
  },
  {
    name: '实惠好物',
    pictured: true,
    children: [
      { name: `${CHEAP_BELOW}元以下`, holds: (item) => Number(item.goods_price) < CHEAP_BELOW },
      { name: `${CHEAP_BELOW}元以上`, holds: (item) => Number(item.goods_price) >= CHEAP_BELOW },
    ],
  },
  { name: '全部宝贝', pictured: false, children: [{ name: '全部商品', holds: () => true }] },
]

interface ShopClassEntry {
  row: ShopClass
  children: Array<{ row: ShopSubClass; holds: (item: CatalogueGoods) => boolean }>
}

/** The classes of a shop; ids are the shop id × 100 plus the class's place, sub-classes one digit more. */
function classesOfShop(shopId: number): ShopClassEntry[] {
  return SHOP_CLASS_SEEDS.map((seed, c) => {
    const id = shopId * 100 + (c + 1) * 10
    const thumb = seed.pictured ? picture('banner', `shop-class-${id}`) : ''
    if (seed.pictured) pictureLabels.banner[`shop-class-${id}`] = { colour: CLASS_COLOURS[(shopId + c) % CLASS_COLOURS.length], label: seed.name }
    const children = seed.children.map((child, k) => {
      const childId = id + k + 1
      pictureLabels.goods[`shop-class-${childId}`] = { colour: CLASS_COLOURS[(shopId + c + k + 1) % CLASS_COLOURS.length], label: child.name }
      return { row: { id: childId, name: child.name, store_thumb: picture('goods', `shop-class-${childId}`) }, holds: child.holds }
    })
    return { row: { id, name: seed.name, store_thumb: thumb, children: children.map((child) => child.row) }, children }
  })
}

// Built at once, so their pictures are served before anyone asks for the classes.
const shopClassEntries = new Map(shops.map((shop) => [shop.id, classesOfShop(shop.id)]))
const entriesOf = (shopId: number) => shopClassEntries.get(shopId) ?? []

export const shopClasses = (shopId: number): ShopClass[] => structuredClone(entriesOf(shopId).map((entry) => entry.row))

/** The shop's goods of one of its sub-classes; none for an id the shop does not have. */
export function shopClassGoods(shopId: number, subClassId: unknown): CatalogueGoods[] {
  const child = entriesOf(shopId)
    .flatMap((entry) => entry.children)
    .find((candidate) => String(candidate.row.id) === String(subClassId ?? ''))
  return child ? goods.filter((item) => item.store_id === shopId && child.holds(item)) : []
}
