/*
 * Checks the pure cart functions without mounting a screen: reading the list answer into shops and
 * invalid rows, then selecting, totalling, handing over and listing ids for a delete. Raw answers
 * come from the fixture and pass through readCart, so the later groups work on rows built just as
 * in the running cart.
 */
import { describe, expect, it } from 'vitest'
import { cartHandOff, deleteIds, optionsText, readCart, selectionTotals } from './cartRows'
import { cartItem, shop } from './shopcart.fixture'

describe('reading the cart list', () => {
  it.each([
    { what: 'a goods taken off sale', facts: { goods_status: 0 } },
    { what: 'a goods not yet checked', facts: { goods_verify: '0' } },
    { what: 'a row without its goods record', facts: null },
  ])('lists $what apart as invalid', ({ facts }) => {
    // Row 1 is the sound neighbour: only row 2 gets the facts under test. With null its goods list
    // is empty, so both flags are undefined and count as no.
    const { shops, invalid } = readCart([shop('鲜果时光', [cartItem(1), cartItem(2, {}, facts)])])
    expect(shops[0].data.map((row) => row.shopcartId)).toEqual([1])
    expect(invalid.map((row) => row.shopcartId)).toEqual([2])
  })

  it('gives a shop whose rows are all invalid no block, while its rows stay in the invalid list', () => {
    const { shops, invalid } = readCart([shop('A', [cartItem(1, {}, { goods_status: 0 })]), shop('B', [cartItem(2)])])
    expect(shops.map((s) => s.storeName)).toEqual(['B'])
    expect(invalid.map((row) => row.goodsDetail)).toEqual(['商品1'])
  })

  it('reads a malformed answer as an empty cart', () => {
    expect(readCart({ rows: 1 })).toEqual({ shops: [], invalid: [] })
    // The group itself is readable, but its row has no id and is dropped before the validity
    // check, so it does not show up as invalid either.
    expect(readCart([{ store_name: 'A', data: [{ goods_name: 'no id' }] }])).toEqual({ shops: [], invalid: [] })
  })

  it.each([
    { spec: JSON.stringify([{ title: '重量', value: '5斤' }, { title: '等级', value: '精选' }]), text: '重量:5斤 等级:精选 ' },
    { spec: '', text: '' },
    { spec: 'not json', text: '' },
  ])('writes the options $spec as "$text"', ({ spec, text }) => {
    // Every option ends with a space, the last one included; text that cannot be parsed gives ""
    // instead of throwing.
    expect(optionsText(spec)).toBe(text)
  })
})

describe('selection, totals and the checkout hand-off', () => {
  // Built anew on each call, because the tests change selected and count on the rows directly.
  const twoShops = () =>
    readCart([
      shop('鲜果时光', [cartItem(1, { goods_num: 2, goods_price: '12.5', spec_id: 45 }, { goods_freight: '6' }), cartItem(2, { goods_price: '9' })]),
      shop('海味码头', [cartItem(3, { store_id: 103, goods_price: '3.3', spec_id: '' }, { goods_freight: '8' })]),
    ]).shops

  it('counts pieces and prices of the selected rows: 2 × 12.5 and 1 × 3.3 give 28.3 and 3', () => {
    const shops = twoShops()
    shops[0].data[0].selected = true
    shops[1].data[0].selected = true
    // Two of three rows are selected, so all is still false; the third one below turns it true.
    expect(selectionTotals(shops)).toEqual({ totalCount: 3, totalPrice: 28.3, all: false })
    shops[0].data[1].selected = true
    expect(selectionTotals(shops).all).toBe(true)
  })

  // Without the length check, 0 selected of 0 rows would count as everything.
  it('is never all selected with no row at all', () => {
    expect(selectionTotals([]).all).toBe(false)
  })

  it('hands over one item per shop with a selected row, its delivery fee once per row, spec 0 for a row without one', () => {
    const shops = twoShops()
    shops[0].data[0].selected = true
    shops[1].data[0].selected = true
    // Raising the count to 4 must leave the freight at 8, not 32.
    shops[1].data[0].count = 4
    const items = cartHandOff(shops)
    expect(items).toHaveLength(2)
    expect(items[0]).toMatchObject({ type: 1, ditx: '', dimoney: 0, freight: 6 })
    // The goods line carries both ids: id is the goods, 2000 + 1, and sid is the cart row, 1.
    expect(items[0].goods).toEqual([
      { store_name: '鲜果时光', name: '商品1', spid: 45, spTx: '', thumb: '/g/1.svg', price: '12.5', id: 2001, count: 2, storeId: 102, sid: 1 },
    ])
    expect(items[1]).toMatchObject({ freight: 8, goods: [{ spid: 0, count: 4, sid: 3, storeId: 103 }] })
  })

  it('hands over nothing when no row is selected', () => {
    expect(cartHandOff(twoShops())).toEqual([])
  })

  it('writes the delete ids each followed by a comma, the last one included', () => {
    expect(deleteIds(twoShops().flatMap((s) => s.data))).toBe('1,2,3,')
  })
})
