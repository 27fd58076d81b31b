/*
 * Feeds made-up server answers to the functions that turn them into notice rows, and compares the
 * rows field by field. System notices of all days fold into one row, car-use and shop notices are
 * grouped by day, and freight orders give a flat list. Broken or partial answers are mixed in to
 * fix what is left out.
 */
import { describe, expect, it } from 'vitest'
import { carGroups, freightNoticeRows, shopGroups, systemGroup } from './noticeRows'
import { days, freightOrder, freightPage, notice, shopNotice } from './notices.fixture'

const body = (answer: { body: unknown }) => answer.body

describe('the folded system row', () => {
  it('counts the unread of all days and takes the first notice of the first day', () => {
    // Notices 1 and 3 are unread, so the number is 2, yet the row carries all three ids, the read
    // one included.
    const group = systemGroup(body(days(['今天', [notice(1), notice(2, true)]], ['昨天', [notice(3)]])))!
    // The row stands for several days, so its group has no day as a heading.
    expect(group.time).toBeUndefined()
    expect(group.data).toEqual([
      { kind: 'system', id: [1, 2, 3], avatar: '', title: '系统通知', desc: '内容1', time: '01:30', num: 2, check: false },
    ])
  })

  it('shows no badge when every system notice is read', () => {
    const [row] = systemGroup(body(days(['今天', [notice(1, true), notice(2, true)]])))!.data
    expect(row).toMatchObject({ num: 0, check: true })
  })

  it.each([
    { case: 'no days', answer: { code: 200, data: [] } },
    { case: 'days without a notice list', answer: { code: 200, data: [{ times: '今天' }, { times: '昨天', data: 'x' }] } },
    { case: 'no data at all', answer: { code: 200 } },
  ])('is left out for $case', ({ answer }) => {
    expect(systemGroup(answer)).toBeUndefined()
  })

  it('has empty texts when its first day holds no notice', () => {
    // The texts do not fall back to notice 3 of the second day, though it is still counted and its
    // id kept.
    const [row] = systemGroup(body(days(['今天', []], ['昨天', [notice(3)]])))!.data
    expect(row).toMatchObject({ desc: '', time: '', num: 1, id: [3] })
  })
})

describe('car-use and shop rows', () => {
  it('makes one group per day, skipping a day without a notice list and notices without an id', () => {
    // Written out by hand because it needs broken parts: a notice without an id and a day without
    // a list. Three days go in and two groups come out, the first with one row.
    const answer = { code: 200, data: [{ times: '今天', data: [notice(1), { title: '无编号' }] }, { times: '坏的' }, { times: '昨天', data: [notice(2, true)] }] }
    const groups = carGroups(answer)
    expect(groups.map((g) => [g.time, g.data.map((r) => [r.id, r.check])])).toEqual([
      ['今天', [[1, false]]],
      ['昨天', [[2, true]]],
    ])
    expect(groups[0].data[0]).toMatchObject({ avatar: expect.stringContaining('default_message'), num: 1, title: '通知1', desc: '内容1' })
  })

  it('joins the delivery address without separators and keeps the shop area as the origin', () => {
    const [row] = shopGroups(body(days(['今天', [shopNotice(7, 3)]])))[0].data
    // The order id goes in as the number 3 and comes out as the text "3", while the row's own id
    // stays a number.
    expect(row).toMatchObject({ kind: 'shop', id: 7, orderId: '3', gid: '2003', to: '广东省深圳市南山区高新南一道 8 号 A&B 座', from: '福建省 厦门市 思明区', avatar: '/demo/img/shop/101.svg' })
  })

  it('draws no shop picture from an address that is not a web, blob or app path', () => {
    // Only the store is replaced, so the empty picture is due to its address; the row itself is
    // still made.
    const bad = { ...shopNotice(7, 3), store: { store_face_image: 'javascript:alert(1)', area_info: '' } }
    expect(shopGroups(body(days(['今天', [bad]])))[0].data[0].avatar).toBe('')
  })
})

describe('freight rows', () => {
  // The text '6' reads like the number 6, while 5 and null have no status text and leave the goods
  // name alone.
  it.each([
    { status: 0, desc: '货物1等待抢单' },
    { status: 1, desc: '货物1车手已抢单' },
    { status: 2, desc: '货物1车手已到店' },
    { status: 3, desc: '货物1货物送货中' },
    { status: 4, desc: '货物1货物已送达' },
    { status: '6', desc: '货物1货物已完成' },
    { status: 5, desc: '货物1' },
    { status: null, desc: '货物1' },
  ])('status $status reads "$desc", the goods name followed by the status text', ({ status, desc }) => {
    expect(freightNoticeRows(body(freightPage(freightOrder(1, status))))[0].desc).toBe(desc)
  })

  it('shows the status text alone for an order without goods, and leaves out rows without an id', () => {
    // The second entry has a status but no id, so two entries give one row.
    const rows = freightNoticeRows(body(freightPage(freightOrder(1, 3, null), { order_status: 0 })))
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ title: '货运信息通知', desc: '货物送货中', time: '', num: 0, check: true, status: 3 })
  })
})
