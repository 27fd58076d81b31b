/*
 * Feeds server answers, good and malformed, to the functions that build the home screen's rows,
 * and compares the results. The builders take the answer and a success flag and return plain rows,
 * so no screen is mounted. What happens without usable data differs by section: banners and goods
 * lists fall back to one placeholder, while shop circles and seckill cards come back empty.
 */
import { describe, expect, it } from 'vitest'
import {
  PLACEHOLDER_GOODS,
  PLACEHOLDER_SLIDE,
  bannerSlides,
  hotRows,
  recommendedRows,
  seckillCards,
  seckillTimeLabel,
  shopCircles,
} from './homeRows'
import { hasUnread } from './useUnreadDot'

/**
 * A successful answer around the given data; tests pass it together with true.
 */
const reply = (data: unknown) => ({ code: 200, msg: 'ok', data })
/**
 * A failed answer carries err and no data, and is passed with false.
 */
const refused = { err: '服务繁忙' }

/**
 * A goods record as the server sends it, with values derived from the id; extra is spread last, so
 * it can override a field.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_name: `商品${id}`,
  goods_price: '12.50',
  goods_sale_num: 30,
  goods_master_image: `/img/${id}.svg`,
  ...extra,
})

describe('banner slides', () => {
  it('gives one slide per entry with its picture and link', () => {
    const answer = reply([
      { id: 1, img_user: '/a.png', url: 'https://a.example' },
      { id: 2, img_user: '/b.png', url: '' },
    ])
    expect(bannerSlides(answer, true)).toEqual([
      { id: 1, src: '/a.png', url: 'https://a.example' },
      { id: 2, src: '/b.png', url: '' },
    ])
  })

  // The last case is a list whose entries are all unusable. It must count as empty, not give blank
  // slides.
  it.each([
    ['a failure', refused, false],
    ['an empty list', reply([]), true],
    ['data that is not a list', reply({ id: 1 }), true],
    ['a list of no records', reply([null, 3, 'x']), true],
  ])('falls back to the one default slide for %s', (_case, answer, ok) => {
    expect(bannerSlides(answer, ok)).toEqual([PLACEHOLDER_SLIDE])
  })
})

describe('shop circles', () => {
  // The shop's fields sit one level down, under store; the defaults give a complete shop, and
  // empty strings stand for missing values.
  const shop = (id: number, store_name = `店${id}`, store_logo = `/logo/${id}.svg`) => ({ store: { id, store_name, store_logo } })

  it('badges the first four by position and no later one', () => {
    const circles = shopCircles(reply([1, 2, 3, 4, 5, 6].map((id) => shop(id))), true)
    // Badges depend on the position alone: the first circle gets 自营, the next three TOP1 to TOP3,
    // and the fifth and sixth an empty string.
    expect(circles.map((c) => c.badge)).toEqual(['自营', 'TOP1', 'TOP2', 'TOP3', '', ''])
    expect(circles[0]).toEqual({ id: 1, title: '店1', picture: '/logo/1.svg', badge: '自营' })
  })

  it('names a nameless shop "Varlo店铺" and gives a logo-less one the shop avatar', () => {
    expect(shopCircles(reply([shop(7, '', '')]), true)[0]).toMatchObject({
      title: 'Varlo店铺',
      picture: '/static/images/shop_avatar.png',
    })
  })

  // Shop 9 is third in the answer but the first one shown, so it gets the first badge. Entries
  // must therefore be dropped before positions are counted.
  it('skips entries without a store record, so the badges follow the shown circles', () => {
    const circles = shopCircles(reply([{ store: null }, { nothing: 1 }, shop(9)]), true)
    expect(circles).toHaveLength(1)
    expect(circles[0]).toMatchObject({ id: 9, badge: '自营' })
  })

  it.each([
    ['a failure', refused, false],
    ['an empty list', reply([]), true],
    ['no data', reply(undefined), true],
  ])('gives no circle for %s', (_case, answer, ok) => {
    expect(shopCircles(answer, ok)).toEqual([])
  })
})

describe('seckill cards', () => {
  // The slot name sits in seckill_info, and the goods rows in the data of a page object under
  // seckill_goods.
  const list = (name: unknown, rows: unknown) => reply({ seckill_info: { id: 1, name }, seckill_list: [], seckill_goods: { data: rows } })

  // Surrounding spaces go, and just the first 场 is removed: '场次场' keeps its last one and becomes
  // '次场'. A missing name gives an empty label.
  it.each([
    ['10:00场', '10:00'],
    [' 20:00场 ', '20:00'],
    ['场次场', '次场'],
    ['12:00', '12:00'],
    [undefined, ''],
  ])('labels the slot %j as %j', (name, label) => {
    expect(seckillTimeLabel(name)).toBe(label)
  })

  // Prices pass through in the type they came in, here the string '12.50' and the number 8.
  it('gives one card per goods entry, all with the current slot label', () => {
    const cards = seckillCards(list('14:00场', [{ goods: goods(1) }, { goods: goods(2, { goods_price: 8 }) }]), true)
    expect(cards).toEqual([
      { id: 1, picture: '/img/1.svg', price: '12.50', time: '14:00', title: '商品1' },
      { id: 2, picture: '/img/2.svg', price: 8, time: '14:00', title: '商品2' },
    ])
  })

  it.each([
    ['a failure', refused, false],
    ['an empty page', list('10:00场', []), true],
    ['a page without seckill_goods', reply({ seckill_info: { name: '10:00场' } }), true],
    ['rows without goods', list('10:00场', [{}, { goods: 'x' }]), true],
    ['data that is a list', reply([]), true],
  ])('gives no card for %s', (_case, answer, ok) => {
    expect(seckillCards(answer, ok)).toEqual([])
  })
})

describe('hot and recommended rows', () => {
  // The two answers differ in shape: the hot list is the data itself, while the recommended rows
  // lie in the data of a page object. The same goods must give the same row either way.
  it('builds goods rows from the hot list and from the recommended page', () => {
    const row = { id: 5, title: '商品5', price: '12.50', picture: '/img/5.svg', sold: 30 }
    expect(hotRows(reply([goods(5)]), true)).toEqual([row])
    expect(recommendedRows(reply({ current_page: 1, data: [goods(5)] }), true)).toEqual([row])
  })

  // The hot builder gets a page object in one case, which is the shape the recommended one
  // accepts; it has to fall back rather than read the inner list.
  it.each([
    ['hot', 'a failure', hotRows, refused, false],
    ['hot', 'an empty list', hotRows, reply([]), true],
    ['hot', 'a page object instead of a list', hotRows, reply({ data: [goods(1)] }), true],
    ['recommended', 'a failure', recommendedRows, refused, false],
    ['recommended', 'a page without a list', recommendedRows, reply({ current_page: 1 }), true],
    ['recommended', 'an empty page', recommendedRows, reply({ data: [] }), true],
    ['recommended', 'rows without an id', recommendedRows, reply({ data: [{ goods_name: 'x' }] }), true],
  ])('shows exactly one placeholder row in %s for %s', (_section, _case, build, answer, ok) => {
    expect(build(answer, ok)).toEqual([PLACEHOLDER_GOODS])
  })

  // The placeholder's id is the string '-1', whereas the goods in these tests have numeric ids.
  it('writes the placeholder as the shop expects it', () => {
    expect(PLACEHOLDER_GOODS).toEqual({
      id: '-1',
      title: '暂无商品暂无商品暂无商品暂无商品暂无商品暂无商品暂无商品暂无商品暂无商品',
      price: 999.99,
      sold: 9999,
      picture: '/static/images/default.png',
    })
  })
})

describe('unread dot', () => {
  // The dot follows the truthiness of the data, so an empty list and an empty object show it,
  // while 0, '' and null do not.
  it.each([
    [3, true],
    ['1', true],
    [[], true],
    [{}, true],
    [0, false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('answers %j with the dot %s', (data, shown) => {
    expect(hasUnread(reply(data), true)).toBe(shown)
  })

  it('hides the dot for a failure', () => {
    expect(hasUnread(refused, false)).toBe(false)
  })
})
