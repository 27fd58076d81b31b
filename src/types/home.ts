/** The answers of the home tab's sections, as the back-end gives them. */

/** One slide of "/api/goods/get_slideshow_list". */
export interface SlideAnswer {
  id: number | string
  /** Picture address. */
  img_user: string
  /** Link; may be empty. */
  url: string
}

/** One entry of "/api/Wxapp/index/app_store". */
export interface AppStoreEntry {
  store: {
    id: number | string
    store_name: string
    store_logo: string
  }
}

/** A goods row of any goods list. */
export interface GoodsCard {
  id: number | string
  goods_name: string
  goods_price: string | number
  goods_sale_num: number | string
  goods_master_image: string
  /** District of the goods' shop (mall lists). */
  store?: string
  /** 1 retail, otherwise wholesale (mall lists). */
  store_type?: number | string
}

/** A seckill time slot. */
interface SeckillSlotAnswer {
  id: number | string
  name: string
  is_active: boolean
}

/** The answer of "/api/seckill/get_seckill_list". */
export interface SeckillList {
  seckill_info: SeckillSlotAnswer
  seckill_list: SeckillSlotAnswer[]
  seckill_goods: { data: Array<{ goods: GoodsCard; store?: string; store_type?: number | string }> }
}

/** A page of a paged goods list ("/api/goods/get_recommend_list"). */
export interface GoodsPage {
  data: GoodsCard[]
  current_page?: number
  last_page?: number
}
