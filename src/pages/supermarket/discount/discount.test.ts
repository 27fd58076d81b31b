/*
 * Mounts the coupon screen on a fake clock and checks what it draws for scripted answers to the
 * coupon request. Before each test a fresh store gets a token, and fake HTTP and dialog layers
 * replace the platform ones; afterwards the layers and the clock are put back. A test hands its
 * answer to `open`, which registers it, mounts the screen and lets 300 ms pass, then reads the
 * drawn segments by their `data-segment` id. The dialog fake records the toasts and the HTTP fake
 * the requests, so failures and unwanted calls can be checked too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import Discount from './discount.vue'

const COUPONS = '/api/user/get_coupon'

/**
 * The two row builders differ in the form of their times on purpose for the drawing test: numbers
 * here, date strings in the threshold row, and both must reach the card unchanged.
 */
const classCoupon = (code: string) => ({ coupon: { type: 1, money: '5', cat_code: code, cat_name: '生鲜果蔬', use_start_time: 1614556800, use_end_time: 1619712000 } })
const thresholdCoupon = (code: string) => ({ coupon: { type: 0, money: '10', condition: '99', cat_code: code, use_start_time: '2021-03-01', use_end_time: '2021-06-30' } })
const ok = (data: unknown): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data } })

let http: FakeHttp
let dialogs: FakeDialog

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  // Needs the active pinia set just above, because the token must land in the same store the
  // screen reads.
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  dialogs = createFakeDialog()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
})
afterEach(() => {
  httpProvider.reset()
  dialogProvider.reset()
  vi.useRealTimers()
})

async function open(reply: FakeHttpAnswer) {
  // Registered before mounting, since the screen sends its request while it opens.
  http.on('POST', COUPONS, reply)
  const screen = await mountScreen(Discount, { path: 'pages/supermarket/discount/discount' })
  // the segments and the list bodies take over their properties
  await vi.advanceTimersByTimeAsync(300)
  return screen
}
type Screen = Awaited<ReturnType<typeof open>>
const segment = (screen: Screen, id: string) => screen.wrapper.find(`[data-segment="${id}"]`)
async function showSegment(screen: Screen, title: string) {
  await screen.wrapper.findAll('.vlo-segmented-title').find((tab) => tab.text() === title)!.trigger('click')
  await vi.advanceTimersByTimeAsync(300)
}
const codes = (screen: Screen, id: string) => segment(screen, id).findAll('.coupon-card-line').filter((_, i) => i % 2 === 0).map((line) => line.text())

describe('my coupons', () => {
  it('asks with the bearer token and titles the screen "我的优惠卷"', async () => {
    const screen = await open(ok([]))
    expect(http.last(COUPONS)!.headers.Authorization).toBe('Bearer tok')
    expect(screen.wrapper.find('.vlo-navbar-title').text()).toBe('我的优惠卷')
  })

  it('lists threshold coupons before class coupons in "全部", each kind in answer order, and each kind in its own segment', async () => {
    const screen = await open(ok([classCoupon('C1'), thresholdCoupon('T1'), classCoupon('C2'), thresholdCoupon('T2')]))
    // The answer order is C1, T1, C2, T2; splitting by kind gives [T1, T2] and [C1, C2], and the
    // first segment joins them in that order.
    expect(codes(screen, 'sg1')).toEqual(['编号：T1', '编号：T2', '编号：C1', '编号：C2'])
    await showSegment(screen, '满减券')
    expect(codes(screen, 'sg2')).toEqual(['编号：T1', '编号：T2'])
    await showSegment(screen, '单品券')
    expect(codes(screen, 'sg3')).toEqual(['编号：C1', '编号：C2'])
  })

  it.each([
    {
      kind: 'threshold',
      row: thresholdCoupon('T1'),
      text: ['10', '满99可用', '使用', '满减券（满足条件减去部分金额）', '编号：T1', '时限：2021-03-01 ~ 2021-06-30'],
    },
    {
      kind: 'class',
      row: classCoupon('C1'),
      text: ['5', '指定商品可用', '使用', '单品卷（在生鲜果蔬分类商品下使用）', '编号：C1', '时限：1614556800 ~ 1619712000'],
    },
  ])('draws a $kind coupon as spelt, times as received', async ({ row, text }) => {
    const screen = await open(ok([row]))
    const card = segment(screen, 'sg1').find('.coupon-card')
    // Keeps the elements without child elements, so a wrapper does not repeat the text of the
    // parts inside it.
    expect(card.findAll('div, button').filter((part) => part.element.children.length === 0).map((part) => part.text())).toEqual(text)
  })

  it('shows "暂无优惠券" in every segment of a user without coupons', async () => {
    const screen = await open(ok([]))
    for (const [title, id] of [['全部', 'sg1'], ['满减券', 'sg2'], ['单品券', 'sg3']]) {
      await showSegment(screen, title)
      expect(segment(screen, id).text()).toBe('暂无优惠券')
    }
  })

  it('shows the loading mark, not "暂无优惠券", in a segment opened before the answer', async () => {
    // The waits below add up to 600 ms, so the answer is still pending when the segment is
    // checked.
    http.on('POST', COUPONS, { ...ok([]), delay: 2000 })
    const screen = await mountScreen(Discount)
    await vi.advanceTimersByTimeAsync(300)
    await showSegment(screen, '单品券')
    expect(segment(screen, 'sg3').find('.fa-spin').exists()).toBe(true)
    expect(segment(screen, 'sg3').text()).not.toContain('暂无优惠券')
  })

  it('toasts the failure and ends the loading mark of every segment with "暂无优惠券"', async () => {
    const screen = await open({ body: { code: 401, msg: '请先登录', data: null } })
    expect(dialogs.texts).toEqual(['请先登录'])
    // Holds because `getDiscount` marks the segments finished before it looks at whether the
    // answer was refused.
    expect(screen.wrapper.find('.fa-spin').exists()).toBe(false)
    expect(segment(screen, 'sg1').text()).toContain('暂无优惠券')
  })

  it('changes nothing when "使用" is tapped', async () => {
    const screen = await open(ok([thresholdCoupon('T1')]))
    const before = screen.wrapper.html()
    await screen.wrapper.find('.coupon-card-use').trigger('click')
    expect(screen.wrapper.html()).toBe(before)
    // The one request is the list asked for on opening; a tap that sent something would make it
    // two.
    expect(http.requests).toHaveLength(1)
  })
})
