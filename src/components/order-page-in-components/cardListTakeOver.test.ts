/*
 * Mounts the order card list and checks when it starts drawing what its tab hands it: the tab id,
 * the cards and the fill state. The cases cover the wait after mounting, a tab whose first page is
 * still on the way, and later changes to the list. They share one mounting helper whose readers
 * query the DOM afresh on each call, so a reading reflects the moment it is taken.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { orderCard } from '@/pages/user/myOrder/orderCards'
import { orderRow, settle, STATUS, useOrderLayers } from '@/pages/user/myOrder/order.fixture'
import type { OrderCard } from '@/types/order'
import OrderPage from './order-page-in-components.vue'

useOrderLayers()

const card = (id: number) => orderCard(orderRow(id, STATUS.unshipped), 1, true)

function cardList(props: { id: string; val: OrderCard[]; finish: boolean }) {
  const wrapper = mount(OrderPage, { props })
  return {
    wrapper,
    loading: () => wrapper.find('.order-page-loading').exists(),
    shops: () => wrapper.findAll('.order-card-shop-name').map((name) => name.text()),
    // Undefined means the empty-list element is not drawn at all, which a test can tell apart from
    // one drawn with blank text.
    empty: () => (wrapper.find('.order-page-empty').exists() ? wrapper.find('.order-page-empty').text() : undefined),
  }
}

describe('order card list taking over its tab', () => {
  it('shows the loading mark until it takes over the tab\'s id, cards and fill state 100 ms after mounting', async () => {
    const list = cardList({ id: 'sg1', val: [card(1)], finish: true })
    // 99 ms and then 1 ms more pin both sides of the 100 ms mark, so a shorter or a longer wait
    // fails.
    await settle(99)
    expect(list.loading()).toBe(true)
    expect(list.shops()).toEqual([])
    await settle(1)
    expect(list.loading()).toBe(false)
    expect(list.shops()).toEqual(['店铺1'])
    // the "全部" layout: the state label after the shop name
    expect(list.wrapper.find('.order-card-state').text()).toBe('待发货')
  })

  it.each([
    { tab: 'sg1', text: '暂无订单' },
    { tab: 'sg3', text: '暂无相关订单' },
  ])('keeps the loading mark on $tab while its first page is on the way, then "$text" for an empty one', async ({ tab, text }) => {
    const list = cardList({ id: tab, val: [], finish: false })
    // Five seconds is far beyond the 100 ms wait, so what keeps the loading mark here is `finish`
    // being false, not the timer.
    await settle(5_000)
    expect(list.loading()).toBe(true)
    expect(list.empty()).toBeUndefined()
    await list.wrapper.setProps({ finish: true })
    expect(list.loading()).toBe(false)
    expect(list.empty()).toBe(text)
  })

  it('draws the tab\'s own list: cards the order list adds or removes show at once, and a new list replaces it', async () => {
    // The array must be reactive: the push and splice below change it in place, and a plain array
    // would give Vue nothing to redraw on.
    const cards = reactive<OrderCard[]>([card(1)])
    const list = cardList({ id: 'sg1', val: cards, finish: true })
    await settle(100)
    cards.push(card(2))
    await settle()
    expect(list.shops()).toEqual(['店铺1', '店铺2'])
    cards.splice(0, 1)
    await settle()
    expect(list.shops()).toEqual(['店铺2'])
    // Replacing the list shows after the prop update alone, with no second 100 ms wait.
    await list.wrapper.setProps({ val: [card(3)] })
    expect(list.shops()).toEqual(['店铺3'])
  })
})
