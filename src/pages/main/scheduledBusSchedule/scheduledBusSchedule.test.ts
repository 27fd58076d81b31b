/*
 * Runs the shuttle timetable screen on fake HTTP, dialog, location, image viewer and maps layers.
 * Most tests go through `open()`, which returns once the list has been answered and the distance
 * requests are waiting in `asked`. `answerAll()` then releases those requests in a chosen
 * sequence, which lets a test look at the screen before, between and after the answers. The cases
 * cover the choice of the nearest region, the fallbacks without a position or a list, and a choice
 * made by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { imageViewerProvider } from '@/platform/image-viewer'
import { createFakeImageViewer } from '@/platform/image-viewer.fake'
import { locationProvider } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { mapsProvider, type DistanceResult, type MapPoint } from '@/platform/maps'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import Timetable from './scheduledBusSchedule.vue'

/**
 * The name is part of the picture path, so the path found on the screen tells which region was
 * picked.
 */
const region = (name: string, lng: number) => ({ region: name, moment_url: `/pics/${name}.svg`, lat: 22.5, lng })
const REGIONS = [region('福田区', 114.06), region('南山区', 113.95), region('罗湖区', 114.12)]

let http: FakeHttp
let dialogs: ReturnType<typeof createFakeDialog>
let located: ReturnType<typeof createFakeLocation>
let viewer: ReturnType<typeof createFakeImageViewer>
/** Distance requests held until the test answers them. */
let asked: { from: MapPoint; answer: (result: DistanceResult) => void }[]

beforeEach(() => {
  setActivePinia(createPinia())
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use((dialogs = createFakeDialog()))
  locationProvider.use((located = createFakeLocation()))
  imageViewerProvider.use((viewer = createFakeImageViewer()))
  asked = []
  // Each request stays pending until a test calls its `answer`. Requests are pushed in the order
  // they are made, one for each row, so asked[1] belongs to the second row.
  mapsProvider.use({ distance: (from) => new Promise((answer) => asked.push({ from, answer })) })
})
afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, locationProvider, imageViewerProvider, mapsProvider]) provider.reset()
})

async function open(rows: unknown[] = REGIONS) {
  http.on('POST', '/api/get_moment', { body: { code: 200, msg: 'ok', data: rows } })
  const screen = await mountScreen(Timetable)
  // The loading mark goes only after locating and the list request are done, and the distance
  // requests start in that same step. A test can therefore use `asked` right after `open()`.
  await vi.waitFor(() => expect(screen.wrapper.find('.timetable__loading').exists()).toBe(false))
  return screen
}

const picture = (screen: Awaited<ReturnType<typeof open>>) => screen.wrapper.find('.timetable__picture img').attributes('src')

/**
 * `metres` is indexed by row, while `order` lists the row indexes in the sequence their answers
 * arrive. Left out, `order` is 0, 1, 2 and so on. The entry 'fail' answers with a failed result
 * instead of a distance.
 */
async function answerAll(metres: (number | 'fail')[], order = metres.map((_, i) => i)) {
  for (const index of order) {
    const value = metres[index]
    asked[index].answer(value === 'fail' ? { ok: false, errMsg: 'calculateDistance:fail' } : { ok: true, metres: value })
    await Promise.resolve()
  }
  await vi.waitFor(() => undefined)
}

describe('the shuttle timetable', () => {
  it('shows the district, records the position and asks without a token', async () => {
    await open()
    expect(useAppStore().userLocation).toEqual({ lat: 22.543096, lng: 114.057865 })
    expect(http.last('/api/get_moment')).toMatchObject({ fields: {} })
    // The endpoint is asked without a bearer header, so the timetable also works for a user who
    // has not signed in.
    expect(http.last('/api/get_moment')?.headers.Authorization).toBeUndefined()
    // The regions are the starting points of the measured distances, and their sequence must match
    // the rows because answers are matched to rows by index.
    expect(asked.map((a) => a.from)).toEqual(REGIONS.map(({ lng, lat }) => ({ lng, lat })))
  })

  it.each([
    { name: 'in the order of the rows', metres: [900, 300, 700], order: [0, 1, 2], nearest: '南山区' },
    { name: 'in reverse order', metres: [900, 300, 700], order: [2, 1, 0], nearest: '南山区' },
    { name: 'with a tie, the earlier row', metres: [500, 800, 500], order: [2, 0, 1], nearest: '福田区' },
    { name: 'with a failed distance counting as 0', metres: [100, 'fail' as const, 50], order: [0, 1, 2], nearest: '南山区' },
  ])('shows the nearest region once every distance is in: $name', async ({ metres, order, nearest }) => {
    // In the failure case the distances become 100, 0 and 50, so the second row wins with its 0.
    // With 900, 300 and 700 the second row wins by its real distance.
    const screen = await open()
    await answerAll(metres.slice(0, -1), order.filter((i) => i !== order.at(-1)).map((i) => i))
    // One distance is still open here, so no picture may show yet; an early choice could be
    // overturned by the last answer.
    expect(screen.wrapper.find('.timetable__picture img').exists()).toBe(false)
    await answerAll(metres, [order.at(-1)!])
    expect(picture(screen)).toBe(`/pics/${nearest}.svg`)
  })

  it('shows a single region as soon as its one distance is in', async () => {
    const screen = await open([REGIONS[2]])
    // With one row the first answer already completes the count, so the size of the distance does
    // not matter.
    await answerAll([1234])
    expect(picture(screen)).toBe('/pics/罗湖区.svg')
  })

  it('shows the first region and says so when locating fails', async () => {
    // Locating has to fail before the screen mounts, because the position is looked up as soon as
    // the screen is ready.
    located.fail()
    const screen = await open()
    expect(screen.wrapper.find('.vlo-navbar-button-text').text()).toBe('定位失败')
    expect(dialogs.texts).toEqual(['获取定位失败，请授权定位功能'])
    // Without a position there is nothing to measure from, so the first row's picture is taken
    // directly.
    expect(asked).toEqual([])
    expect(picture(screen)).toBe('/pics/福田区.svg')
  })

  it('shows "暂无路线图" and an empty region list when there is no region', async () => {
    // The position is known here but there are no rows, so no distance is requested and the
    // picture address stays empty.
    const screen = await open([])
    expect(screen.wrapper.text()).toContain('暂无路线图')
    expect(screen.wrapper.findAll('.timetable__region')).toEqual([])
  })

  it('ends the loading mark and says why when the list cannot be had', async () => {
    // This test mounts the screen itself, since `open()` would register a successful answer for
    // the same path.
    http.on('POST', '/api/get_moment', { fail: 'offline' })
    const screen = await mountScreen(Timetable)
    await vi.waitFor(() => expect(http.requests).toHaveLength(1))
    await vi.waitFor(() => expect(dialogs.texts).toEqual(['offline']))
    expect(screen.wrapper.find('.timetable__loading').exists()).toBe(false)
  })

  it('keeps a region chosen by hand over the nearest one that arrives later, and opens it in the viewer', async () => {
    const screen = await open()
    await screen.wrapper.find('.vlo-navbar-right').trigger('click')
    await vi.waitFor(() => expect(screen.wrapper.findAll('.timetable__region')).toHaveLength(3))
    await screen.wrapper.findAll('.timetable__region')[2].trigger('click')
    // The distances favour the first row with 100, yet the third row was tapped before they
    // arrived and must stay.
    await answerAll([100, 200, 300])
    await vi.waitFor(() => expect(picture(screen)).toBe('/pics/罗湖区.svg'))
    expect(screen.wrapper.find('.vlo-navbar-button-text').text()).toBe('罗湖区')
    await screen.wrapper.find('.timetable__picture').trigger('click')
    // The viewer gets just the picture on display, not the pictures of the other regions.
    expect(viewer.previews).toEqual([{ urls: ['/pics/罗湖区.svg'], loop: true }])
  })
})
