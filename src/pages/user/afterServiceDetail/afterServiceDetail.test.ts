/*
 * Runs the after-sales list against fake HTTP, dialog and navigation layers that the shared order
 * fixture provides. Rows built by caseRow are served as the order list, the screen is mounted, and
 * the cards are then read or clicked through small helpers. The tests follow a case from its row
 * to its state text and buttons, and on to deletion or the detail screen.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { goodsLine, orderPage, orderRow, settle, useOrderLayers } from '@/pages/user/myOrder/order.fixture'
import AfterServiceDetail from './afterServiceDetail.vue'
import { ok, refused } from '../../../../tests/answers'
import { FAILED_ANSWERS, JUNK_DATA, PAST_TIME_OUT_MS, manyRows } from '../../../../tests/bad-answers'

const DELETE = '/api/order/del_order'

const layers = useOrderLayers()

/**
 * The extra fields are spread last, so a test can override any default, as the coupon and
 * refund_status cases do.
 */
const caseRow = (id: number, step: number, extra: Record<string, unknown> = {}) =>
  orderRow(id, '售后处理中', { image: `/s/${id}.svg`, refund_step: step, refund_remark: `备注${id}`, refund_status: 1, ...extra })

/**
 * The list answer is registered before mounting because the screen asks for it as it opens.
 */
async function open(rows: unknown[]) {
  layers.http.on('POST', '/api/user/get_user_order', ok(orderPage(rows)))
  return mountScreen(AfterServiceDetail)
}

const cards = (screen: MountedScreen) => screen.wrapper.findAll('article')
/**
 * Gives the button texts in drawn order; the delete button, when there is one, comes before the
 * detail button.
 */
const buttonsOf = (screen: MountedScreen, index: number) => cards(screen)[index].findAll('.vlo-button-container').map((b) => b.text())

describe('the after-sales list', () => {
  it('asks once for the cases of order type "REFUND"', async () => {
    await open([])
    expect(layers.http.requests.map((r) => r.fields)).toEqual([{ order_type: 'REFUND' }])
  })

  // State text and deletability follow different rules: the text knows just 4 and 5, while
  // deletion needs a step above 3. Step 6 therefore reads as in progress and can still be deleted,
  // whereas step 2 offers nothing but the detail button.
  it.each([
    { step: 4, state: '申诉成功！', remark: true, buttons: ['删除记录', '查看详情'] },
    { step: 5, state: '申诉失败！', remark: true, buttons: ['删除记录', '查看详情'] },
    { step: 2, state: '进行中', remark: false, buttons: ['查看详情'] },
    { step: 6, state: '进行中', remark: false, buttons: ['删除记录', '查看详情'] },
  ])('shows a case of step $step as "$state"', async ({ step, state, remark, buttons }) => {
    const screen = await open([caseRow(1, step, { refund_status: 2 })])
    const card = cards(screen)[0]
    expect(card.find('.case-state').text()).toContain(state)
    expect(card.text().includes('备注1')).toBe(remark)
    expect(card.text()).toContain('类型：退款')
    expect(buttonsOf(screen, 0)).toEqual(buttons)
  })

  // The text "0" and an absent amount must both read as no discount; the number 5 becomes "-¥5".
  it.each([
    { money: '0', text: '优惠券：无优惠' },
    { money: undefined, text: '优惠券：无优惠' },
    { money: 5, text: '优惠券：-¥5' },
  ])('shows a coupon of $money as "$text", and only the first goods line', async ({ money, text }) => {
    const screen = await open([caseRow(1, 4, { coupon_money: money, order_goods: [goodsLine(1), goodsLine(2)] })])
    expect(cards(screen)[0].text()).toContain(text)
    expect(cards(screen)[0].findAll('.order-goods-row')).toHaveLength(1)
  })

  it('shows "暂无记录" for an empty answer', async () => {
    expect((await open([])).wrapper.text()).toContain('暂无记录')
  })

  it.each(FAILED_ANSWERS)('ends the loading mark after $name, toasts the failure and shows "暂无记录"', async ({ answer, toast }) => {
    layers.http.on('POST', '/api/user/get_user_order', answer)
    const screen = await mountScreen(AfterServiceDetail)
    await settle(PAST_TIME_OUT_MS)
    expect(screen.wrapper.find('.cases-loading').exists()).toBe(false)
    expect(screen.wrapper.text()).toContain('暂无记录')
    expect(layers.dialogs.texts).toEqual([toast])
  })

  it.each(JUNK_DATA)('shows "暂无记录" for $name', async ({ data }) => {
    layers.http.on('POST', '/api/user/get_user_order', ok(data))
    const screen = await mountScreen(AfterServiceDetail)
    expect(screen.wrapper.text()).toContain('暂无记录')
    // Such an answer still counts as successful, so the list ends up empty without a toast.
    expect(layers.dialogs.texts).toEqual([])
  })

  it('draws 10,000 cases a step at a time', async () => {
    const screen = await open(manyRows((i) => caseRow(i + 1, 4)))
    expect(cards(screen).length).toBeGreaterThan(0)
    // All 10,000 rows are in the list, but the first drawing may hold at most 20 cards.
    expect(cards(screen).length).toBeLessThanOrEqual(20)
  })

  it('removes the card of its own order number when two deletions overlap, and keeps a refused one', async () => {
    // The answer is chosen from the order number in each request, so VL3 is refused however the
    // calls are ordered.
    layers.http.on('POST', DELETE, (request) => {
      const orderNo = (request.fields as { order_no: string }).order_no
      return orderNo === 'VL3' ? refused('售后处理中，不能删除') : ok(null)
    })
    // Steps 4, 5 and 6 are all above 3, so button 0 of each card is the delete button.
    const screen = await open([caseRow(1, 4), caseRow(2, 5), caseRow(3, 6)])
    // The first deletion answers last.
    layers.http.on('POST', DELETE, { ...ok(null), delay: 50 }, 1)
    await cards(screen)[0].findAll('.vlo-button-container')[0].trigger('click')
    // The first deletion is still waiting out its 50 ms, so no card has moved and index 1 is still
    // VL2.
    await cards(screen)[1].findAll('.vlo-button-container')[0].trigger('click')
    await flushPromises()
    // VL2 has been answered by now, but the running count is still 1, so the mark must stay.
    expect(screen.wrapper.text()).toContain('正在删除')
    await settle(80)
    expect(cards(screen).map((card) => card.attributes('aria-label'))).toEqual(['售后 VL3'])
    // VL3 is the only card left and has moved to index 0; its refusal must toast and leave it
    // there.
    await cards(screen)[0].findAll('.vlo-button-container')[0].trigger('click')
    await flushPromises()
    expect(layers.dialogs.texts).toEqual(['售后处理中，不能删除'])
    expect(cards(screen)).toHaveLength(1)
  })

  it('opens the case of a card by its order id', async () => {
    const screen = await open([caseRow(12, 2)])
    // A step 2 case has no delete button, and taking the last button finds the detail button in
    // either layout.
    await cards(screen)[0].findAll('.vlo-button-container').at(-1)!.trigger('click')
    expect(layers.nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/user/afterSalesService/afterSalesService?id=12', animation: 'slide-in-right' }])
  })
})
