/*
 * Opens each mall screen once for each bad answer and checks what the user is left with. The two
 * tables multiply: describe.each picks the screen, it.each picks the answer, and openUnderFault
 * mounts the one under the other. A new screen needs only a row in SCREENS to meet every bad
 * answer.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { useFaultLayers } from '../../../tests/fault-layers'
import { openUnderFault } from '../../../tests/fault-screen'
import { FAILED_ANSWERS, JUNK_DATA, accepted } from '../../../tests/bad-answers'
import GoodsDetail from './goodsDetail/goodsDetail.vue'
import GoodsComments from './goodsComments/goodsComments.vue'
import CategoryGoods from './categoryGoods/categoryGoods.vue'
import Store from './store/store.vue'
import ShopList from '@/pages/shop/shopList/shopList.vue'
import Shopcart from './shopcart/shopcart.vue'
import Order from './order/order.vue'
import LogisticsDetail from './logisticsDetail/logisticsDetail.vue'
import Collections from './collections/collections.vue'
import ShopCollections from './shopCollections/shopCollections.vue'
import Discount from './discount/discount.vue'

const layers = useFaultLayers()

/**
 * The query is left out for screens opened here without parameters.
 */
const SCREENS: ReadonlyArray<{ name: string; screen: Component; query?: Record<string, string> }> = [
  { name: 'goods detail', screen: GoodsDetail, query: { id: '168' } },
  { name: 'goods comments', screen: GoodsComments, query: { id: '168' } },
  { name: 'a mall list', screen: CategoryGoods, query: { id: '1', title: '粮油' } },
  { name: 'a shop front', screen: Store, query: { id: '3' } },
  { name: 'the shop directory', screen: ShopList },
  { name: 'the cart', screen: Shopcart },
  { name: 'the order list', screen: Order },
  { name: 'tracking', screen: LogisticsDetail, query: { id: '5' } },
  { name: 'favourite goods', screen: Collections },
  { name: 'followed shops', screen: ShopCollections },
  { name: 'coupons', screen: Discount },
]

/**
 * FAILED_ANSWERS holds whole answers, while JUNK_DATA holds only payloads, so accepted() wraps
 * each payload to give both the same name and answer shape.
 */
const BAD = [...FAILED_ANSWERS.map(({ name, answer }) => ({ name, answer })), ...JUNK_DATA.map(({ name, data }) => ({ name, answer: accepted(data) }))]

describe.each(SCREENS)('$name under bad answers', ({ screen, query }) => {
  it.each(BAD)('raises no error, leaves no spinner or cover and shows no success after $name', async ({ answer }) => {
    const opened = await openUnderFault(layers, screen, answer, query)
    expect(opened.problems).toEqual([])
    expect(opened.busy()).toEqual([])
    // Comparing the filtered texts with an empty list makes a failure print the wrong success
    // message itself.
    expect(layers.dialogs.texts.filter((text) => text.includes('成功'))).toEqual([])
  })
})
