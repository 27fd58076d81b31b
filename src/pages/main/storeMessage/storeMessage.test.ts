/*
 * Mounts the notice centre over fake HTTP, dialogs and navigation, and judges it by what the page
 * draws and by the requests and navigations it leaves behind. A test registers its answers before
 * `open()`, because the car-use list is asked for as the screen opens; the other two tabs load
 * when `showTab()` first chooses them. The helpers read the visible panel only. Rows are clicked
 * to check the read mark, the read request and the address opened, and pull-downs to check that a
 * list starts over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { days, freightOrder, freightPage, notice, shopNotice, useNoticeFakes, type NoticeFakes } from '@/components/message-page-in-components/notices.fixture'
import StoreMessage from './storeMessage.vue'

const CAR = '/api/message/get_car_list'
const SYSTEM = '/api/message/index'
const SHOP = '/api/message/get_logistics_list'
const FREIGHT = '/api/shipping/index'
const READ = '/api/message/up_unread'

/**
 * This holds a getter, not the fakes themselves. `beforeEach` calls it for each test, so `fakes`
 * is unset while the tests are still being collected.
 */
const currentFakes = useNoticeFakes()
let fakes: NoticeFakes
beforeEach(() => {
  fakes = currentFakes()
})

async function open() {
  const centre = await mountScreen(StoreMessage, { path: 'pages/main/storeMessage/storeMessage', attachTo: document.body })
  // Fake time has to move for the first answers and the drawing to settle. The timers must already
  // be faked here, as nothing in this file fakes them.
  await vi.advanceTimersByTimeAsync(300)
  return centre
}

/**
 * Gives the fields of each request to a path in the order sent, so one comparison checks the
 * number of requests, their order and their content.
 */
const asks = (path: string) => fakes.http.requests.filter((r) => r.path === path).map((r) => r.fields)
/**
 * Any move other than `navigateTo` appears as its bare kind, so an unexpected relaunch fails the
 * comparison instead of being dropped.
 */
const opened = () => fakes.navigator.calls.map((call) => (call.kind === 'navigateTo' ? call.url : call.kind))
/**
 * Hidden panels stay in the document with `display: none`, so a search over the whole wrapper
 * would also find rows of tabs not on show.
 */
const shown = (centre: MountedScreen) => centre.wrapper.findAll('[role=tabpanel]').find((panel) => (panel.element as HTMLElement).style.display !== 'none')!
/**
 * Takes the first row containing the title. A missing row comes back as undefined and throws at
 * its next use, even at `exists()`.
 */
const rowOf = (centre: MountedScreen, title: string) => shown(centre).findAll('.notice-row').find((row) => row.text().includes(title))!

/** Shows a tab and lets its body, new or kept, take its properties over. */
async function showTab(centre: MountedScreen, title: string) {
  await centre.wrapper.findAll('[role=tab]').find((tab) => tab.text() === title)!.trigger('click')
  await vi.advanceTimersByTimeAsync(50)
}
const badge = (row: ReturnType<typeof rowOf>) => row.find('.notice-row__badge')
/**
 * The badge is looked up again on each call, so a row kept from before a click still reports its
 * present state.
 */
const isWhite = (row: ReturnType<typeof rowOf>) => badge(row).classes('notice-row__badge--read')

describe('the car-use tab', () => {
  it('lists the notices by day and marks one read at once as it opens', async () => {
    // Each pair is a day label and its notices; `true` as the second argument makes a notice that
    // is already read.
    fakes.http.on('POST', CAR, days(['2027-01-01', [notice(1), notice(2, true)]], ['2026-12-31', [notice(3)]]))
    const centre = await open()
    expect(shown(centre).findAll('.notice-list__day').map((d) => d.text())).toEqual(['2027-01-01', '2026-12-31'])
    expect(isWhite(rowOf(centre, '通知2'))).toBe(true)
    const row = rowOf(centre, '通知1')
    expect(badge(row).text()).toBe('1')
    expect(isWhite(row)).toBe(false)

    await row.trigger('click')
    // No fake time is advanced between the click and this check, so the badge must turn without
    // waiting for a timer.
    expect(isWhite(row)).toBe(true)
    expect(asks(READ)).toEqual([{ type: 2, id: 1 }])
    expect(opened()).toEqual(['/pages/main/youGotAMessage/youGotAMessage?id=1'])
  })

  it('shows "暂无消息" and the error after a failed load, and asks again only on a pull-down', async () => {
    fakes.http.on('POST', CAR, { body: { code: 500, msg: '服务繁忙', data: null } })
    const centre = await open()
    expect(shown(centre).text()).toContain('暂无消息')
    expect(fakes.dialogs.texts).toEqual(['服务繁忙'])

    fakes.http.on('POST', CAR, days(['今天', [notice(1)]]))
    await centre.pullDown()
    // One request from opening and one from the pull-down. The failed load still set `finish` for
    // this tab, so only a refresh can ask again.
    expect(asks(CAR)).toHaveLength(2)
    expect(rowOf(centre, '通知1').exists()).toBe(true)
    expect(centre.refreshing).toBe(false)
  })
})

describe('the shop tab', () => {
  it('folds the system notices into one row before the shop notices, and opens tracking with encoded values', async () => {
    fakes.http.on('POST', CAR, days())
    fakes.http.on('POST', SYSTEM, days(['今天', [notice(1), notice(2)]], ['昨天', [notice(3, true)]]))
    fakes.http.on('POST', SHOP, days(['今天', [shopNotice(7, 3)]]))
    const centre = await open()
    await showTab(centre, '店铺')
    const rows = shown(centre).findAll('.notice-row')
    expect(rows.map((r) => r.find('.notice-row__title').text())).toEqual(['系统通知', '订单3已发货'])
    // Three system notices, one of them read, give a badge of 2.
    expect(rows[0].find('.notice-row__badge').text()).toBe('2')

    await rows[0].trigger('click')
    // Opening the folded row leaves its badge unread, while the shop row below turns at its click.
    expect(isWhite(rows[0])).toBe(false)
    await rows[1].trigger('click')
    expect(isWhite(rows[1])).toBe(true)
    // The folded row stands for several notices, so its read request carries no id; the shop row
    // names its own.
    expect(asks(READ)).toEqual([{ type: 1 }, { type: 3, id: 7 }])
    const [detail, tracking] = opened()
    expect(detail).toBe('/pages/main/youGotAMessage/youGotAMessage')
    // Parsing the query proves the encoding: a bare `&` in "A&B 座" would cut `to` off after "A"
    // and add a stray key.
    const query = new URLSearchParams(tracking.split('?')[1])
    expect(tracking.startsWith('/pages/supermarket/logisticsDetail/logisticsDetail?')).toBe(true)
    expect(Object.fromEntries(query)).toEqual({ id: '3', gid: '2003', to: '广东省深圳市南山区高新南一道 8 号 A&B 座', from: '福建省 厦门市 思明区' })
  })

  it('shows only the shop notices when there are no system notices, and loads once', async () => {
    fakes.http.on('POST', CAR, days())
    fakes.http.on('POST', SYSTEM, days())
    fakes.http.on('POST', SHOP, days(['今天', [shopNotice(7, 3)]]))
    const centre = await open()
    await showTab(centre, '店铺')
    await showTab(centre, '用车')
    // The shop tab's `finish` is already true on this second visit, so `getCurrentPage` starts no
    // load.
    await showTab(centre, '店铺')
    expect(shown(centre).findAll('.notice-row').map((r) => r.find('.notice-row__title').text())).toEqual(['订单3已发货'])
    expect(asks(SHOP)).toHaveLength(1)
  })
})

describe('the freight tab', () => {
  const tenOrders = (from: number, status: (i: number) => number) => Array.from({ length: 10 }, (_, i) => freightOrder(from + i, status(i)))

  it('pages on to "暂无更多信息" and starts again from page 2 after a pull-down', async () => {
    fakes.http.on('POST', CAR, days())
    fakes.http.on('POST', FREIGHT, (request) => {
      // The first request carries no page field, so a missing one counts as page 1. The pages then
      // hold 10, 1 and 0 orders, which makes 11 rows.
      const page = (request.fields as { page?: number }).page ?? 1
      return page === 1 ? freightPage(...tenOrders(1, () => 3)) : page === 2 ? freightPage(freightOrder(11, 4)) : freightPage()
    })
    const centre = await open()
    await showTab(centre, '物流')
    await vi.advanceTimersByTimeAsync(0)
    // The empty answer to page 3 ends the list.
    expect(asks(FREIGHT)).toEqual([{}, { page: 2 }, { page: 3 }])
    expect(shown(centre).findAll('.notice-row')).toHaveLength(11)
    expect(shown(centre).text()).toContain('暂无更多信息')

    await centre.pullDown()
    await vi.advanceTimersByTimeAsync(0)
    // The first three requests are dropped. `refresh()` has put `page` back to 1 and `loadMore` to
    // false, so the same sequence runs again.
    expect(asks(FREIGHT).slice(3)).toEqual([{}, { page: 2 }, { page: 3 }])
    expect(shown(centre).findAll('.notice-row')).toHaveLength(11)
  })

  it.each([
    { status: 0, screen: 'orderDetail/orderDetail' },
    { status: 4, screen: 'orderDetail/orderDetail' },
    { status: 6, screen: 'orderDetail/orderDetail' },
    { status: 1, screen: 'orderDetailWithMap/orderDetailWithMap' },
    { status: 5, screen: 'orderDetailWithMap/orderDetailWithMap' },
  ])('a row of page 2 with status $status opens $screen, as on page 1', async ({ status, screen }) => {
    fakes.http.on('POST', CAR, days())
    fakes.http.on('POST', FREIGHT, (request) => {
      const page = (request.fields as { page?: number }).page ?? 1
      return page === 1 ? freightPage(freightOrder(1, status)) : page === 2 ? freightPage(freightOrder(2, status)) : freightPage()
    })
    const centre = await open()
    await showTab(centre, '物流')
    await vi.advanceTimersByTimeAsync(0)
    const rows = shown(centre).findAll('.notice-row')
    await rows[0].trigger('click')
    await rows[1].trigger('click')
    // With status 5, for example, both addresses start with
    // `/pages/main/orderDetailWithMap/orderDetailWithMap`, followed by `?id=1&type=5` and
    // `?id=2&type=5`.
    expect(opened()).toEqual([1, 2].map((id) => `/pages/main/${screen}?id=${id}&type=${status}`))
    expect(rows.every((row) => !row.find('.notice-row__badge').exists())).toBe(true)
  })

  it('keeps the spinner and tells the error after a failed first page, and asks again when the tab is chosen again', async () => {
    fakes.http.on('POST', CAR, days())
    fakes.http.on('POST', FREIGHT, { body: { code: 500, msg: '服务繁忙', data: null } })
    const centre = await open()
    await showTab(centre, '物流')
    expect(shown(centre).find('[role=progressbar]').exists()).toBe(true)
    expect(fakes.dialogs.texts).toEqual(['服务繁忙'])

    fakes.http.on('POST', FREIGHT, freightPage())
    await showTab(centre, '用车')
    await showTab(centre, '物流')
    // A failed first page leaves `finish` false, so choosing the tab again repeats the request.
    // The empty second answer brings no request for page 2.
    expect(asks(FREIGHT)).toEqual([{}, {}])
    expect(shown(centre).text()).toContain('暂无消息')
  })

  it('draws a tab of 200 rows in under 1,400 elements, a handful per row', async () => {
    fakes.http.on('POST', CAR, days())
    fakes.http.on('POST', FREIGHT, freightPage())
    fakes.http.on('POST', FREIGHT, freightPage(...Array.from({ length: 200 }, (_, i) => freightOrder(i + 1, i % 7))), 1)
    const centre = await open()
    await showTab(centre, '物流')
    const panel = shown(centre).element
    const row = panel.querySelector('.notice-row')!
    // `querySelectorAll` counts descendants only, so 1 is added for the row itself.
    expect(row.querySelectorAll('*').length + 1).toBeLessThanOrEqual(6)
    // 200 rows of at most 6 elements make 1,200, which leaves fewer than 200 for everything around
    // them.
    expect(panel.querySelectorAll('*').length).toBeLessThan(1400)
  })
})
