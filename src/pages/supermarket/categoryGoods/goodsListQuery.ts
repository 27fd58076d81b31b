import type { ScreenQuery } from '@/platform/screen'

/** The request of one goods-list question: its title, path and fields. */
export interface GoodsListRequest {
  title: string
  path: string
  fields: Record<string, unknown>
}

const given = (value: string | undefined): value is string => typeof value === 'string' && value !== ''

/**
 * The question the goods list answers, from its query; tested in this order:
 * a keyword search, a search within one shop, one class of a shop, a goods class.
 */
export function goodsListRequest(query: ScreenQuery): GoodsListRequest {
  const { keywords, searchData, store_id: storeId, store_class_id: storeClassId, id, type } = query
  if (given(keywords)) return { title: '商品', path: '/api/goods/search_goods', fields: { keywords, page: 1 } }
  if (given(searchData)) return { title: searchData, path: '/api/Wxapp/store/goods_search', fields: { store_id: storeId, keyword: searchData } }
  if (storeId !== undefined) {
    return { title: type ?? '', path: '/api/Wxapp/store_class/getgoodslist', fields: { store_id: storeId, store_class_id: storeClassId } }
  }
  return { title: type ?? '', path: '/api/goods/search_goods', fields: { class_info: [id], page: 1 } }
}
