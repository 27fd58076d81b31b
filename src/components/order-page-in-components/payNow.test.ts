/*
 * Feeds order rows through `orderCard` and then `payNowItem`, checking the item that reaches order
 * confirmation. One case compares a whole item, the other varies only the coupon money.
 */
import { describe, expect, it } from 'vitest'
import { orderCard } from '@/pages/user/myOrder/orderCards'
import { orderRow } from '@/pages/user/myOrder/order.fixture'
import { payNowItem } from './payNow'

describe('the pay-now hand-off of an unpaid order', () => {
  it('pays the order under its number with a line per order line and the options as text', () => {
    const item = payNowItem(orderCard(orderRow(7, '等待支付', { coupon_money: '5.00' }), 0, true))
    expect(item).toEqual({
      type: 1,
      orderId: 'VL7',
      ditx: '5.00',
      dimoney: '5.00',
      freight: '6.00',
      goods: [
        { store_name: '店铺7', name: '商品71', spid: 141, spTx: '颜色:红色 尺寸:L ', thumb: '/g/71.svg', price: '10.00', id: 2071, count: 2, storeId: 107 },
        { store_name: '店铺7', name: '商品72', spid: 0, spTx: '', thumb: '/g/72.svg', price: '10.00', id: 2072, count: 2, storeId: 107 },
      ],
    })
    // `toEqual` ignores keys whose value is undefined, so the absence of these keys needs its own
    // check.
    expect(item).not.toHaveProperty('did')
    expect(item.goods[0]).not.toHaveProperty('sid')
  })

  // Empty, 0 and null all become the number 0, while "0.00" is a non-empty string and passes
  // through `payNowItem` unchanged. The text comes from the card's `discountName`, so it doesn't
  // depend on that conversion.
  it.each([
    { money: '', dimoney: 0 },
    { money: 0, dimoney: 0 },
    { money: null, dimoney: 0 },
    { money: '0.00', dimoney: '0.00' },
  ])('hands "无优惠" for a coupon of $money, with the money $dimoney', ({ money, dimoney }) => {
    const item = payNowItem(orderCard(orderRow(1, '', { coupon_money: money }), 0, true))
    expect(item.ditx).toBe('无优惠')
    expect(item.dimoney).toBe(dimoney)
  })
})
