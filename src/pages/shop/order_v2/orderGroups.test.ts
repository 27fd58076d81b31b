/*
 * Checks how a checkout hand-off turns into shop blocks, sums and the fields of an order creation.
 * The functions are pure, so literal hand-offs go in and plain values come out, without a store or
 * a screen. They build on each other: the mode decides how the blocks are read, the blocks carry
 * the subtotals, and the creation fields need the mode, the blocks and the hand-off together.
 */
import { describe, expect, it } from 'vitest'
import type { PreOrderItem, PreOrderLine } from '@/store'
import { creationFields, handOffMode, orderInfoText, orderTotal, shopGroups, subtotal } from './orderGroups'

/**
 * The first argument replaces fields of the item, the second those of its only line. A goods list
 * in the first would win over the second, because it is spread last.
 */
const buyNow = (over: Partial<PreOrderItem> = {}, line: Partial<PreOrderLine> = {}): PreOrderItem => ({
  type: 0,
  id: 12,
  sid: 3,
  count: 2,
  ditx: '立减5',
  dimoney: 5,
  did: 77,
  freight: 6,
  goods: [{ store_name: '鲜果时光', name: '苹果', spid: 45, spTx: '重量:5斤 ', thumb: '/a.svg', price: '12.5', money: 5, ...line }],
  ...over,
})

/**
 * The id is the goods and sid is the cart row; the store is fixed at 3, which is the 3 in the info
 * texts below.
 */
const cartLine = (id: number, sid: number, count: number, spid: PreOrderLine['spid'], price = '1'): PreOrderLine => ({
  store_name: '鲜果时光',
  name: `商品${id}`,
  spid,
  spTx: '',
  thumb: '',
  price,
  id,
  count,
  storeId: 3,
  sid,
})

const cartItem = (goods: PreOrderLine[], over: Partial<PreOrderItem> = {}): PreOrderItem => ({ type: 1, ditx: '', dimoney: 0, freight: 0, goods, ...over })

describe('reading the hand-off', () => {
  // The second row differs from a buy now only by from, whose presence alone decides; its value is
  // not looked at.
  it.each([
    { what: 'one item with one line and no from', items: [buyNow()], from: undefined, mode: 'single' },
    { what: 'a cart checkout of one row, because of from=1', items: [cartItem([cartLine(12, 88, 2, 45)])], from: '1', mode: 'group' },
    { what: 'one item with two lines', items: [cartItem([cartLine(12, 88, 2, 45), cartLine(13, 89, 1, 46)])], from: undefined, mode: 'group' },
    { what: 'two items of one line each', items: [cartItem([cartLine(12, 88, 2, 45)]), cartItem([cartLine(13, 89, 1, 46)])], from: undefined, mode: 'group' },
  ])('reads $what in $mode mode', ({ items, from, mode }) => {
    expect(handOffMode(items, from)).toBe(mode)
  })

  it('takes the goods id, store and count of a buy-now item, and the coupon money of its line', () => {
    // The item says 5 and its line says 4; the line's coupon money is used when there is one.
    const [group] = shopGroups([buyNow({}, { money: 4 })], 'single')
    expect(group).toMatchObject({ id: 3, sid: 3, name: '鲜果时光', orderId: '', money: 4, freight: 6, disText: '立减5' })
    expect(group.data).toEqual([{ id: 12, name: '苹果', thumb: '/a.svg', price: '12.5', num: 2, options: '重量:5斤 ', optionsId: 45 }])
  })

  it('gives every group of a pay-now hand-off the order number of the query', () => {
    const groups = shopGroups([cartItem([cartLine(12, 88, 2, 0)]), cartItem([cartLine(13, 89, 1, 0)])], 'group', 'VL1')
    expect(groups.map((g) => [g.id, g.orderId])).toEqual([
      ['s0', 'VL1'],
      ['s1', 'VL1'],
    ])
  })

  it.each([
    { ditx: '不使用优惠券', shown: true },
    { ditx: '无优惠', shown: true },
    { ditx: '满100减10', shown: true },
    { ditx: 8, shown: true },
    { ditx: '未选择', shown: false },
    { ditx: '', shown: false },
  ])('shows the shop-discount row for the coupon text $ditx: $shown, and takes the money off either way', ({ ditx, shown }) => {
    // 10 × 2 makes 20, less 3 makes 17, also in the rows where the discount is hidden.
    const [group] = shopGroups([cartItem([cartLine(12, 88, 2, 0, '10')], { ditx, dimoney: 3 })], 'group')
    expect(group.discount).toBe(shown)
    expect(group.total).toBe(17)
  })
})

describe('subtotals and the total', () => {
  it('adds 12.5 × 2 and 3.3 × 1, the delivery fee 6 and takes the coupon of 5 off, exactly: 29.3', () => {
    // 25 + 3.3 + 6 − 5 = 29.3. Price and fee may be texts or numbers, so both kinds are mixed
    // here.
    expect(subtotal([{ price: '12.5', num: 2 }, { price: 3.3, num: 1 }], '6', 5)).toBe(29.3)
  })

  it('never shows a subtotal below 0 when the coupon is worth more than the goods', () => {
    // 3 − 10 would be −7, which is raised to 0.
    expect(subtotal([{ price: '3', num: 1 }], 0, '10')).toBe(0)
  })

  it('sums the subtotals of every shop without float noise', () => {
    const groups = shopGroups([cartItem([cartLine(1, 1, 1, 0, '0.1')]), cartItem([cartLine(2, 2, 1, 0, '0.2')])], 'group')
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, so this fails if the decimal helper
    // is bypassed.
    expect(orderTotal(groups)).toBe(0.3)
  })
})

describe('the info of an order creation', () => {
  it.each([
    { what: 'buy now with an option combination', items: [buyNow()], mode: 'single' as const, info: '12|3|2|45' },
    { what: 'buy now without one', items: [buyNow({}, { spid: null })], mode: 'single' as const, info: '12|3|2' },
    {
      what: 'a cart order of two lines',
      items: [cartItem([cartLine(12, 88, 2, 45), cartLine(13, 89, 1, 46)])],
      mode: 'group' as const,
      info: '12-88|3|2|45,13-89|3|1|46',
    },
    { what: 'a cart row without an option combination, written as 0', items: [cartItem([cartLine(12, 88, 2, null)])], mode: 'group' as const, info: '12-88|3|2|0' },
  ])('writes $what as $info', ({ items, mode, info }) => {
    // A missing option combination is written differently by mode: a buy now drops the last field,
    // a cart line keeps it as 0.
    expect(orderInfoText(mode, shopGroups(items, mode))).toBe(info)
  })

  it('sends the coupon id and money of a buy now', () => {
    const items = [buyNow()]
    expect(creationFields('single', shopGroups(items, 'single'), items)).toEqual({ type: 0, info: '12|3|2|45', remark: '', coupon_money: 5, voucher_id: 77 })
  })

  it('sends the sum of every shop coupon money, and no coupon id, for a group', () => {
    // One money is a text and one a number; they must be added, not joined, and come out as
    // exactly 0.3.
    const items = [cartItem([cartLine(12, 88, 2, 45)], { dimoney: '0.1' }), cartItem([cartLine(13, 89, 1, 46)], { dimoney: 0.2 })]
    const fields = creationFields('group', shopGroups(items, 'group'), items)
    // A voucher_id of null would fail this comparison, so a group must leave the field out.
    expect(fields).toEqual({ type: 1, info: '12-88|3|2|45,13-89|3|1|46', remark: '', coupon_money: 0.3 })
  })
})
