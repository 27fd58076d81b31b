/*
 * Mounts the freight order detail screen on fake HTTP and webview layers and checks the map
 * address it builds, when the map appears and how scrolling hides it. Each test starts with a
 * fresh store, fresh fakes and a fake clock. `open()` then registers the answer, mounts the screen
 * and runs the clock past the map's delay. The tests read the map from the views the webview fake
 * has recorded, so no real page loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { webviewProvider } from '@/platform/webview'
import { createFakeWebviews } from '@/platform/webview.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import OrderDetailWithMap from './orderDetailWithMap.vue'

/**
 * The shipping_ coordinates differ from the delivery_ ones, so an address built from the wrong
 * pair fails the comparison. `changes` is spread last, so even an undefined value in it replaces
 * the default.
 */
const row = (changes: Record<string, unknown> = {}) => ({
  id: 5,
  order_sn: 'SP5',
  order_status: 3,
  shipping_fee: '25.50',
  delivery_longitude: 114.05,
  delivery_latitude: 22.54,
  shipping_longitude: 113.95,
  shipping_latitude: 22.53,
  start_longitude: '114.06',
  start_latitude: '22.55',
  realtime_longitude: 114.0,
  realtime_latitude: 22.535,
  drivers: { username: '李师傅', phone: '13912345678' },
  ...changes,
})

let http: FakeHttp
let views: ReturnType<typeof createFakeWebviews>

beforeEach(() => {
  // The clock has to be faked before the screen mounts, or its delay would run on real time and
  // `open()` could not skip it.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  views = createFakeWebviews()
  httpProvider.use(http)
  webviewProvider.use(views)
})
afterEach(() => {
  httpProvider.reset()
  webviewProvider.reset()
  vi.useRealTimers()
})

/**
 * Only a left-out argument gives the default row. An explicit null passes through and becomes a
 * 200 answer with an empty list.
 */
async function open(order: unknown = row()) {
  http.on('POST', '/api/shipping/index', { body: { code: 200, msg: 'ok', data: { data: order ? [order] : [] } } })
  const screen = await mountScreen(OrderDetailWithMap, { query: { id: '5', type: '3' } })
  await vi.advanceTimersByTimeAsync(900)
  return screen
}

describe('the freight order detail with map', () => {
  it('draws the pick-up place, the start and the current position, and shows the map after about 700 ms', async () => {
    await open()
    const [map] = views.created
    // The number 114.0 is written as "114", and the comma inside each pair is encoded as %2C.
    expect(map.src).toBe(`${config.mapPageBase}/map/end_start_and_now.html?to=114.05%2C22.54&from=114.06%2C22.55&now=114%2C22.535`)
    expect(map).toMatchObject({ shown: true, fades: [250] })
  })

  it('puts a missing coordinate in as an empty text', async () => {
    await open(row({ start_longitude: null, realtime_latitude: undefined }))
    // The null longitude leaves ",22.55" and the undefined latitude leaves "114,": the comma
    // stays, so the remaining half keeps its place.
    expect(views.created[0].src).toContain('from=%2C22.55&now=114%2C')
  })

  it('keeps the map address empty when the order cannot be had', async () => {
    await open(null)
    expect(views.created[0].src).toBe('')
  })

  it('offers no action, whatever the status', async () => {
    const screen = await open(row({ order_status: 0 }))
    expect(screen.wrapper.text()).toContain('状态：待抢单')
    // Filtering by the two action labels keeps other buttons on the screen from failing this test.
    expect(screen.wrapper.findAll('button').filter((b) => ['取消订单', '确认到货'].includes(b.text()))).toEqual([])
  })

  it('hides the map and collapses its area while scrolled, and brings both back at the top', async () => {
    const screen = await open()
    const [map] = views.created
    await screen.pageScroll(1)
    expect(map.style).toMatchObject({ height: 0, opacity: 0 })
    expect(screen.wrapper.find('#map').classes()).toContain('map-detail__map--collapsed')
    await screen.pageScroll(0)
    expect(map.style.opacity).toBe(1)
    expect(screen.wrapper.find('#map').classes()).not.toContain('map-detail__map--collapsed')
  })
})
