/**
 * The demo shop's catalogue: shops, goods, seckill time slots and banners.
 * It is read-only seed data shared by the route modules (home sections,
 * search, mall lists); pictures point at the generated pictures served by
 * "/demo/img/:kind/:name".
 */

export interface CatalogueShop {
  id: number
  store_name: string
  store_logo: string
  /** District of the shop. */
  district: string
  /** 1 retail, 2 wholesale. */
  store_type: number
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

const picture = (kind: 'goods' | 'shop' | 'banner', name: string | number) => `/demo/img/${kind}/${name}.svg`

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
}))

/** Colour and label drawn on each generated picture, by kind and name. */
export const pictureLabels: Record<'goods' | 'shop' | 'banner', Record<string, { colour: string; label: string }>> = {
  shop: Object.fromEntries(shopSeeds.map((seed, index) => [String(101 + index), { colour: seed.colour, label: seed.label }])),
  goods: {},
  banner: {},
}

export const seckillSlots: SeckillSlot[] = [
  { id: 1, name: '10:00场', is_active: true },
  { id: 2, name: '14:00场', is_active: false },
  { id: 3, name: '20:00场', is_active: false },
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

const goodsColours = ['#ff6b6b', '#f7b731', '#20bf6b', '#2d98da', '#8854d0', '#fa8231', '#0fb9b1', '#eb3b5a']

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

for (const [index, item] of goods.entries()) {
  pictureLabels.goods[String(item.id)] = { colour: goodsColours[index % goodsColours.length], label: item.goods_name.slice(0, 6) }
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
