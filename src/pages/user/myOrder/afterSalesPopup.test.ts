/*
 * Drives the after-sales popup of the order list through the mounted screen, from the button on a
 * card to the refund request. Each test opens the orders, asks on a card of some tab, fills in the
 * form and submits, then compares the recorded requests, uploads or dialog texts. Timers are fake,
 * so nothing delayed happens until settle advances them; that is why opening, tapping and
 * submitting each end with a settle.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import MyOrder from './myOrder.vue'
import { STATUS, orderPage, orderRow, useOrderLayers, settle } from './order.fixture'
import { ok, refused } from '../../../../tests/answers'

const REFUND = '/api/order/refund'

const layers = useOrderLayers()
// useOrderLayers registered its own beforeEach first, so layers.http is already a fresh fake when
// this hook runs; calling it below this hook would leave http undefined here.
beforeEach(() => {
  layers.http
    .on('POST', '/api/user/get_user_order', ok(orderPage([orderRow(6, STATUS.unshipped), orderRow(7, STATUS.unshipped), orderRow(8, STATUS.unreviewed)])))
    .on('POST', REFUND, ok(null))
})

async function openOrders() {
  const screen = await mountScreen(MyOrder)
  await settle(700)
  return screen
}

/** Taps "申请售后" on a card of a tab (2 "待发货" opens a popup without goods box). */
async function askOn(screen: MountedScreen, tab: number, label: string) {
  await screen.wrapper.findAll('[role="tab"]')[tab].trigger('click')
  await settle(700)
  const panel = screen.wrapper.findAll('[role="tabpanel"]')[tab]
  const card = panel.findAll('article').find((a) => a.attributes('aria-label') === label)!
  await card.findAll('.vlo-button-container').find((b) => b.text() === '申请售后')!.trigger('click')
  await settle(300)
}

const popup = (screen: MountedScreen) => screen.wrapper.find('[role="dialog"][aria-label="售后申请"]')

/**
 * The picker and the upload control are driven by emitting their events, while the text goes
 * through the real textarea. kind is a position: 0 is sent as refund_status 1 and 1 as
 * refund_status 2.
 */
async function fill(screen: MountedScreen, kind: 0 | 1, text: string, pictures: string[] = []) {
  screen.wrapper.findComponent({ name: 'vlo-picker' }).vm.$emit('returnPickerVal', kind)
  const area = popup(screen).find('textarea')
  await area.setValue(text)
  await area.trigger('blur')
  if (pictures.length) screen.wrapper.findComponent({ name: 'vlo-multi-upload' }).vm.$emit('returnMutiFile', { id: 'appearance', data: [], prev: pictures })
}

async function submit(screen: MountedScreen) {
  await popup(screen).find('.vlo-button-container').trigger('click')
  await settle()
}

const refunds = () => layers.http.requests.filter((r) => r.path === REFUND).map((r) => r.fields)

describe('the after-sales request popup', () => {
  it('asks from "待发货" without a goods box and sends the order number, the kind and no picture', async () => {
    const screen = await openOrders()
    await askOn(screen, 2, '订单 VL6')
    expect(popup(screen).find('.after-sales-goods').exists()).toBe(false)
    expect(screen.wrapper.find('.vlo-popout-mask-shown').exists()).toBe(true)
    await fill(screen, 1, '不想要了')
    await submit(screen)
    expect(refunds()).toEqual([{ id: 'VL6', order_id: 6, refund_info: '不想要了', refund_status: 2, refund_img: [] }])
    expect(layers.uploaded).toEqual([])
    expect(layers.dialogs.texts).toContain('提交成功！')
    await settle(300)
    expect(screen.wrapper.find('.vlo-popout-mask-shown').exists()).toBe(false)
  })

  it('says "您还有信息未填写" without a kind and sends nothing', async () => {
    const screen = await openOrders()
    await askOn(screen, 0, '订单 VL8')
    // Order 8's first goods line has id 8 * 10 + 1, hence 商品81.
    expect(popup(screen).find('.after-sales-goods').text()).toContain('商品81')
    const area = popup(screen).find('textarea')
    await area.setValue('坏了')
    await area.trigger('blur')
    await submit(screen)
    expect(layers.dialogs.texts).toEqual(['您还有信息未填写'])
    expect(refunds()).toEqual([])
  })

  it('keeps what was entered when reopened for the same order, and starts empty for another order', async () => {
    const screen = await openOrders()
    await askOn(screen, 2, '订单 VL6')
    await fill(screen, 0, '拍错了', ['p1'])
    await askOn(screen, 2, '订单 VL6')
    expect(popup(screen).find('textarea').element.value).toBe('拍错了')
    await askOn(screen, 2, '订单 VL7')
    expect(popup(screen).find('textarea').element.value).toBe('')
    // Order 7 was given nothing, so a request sent here would mean the entries of order 6 had
    // carried over.
    await submit(screen)
    expect(refunds()).toEqual([])
  })

  it('sends the layers.uploaded addresses with the request, and keeps the popup filled after a refusal', async () => {
    // Registered after the accepting answer of beforeEach for the same path, this refusal is the
    // one the first submit meets.
    layers.http.on('POST', REFUND, refused('该订单已申请过售后'), 1)
    const screen = await openOrders()
    await askOn(screen, 2, '订单 VL6')
    await fill(screen, 0, '拍错了', ['p1', 'p2'])
    await submit(screen)
    expect(layers.dialogs.texts.at(-1)).toBe('该订单已申请过售后')
    expect(popup(screen).find('textarea').element.value).toBe('拍错了')
    await settle(2000)
    await submit(screen)
    // The second submit uploads both pictures again rather than reusing the addresses from the
    // refused attempt, so each path appears twice.
    expect(layers.uploaded).toEqual(['p1', 'p2', 'p1', 'p2'])
    expect(refunds().at(-1)).toEqual({ id: 'VL6', order_id: 6, refund_info: '拍错了', refund_status: 1, refund_img: expect.arrayContaining(['/uploads/p1.png', '/uploads/p2.png']) })
  })
})
