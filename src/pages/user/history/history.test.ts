/*
 * Drives the browsing history screen against a scripted back-end and checks the days and tiles it
 * draws, the requests it sends, and the dialogs and navigation it triggers. Each test starts with
 * a fresh store holding a token and fresh fakes; `open` scripts successful answers and mounts the
 * screen. A script registered later takes precedence over an earlier one for the same path, so
 * tests override the list before mounting and deletes or refreshes after it. Tests about
 * overlapping requests use fake timers, with answer delays that fix the order of arrival.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import History from './history.vue'
import { ok } from '../../../../tests/answers'

const LIST = '/api/history/index'
const DELETE = '/api/history/del_his'

/**
 * The row id and the goods id differ on purpose: a delete names the row, while opening a tile
 * names the goods. Mixing them up would therefore show in the assertions.
 */
const row = (id: number, goodsId: number, price = '12.50') => ({
  id,
  user_id: 10001,
  goods: { id: goodsId, goods_name: `商品${goodsId}`, goods_price: price, goods_master_image: `/g/${goodsId}.svg` },
})

/** Two days: the first with two tiles, the second with one. */
const twoDays = () => [
  { times: '2021-03-23', data: [row(1, 2001), row(2, 2002, '1,299.00')] },
  { times: '2021-03-22', data: [row(3, 2003)] },
]

let http: FakeHttp
let dialogs: FakeDialog
let nav: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  setActivePinia(createPinia())
  // Set before any screen is mounted, because the first list request already carries the token.
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  dialogs = createFakeDialog()
  nav = createFakeNavigator()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(nav)
})
afterEach(() => {
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  // Restores the clock here and not in the tests, so a failed assertion can't leave fake timers to
  // the next one.
  vi.useRealTimers()
})

/**
 * Scripts the ordinary answers for both paths. A test that wants another delete answer must
 * register it after this call, or the success scripted here would win.
 */
async function open(days: unknown = twoDays()) {
  http.on('POST', LIST, ok(days))
  http.on('POST', DELETE, ok(null))
  return mountScreen(History, { path: 'pages/user/history/history' })
}

const dayTitles = (screen: Awaited<ReturnType<typeof open>>) =>
  screen.wrapper.findAll('.history-day .vlo-area-title').map((title) => title.text())
const tileNames = (screen: Awaited<ReturnType<typeof open>>) =>
  screen.wrapper.findAll('.history-tile-name').map((name) => name.text())

describe('browsing history list', () => {
  it('loads once drawn with the bearer token and shows the days and tiles in the given order', async () => {
    const screen = await open()
    expect(http.requests.filter((r) => r.path === LIST)).toHaveLength(1)
    expect(http.last(LIST)!.headers.Authorization).toBe('Bearer tok')
    expect(screen.wrapper.find('.vlo-navbar-title').text()).toBe('历史记录')
    expect(dayTitles(screen)).toEqual(['2021-03-23', '2021-03-22'])
    expect(tileNames(screen)).toEqual(['商品2001', '商品2002', '商品2003'])
  })

  // The first case spreads 200 tiles over many days, and the second puts 10,000 into one. Limiting
  // only the number of days drawn would pass the first and fail the second. Ids are built as day
  // times 100 plus position, so tile 7 of day 3 is 307 and no id repeats.
  it.each([
    { what: '200 tiles over ten days', days: Array.from({ length: 10 }, (_, d) => ({ times: `2021-03-${10 + d}`, data: Array.from({ length: 20 }, (_, i) => row(d * 100 + i, d * 100 + i)) })) },
    { what: '10,000 tiles of one day', days: [{ times: '2021-03-23', data: Array.from({ length: 10_000 }, (_, i) => row(i, i)) }] },
  ])('draws a long history of $what a step at a time, under 1,400 elements', async ({ days }) => {
    const screen = await open(days)
    const tiles = screen.wrapper.findAll('.history-tile')
    expect(tiles.length).toBeGreaterThan(0)
    expect(tiles.length).toBeLessThan(50)
    expect(screen.wrapper.element.querySelectorAll('*').length).toBeLessThan(1400)
    // The part that is drawn must be the beginning of the list.
    expect(tileNames(screen)[0]).toBe(`商品${days[0].data[0].goods.id}`)
  })

  it('leaves out a day with no readable row, so 10,000 empty days draw no title of their own', async () => {
    // Odd days hold a row without goods and even days a string instead of an array, so both kinds
    // of unreadable data occur 5,000 times.
    const emptyDays = Array.from({ length: 10_000 }, (_, d) => ({ times: `day ${d}`, data: d % 2 ? [{ id: d }] : 'none' }))
    const screen = await open([...emptyDays, { times: '2021-03-22', data: [row(3, 2003)] }])
    expect(dayTitles(screen)).toEqual(['2021-03-22'])
    expect(tileNames(screen)).toEqual(['商品2003'])
  })

  // The price is text. "1,299.00" has a thousands separator and trailing zeros, which a conversion
  // to a number and back would lose.
  it('shows each price exactly as the back-end writes it', async () => {
    const screen = await open()
    expect(screen.wrapper.findAll('.history-tile-price').map((p) => p.text())).toEqual(['12.50', '1,299.00', '12.50'])
  })

  it('shows the spinner until the answer is handled', async () => {
    // Has to precede mounting, so that the delay of the answer runs on the fake clock.
    vi.useFakeTimers()
    http.on('POST', LIST, { ...ok(twoDays()), delay: 1000 })
    // Mounted directly, since `open` would script an immediate list answer over the delayed one.
    const screen = await mountScreen(History)
    expect(screen.wrapper.find('.history-loading').exists()).toBe(true)
    // While the first answer is pending, the empty text must not appear, or it would claim there
    // is no history.
    expect(screen.wrapper.text()).not.toContain('这里空空如也~')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.wrapper.find('.history-loading').exists()).toBe(false)
    expect(dayTitles(screen)).toHaveLength(2)
  })

  // Whatever the reason for having no rows, the result is the same: the empty state and no toast.
  // The type arguments are given because the answers differ in shape.
  it.each<[string, FakeHttpAnswer]>([
    ['an empty list', ok([])],
    ['no data', ok(null)],
    ['a refusal', { body: { code: 401, msg: '请先登录', data: null } }],
    ['a transport failure', { fail: 'request:fail' }],
    ['a body that is not JSON', { body: '<html>' }],
  ])('shows the empty state without a toast for %s', async (_case, answer) => {
    http.on('POST', LIST, answer)
    const screen = await mountScreen(History)
    expect(screen.wrapper.find('.history-empty').text()).toBe('这里空空如也~')
    expect(dialogs.toasts).toEqual([])
  })

  it('opens goods detail with the goods id when a tile is tapped', async () => {
    const screen = await open()
    // The second tile is row 2 with goods 2002, so the 2002 in the expected address proves that
    // the goods id is used.
    await screen.wrapper.findAll('.history-tile')[1].trigger('click')
    expect(nav.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/supermarket/goodsDetail/goodsDetail?id=2002', animation: 'slide-in-right' },
    ])
  })
})

describe('deleting history', () => {
  it('deletes one tile by its row id after the confirmation, without opening the goods', async () => {
    const screen = await open()
    await screen.wrapper.findAll('.history-tile-delete')[1].trigger('click')
    // Lets the confirmation, the request and the removal settle before the assertions.
    await flushPromises()
    expect(dialogs.modals.map((m) => m.content)).toEqual(['确认删除此记录?'])
    expect(http.last(DELETE)!.fields).toEqual({ id: 2 })
    expect(http.last(DELETE)!.headers.Authorization).toBe('Bearer tok')
    // The delete control sits on a tile that itself reacts to taps; a tap that reached the tile
    // would navigate here.
    expect(nav.calls).toEqual([])
    expect(tileNames(screen)).toEqual(['商品2001', '商品2003'])
  })

  it('removes the whole day when its only tile is deleted, and shows the empty state after the last day', async () => {
    const screen = await open([{ times: '2021-03-22', data: [row(3, 2003)] }])
    await screen.wrapper.find('.history-tile-delete').trigger('click')
    await flushPromises()
    expect(dayTitles(screen)).toEqual([])
    expect(screen.wrapper.find('.history-empty').text()).toBe('这里空空如也~')
  })

  it('deletes a whole day by its label after the confirmation', async () => {
    const screen = await open()
    await screen.wrapper.findAll('.history-day .vlo-area-button')[0].trigger('click')
    await flushPromises()
    expect(dialogs.modals.map((m) => m.content)).toEqual(['确认删除这一天的所有记录?'])
    // A day is named by its label alone; the exact comparison fails if a row id is sent as well.
    expect(http.last(DELETE)!.fields).toEqual({ time: '2021-03-23' })
    expect(dayTitles(screen)).toEqual(['2021-03-22'])
  })

  it.each([
    ['a tile', '.history-tile-delete'],
    ['a day', '.history-day .vlo-area-button'],
  ])('sends nothing and changes nothing when deleting %s is cancelled', async (_case, control) => {
    // Makes the fake dialog answer each confirmation with a cancel.
    dialogs.defaultConfirm = false
    const screen = await open()
    await screen.wrapper.find(control).trigger('click')
    await flushPromises()
    expect(http.requests.filter((r) => r.path === DELETE)).toEqual([])
    expect(tileNames(screen)).toHaveLength(3)
  })

  it.each([
    ['a tile', '.history-tile-delete'],
    ['a day', '.history-day .vlo-area-button'],
  ])('keeps %s and toasts the failure text when the delete is refused', async (_case, control) => {
    const screen = await open()
    // Registered after `open`, so it takes precedence over the success scripted there.
    http.on('POST', DELETE, { body: { code: 500, msg: '删除失败，请稍后再试', data: null } })
    await screen.wrapper.find(control).trigger('click')
    await flushPromises()
    expect(dialogs.texts).toEqual(['删除失败，请稍后再试'])
    expect(tileNames(screen)).toHaveLength(3)
    // A refused delete must also end the notice, or it would stay on the screen for good.
    expect(screen.wrapper.find('.deleting-notice').exists()).toBe(false)
  })

  it('shows "删除中" while deletes run, until the last of two overlapping ones has answered', async () => {
    vi.useFakeTimers()
    const screen = await open()
    // The latest script answers first: the tile's delete takes 1000 ms, the day's 300 ms.
    http.on('POST', DELETE, { ...ok(null), delay: 300 }, 1)
    // The final argument limits a script to one use. This one is used up by the tile's delete,
    // which leaves the 300 ms answer for the day's.
    http.on('POST', DELETE, { ...ok(null), delay: 1000 }, 1)
    await screen.wrapper.findAll('.history-tile-delete')[0].trigger('click')
    // Settles the confirmation so that the tile's request is sent before the day's, which decides
    // which script each one gets.
    await vi.advanceTimersByTimeAsync(0)
    await screen.wrapper.findAll('.history-day .vlo-area-button')[1].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(screen.wrapper.find('.deleting-notice').text()).toContain('删除中')
    // At 300 ms the second day is gone, but the tile's delete is still running, so the notice has
    // to stay.
    await vi.advanceTimersByTimeAsync(300)
    expect(dayTitles(screen)).toEqual(['2021-03-23'])
    expect(screen.wrapper.find('.deleting-notice').exists()).toBe(true)
    // This reaches 1000 ms, when the slow answer removes row 1 and leaves goods 2002 as the only
    // tile.
    await vi.advanceTimersByTimeAsync(700)
    expect(tileNames(screen)).toEqual(['商品2002'])
    // Leaves the notice up to 500 ms after the last answer to disappear.
    await vi.advanceTimersByTimeAsync(500)
    expect(screen.wrapper.find('.deleting-notice').exists()).toBe(false)
  })

  // The third tile is the only one of the second day. Once the first day is gone, that day stands
  // at index 0, so a position remembered from the tap would no longer find it. The late answer
  // must still remove row 3, and with it the last day.
  it('removes the tile its own request named even after another delete moved it', async () => {
    vi.useFakeTimers()
    const screen = await open()
    http.on('POST', DELETE, ok(null), 1)
    // Registered last and so used first: the tile's delete takes 1000 ms, while the day's is
    // answered without delay.
    http.on('POST', DELETE, { ...ok(null), delay: 1000 }, 1)
    // The tile of the second day, then the whole first day, which moves it to the front.
    await screen.wrapper.findAll('.history-tile-delete')[2].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await screen.wrapper.findAll('.history-day .vlo-area-button')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(dayTitles(screen)).toEqual(['2021-03-22'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(dayTitles(screen)).toEqual([])
  })
})

describe('pull-down refresh', () => {
  it("empties the list at once and then shows exactly the back-end's current rows", async () => {
    vi.useFakeTimers()
    const screen = await open()
    await screen.wrapper.findAll('.history-tile-delete')[0].trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    // Scripted only now, so the first load still gets the two days and just the pull-down gets the
    // new row.
    http.on('POST', LIST, { ...ok([{ times: '2021-03-24', data: [row(9, 2009)] }]), delay: 500 })
    await screen.pullDown()
    // The old rows go before the answer arrives, so the empty text shows during a refresh, unlike
    // during the first load.
    expect(screen.wrapper.find('.history-empty').text()).toBe('这里空空如也~')
    expect(screen.refreshing).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    expect(dayTitles(screen)).toEqual(['2021-03-24'])
    expect(tileNames(screen)).toEqual(['商品2009'])
    expect(screen.refreshing).toBe(false)
  })

  // The first pull-down answers after 1000 ms and the second after 100 ms. The late answer belongs
  // to an older request and must not overwrite the newer rows.
  it('keeps the rows of the newest pull-down when an earlier one answers after it', async () => {
    vi.useFakeTimers()
    const screen = await open()
    http.on('POST', LIST, { ...ok(twoDays()), delay: 1000 }, 1)
    await screen.pullDown()
    http.on('POST', LIST, { ...ok([{ times: '2021-03-24', data: [row(9, 2009)] }]), delay: 100 }, 1)
    await screen.pullDown()
    // By now both answers have arrived, so the check covers the moment after the older one was
    // handled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(tileNames(screen)).toEqual(['商品2009'])
  })
})
