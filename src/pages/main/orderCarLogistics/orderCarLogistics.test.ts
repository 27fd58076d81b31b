/*
 * Mounts the logistics tab over fake HTTP, navigation, dialogs and webviews, and drives it as a
 * user would, with taps, scrolls, pull-downs and messages posted from the map. A test programs the
 * answers of the list path, opens the tab, acts, and then reads the recorded requests or the
 * visible panel. The clock is fake, so nothing delayed happens until a test advances it; advancing
 * by 0 ms just lets answers that are already due arrive. Most checks go through `shownPanel`,
 * whose result depends on the segment selected at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { webviewProvider } from '@/platform/webview'
import { createFakeWebviews } from '@/platform/webview.fake'
import { useAppStore } from '@/store'
import { formFakes, resetFormFakes, type FormFixture } from '@/components/orderCar-page-in-components/truckForm.fixture'
import OrderCarLogistics from './orderCarLogistics.vue'
import { LOGISTICS_TAB } from './useLogisticsTab'
import { FAILED_ANSWERS, JUNK_DATA, PAST_TIME_OUT_MS, accepted } from '../../../../tests/bad-answers'

/**
 * The three lists share this path; their requests differ only in the `order_status` and `page`
 * fields.
 */
const LIST = '/api/shipping/index'

/** A freight order row as the back-end lists it. */
const order = (id: number, status: number) => ({
  id,
  order_sn: `SP${id}`,
  order_status: status,
  order_img: '/map/images/box.jpg',
  shipping_fee: '25.50',
  goods: { goods_name: `货物${id}`, goods_num: 2, goods_weight: 100 },
})
/**
 * Nests the rows two levels deep, as `data.data`. Called without rows it gives an accepted but
 * empty page, which shows the empty text on page 1 and ends the list on a later page.
 */
const page = (...rows: unknown[]) => ({ body: { code: 200, msg: 'ok', data: { data: rows } } })

let fakes: FormFixture
let views: ReturnType<typeof createFakeWebviews>

// Everything here has to be in place before a test mounts the tab, because mounting reads the
// login state and starts the first timer. The user is logged in by default, so a test of the login
// gate has to undo that first.
beforeEach(() => {
  vi.useFakeTimers()
  fakes = formFakes()
  views = createFakeWebviews()
  webviewProvider.use(views)
  const store = useAppStore()
  store.updateToken('tok')
  store.updateUserState(true)
})
afterEach(() => {
  resetFormFakes()
  webviewProvider.reset()
  vi.useRealTimers()
})

/** Opens the tab and lets its first segment settle (300 ms after ready). */
async function open(logFlag = false) {
  // The flag is read when the 300 ms timer fires, so it must be stored before the clock moves.
  useAppStore().updateLogFlag(logFlag)
  const tab = await mountScreen(OrderCarLogistics, { path: 'pages/main/orderCarLogistics/orderCarLogistics', attachTo: document.body })
  // 500 ms passes the 300 ms delay and leaves room for an undelayed first page to arrive, so a
  // list opened this way is already filled on return.
  await vi.advanceTimersByTimeAsync(500)
  return tab
}

/**
 * Keeps the sending order, so one comparison checks the number of requests, their order and their
 * fields.
 */
const listAsks = () => fakes.http.requests.filter((r) => r.path === LIST).map((r) => r.fields)
const segment = (tab: MountedScreen, title: string) => tab.wrapper.findAll('[role=tab]').find((t) => t.text() === title)!
/**
 * Hidden panels stay in the document with an inline `display: none`, so the first one without it
 * is the visible one. Call it again after a change of segment; an earlier result still points at
 * the old panel.
 */
const shownPanel = (tab: MountedScreen) => tab.wrapper.findAll('[role=tabpanel]').find((panel) => (panel.element as HTMLElement).style.display !== 'none')!

describe('the logistics tab', () => {
  it('sends a logged-out user to the login screen and covers itself', async () => {
    // Must come before mounting, since the gate runs as soon as the tab is shown.
    useAppStore().updateUserState(false)
    const tab = await open()
    expect(fakes.navigator.calls[0]).toEqual({ kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' })
    expect(useAppStore().waitingRoute).toEqual({ path: LOGISTICS_TAB, type: 1 })
    expect(tab.wrapper.find('.logistics-tab__cover').exists()).toBe(true)
  })

  it('opens on the awaiting-delivery list when logFlag is set, and on the form otherwise', async () => {
    fakes.http.on('POST', LIST, page(order(1, 0)))
    const tab = await open(true)
    expect(segment(tab, '待配送').attributes('aria-selected')).toBe('true')
    // The filter sent is 1 although the row answered has status 0: the filter belongs to the
    // segment, not to the rows.
    expect(listAsks()).toEqual([{ order_status: 1, page: 1 }])
    expect(shownPanel(tab).text()).toContain('货物1')

    // By now the first-segment timer has fired, so showing the tab again switches at once and no
    // time has to pass.
    useAppStore().updateLogFlag(false)
    await tab.hide()
    await tab.show()
    expect(segment(tab, '订货车').attributes('aria-selected')).toBe('true')
  })

  it('loads a list the first time its segment is shown and keeps it when switching back', async () => {
    fakes.http.on('POST', LIST, page(order(1, 3)))
    const tab = await open()
    await segment(tab, '配送中').trigger('click')
    // The answer must arrive before leaving the segment. Until a first page has come in well the
    // list does not count as loaded, and switching back would ask a second time.
    await vi.advanceTimersByTimeAsync(0)
    await segment(tab, '已送达').trigger('click')
    await segment(tab, '配送中').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(listAsks()).toEqual([
      { order_status: 3, page: 1 },
      { order_status: 4, page: 1 },
    ])
  })

  // The order's state picks the screen, while `type` stays 1 for all three rows. The detail screen
  // later sends that value as its `order_status`.
  it.each([
    { state: 0, detail: '/pages/main/orderDetail/orderDetail' },
    { state: 4, detail: '/pages/main/orderDetail/orderDetail' },
    { state: 2, detail: '/pages/main/orderDetailWithMap/orderDetailWithMap' },
  ])('opens an awaiting-delivery order in state $state on $detail with type 1', async ({ state, detail }) => {
    fakes.http.on('POST', LIST, page(order(9, state)))
    const tab = await open(true)
    await shownPanel(tab).find('.freight-card').trigger('click')
    expect(fakes.navigator.calls.at(-1)).toEqual({ kind: 'navigateTo', url: `${detail}?id=9&type=1`, animation: 'slide-in-right' })
  })

  it('shows "暂无订单" for a first page without rows', async () => {
    fakes.http.on('POST', LIST, page())
    const tab = await open(true)
    expect(shownPanel(tab).text()).toContain('暂无订单')
  })
})

describe('paging a list', () => {
  // Without layout the panel's heights read as 0, so a bare scroll event already counts as
  // reaching the end. The height of 5000 makes the second event look far from the end, and setting
  // 0 afterwards prepares the next call.
  const scrollToEnd = async (tab: MountedScreen) => {
    const panel = shownPanel(tab).element as HTMLElement
    panel.dispatchEvent(new Event('scroll'))
    await vi.advanceTimersByTimeAsync(0)
    // Moving away from the end lets the next scroll to it count again.
    Object.defineProperty(panel, 'scrollHeight', { value: 5000, configurable: true })
    panel.dispatchEvent(new Event('scroll'))
    Object.defineProperty(panel, 'scrollHeight', { value: 0, configurable: true })
  }

  it('asks for the next page at the end, appends it, and ends the list on an empty page', async () => {
    // Pages 1 and 2 carry one row each and page 3 is empty, so two scrolls are needed to find the
    // end.
    fakes.http.on('POST', LIST, (r) => {
      const asked = (r.fields as { page: number }).page
      return asked === 1 ? page(order(1, 4)) : asked === 2 ? page(order(2, 6)) : page()
    })
    const tab = await open()
    await segment(tab, '已送达').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await scrollToEnd(tab)
    await scrollToEnd(tab)
    expect(listAsks().map((f) => (f as { page: number }).page)).toEqual([1, 2, 3])
    expect(shownPanel(tab).findAll('.freight-card__name').map((n) => n.text())).toEqual(['货物1', '货物2'])
    expect(shownPanel(tab).text()).toContain('暂无更多信息')
    // The empty page 3 has set `loadMore`, so this scroll returns before any request and the count
    // stays at 3.
    await scrollToEnd(tab)
    expect(listAsks()).toHaveLength(3)
  })

  it('starts from page 1 again on a pull-down and drops a page still on its way', async () => {
    // Page 1 answers at once and page 2 after 1000 ms, which leaves page 2 on its way when the
    // pull-down starts.
    fakes.http.on('POST', LIST, (r) => ((r.fields as { page: number }).page === 1 ? page(order(1, 4)) : { ...page(order(2, 4)), delay: 1000 }))
    const tab = await open()
    await segment(tab, '已送达').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await scrollToEnd(tab)
    await tab.pullDown()
    // Page 2 arrives now, but the pull-down took a newer ticket, so its row is dropped instead of
    // being appended to the fresh list.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shownPanel(tab).findAll('.freight-card__name').map((n) => n.text())).toEqual(['货物1'])
    expect(tab.refreshing).toBe(false)
    // The refresh set the counter back to 1 and its own answer cleared the asking mark, so the
    // next request is for page 2, not 3.
    await scrollToEnd(tab)
    expect(listAsks().at(-1)).toEqual({ order_status: 4, page: 2 })
  })

  it('ends a pull-down on the form at once and asks for nothing', async () => {
    const tab = await open()
    await tab.pullDown()
    expect(tab.refreshing).toBe(false)
    expect(listAsks()).toEqual([])
  })
})

describe('a list under bad answers', () => {
  const spinning = (tab: MountedScreen) => shownPanel(tab).find('[role=progressbar]').exists()

  it.each(FAILED_ANSWERS)('ends the spinner after $name, toasts the failure, shows the empty text and asks again on the next showing', async ({ answer, toast }) => {
    fakes.http.on('POST', LIST, answer, 1)
    const tab = await open()
    await segment(tab, '已送达').trigger('click')
    await vi.advanceTimersByTimeAsync(PAST_TIME_OUT_MS)
    expect(spinning(tab)).toBe(false)
    expect(fakes.dialogs.texts.at(-1)).toBe(toast)
    expect(shownPanel(tab).text()).toContain('暂无订单')

    fakes.http.on('POST', LIST, page(order(1, 4)))
    // Leaving and returning is what triggers the second request: a refused first page ends the
    // spinner but does not mark the list as loaded.
    await segment(tab, '配送中').trigger('click')
    await segment(tab, '已送达').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Filtered to status 4, because the visit to the other segment sends a request of its own with
    // status 3.
    expect(listAsks().filter((f) => (f as { order_status: number }).order_status === 4)).toHaveLength(2)
    expect(shownPanel(tab).findAll('.freight-card__name').map((n) => n.text())).toEqual(['货物1'])
  })

  it('asks a failed first page again on a pull-down and ends the pull-down either way', async () => {
    fakes.http.on('POST', LIST, { fail: 'request:fail network error' }, 1)
    const tab = await open(true)
    await tab.pullDown()
    // The pull-down is ended before the outcome is told, so a refusal cannot leave it spinning.
    expect(tab.refreshing).toBe(false)
    fakes.http.on('POST', LIST, page(order(3, 1)))
    await tab.pullDown()
    expect(shownPanel(tab).findAll('.freight-card__name').map((n) => n.text())).toEqual(['货物3'])
  })

  // These answers are accepted, so they are no refusal and raise no toast; they just yield no
  // rows.
  it.each(JUNK_DATA)('shows "暂无订单" for $name, without a toast', async ({ data }) => {
    fakes.http.on('POST', LIST, accepted(data))
    const tab = await open(true)
    expect(spinning(tab)).toBe(false)
    expect(shownPanel(tab).text()).toContain('暂无订单')
    expect(fakes.dialogs.texts).toEqual([])
  })

  it('keeps the list and its page after a failed next page, and asks for that page again', async () => {
    fakes.http.on('POST', LIST, (r) => ((r.fields as { page: number }).page === 1 ? page(order(1, 4)) : { body: { code: 500, msg: '服务繁忙' } }))
    const tab = await open()
    await segment(tab, '已送达').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    const panel = shownPanel(tab).element as HTMLElement
    const scrollToEnd = async () => {
      panel.dispatchEvent(new Event('scroll'))
      await vi.advanceTimersByTimeAsync(0)
      Object.defineProperty(panel, 'scrollHeight', { value: 5000, configurable: true })
      panel.dispatchEvent(new Event('scroll'))
      Object.defineProperty(panel, 'scrollHeight', { value: 0, configurable: true })
    }
    await scrollToEnd()
    expect(fakes.dialogs.texts.at(-1)).toBe('服务繁忙')
    expect(shownPanel(tab).text()).not.toContain('暂无更多信息')
    // The failed request raised the counter to 2 and then put it back to 1, so this scroll asks
    // for page 2 again. Without the step back the pages would read 1, 2, 3 and a page of orders
    // would be skipped.
    await scrollToEnd()
    expect(listAsks().map((f) => (f as { page: number }).page)).toEqual([1, 2, 2])
  })
})

describe('picking a place through the map', () => {
  const place = (location: string) => ({
    location,
    latlng: { lng: 114.05, lat: 22.54 },
    allData: { regeocode: { addressComponent: { province: '广东省', city: '深圳市', district: '福田区' } } },
  })

  it('shows the map for the form, follows the reported place and hands the confirmation over', async () => {
    const tab = await open()
    // The webview is created when the tab becomes ready, so it exists after `open` but stays
    // hidden until a place is tapped.
    const [map] = views.created
    expect(map.shown).toBe(false)
    await tab.wrapper.find('.truck-form__place').trigger('click')
    expect(map.shown).toBe(true)
    // A place alone only updates the preview. The field itself is filled by the confirmation,
    // which carries no place and relies on the one remembered here.
    map.post(place('深圳市民中心'))
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.wrapper.find('.truck-form__picked').text()).toBe('已选地址：深圳市民中心')
    map.post({ confirm: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(map.shown).toBe(false)
    expect(tab.wrapper.find('.truck-form__picking').exists()).toBe(false)
    expect(tab.wrapper.find('.truck-form__place').text()).toBe('深圳市民中心')
  })

  it('hands the earlier place over again when the destination is confirmed without moving the map', async () => {
    const tab = await open()
    const [map] = views.created
    const [from, to] = tab.wrapper.findAll('.truck-form__place')
    await from.trigger('click')
    map.post(place('深圳市民中心'), { confirm: true })
    map.post({ confirm: true })
    await to.trigger('click')
    // No place is posted for the second field. The last one is still remembered, and the tap on
    // `to` has changed the side it goes to.
    map.post({ confirm: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.wrapper.findAll('.truck-form__place')[1].text()).toBe('深圳市民中心')
  })

  it('ignores a place whose text is empty or whose coordinates are out of range', async () => {
    const tab = await open()
    const [map] = views.created
    await tab.wrapper.find('.truck-form__place').trigger('click')
    map.post({ ...place(''), confirm: false })
    // A longitude of 200 lies beyond 180. Both places are refused, so the confirmation that
    // follows has nothing to hand over and the field keeps its prompt.
    map.post({ ...place('远方'), latlng: { lng: 200, lat: 22 } })
    map.post({ confirm: true })
    await vi.advanceTimersByTimeAsync(0)
    expect(tab.wrapper.find('.truck-form__place').text()).toBe('点击选择发货地址')
  })

  it('hides the map on a change of segment', async () => {
    fakes.http.on('POST', LIST, page())
    const tab = await open()
    const [map] = views.created
    await tab.wrapper.find('.truck-form__place').trigger('click')
    await segment(tab, '配送中').trigger('click')
    expect(map.shown).toBe(false)
  })

  it('switches back to the form on a tap of its own tab item', async () => {
    fakes.http.on('POST', LIST, page())
    const tab = await open(true)
    // `logFlag` is still true here, so the tap on the tab item wins over the segment the flag
    // names.
    await tab.tabTap()
    expect(segment(tab, '订货车').attributes('aria-selected')).toBe('true')
  })
})

describe('long lists', () => {
  it('draws a page of 200 orders in well under 1,400 nodes', async () => {
    fakes.http.on('POST', LIST, page(...Array.from({ length: 200 }, (_, at) => order(at + 1, 1))))
    const tab = await open(true)
    const panel = shownPanel(tab).element
    // 1,400 nodes for 200 orders is fewer than 7 for each, so the limit fails once full cards are
    // drawn for the whole page. The next check keeps an empty panel from passing.
    expect(panel.querySelectorAll('*').length).toBeLessThan(1400)
    expect(panel.querySelectorAll('.freight-card').length).toBeGreaterThan(0)
  })
})

describe('the date and time pickers', () => {
  it('take the current moment as their limit each time they are touched', async () => {
    // Months count from 0, so 4 is May and the pickers read 2031-05-06 and 09:05, padded to two
    // digits.
    vi.setSystemTime(new Date(2031, 4, 6, 9, 5))
    const tab = await open()
    const pickers = () => tab.wrapper.findAllComponents({ name: 'vlo-picker' }).filter((p) => p.props('pmode') === 'date' || p.props('pmode') === 'time')
    expect(pickers().map((p) => p.props('time'))).toEqual(['2031-05-06', '09:05'])
    vi.setSystemTime(new Date(2031, 4, 7, 0, 10))
    // Touching the pair is enough to renew both limits; the clock has passed midnight, so the date
    // must change along with the time.
    await tab.wrapper.findAll('.truck-form__pair').at(-1)!.trigger('pointerdown')
    expect(pickers().map((p) => p.props('time'))).toEqual(['2031-05-07', '00:10'])
  })
})
