/*
 * Checks the order list screen from outside: which list calls it makes, which cards a tab shows,
 * and what the card buttons send, toast or navigate to. serve sets the list answers and has to
 * come before open, since mounting already asks for the list; open picks the starting tab. The
 * other helpers read or tap tabs by index, where 0 is 全部, 1 待付款, 2 待发货 and 3 the shipped orders.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import MyOrder from './myOrder.vue'
import { STATUS, orderPage, orderRow, useOrderLayers, settle } from './order.fixture'
import { ok, refused } from '../../../../tests/answers'

const LIST = '/api/user/get_user_order'

const layers = useOrderLayers()

/** Answers the list call by its body: `pages` for "全部" (index 0 the first page), `tabs` by order type. */
function serve(pages: unknown[][], tabs: Record<string, unknown[]> = {}) {
  // A call naming an order_type is answered from tabs. Otherwise pages count from 1 and a body
  // without a page means the first, so {} reads pages[0] and { page: 2 } reads pages[1]. Whatever
  // was not supplied comes back as an empty list, which is also how the end of the pages looks.
  layers.http.on('POST', LIST, (request) => {
    const body = request.fields as { page?: number; order_type?: string }
    if (body.order_type) return ok(orderPage(tabs[body.order_type] ?? []))
    return ok(orderPage(pages[(body.page ?? 1) - 1] ?? []))
  })
}

const listBodies = () => layers.http.requests.filter((r) => r.path === LIST).map((r) => r.fields)

async function open(category = 0) {
  // The category has to be in the store before mounting, because the screen takes its starting tab
  // from there; the first request in the 待发货 test depends on it.
  useAppStore().updateOrderCategory(category)
  const screen = await mountScreen(MyOrder, { path: 'pages/user/myOrder/myOrder' })
  // The tabs take their list, then the first tab is chosen.
  await settle(700)
  return screen
}

const panel = (screen: MountedScreen, index: number) => screen.wrapper.findAll('[role="tabpanel"]')[index]
/**
 * Labels use the order number when the card has one; shipped cards carry none and fall back to the
 * id, hence 订单 3 beside 订单 VL2.
 */
const cardIds = (screen: MountedScreen, index: number) => panel(screen, index).findAll('article').map((a) => a.attributes('aria-label'))
async function switchTo(screen: MountedScreen, index: number) {
  await screen.wrapper.findAll('[role="tab"]')[index].trigger('click')
  await settle(700)
}

/**
 * The states are mixed and order 5 is under refund, a state the list does not show, so grouping
 * and dropping can be told apart from plain answer order.
 */
const firstPage = () => [orderRow(1, STATUS.completed), orderRow(2, STATUS.unpaid), orderRow(3, STATUS.shipped), orderRow(4, STATUS.unpaid), orderRow(5, STATUS.refund)]

describe('the order list', () => {
  it('fills all five tabs from one "全部" answer, grouped by state, so switching tabs asks nothing more', async () => {
    serve([firstPage()])
    const screen = await open(0)
    expect(listBodies()).toEqual([{}])
    // Unpaid orders 2 and 4 come first, then shipped 3, then completed 1; order 5 is missing
    // because its refund state has no group.
    expect(cardIds(screen, 0)).toEqual(['订单 VL2', '订单 VL4', '订单 3', '订单 VL1'])
    expect(panel(screen, 0).text()).toContain('待付款')
    await switchTo(screen, 1)
    expect(listBodies()).toEqual([{}])
    expect(cardIds(screen, 1)).toEqual(['订单 VL2', '订单 VL4'])
    await switchTo(screen, 3)
    expect(cardIds(screen, 3)).toEqual(['订单 3'])
  })

  it('opening on "待发货" asks only for its state; "全部" then replaces that tab while it has not been pulled down', async () => {
    serve([[orderRow(8, STATUS.unshipped)]], { WAITSEND: [orderRow(6, STATUS.unshipped), orderRow(7, STATUS.unshipped)] })
    const screen = await open(2)
    expect(listBodies()).toEqual([{ order_type: 'WAITSEND' }])
    expect(cardIds(screen, 2)).toEqual(['订单 VL6', '订单 VL7'])
    await switchTo(screen, 0)
    expect(listBodies()).toEqual([{ order_type: 'WAITSEND' }, {}])
    // Orders 6 and 7 from the tab's own request give way to what the 全部 answer holds for that
    // state, order 8 alone.
    expect(cardIds(screen, 2)).toEqual(['订单 VL8'])
  })

  it('after a pull-down of "全部", its pages no longer change the state tabs', async () => {
    serve([firstPage()])
    const screen = await open(0)
    // From here on the list call answers with order 9, so the unpaid tab still showing 2 and 4
    // proves the pull-down left it alone.
    serve([[orderRow(9, STATUS.unpaid)]])
    await screen.pullDown()
    await settle()
    expect(cardIds(screen, 0)).toEqual(['订单 VL9'])
    await switchTo(screen, 1)
    expect(cardIds(screen, 1)).toEqual(['订单 VL2', '订单 VL4'])
    expect(screen.refreshing).toBe(false)
  })

  it('appends later pages after the first, skipping orders it holds already, and stops at an empty page', async () => {
    serve([firstPage(), [orderRow(4, STATUS.unpaid), orderRow(10, STATUS.unshipped)], []])
    const screen = await open(0)
    const list = screen.wrapper.findComponent({ name: 'order-page-in-components' })
    list.vm.$emit('returnLoadMore', true)
    await settle()
    // Order 4 is already held and is skipped. Order 10 goes to the end although unshipped sorts
    // before shipped, because a later page is appended without regrouping the cards already shown.
    expect(cardIds(screen, 0)).toEqual(['订单 VL2', '订单 VL4', '订单 3', '订单 VL1', '订单 VL10'])
    list.vm.$emit('returnLoadMore', true)
    await settle()
    expect(listBodies()).toEqual([{}, { page: 2 }, { page: 3 }])
    expect(panel(screen, 0).text()).toContain('暂无更多订单')
  })

  it('asks for the same page again after a failed one, and starts from page 2 again after a reload of "全部"', async () => {
    serve([firstPage()])
    const screen = await open(0)
    const list = screen.wrapper.findComponent({ name: 'order-page-in-components' })
    layers.http.on('POST', LIST, refused('网络错误'), 1)
    list.vm.$emit('returnLoadMore', true)
    await settle()
    list.vm.$emit('returnLoadMore', true)
    await settle()
    await screen.show()
    await settle()
    list.vm.$emit('returnLoadMore', true)
    await settle()
    // In order: the first load, the refused page 2, page 2 again because the refusal did not
    // advance the count, the reload on showing the screen, and page 2 once more since that reload
    // reset the count.
    expect(listBodies()).toEqual([{}, { page: 2 }, { page: 2 }, {}, { page: 2 }])
  })

  it('shows "暂无订单" on "全部" and "暂无相关订单" on a tab after a failed load', async () => {
    layers.http.on('POST', LIST, refused('网络错误'))
    const screen = await open(0)
    expect(panel(screen, 0).text()).toContain('暂无订单')
    await switchTo(screen, 4)
    expect(panel(screen, 4).text()).toContain('暂无相关订单')
  })
})

describe('card actions on the order list', () => {
  const tap = async (screen: MountedScreen, index: number, orderLabel: string, button: string) => {
    const card = panel(screen, index).findAll('article').find((a) => a.attributes('aria-label') === orderLabel)!
    await card.findAll('.vlo-button-container').find((b) => b.text() === button)!.trigger('click')
    await settle()
  }

  it('cancels an unpaid order from "全部" and takes it off "全部" and "待付款", and nothing when the dialog is declined', async () => {
    serve([firstPage()])
    layers.http.on('POST', '/api/order/close_order', ok(null))
    const screen = await open(0)
    // Queued for the first confirmation; with the queue empty again, the second tap is accepted.
    layers.dialogs.modalAnswers.push(false)
    await tap(screen, 0, '订单 VL2', '取消订单')
    expect(layers.http.requests.some((r) => r.path === '/api/order/close_order')).toBe(false)
    await tap(screen, 0, '订单 VL2', '取消订单')
    expect(layers.http.last('/api/order/close_order')!.fields).toEqual({ order_no: 'VL2', order_id: 2 })
    expect(cardIds(screen, 0)).toEqual(['订单 VL4', '订单 3', '订单 VL1'])
    await switchTo(screen, 1)
    expect(cardIds(screen, 1)).toEqual(['订单 VL4'])
  })

  it('confirms receipt with the order id, shows "收货成功" for 2 seconds and removes that card only', async () => {
    serve([[orderRow(3, STATUS.shipped), orderRow(13, STATUS.shipped)]])
    layers.http.on('POST', '/api/order/change_order_status', ok(null))
    const screen = await open(0)
    await switchTo(screen, 3)
    await tap(screen, 3, '订单 13', '立即收货')
    expect(layers.http.last('/api/order/change_order_status')!.fields).toEqual({ order_id: 13 })
    expect(cardIds(screen, 3)).toEqual(['订单 3'])
    expect(screen.wrapper.text()).toContain('收货成功')
    await settle(2000)
    expect(screen.wrapper.text()).not.toContain('收货成功')
  })

  it.each([
    { button: '立即收货', tab: 3, label: '订单 3', path: '/api/order/change_order_status' },
    { button: '催单', tab: 2, label: '订单 VL6', path: '/api/order/reminder' },
  ])('toasts the refusal of "$button" and keeps the card', async ({ button, tab, label, path }) => {
    serve([[orderRow(3, STATUS.shipped), orderRow(6, STATUS.unshipped)]])
    layers.http.on('POST', path, refused('订单状态已变化'))
    const screen = await open(0)
    await switchTo(screen, tab)
    await tap(screen, tab, label, button)
    expect(layers.dialogs.toasts.at(-1)?.text).toBe('订单状态已变化')
    expect(cardIds(screen, tab)).toContain(label)
  })

  it('sends one reminder with the seller while a reminder of the same order is under way', async () => {
    serve([[orderRow(6, STATUS.unshipped)]])
    // The 500 ms delay keeps the first reminder unanswered while the second tap lands, which is
    // the situation under test.
    layers.http.on('POST', '/api/order/reminder', { ...ok(null), delay: 500 })
    const screen = await open(0)
    const card = panel(screen, 0).find('article')
    const remind = card.findAll('.vlo-button-container').find((b) => b.text() === '催单')!
    await remind.trigger('click')
    await remind.trigger('click')
    expect(panel(screen, 0).text()).toContain('正在催单')
    await settle(500)
    // Seller 506 is 500 + 6 from the row builder; the single entry proves the second tap sent
    // nothing.
    expect(layers.http.requests.filter((r) => r.path === '/api/order/reminder').map((r) => r.fields)).toEqual([{ order_no: 'VL6', seller_id: 506 }])
    expect(layers.dialogs.toasts.at(-1)?.text).toBe('已催单')
  })

  it('hands an unpaid order to order confirmation 200 ms after writing the pay-now item, once however often it is tapped', async () => {
    serve([[orderRow(2, STATUS.unpaid)]])
    const screen = await open(0)
    const pay = panel(screen, 0).find('article').findAll('.vlo-button-container').find((b) => b.text() === '立即付款')!
    await pay.trigger('click')
    await pay.trigger('click')
    expect(useAppStore().preOrderDetail).toEqual([expect.objectContaining({ type: 1, orderId: 'VL2', ditx: '无优惠', dimoney: '0.00' })])
    // The item is in the store at once while navigation waits for the 200 ms timer, so the target
    // page finds it there.
    expect(layers.nav.calls).toHaveLength(0)
    await settle(200)
    expect(layers.nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/shop/order_v2/order_v2?from=1&orderNo=VL2&shopOrderId=2', animation: 'slide-in-right' }])
  })

  it('opens tracking with the first line goods and the addresses encoded, and review writing with the card', async () => {
    serve([[orderRow(3, STATUS.shipped), orderRow(4, STATUS.unreviewed)]])
    const screen = await open(0)
    await tap(screen, 0, '订单 3', '查看物流')
    // gid 2031 belongs to the first goods line, whose id is 3 * 10 + 1, plus 2000. The address
    // contains #, & and %, which unencoded would cut the query short or split it into further
    // parameters.
    expect(layers.nav.calls.at(-1)).toMatchObject({
      url: `/pages/supermarket/logisticsDetail/logisticsDetail?id=3&gid=2031&to=${encodeURIComponent('福建省厦门市思明区软件园 #3 & 5%')}&from=${encodeURIComponent('福建省 厦门市 湖里区')}`,
    })
    await tap(screen, 0, '订单 VL4', '立即评价')
    expect(useAppStore().preComments).toMatchObject({ id: 4, goodsId: 2041, orderId: 'VL4' })
    expect(layers.nav.calls.at(-1)).toMatchObject({ url: '/pages/supermarket/editGoodsComments/editGoodsComments' })
  })

  it('offers after-sales for an order awaiting shipment on "待发货" but not on "全部"', async () => {
    serve([[orderRow(6, STATUS.unshipped)]])
    const screen = await open(0)
    const buttons = (index: number) => panel(screen, index).find('article').findAll('.vlo-button-container').map((b) => b.text())
    expect(buttons(0)).toEqual(['催单'])
    await switchTo(screen, 2)
    expect(buttons(2)).toEqual(['申请售后', '催单'])
  })

  it('draws 200 loaded orders of "全部" a window at a time, under 1,400 elements', async () => {
    // All 200 rows share one shown state, so grouping drops none and the small number of articles
    // comes from the windowing.
    serve([Array.from({ length: 200 }, (_, i) => orderRow(i + 1, STATUS.unpaid))])
    const screen = await open(0)
    expect(panel(screen, 0).findAll('article').length).toBeLessThan(20)
    expect(screen.wrapper.element.querySelectorAll('*').length).toBeLessThan(1400)
  })
})
