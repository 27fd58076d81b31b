/*
 * Feeds hand-made answers to `traceView` and scores to `starsOf`, both pure functions, so no
 * screen or HTTP is needed. The clock is passed in as a fixed date, which keeps the dated
 * placeholder step predictable.
 */
import { describe, expect, it } from 'vitest'
import { starsOf, traceView } from './trace'

const answer = (logistics: unknown) => ({ code: 200, msg: '', data: { logistics } })
/**
 * Months count from 0 in Date, so 2 is March.
 */
const MARCH_23 = new Date(2021, 2, 23, 9, 0, 0)

describe('reading a trace answer', () => {
  it('names the carrier, keeps the tracking number and makes one step per trace step in the answer order', () => {
    const view = traceView(
      answer({
        com: 'zhongtong',
        nu: '7531',
        data: [
          { time: '2021-03-23 14:05:06', context: '【深圳市】 快件已签收' },
          { time: '2021-03-22 08:01:00', context: '已揽收' },
        ],
      }),
      true,
      MARCH_23,
    )
    expect(view).toMatchObject({ name: '中通快递', avatar: '/static/images/ZT.jpg', orderNo: '7531' })
    // The context splits at its first blank and the description keeps that blank; without one, the
    // whole text becomes the title.
    expect(view.stepGroup).toEqual([
      { title: '【深圳市】', desc: ' 快件已签收', date: '03-23', time: '14:05', state: 0 },
      { title: '已揽收', desc: '', date: '03-22', time: '08:01', state: 0 },
    ])
  })

  // Codes match exactly, so capitals are unknown. "toString" guards the own-property check: a
  // plain lookup would find the method every object inherits.
  it.each([
    { com: 'yundakuaiyun', name: '韵达快递', avatar: '/static/images/YD.jpg' },
    { com: 'ems', name: '邮政快递', avatar: '/static/images/YZ.jpg' },
    { com: 'huitongkuaidi', name: '百世汇通', avatar: '/static/images/BS.jpg' },
    { com: 'ZHONGTONG', name: '未知快递', avatar: '/static/images/express.jpg' },
    { com: 'toString', name: '未知快递', avatar: '/static/images/express.jpg' },
  ])('shows the code $com as $name', ({ com, name, avatar }) => {
    // One step is needed here, because an empty list would give the unknown carrier whatever the
    // code.
    expect(traceView(answer({ com, nu: '1', data: [{ time: '2021-03-23 10:00:00', context: 'x' }] }), true, MARCH_23)).toMatchObject({ name, avatar, orderNo: '1' })
  })

  // Even a known code and number are dropped when the step list is empty.
  it.each([
    { what: 'an empty step list', outcome: answer({ com: 'zhongtong', nu: '1', data: [] }), ok: true },
    { what: 'no trace', outcome: answer(null), ok: true },
    { what: 'a refused call', outcome: { err: '订单尚未发货' }, ok: false },
  ])('shows "暂无物流信息" with an unknown carrier for $what, dated by the clock', ({ outcome, ok }) => {
    // The placeholder puts the year in `date` and month.day, without padding, in `time`.
    expect(traceView(outcome, ok, MARCH_23)).toEqual({
      name: '未知快递',
      avatar: '/static/images/express.jpg',
      orderNo: '',
      stepGroup: [{ title: '暂无物流信息', desc: '', date: '2021', time: '3.23', state: 0 }],
    })
  })
})

describe('delivery-speed stars', () => {
  // Adding 0.5 and flooring rounds halves up: 4.5 gives 5, 4.4 gives floor(4.9) = 4. A score of 7
  // is capped at 5, and non-numbers give 0.
  it.each([
    { score: 3.5, stars: 4 },
    { score: 4.5, stars: 5 },
    { score: 4.4, stars: 4 },
    { score: 7, stars: 5 },
    { score: 0, stars: 0 },
    { score: undefined, stars: 0 },
    { score: 'x', stars: 0 },
  ])('gives a score of $score $stars stars', ({ score, stars }) => {
    expect(starsOf(score)).toBe(stars)
  })
})
