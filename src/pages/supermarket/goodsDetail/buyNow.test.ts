/*
 * Checks how the state of the goods page becomes the order item handed over by buy-now, with and
 * without a coupon and an option combination.
 */
import { describe, expect, it } from 'vitest'
import { buyNowItem, type BuyNowState } from './buyNow'
import { noCouponChosen } from './coupons'

/**
 * Gives a complete purchase with coupon and options; a test overrides just the fields it is about.
 */
const state = (over: Partial<BuyNowState> = {}): BuyNowState => ({
  goodsId: 2001,
  storeId: 102,
  storeName: '鲜果时光',
  goodsName: '苹果',
  thumb: '/g/2001.svg',
  price: '120.00',
  freight: '8.00',
  count: 2,
  specId: 20011,
  optionsLabel: '颜色:红 ',
  coupon: { id: 7, text: '满100减10', money: '10' },
  ...over,
})

describe('buy-now hand-off', () => {
  it('writes a type-0 item with the chosen coupon on the item and its line', () => {
    // The discount of '10' must appear twice, as `dimoney` on the item and as `money` on its goods
    // line.
    expect(buyNowItem(state())).toEqual({
      type: 0,
      id: 2001,
      sid: 102,
      count: 2,
      ditx: '满100减10',
      dimoney: '10',
      did: 7,
      freight: '8.00',
      goods: [
        { store_name: '鲜果时光', name: '苹果', spid: 20011, spTx: '颜色:红 ', thumb: '/g/2001.svg', price: '120.00', money: '10' },
      ],
    })
  })

  it('hands over no coupon and no option combination for plain goods bought without a coupon', () => {
    const item = buyNowItem(state({ specId: undefined, optionsLabel: '', coupon: noCouponChosen() }))
    // Nothing chosen is written as explicit values: a null coupon id, a numeric 0 discount, and a
    // null `spid` in place of the undefined `specId`.
    expect(item).toMatchObject({ ditx: '未选择', dimoney: 0, did: null })
    expect(item.goods[0]).toMatchObject({ spid: null, spTx: '', money: 0 })
  })
})
