/**
 * The demo shop's catalogue: shops, goods, seckill time slots and banners.
 * It is read-only seed data shared by the route modules (home sections,
 * search, mall lists); pictures point at the generated pictures served by
 * "/demo/img/:kind/:name".
 */
import type { ClassOptionGroup, GoodsClass, GoodsCoupon, GoodsInfo, SpecGroup, SpecStock } from '../src/types/goods.ts'

export interface CatalogueShop {
  id: number
  store_name: string
  store_logo: string
  /** District of the shop. */
  district: string
  /** 1 retail, 2 wholesale. */
  store_type: number
  /** The owner's user id. */
  user_id: number
  store_mobile: string
}

/** A goods row as the back-end's goods lists give it. */
export interface GoodsCard {
  id: number
  goods_name: string
  goods_price: string
  goods_sale_num: number
  goods_master_image: string
  /** District of the goods' shop. */
  store: string
  /** 1 retail, any other value wholesale. */
  store_type: number
}

export interface CatalogueGoods extends GoodsCard {
  store_id: number
  /** Goods class id. */
  class_id: number
  /** The goods' option values as one text. */
  chose_attr: string
  hot: boolean
  recommended: boolean
  /** Id of the seckill time slot the goods is sold in, when it is on seckill. */
  seckill_slot?: number
  seckill_price?: string
}

export interface SeckillSlot {
  id: number
  name: string
  is_active: boolean
}

export interface Banner {
  id: number
  img_user: string
  url: string
}

export const picture = (kind: 'goods' | 'shop' | 'banner', name: string | number) => `/demo/img/${kind}/${name}.svg`

interface ShopSeed {
  name: string
  district: string
  type: number
  /** Background colour of the generated logo. */
  colour: string
  label: string
}

const shopSeeds: ShopSeed[] = [
  { name: 'Varlo自营店', district: '思明区', type: 1, colour: '#00d866', label: '自营' },
  { name: '鲜果时光', district: '湖里区', type: 1, colour: '#ff8a3d', label: '鲜果' },
  { name: '海味码头', district: '思明区', type: 2, colour: '#2d8cf0', label: '海味' },
  { name: '好粮仓批发', district: '集美区', type: 2, colour: '#b8860b', label: '粮仓' },
  { name: '悦家日用', district: '海沧区', type: 1, colour: '#9b59b6', label: '日用' },
  { name: '茶香小铺', district: '同安区', type: 1, colour: '#16a085', label: '茶香' },
]

export const shops: CatalogueShop[] = shopSeeds.map((seed, index) => ({
  id: 101 + index,
  store_name: seed.name,
  store_logo: picture('shop', 101 + index),
  district: seed.district,
  store_type: seed.type,
  user_id: 20001 + index,
  store_mobile: `0592-55${String(101 + index).padStart(4, '0')}`,
}))

/** Colour and label drawn on each generated picture, by kind and name. */
export const pictureLabels: Record<'goods' | 'shop' | 'banner', Record<string, { colour: string; label: string }>> = {
  shop: Object.fromEntries(shopSeeds.map((seed, index) => [String(101 + index), { colour: seed.colour, label: seed.label }])),
  goods: {},
  banner: {},
}

export const seckillSlots: SeckillSlot[] = [
  { id: 1, name: '10:00', is_active: true },
  { id: 2, name: '14:00', is_active: false },
  { id: 3, name: '20:00', is_active: false },
]

// name, price, sold, shop index, class id, options, hot, recommended, seckill slot and price
type GoodsSeed = [string, string, number, number, number, string, boolean, boolean, number?, string?]

const goodsSeeds: GoodsSeed[] = [
  ['云南高山红富士苹果 5斤装', '39.90', 1280, 1, 11, '5斤|红色', true, true, 1, '29.90'],
  ['海南金钻凤梨 2个装', '45.00', 856, 1, 11, '2个', true, false, 1, '35.00'],
  ['厦门野生大黄鱼 约500g', '88.00', 432, 2, 12, '500g|冷冻', true, true, 1, '68.00'],
  ['东山岛鲜活鲍鱼 10只', '129.00', 210, 2, 12, '10只|鲜活', false, true, 2, '99.00'],
  ['五常稻花香大米 10kg', '99.00', 2310, 3, 13, '10kg', true, true, 1, '79.00'],
  ['东北非转基因大豆油 5L', '69.90', 1520, 3, 13, '5L', true, false],
  ['安溪铁观音 清香型 250g', '158.00', 389, 5, 14, '250g|清香', false, true, 3, '128.00'],
  ['武夷山大红袍礼盒', '268.00', 126, 5, 14, '礼盒|浓香', false, true],
  ['抽纸 3层120抽 24包', '49.90', 5230, 4, 15, '24包', true, true, 1, '39.90'],
  ['洗衣液 薰衣草香 3kg', '36.80', 3320, 4, 15, '3kg|薰衣草', true, false],
  ['Varlo精选坚果礼盒 1.2kg', '118.00', 960, 0, 16, '1.2kg|礼盒', true, true, 2, '98.00'],
  ['手工黑糖馅饼 20个', '32.00', 1805, 0, 16, '20个|黑糖', false, true, 1, '25.00'],
  ['闽南沙茶酱 2瓶', '26.50', 744, 0, 16, '2瓶', true, false],
  ['陶瓷保温杯 450ml', '59.00', 412, 4, 15, '450ml|白色', false, true, 3, '45.00'],
]

/** More goods, so every shop has at least eight and the lists run over two pages. */
interface MoreGoodsSeed {
  name: string
  price: string
  sold: number
  shop: number
  classId: number
  hot?: boolean
  recommended?: boolean
  /** A fixed id (the developer directory opens goods 168). */
  id?: number
}

const moreGoodsSeeds: MoreGoodsSeed[] = [
  { id: 168, name: 'Varlo 演示商品 多规格礼盒', price: '128.00', sold: 168, shop: 0, classId: 16, hot: true, recommended: true },
  { name: '芒果干 500g', price: '29.90', sold: 1420, shop: 0, classId: 16, recommended: true },
  { name: '鼓浪屿馅饼 礼盒装', price: '46.00', sold: 2210, shop: 0, classId: 16, hot: true },
  { name: '厦门花生汤 12罐', price: '39.00', sold: 860, shop: 0, classId: 16 },
  { name: '海苔肉松卷 400g', price: '33.00', sold: 1260, shop: 0, classId: 16, hot: true },
  { name: '赣南脐橙 10斤', price: '49.90', sold: 3100, shop: 1, classId: 11, hot: true, recommended: true },
  { name: '智利车厘子 2斤', price: '89.00', sold: 760, shop: 1, classId: 11, recommended: true },
  { name: '漳州香蕉 5斤', price: '19.90', sold: 2680, shop: 1, classId: 11, hot: true },
  { name: '台湾青枣 3斤', price: '35.00', sold: 540, shop: 1, classId: 11 },
  { name: '四川猕猴桃 24个', price: '42.00', sold: 1130, shop: 1, classId: 11, recommended: true },
  { name: '平和蜜柚 2个', price: '25.80', sold: 1980, shop: 1, classId: 11 },
  { name: '鲜活基围虾 500g', price: '68.00', sold: 650, shop: 2, classId: 12, hot: true, recommended: true },
  { name: '宁德大黄鱼干 礼盒', price: '158.00', sold: 230, shop: 2, classId: 12 },
  { name: '厦门海蛎 1kg', price: '36.00', sold: 880, shop: 2, classId: 12, recommended: true },
  { name: '冷冻带鱼段 1kg', price: '45.00', sold: 1210, shop: 2, classId: 12, hot: true },
  { name: '鱿鱼丝 250g', price: '22.00', sold: 1760, shop: 2, classId: 12 },
  { name: '紫菜 100g', price: '15.90', sold: 2450, shop: 2, classId: 12 },
  { name: '东北珍珠米 5kg', price: '45.00', sold: 1890, shop: 3, classId: 13, hot: true, recommended: true },
  { name: '花生油 5L', price: '89.00', sold: 1340, shop: 3, classId: 13 },
  { name: '高筋面粉 5kg', price: '32.00', sold: 960, shop: 3, classId: 13, recommended: true },
  { name: '小米 2.5kg', price: '28.80', sold: 740, shop: 3, classId: 13 },
  { name: '菜籽油 10L', price: '139.00', sold: 410, shop: 3, classId: 13, hot: true },
  { name: '杂粮礼包 3kg', price: '59.00', sold: 520, shop: 3, classId: 13 },
  { name: '厨房纸巾 12卷', price: '29.90', sold: 4100, shop: 4, classId: 15, hot: true, recommended: true },
  { name: '牙刷 软毛 6支', price: '19.90', sold: 2870, shop: 4, classId: 15 },
  { name: '收纳箱 大号 3个', price: '69.00', sold: 630, shop: 4, classId: 15, recommended: true },
  { name: '毛巾 纯棉 4条', price: '39.00', sold: 1520, shop: 4, classId: 15 },
  { name: '洗洁精 1.5kg 2瓶', price: '24.90', sold: 2330, shop: 4, classId: 15, hot: true },
  { name: '白茶 寿眉饼 300g', price: '98.00', sold: 310, shop: 5, classId: 14, recommended: true },
  { name: '正山小种 红茶 200g', price: '88.00', sold: 470, shop: 5, classId: 14, hot: true },
  { name: '茉莉花茶 250g', price: '45.00', sold: 990, shop: 5, classId: 14 },
  { name: '漳平水仙 茶饼', price: '76.00', sold: 280, shop: 5, classId: 14, recommended: true },
  { name: '陶瓷茶具 一壶四杯', price: '168.00', sold: 150, shop: 5, classId: 14 },
  { name: '普洱 熟茶 357g', price: '128.00', sold: 360, shop: 5, classId: 14, hot: true },
  { name: '新疆无核葡萄干 散装', price: '26.00', sold: 980, shop: 1, classId: 11 },
]

/** The goods classes with their option groups, in display order. */
export const goodsClasses: Array<GoodsClass & { id: number; attr: ClassOptionGroup[] }> = [
  { id: 11, name: '水果', attr: [{ spec_name: '重量', attr_name: ['5斤', '10斤', '2个'] }, { spec_name: '等级', attr_name: ['精选', '特级'] }] },
  { id: 12, name: '海鲜', attr: [{ spec_name: '规格', attr_name: ['500g', '1kg', '10只'] }, { spec_name: '储存', attr_name: ['冷冻', '鲜活'] }] },
  { id: 13, name: '粮油', attr: [{ spec_name: '容量', attr_name: ['5kg', '10kg', '5L'] }] },
  { id: 14, name: '茶叶', attr: [{ spec_name: '包装', attr_name: ['罐装', '礼盒', '250g'] }, { spec_name: '香型', attr_name: ['清香', '浓香'] }] },
  { id: 15, name: '日用', attr: [{ spec_name: '规格', attr_name: ['12包', '24包', '3kg'] }, { spec_name: '颜色', attr_name: ['白色', '蓝色'] }] },
  { id: 16, name: '零食', attr: [] },
]

const goodsColours = ['#ff6b6b', '#f7b731', '#20bf6b', '#2d98da', '#8854d0', '#fa8231', '#0fb9b1', '#eb3b5a']

/** The class's first two groups with their first two values: the options a goods of it is sold in. */
function optionGroupsOf(classId: number) {
  const found = goodsClasses.find((row) => row.id === classId)
  return (found?.attr ?? []).slice(0, 2).map((group) => ({ name: group.spec_name, values: group.attr_name.slice(0, 2) }))
}

const moreGoods: CatalogueGoods[] = moreGoodsSeeds.map((seed, index) => {
  const shop = shops[seed.shop]
  const id = seed.id ?? 2101 + index
  return {
    id,
    goods_name: seed.name,
    goods_price: seed.price,
    goods_sale_num: seed.sold,
    goods_master_image: picture('goods', id),
    store: shop.district,
    store_type: shop.store_type,
    store_id: shop.id,
    class_id: seed.classId,
    chose_attr: optionGroupsOf(seed.classId).flatMap((group) => group.values).join('|'),
    hot: seed.hot ?? false,
    recommended: seed.recommended ?? false,
  }
})

export const goods: CatalogueGoods[] = goodsSeeds.map(
  ([name, price, sold, shopIndex, classId, options, hot, recommended, slot, seckillPrice], index) => {
    const id = 2001 + index
    const shop = shops[shopIndex]
    return {
      id,
      goods_name: name,
      goods_price: price,
      goods_sale_num: sold,
      goods_master_image: picture('goods', id),
      store: shop.district,
      store_type: shop.store_type,
      store_id: shop.id,
      class_id: classId,
      chose_attr: options,
      hot,
      recommended,
      ...(slot === undefined ? {} : { seckill_slot: slot, seckill_price: seckillPrice }),
    }
  },
)

goods.push(...moreGoods)

/**
 * Goods taken off sale: no list and no detail shows them any more, but carts
 * that held them still do, as rows that cannot be bought.
 */
export const withdrawnGoods: CatalogueGoods[] = [
  {
    id: 2901,
    goods_name: '中秋月饼礼盒 8个装',
    goods_price: '88.00',
    goods_sale_num: 620,
    goods_master_image: picture('goods', 2901),
    store: shops[1].district,
    store_type: shops[1].store_type,
    store_id: shops[1].id,
    class_id: 16,
    chose_attr: '',
    hot: false,
    recommended: false,
  },
]
pictureLabels.goods['2901'] = { colour: '#95a5a6', label: '中秋月饼' }

/** How many carousel pictures each goods has: its main picture and two more ("<id>-2", "<id>-3"). */
const PICTURES_PER_GOODS = 3

for (const [index, item] of goods.entries()) {
  const colour = goodsColours[index % goodsColours.length]
  pictureLabels.goods[String(item.id)] = { colour, label: item.goods_name.slice(0, 6) }
  for (let n = 2; n <= PICTURES_PER_GOODS; n++) {
    pictureLabels.goods[`${item.id}-${n}`] = { colour: goodsColours[(index + n) % goodsColours.length], label: `${item.goods_name.slice(0, 4)} 图${n}` }
  }
}

const bannerSeeds = [
  { colour: '#00d866', label: '新人专享 满99减20', url: 'https://www.example.com/new-member' },
  { colour: '#ff8a3d', label: '秒杀每日三场', url: '' },
  { colour: '#2d8cf0', label: '货运用车 一键下单', url: 'https://www.example.com/freight' },
]

export const banners: Banner[] = bannerSeeds.map((seed, index) => ({
  id: 1 + index,
  img_user: picture('banner', 1 + index),
  url: seed.url,
}))

for (const [index, seed] of bannerSeeds.entries()) pictureLabels.banner[String(1 + index)] = { colour: seed.colour, label: seed.label }

/** The plain goods row of a catalogue goods, as goods lists answer it. */
export function goodsCard(item: CatalogueGoods): GoodsCard {
  const { id, goods_name, goods_price, goods_sale_num, goods_master_image, store, store_type } = item
  return { id, goods_name, goods_price, goods_sale_num, goods_master_image, store, store_type }
}

export const goodsById = (id: unknown) => goods.find((item) => String(item.id) === String(id ?? ''))

export const hotGoods = () => goods.filter((item) => item.hot)
export const recommendedGoods = () => goods.filter((item) => item.recommended)
export const seckillGoods = (slotId: number) => goods.filter((item) => item.seckill_slot === slotId)
export const isOnSeckill = (item: CatalogueGoods) => item.seckill_slot !== undefined

// ---------------------------------------------------------------- goods detail

/** The goods the developer directory opens: options of its own and both kinds of coupon. */
const SHOWCASE_GOODS_ID = 168

/** Goods sold in options of their own instead of their class's. */
const OWN_OPTION_GROUPS: Record<number, Array<{ name: string; values: string[] }>> = {
  [SHOWCASE_GOODS_ID]: [
    { name: '口味', values: ['原味', '海苔', '芝士'] },
    { name: '规格', values: ['小盒', '大盒'] },
  ],
}

const SECKILL_RUNS_S = 4 * 60 * 60

const toCents = (price: string) => Math.round(Number.parseFloat(price) * 100)
const fromCents = (cents: number) => (cents / 100).toFixed(2)

const runningSlot = () => seckillSlots.find((slot) => slot.is_active)

/** On seckill in the slot that runs now: sold at its seckill price. */
const isInRunningSeckill = (item: CatalogueGoods) => item.seckill_slot !== undefined && item.seckill_slot === runningSlot()?.id

/** The price the goods sells at now. */
export const currentPrice = (item: CatalogueGoods) => (isInRunningSeckill(item) ? item.seckill_price! : item.goods_price)

/** Option groups of a goods; every fourth goods is sold without options. */
function optionGroups(item: CatalogueGoods, position: number) {
  if (Object.hasOwn(OWN_OPTION_GROUPS, item.id)) return OWN_OPTION_GROUPS[item.id]
  return position % 4 === 3 ? [] : optionGroupsOf(item.class_id)
}

/** Every combination of one value per group, first group varying slowest. */
function combinations(groups: Array<{ values: string[] }>): number[][] {
  return groups.reduce<number[][]>((rows, group) => rows.flatMap((row) => group.values.map((_, i) => [...row, i])), [[]])
}

/**
 * The combinations of a goods: each dearer than the one before by its option
 * positions, the last one sold out. The values stand last group first, as
 * the platform writes them; the first goods separates them by a full-width
 * blank, the way some sellers type them.
 */
function specRows(item: CatalogueGoods, groups: Array<{ name: string; values: string[] }>, position: number): SpecStock[] {
  if (!groups.length) return []
  const base = toCents(currentPrice(item))
  const rows = combinations(groups)
  const separator = position === 0 ? '\u3000' : ' '
  return rows.map((picks, k) => ({
    id: item.id * 10 + k,
    spec_name: picks.map((pick, g) => groups[g].values[pick]).reverse().join(separator),
    goods_num: k === rows.length - 1 ? 0 : 40 - 6 * k,
    goods_price: fromCents(base + Math.round((base * picks.reduce((sum, pick, g) => sum + pick * (g + 1), 0)) / 5)),
  }))
}

/**
 * The threshold of a goods' "满…减…" coupon: the dearest price it is sold at
 * (a combination in stock, or the goods price), rounded down to whole tens
 * from 50 up and to whole yuan below. Some combination always meets it, and
 * for goods with options the first combination usually does not, so choosing
 * a dearer one and going back drops the coupon again.
 */
function thresholdOf(item: CatalogueGoods, spec: SpecStock[]): number {
  const inStock = spec.filter((row) => Number(row.goods_num) > 0).map((row) => toCents(String(row.goods_price)))
  const dearest = Math.max(...(inStock.length ? inStock : [toCents(currentPrice(item))])) / 100
  return dearest >= 50 ? Math.floor(dearest / 10) * 10 : Math.floor(dearest)
}

function couponsOf(item: CatalogueGoods, position: number, spec: SpecStock[]): GoodsCoupon[] {
  if (position % 3 === 0 || item.id === SHOWCASE_GOODS_ID) {
    const threshold = thresholdOf(item, spec)
    return [
      { id: item.id * 10 + 1, type: 0, condition: String(threshold), money: threshold >= 100 ? '10' : '5', cat_name: '满减券' },
      { id: item.id * 10 + 2, type: 1, condition: '0', money: '5', cat_name: '店铺立减券' },
    ]
  }
  if (position % 3 === 1) return [{ id: item.id * 10 + 1, type: 1, condition: '0', money: '3', cat_name: '店铺立减券' }]
  return []
}

const goodsPictures = (item: CatalogueGoods) =>
  Array.from({ length: PICTURES_PER_GOODS }, (_, i) => (i === 0 ? item.goods_master_image : picture('goods', `${item.id}-${i + 1}`)))

function contentOf(item: CatalogueGoods, shop: CatalogueShop) {
  return (
    `<h3>${item.goods_name}</h3>` +
    `<p>由<strong>${shop.store_name}</strong>（${shop.district}）发货，产地直供，品质保证。</p>` +
    `<p><img src="${picture('goods', `${item.id}-2`)}" alt="细节图"></p>` +
    '<ul><li>收到商品请及时验货</li><li>如有问题请联系店铺客服</li></ul>'
  )
}

/** Delivery-speed scores the shops are rated with, by shop id. */
const SHOP_SPEEDS = [4.5, 3.5, 4.8, 4.2, 5, 3.9]

/** The goods record of the detail screen, at the clock's time `nowMs`. */
export function goodsInfo(item: CatalogueGoods, nowMs = Date.now()): GoodsInfo {
  const position = goods.indexOf(item)
  const shop = shops.find((s) => s.id === item.store_id)!
  const groups = optionGroups(item, position)
  const spec = specRows(item, groups, position)
  const specList: SpecGroup[] = groups.map((group) => ({ name: group.name, list: group.values.map((name) => ({ name })) }))
  const seckill = isInRunningSeckill(item)
  // The running slot always has hours to go, so it never ends while someone tries the app.
  const startTime = Math.floor(nowMs / 1000) - 60 * 60
  return {
    id: item.id,
    goods_name: item.goods_name,
    goods_price: currentPrice(item),
    goods_sale_num: item.goods_sale_num,
    goods_master_image: item.goods_master_image,
    goods_images: goodsPictures(item),
    goods_content: contentOf(item, shop),
    goods_num: spec.length ? spec.reduce((sum, row) => sum + Number(row.goods_num), 0) : 200,
    goods_freight: shop.store_type === 1 ? '0' : '8.00',
    spec_list: specList,
    spec,
    store_info: { id: shop.id, user_id: shop.user_id, store_name: shop.store_name, store_mobile: shop.store_mobile, store_logo: shop.store_logo, store_speed: SHOP_SPEEDS[shop.id % SHOP_SPEEDS.length] },
    user_id: shop.user_id,
    is_seckill: seckill ? 1 : 0,
    ...(seckill ? { seckill_info: { start_time: startTime, end_time: startTime + SECKILL_RUNS_S } } : {}),
    coupon: couponsOf(item, position, spec),
  }
}

/** The row of a class or keyword list: the goods row with its option values. */
export const classCard = (item: CatalogueGoods) => ({ ...goodsCard(item), chose_attr: item.chose_attr })
