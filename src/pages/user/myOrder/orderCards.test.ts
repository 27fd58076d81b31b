/*
 * Pins down the functions that turn raw order rows into the cards of the list, with no screen
 * mounted. orderRows takes the rows out of an answer, groupByState sorts them into one list for
 * each of five states and orderCard shapes a single row, while optionsOf and unitPriceOf are
 * tested on the parts of one goods line. Broken input is expected to give empty values or a
 * fallback rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { groupByState, optionsOf, orderCard, orderRows, unitPriceOf } from './orderCards'
import { STATUS, goodsLine, orderRow } from './order.fixture'

describe('building order cards from order rows', () => {
  it.each([
    { state: 0, members: ['orderId', 'discountMoney', 'goods'], absent: ['sellerId', 'to', 'goodsId'] },
    { state: 1, members: ['orderId', 'sellerId', 'goods'], absent: ['discountMoney', 'to', 'goodsId'] },
    { state: 2, members: ['to', 'from', 'goods'], absent: ['orderId', 'sellerId', 'goodsId'] },
    { state: 3, members: ['orderId', 'sellerId', 'to', 'goodsId', 'specId'], absent: ['goods', 'discountMoney'] },
    { state: 4, members: ['orderId', 'sellerId', 'to', 'goodsId'], absent: ['goods'] },
  ] as const)('gives a card of state $state its own members', ({ state, members, absent }) => {
    // The state text is empty here, so the members come from the state argument. Passing false
    // last leaves out status, which true adds in the next test.
    const card = orderCard(orderRow(1, ''), state, false)
    for (const member of members) expect(card).toHaveProperty(member)
    for (const member of absent) expect(card).not.toHaveProperty(member)
    expect(card).not.toHaveProperty('status')
  })

  it('keeps every line on a card awaiting payment, with unit price and a 0 option combination for goods without one', () => {
    const card = orderCard(orderRow(1, STATUS.unpaid), 0, true)
    expect(card.status).toBe(0)
    // price is the line total, 10.00 * 2 = 20.00, and optionId comes from the row's spec_id, 70 +
    // 11 = 81. The second line has empty spec fields, which become '' and 0.
    expect(card.goods).toEqual([
      { id: 11, gid: 2011, goodsDetail: '商品11', goodsThumb: '/g/11.svg', price: '20.00', unitPrice: '10.00', count: 2, options: [{ title: '颜色', value: '红色' }, { title: '尺寸', value: 'L' }], singlePrice: '10.00', optionId: 81 },
      expect.objectContaining({ id: 12, options: '', optionId: 0 }),
    ])
  })

  it('makes a card awaiting review stand for its first line, with the address joined whole', () => {
    const card = orderCard(orderRow(2, STATUS.unreviewed), 3, false)
    // Order 2's first line has id 21, giving goods 2000 + 21 and spec 70 + 21; a card of this
    // state carries no goods list for the second line.
    expect(card).toMatchObject({ goodsId: 2021, gid: 21, goodsDetail: '商品21', price: '20.00', unitPrice: '10.00', count: 2, specId: 91 })
    expect(card.to).toBe('福建省厦门市思明区软件园 #3 & 5%')
    expect(card.from).toBe('福建省 厦门市 湖里区')
  })

  it.each([
    { money: '0.00', name: '无优惠' },
    { money: '0', name: '无优惠' },
    { money: '', name: '无优惠' },
    { money: null, name: '无优惠' },
    { money: undefined, name: '无优惠' },
    { money: '5.50', name: '5.50' },
    { money: 3, name: '3' },
  ])('names a coupon of $money "$name"', ({ money, name }) => {
    expect(orderCard(orderRow(1, '', { coupon_money: money }), 1, false).discountName).toBe(name)
  })

  it.each([
    { what: 'no options', spec: '', options: '' },
    { what: 'unreadable text', spec: '{not json', options: '' },
    { what: 'a list without pairs', spec: '[1,2]', options: '' },
    { what: 'one option', spec: '[{"title":"重量","value":"5斤"}]', options: [{ title: '重量', value: '5斤' }] },
  ])('reads $what as the options $options', ({ spec, options }) => {
    expect(optionsOf(spec)).toEqual(options)
  })

  it('draws a row without lines or with a broken option text without those parts, and other cards are unaffected', () => {
    const rows = [orderRow(1, STATUS.unshipped, { order_goods: undefined }), orderRow(2, STATUS.completed, { order_goods: [goodsLine(5, { goods_spec: '[[' })] }), orderRow(3, STATUS.unshipped)]
    // Positions in the result are the states, 1 unshipped and 4 completed; the two faulty rows
    // still land in their groups.
    const [, unshipped, , , completed] = groupByState(rows)
    expect(unshipped[0].goods).toEqual([])
    expect(completed[0]).toMatchObject({ goodsDetail: '商品5', options: '' })
    expect(unshipped[1].goods).toHaveLength(2)
  })
})

describe('grouping a page of "全部" by state', () => {
  it('orders the cards by state, each state in the answer order, and drops states the list does not show', () => {
    const rows = [orderRow(1, STATUS.completed), orderRow(2, STATUS.unpaid), orderRow(3, STATUS.shipped), orderRow(4, STATUS.unpaid), orderRow(5, STATUS.refund)]
    const groups = groupByState(rows)
    expect(groups.flat().map((card) => card.id)).toEqual([2, 4, 3, 1])
    // The lengths add up to 4 of the 5 rows; the one left out is order 5, under refund.
    expect(groups.map((group) => group.length)).toEqual([2, 0, 1, 0, 1])
  })

  it.each([
    { what: 'no data', answer: { code: 200, msg: '', data: null } },
    { what: 'an empty list for the page', answer: { code: 200, msg: '', data: { order_list: [] } } },
    { what: 'a refusal', answer: { err: 'x' } },
  ])('reads an answer with $what as no rows', ({ answer }) => {
    expect(orderRows(answer)).toEqual([])
  })
})

describe('the price of one piece of an order line', () => {
  // The line's own price wins when filled; an empty one counts as absent and the total is divided
  // by the count. Plain floating point gives 0.3 / 3 = 0.09999999999999999, so the 0.1 case fails
  // without exact or rounded arithmetic. A divided result loses trailing zeros, 12.50 / 1 giving
  // 12.5, while an unreadable count hands back the original text 12.50.
  it.each([
    { case: 'the line\'s own unit price', line: { goods_price: '35.88', total_price: '71.76', goods_num: 2 }, unit: '35.88' },
    { case: 'the line price over the count, exactly', line: { total_price: '71.76', goods_num: 2 }, unit: '35.88' },
    { case: 'a price of tenths over three pieces', line: { goods_price: '', total_price: '0.3', goods_num: 3 }, unit: '0.1' },
    { case: 'a quotient to the fen', line: { total_price: '10', goods_num: 3 }, unit: '3.33' },
    { case: 'the line price of a single piece', line: { total_price: '12.50', goods_num: 1 }, unit: '12.5' },
    { case: 'the line price when the count is unreadable', line: { total_price: '12.50', goods_num: 'x' }, unit: '12.50' },
  ])('is $case', ({ line, unit }) => {
    expect(unitPriceOf(line)).toBe(unit)
  })
})
