/*
 * Follows the live ride screen from its query to the ride rows, the time text, the driver call and
 * the embedded track page, with fakes for HTTP, webviews, dialogs, navigation and the phone. Time
 * is faked as well and starts at `NOW`, so ride lengths and the map delay can be checked to the
 * second or millisecond. `ride` and `detail` build the back-end answer, and `open` registers it,
 * mounts the screen and lets the first load settle. Two small tables test `rideTimeText` and
 * `mayCarryToken` on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { runtimeProvider } from '@/platform/runtime'
import { createFakeRuntime } from '@/platform/runtime.fake'
import { webviewProvider } from '@/platform/webview'
import { createFakeWebviews } from '@/platform/webview.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import LiveRide from './liveTimeCarInformation.vue'
import { mayCarryToken } from './liveTrackAddress'
import { rideTimeText } from './rideTime'

/** Noon of a fixed day, in Unix seconds. */
const NOW = 1_700_000_000
/**
 * By default a running ride of student S001: boarded 600 seconds before `NOW` and not yet
 * alighted. `type` 1 turns it into an alighting record.
 */
const ride = (changes: Record<string, unknown>) => ({
  stu_no: 'S001',
  stu_name: '王小明',
  type: 0,
  up_site_name: '市民中心',
  down_site_name: '实验小学',
  up_time: NOW - 600,
  down_time: 0,
  ...changes,
})
const detail = (rides: unknown[], changes: Record<string, unknown> = {}) => ({
  line_name: '1号线',
  vehicle: { plate_number: '粤B12345' },
  driver: { phone: '13900000000' },
  stu_ride: rides,
  ...changes,
})

let http: FakeHttp
let views: ReturnType<typeof createFakeWebviews>
let dialogs: ReturnType<typeof createFakeDialog>
let navigator: ReturnType<typeof createFakeNavigator>
let phone: ReturnType<typeof createFakeRuntime>

beforeEach(() => {
  // The fake clock takes milliseconds while the records hold Unix seconds, hence the factor 1000.
  // It has to run before the screen mounts, or the counter would start on real time.
  vi.useFakeTimers({ now: NOW * 1000 })
  setActivePinia(createPinia())
  useAppStore().updateToken('secret-token')
  httpProvider.use((http = createFakeHttp()))
  webviewProvider.use((views = createFakeWebviews()))
  dialogProvider.use((dialogs = createFakeDialog()))
  navigatorProvider.use((navigator = createFakeNavigator()))
  runtimeProvider.use((phone = createFakeRuntime()))
})
afterEach(() => {
  for (const provider of [httpProvider, webviewProvider, dialogProvider, navigatorProvider, runtimeProvider]) provider.reset()
  vi.useRealTimers()
})

const QUERY = { sid: 'S001', lineId: '1', driver: '张师傅', sex: '1' }

async function open(lineDetail: unknown, query: Record<string, string> = QUERY) {
  // The line list sits two levels deep, in `data.data`; a falsy `lineDetail` answers with an empty
  // list.
  http.on('POST', '/api/dailyline/get_details', { body: { code: 200, msg: 'ok', data: { data: lineDetail ? [lineDetail] : [] } } })
  const screen = await mountScreen(LiveRide, { query })
  // Advancing by 0 ms lets pending promises and due timers run without moving the clock, so
  // elapsed times still count from `NOW`.
  await vi.advanceTimersByTimeAsync(0)
  return screen
}

const timeLine = (screen: Awaited<ReturnType<typeof open>>) => screen.wrapper.find('.live-ride__time').text()
const rowTexts = (screen: Awaited<ReturnType<typeof open>>) => screen.wrapper.findAll('.ride-status-row').map((row) => row.text())

describe('the ride time text', () => {
  // Units that are zero are left out, also in the middle: 86,460 seconds is one day and one
  // minute, with no hours written. Zero and negative lengths give an empty text.
  it.each([
    { seconds: 0, text: '' },
    { seconds: 59, text: '59秒' },
    { seconds: 3600, text: '1小时' },
    { seconds: 86_400 + 60, text: '1天1分钟' },
    { seconds: 86_400 + 3600 + 60 + 2, text: '1天1小时1分钟2秒' },
    { seconds: -5, text: '' },
  ])('writes $seconds s as "$text"', ({ seconds, text }) => {
    expect(rideTimeText(seconds)).toBe(text)
  })
})

describe('the live school-bus ride', () => {
  it('asks for the line with the token and counts a running ride up from the boarding, read from the clock', async () => {
    // The boarding lies 90,061 seconds back, which is 1 day, 1 hour, 1 minute and 1 second. The
    // record of S002 must not produce a row.
    const screen = await open(detail([ride({ up_time: NOW - (86_400 + 3600 + 60 + 1) }), ride({ stu_no: 'S002', stu_name: '别人' })]))
    expect(http.last('/api/dailyline/get_details')).toMatchObject({ fields: { id: '1' }, headers: { Authorization: 'Bearer secret-token' } })
    // One boarding record gives two rows: the boarding itself and the added row for the ride still
    // going on.
    expect(rowTexts(screen)).toEqual(['王小明同学市民中心已上车', '王小明同学乘车中'])
    // The text stays empty until the first tick one second later, which then reads 90,062 seconds.
    expect(timeLine(screen)).toBe('已乘车：')
    await vi.advanceTimersByTimeAsync(1000)
    expect(timeLine(screen)).toBe('已乘车：1天1小时1分钟2秒')
    await vi.advanceTimersByTimeAsync(58_000)
    // 59 seconds after opening the ride is 90,120 seconds long, so the seconds drop out of the
    // text.
    expect(timeLine(screen)).toBe('已乘车：1天1小时2分钟')
    await screen.unload()
    // A counter still running after the screen is gone would show up here as a pending timer.
    expect(vi.getTimerCount()).toBe(0)
  })

  // An alighting record decides the ride even when a boarding follows it. In the second case the
  // length is 7200 - 7170 = 30 seconds, and the boarding 60 seconds before `NOW` starts no
  // counter.
  it.each([
    { name: 'an hour-long ride', rides: [ride({ type: 1, up_time: NOW - 7200, down_time: NOW - 3600 })], text: '全程：1小时' },
    {
      name: 'a ride followed by a later boarding',
      rides: [ride({ type: 1, up_time: NOW - 7200, down_time: NOW - 7170 }), ride({ type: 0, up_time: NOW - 60 })],
      text: '全程：30秒',
    },
  ])('shows the length of $name and runs no counter', async ({ rides, text }) => {
    const screen = await open(detail(rides))
    expect(timeLine(screen)).toBe(text)
    expect(rowTexts(screen)[0]).toBe('王小明同学实验小学已下车')
    await vi.advanceTimersByTimeAsync(5000)
    expect(timeLine(screen)).toBe(text)
  })

  it('compares the student number by value', async () => {
    // The record holds the number 42 and the query the text "42"; both are compared as text, so
    // the student is found.
    const screen = await open(detail([ride({ stu_no: 42 })]), { ...QUERY, sid: '42' })
    expect(rowTexts(screen)).toHaveLength(2)
  })

  // The two cases stop at different points: without a record there are no rows at all, while a
  // boarding without a time still gives both rows and merely lacks a moment to count from.
  it.each([
    { name: 'a student with no record', rides: [ride({ stu_no: 'S009' })], rows: 0 },
    { name: 'a boarding without a time', rides: [ride({ up_time: null })], rows: 2 },
  ])('starts no counter for $name', async ({ rides, rows }) => {
    const screen = await open(detail(rides))
    await vi.advanceTimersByTimeAsync(3000)
    expect(rowTexts(screen)).toHaveLength(rows)
    expect(timeLine(screen)).toBe('已乘车：')
  })

  it.each([
    { name: 'a refusal', answer: { body: { code: 400, msg: 'no', data: null } } },
    { name: 'an answer without a line detail', answer: { body: { code: 200, msg: 'ok', data: { data: [] } } } },
    { name: 'a first row without ride records', answer: { body: { code: 200, msg: 'ok', data: { data: [{ id: 1, line_name: '1号线' }] } } } },
  ])('toasts "查询学生信息失败" and goes back after $name', async ({ answer }) => {
    // Registered here rather than through `open`, which would put its own successful answer in
    // place.
    http.on('POST', '/api/dailyline/get_details', answer)
    await mountScreen(LiveRide, { query: QUERY })
    expect(dialogs.texts).toEqual(['查询学生信息失败'])
    expect(navigator.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('sends the line id as an empty text when opened without a query', async () => {
    // An empty ride list still counts as a line detail, so the screen loads normally instead of
    // going back.
    await open(detail([]), {})
    expect(http.last('/api/dailyline/get_details')?.fields).toEqual({ id: '' })
  })

  it('fades the track page in over the map area 700 ms after it opens, with the encoded query and the token, and never logs the token', async () => {
    // Installed before the screen opens, so that messages logged during loading are recorded too.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => {})
    await open(detail([ride({})]), { ...QUERY, sid: 'S 1&x' })
    // Stops one millisecond short of the delay: the view already exists at 699 ms but is not yet
    // shown.
    await vi.advanceTimersByTimeAsync(699)
    expect(views.created[0].shown).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const [map] = views.created
    expect(map.src).toBe(`${config.mapPageBase}/map/liveTimeTrack.html?stid=S%201%26x&lineId=1&sex=1&token=secret-token`)
    expect(map).toMatchObject({ shown: true, fades: [250] })
    // The page posts back its own address, token included, so logging that message unchanged would
    // put the token in the log.
    map.post({ drawn: ['student', 'bus'], page: map.src })
    expect(JSON.stringify(logged.mock.calls)).not.toContain('secret-token')
    logged.mockRestore()
  })

  it('calls the driver from the car row once the line is in', async () => {
    const screen = await open(detail([ride({})]))
    await screen.wrapper.find('.live-ride__call').trigger('click')
    expect(phone.calls).toEqual([{ kind: 'makePhoneCall', phoneNumber: '13900000000' }])
    // The button joins two sources: the plate number from the line detail and the driver's name
    // from the query. The number dialled comes from the line detail.
    expect(screen.wrapper.find('.live-ride__call').text()).toContain('粤B12345 张师傅')
  })
})

describe('where the token may go', () => {
  // In these cases https is accepted for a remote host, while plain http passes only for the local
  // machine. A base that cannot be read as an address gives false instead of throwing.
  it.each([
    { base: 'https://maps.example.com', allowed: true },
    { base: 'http://maps.example.com', allowed: false },
    { base: 'http://localhost:4551', allowed: true },
    { base: 'http://127.0.0.1:8080', allowed: true },
    { base: 'not an address', allowed: false },
  ])('$base: $allowed', ({ base, allowed }) => {
    expect(mayCarryToken(base)).toBe(allowed)
  })
})
