import type { CartItem, CartStoreGroup } from '@/types/cart'

/** A cart row of the list answer; `facts` null leaves its goods record out. */
export const cartItem = (id: number, over: Partial<CartItem> = {}, facts: Partial<CartItem['goods'][0]> | null = {}): CartItem => ({
  id,
  store_id: 102,
  goods_id: 2000 + id,
  image: `/g/${id}.svg`,
  goods_name: `商品${id}`,
  goods_num: 1,
  goods_price: '12.5',
  goods_spec: '',
  spec_id: 0,
  goods: facts === null ? [] : [{ goods_freight: '0', goods_num: 20, goods_status: 1, goods_verify: 1, ...facts }],
  ...over,
})

export const shop = (name: string, data: CartItem[]): CartStoreGroup => ({ image: `/s/${name}.svg`, store_name: name, data, coupon_price: [] })
