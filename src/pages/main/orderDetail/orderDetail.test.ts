/*
 * Runs the freight order detail on fake HTTP, dialogs and navigation with a fresh store and a fake
 * clock. `open` programs the load answer, mounts the screen for order 5 and lets the load settle;
 * a test then presses a button by its label. A press goes through a question, a request and then a
 * failure mark or a relaunch, and each stage is read back from the fake that recorded it. The
 * clock moves only when a test advances it, which allows the 1000 ms waits to be checked to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import OrderDetail from './orderDetail.vue'
import { CONFIRMED_SCREEN } from './useOrderActions'

/**
 * The detail is loaded from the same path as the lists, narrowed by the order's id.
 */
const LOAD = '/api/shipping/index'
const CANCEL = '/api/ApiSeller/shippingPay/cancel'
const CONFIRM = '/api/ApiSeller/shippingPay/confirm'

/**
 * By default a waiting order, status 0, which can be cancelled but not confirmed. The name of the
 * shipping store is empty on purpose, for the test of hidden names. `changes` is spread last, so
 * it overrides any field.
 */
const row = (changes: Record<string, unknown> = {}) => ({
  id: 5,
  order_sn: 'SP2021032300005',
  order_status: 0,
  shipping_fee: '25.50',
  expect_time: '2021-03-26 10:30',
  delivery_store_name: '福田瓦罗门店',
  delivery_province: '广东省',
  delivery_city: '深圳市',
  delivery_region: '福田区',
  delivery_address: '市民中心',
  shipping_store_name: '',
  shipping_province: '广东省',
  shipping_city: '深圳市',
  shipping_region: '南山区',
  shipping_address: '科技园',
  goods: { goods_name: '办公桌椅', goods_num: 2, goods_weight: 100 },
  drivers: { username: '李师傅', phone: '13912345678' },
  ...changes,
})
const answer = (...rows: unknown[]) => ({ body: { code: 200, msg: 'ok', data: { data: rows } } })

let http: FakeHttp
let dialogs: FakeDialog
let navigator: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  vi.useFakeTimers()
  // A new store for each test; it must be active before the token is written on the next line.
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  dialogs = createFakeDialog()
  navigator = createFakeNavigator()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(navigator)
})
afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, navigatorProvider]) provider.reset()
  vi.useRealTimers()
})

async function open(loaded: unknown = answer(row())) {
  // The answer has to be programmed before mounting, because the screen loads without further
  // action.
  http.on('POST', LOAD, loaded as never)
  const detail = await mountScreen(OrderDetail, { query: { id: '5', type: '1' } })
  await vi.advanceTimersByTimeAsync(200)
  return detail
}

const text = (detail: MountedScreen) => detail.wrapper.text()
/**
 * Gives undefined when no button has the label, which the tests use to check that a button is
 * absent.
 */
const button = (detail: MountedScreen, label: string) => detail.wrapper.findAll('button').find((b) => b.text() === label)

describe('the freight order detail', () => {
  it('asks for the order with the query values and shows it', async () => {
    const detail = await open(answer(row({ order_status: 1 })))
    // Query values are text, so the fields are '1' and '5', and `type` is sent as `order_status`.
    expect(http.last(LOAD)!.fields).toEqual({ order_status: '1', id: '5' })
    expect(http.last(LOAD)!.headers.Authorization).toBe('Bearer tok')
    const shown = text(detail)
    // The gaps are non-breaking spaces; ordinary spaces in these parts would not match.
    for (const part of ['状态：取货中', '司机：李师傅（13912345678）', '订单号：SP2021032300005', '预计送达日期：2021-03-26 10:30', '广东省深圳市福田区市民中心', '福田瓦罗门店', '办公桌椅', 'x\u00a0\u00a02', '配送费', '+\u00a0\u00a0¥25.50', '合计：¥25.50']) {
      expect(shown).toContain(part)
    }
  })

  // Statuses 1 and 2 share a label, and so do 4 and 5, yet only 4 offers the confirmation. The
  // buttons therefore have to follow the status and not the label.
  it.each([
    { status: 0, label: '待抢单', driver: false, cancel: true, confirm: false },
    { status: 1, label: '取货中', driver: true, cancel: false, confirm: false },
    { status: 2, label: '取货中', driver: true, cancel: false, confirm: false },
    { status: 3, label: '送货中', driver: true, cancel: false, confirm: false },
    { status: 4, label: '已送达', driver: true, cancel: false, confirm: true },
    { status: 5, label: '已送达', driver: true, cancel: false, confirm: false },
    { status: 6, label: '已完成', driver: true, cancel: false, confirm: false },
  ])('shows status $status as "$label"', async ({ status, label, driver, cancel, confirm }) => {
    const detail = await open(answer(row({ order_status: status })))
    expect(text(detail)).toContain(`状态：${label}`)
    expect(text(detail).includes('司机：')).toBe(driver)
    expect(Boolean(button(detail, '取消订单'))).toBe(cancel)
    expect(Boolean(button(detail, '确认到货'))).toBe(confirm)
  })

  it('shows "暂无" for an order without a driver and hides an empty place name only', async () => {
    const detail = await open(answer(row({ order_status: 3, drivers: null })))
    expect(text(detail)).toContain('司机：暂无（暂无）')
    // Two places are shown, but only the delivery store has a name. The address of the nameless
    // one must still appear, as the next check shows.
    expect(detail.wrapper.findAll('.freight-detail__name')).toHaveLength(1)
    expect(text(detail)).toContain('广东省深圳市南山区科技园')
  })

  it.each([
    { name: 'a failed load', loaded: { body: { code: 500, msg: 'x', data: null } } },
    { name: 'an answer without rows', loaded: answer() },
  ])('keeps the initial order after $name', async ({ loaded }) => {
    const detail = await open(loaded)
    // The initial order carries this label too, so the label alone does not prove that a row was
    // loaded; the empty driver and the missing buttons tell the two apart.
    expect(text(detail)).toContain('状态：已送达')
    expect(text(detail)).toContain('司机：（）')
    expect(button(detail, '取消订单')).toBeUndefined()
    expect(button(detail, '确认到货')).toBeUndefined()
  })
})

describe('cancelling a waiting order', () => {
  it('asks first, sends the order number once, and relaunches home 1000 ms after success', async () => {
    // The 300 ms delay keeps the first request under way while the second press comes in.
    http.on('POST', CANCEL, { body: { code: 200, msg: 'ok', data: null }, delay: 300 })
    const detail = await open()
    await button(detail, '取消订单')!.trigger('click')
    // The button's state is checked before the question and again after it, so this press sends
    // nothing whichever check it meets.
    await button(detail, '取消订单')!.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
    expect(dialogs.modals[0].content).toBe('确定取消订单？')
    expect(http.requests.filter((r) => r.path === CANCEL).map((r) => r.fields)).toEqual([{ order_sn: 'SP2021032300005' }])
    expect(dialogs.texts).toEqual(['取消订单成功'])
    // The wait starts when the answer arrives: nothing may happen at 999 ms, and the relaunch
    // comes with the last one.
    await vi.advanceTimersByTimeAsync(999)
    expect(navigator.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
  })

  it('sends nothing when the question is declined', async () => {
    dialogs.defaultConfirm = false
    const detail = await open()
    await button(detail, '取消订单')!.trigger('click')
    expect(http.requests.filter((r) => r.path === CANCEL)).toHaveLength(0)
  })

  it('shows the failure mark for 1000 ms and then lets the user try again', async () => {
    http.on('POST', CANCEL, { body: { code: 400, msg: '订单无法取消', data: null } })
    const detail = await open()
    await button(detail, '取消订单')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogs.texts).toEqual(['取消订单失败'])
    expect(detail.wrapper.find('[aria-label=失败]').exists()).toBe(true)
    // The button still shows its failure mark, so this press is ignored and the count stays at 1.
    // Only after 1000 ms is the button idle again.
    await button(detail, '取消订单')!.trigger('click')
    expect(http.requests.filter((r) => r.path === CANCEL)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await button(detail, '取消订单')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(http.requests.filter((r) => r.path === CANCEL)).toHaveLength(2)
  })
})

describe('confirming a delivered order', () => {
  it('relaunches the delivery-confirmed screen 1000 ms after success, without a toast', async () => {
    http.on('POST', CONFIRM, { body: { code: 200, msg: 'ok', data: null } })
    // Status 4 is the only one that shows the confirm button.
    const detail = await open(answer(row({ order_status: 4 })))
    await button(detail, '确认到货')!.trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogs.modals[0].content).toBe('确认收货？')
    expect(http.last(CONFIRM)!.fields).toEqual({ order_sn: 'SP2021032300005' })
    expect(dialogs.texts).toEqual([])
    // The relaunch comes even after the screen has closed.
    await detail.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: CONFIRMED_SCREEN }])
  })

  it('tells a failed confirmation and keeps the order as it was', async () => {
    // The request itself fails here, without any answer from the back-end, and is told in the same
    // way as a refusal.
    http.on('POST', CONFIRM, { fail: 'request:fail' })
    const detail = await open(answer(row({ order_status: 4 })))
    await button(detail, '确认到货')!.trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialogs.texts).toEqual(['确认收货失败'])
    // The one load is the one made on opening: a failed confirmation does not fetch the order
    // again.
    expect(http.requests.filter((r) => r.path === LOAD)).toHaveLength(1)
    expect(text(detail)).toContain('状态：已送达')
  })
})
