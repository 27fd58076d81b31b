/*
 * Runs the car-use tab against fakes for network, web view, dialogs, position, navigation and
 * storage, with fake timers moving its chain of delays. The first group follows a show: login gate
 * at 400 ms, address 500 ms after the position, waiting indicator at 1400 ms, and what a hide
 * cancels. The second group posts messages as the map page would and checks the request, the toast
 * and the stored stations. A test that needs the map has to log in before it opens the tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { locationProvider } from '@/platform/location'
import { createFakeLocation } from '@/platform/location.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { storageProvider } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { webviewProvider } from '@/platform/webview'
import { createFakeWebviews } from '@/platform/webview.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import CarUseTab from './iReallyNeedACar.vue'
import { readStationPick } from './stationPick'

let http: FakeHttp
let views: ReturnType<typeof createFakeWebviews>
let dialogs: ReturnType<typeof createFakeDialog>
let located: ReturnType<typeof createFakeLocation>
let navigator: ReturnType<typeof createFakeNavigator>
let kept: ReturnType<typeof createFakeStorage>

const STATION_PAGE = `${config.mapPageBase}/map/busStation.html`

beforeEach(() => {
  // Comes before any mount, so that the timers the tab sets are the fake ones.
  vi.useFakeTimers()
  // Makes a fresh store active, because logIn calls useAppStore before any component exists.
  setActivePinia(createPinia())
  httpProvider.use((http = createFakeHttp()))
  webviewProvider.use((views = createFakeWebviews()))
  dialogProvider.use((dialogs = createFakeDialog()))
  locationProvider.use((located = createFakeLocation()))
  navigatorProvider.use((navigator = createFakeNavigator()))
  // Old station names are stored in advance, so a failed binding can be shown to leave them alone.
  storageProvider.use((kept = createFakeStorage({ busStation_from: '旧起点', busStation_to: '旧终点' })))
})
afterEach(() => {
  for (const provider of [httpProvider, webviewProvider, dialogProvider, locationProvider, navigatorProvider, storageProvider]) provider.reset()
  vi.useRealTimers()
})

/**
 * Sets both halves of a login: the user state opens the gate, and the token goes into the
 * Authorization header of the binding request.
 */
function logIn() {
  const store = useAppStore()
  store.updateToken('tok')
  store.updateUserState(true)
}

async function openTab() {
  const tab = await mountScreen(CarUseTab, { path: 'pages/carUsed/iReallyNeedACar/iReallyNeedACar' })
  return tab
}

describe('the car-use tab', () => {
  it('masks the tab and opens the login screen for a logged-out user, and shows no map', async () => {
    const tab = await openTab()
    // Well past every delay up to the waiting indicator, so an empty result means the gate stopped
    // the steps, not that they were still pending.
    await vi.advanceTimersByTimeAsync(3000)
    expect(tab.wrapper.find('.car-use-tab__mask').exists()).toBe(true)
    expect(navigator.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/login/login', animation: 'slide-in-bottom' }])
    // The path and the 1 are the values the tab hands to needAuthorize on show.
    expect(useAppStore().waitingRoute).toEqual({ path: '/pages/carUsed/iReallyNeedACar/iReallyNeedACar', type: 1 })
    expect(views.created).toEqual([])
    expect(located.requests).toBe(0)
  })

  it('creates the web view 400 ms after a show and sets the district address 500 ms after the position', async () => {
    logIn()
    const tab = await openTab()
    await vi.advanceTimersByTimeAsync(399)
    expect(views.created).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(views.created).toHaveLength(1)
    // The view is created and shown before the position has led to an address, so its first src is
    // still empty.
    expect(views.created[0]).toMatchObject({ shown: true, style: { top: 0, bottom: 0 }, src: '' })
    await vi.advanceTimersByTimeAsync(499)
    expect(views.created[0].src).toBe('')
    // 400 ms for the gate plus 500 ms for the address makes 900 ms, the step many tests below take
    // at once.
    await vi.advanceTimersByTimeAsync(1)
    expect(views.created[0].src).toBe(`${STATION_PAGE}?province=%E5%B9%BF%E4%B8%9C%E7%9C%81&city=%E6%B7%B1%E5%9C%B3%E5%B8%82&region=%E7%A6%8F%E7%94%B0%E5%8C%BA`)
    expect(tab.wrapper.find('.car-use-tab__mask').exists()).toBe(false)
  })

  it('leaves the region empty for an address without a district', async () => {
    // Has to be set before the gate opens at 400 ms, when the tab asks for the position.
    located.answer = { latitude: 22.5, longitude: 114, address: { province: '广东省', city: '深圳市', district: '' }, errMsg: 'getLocation:ok' }
    logIn()
    await openTab()
    await vi.advanceTimersByTimeAsync(900)
    expect(views.created[0].src.endsWith('&region=')).toBe(true)
  })

  it('toasts when locating fails and keeps the earlier address', async () => {
    logIn()
    const tab = await openTab()
    await vi.advanceTimersByTimeAsync(900)
    const first = views.created[0].src
    located.fail()
    await tab.hide()
    await tab.show()
    await vi.advanceTimersByTimeAsync(900)
    expect(dialogs.texts).toEqual(['获取地址失败'])
    expect(views.created[0].src).toBe(first)
    // The second show reuses the view: takeWebview returns early once one exists.
    expect(views.created).toHaveLength(1)
  })

  it('drops the pending steps when hidden before they run, and starts them afresh on the next show', async () => {
    logIn()
    const tab = await openTab()
    // 100 ms before the gate opens; the hide clears the timers of both the show and the first
    // load.
    await vi.advanceTimersByTimeAsync(300)
    await tab.hide()
    await vi.advanceTimersByTimeAsync(3000)
    expect(views.created).toEqual([])
    expect(dialogs.loadingShown).toEqual([])
    await tab.show()
    await vi.advanceTimersByTimeAsync(900)
    // Only the show steps start again. The waiting indicator belongs to the first load and is not
    // scheduled a second time.
    expect(views.created[0].src).toContain('region=')
  })

  it('shows the waiting indicator on the first load until the page has loaded, and closes it when hidden', async () => {
    logIn()
    const tab = await openTab()
    // 400 ms gate plus 1000 ms wait. The address was set at 900 ms and the page has not reported
    // loading, so the indicator opens; null below means it is closed.
    await vi.advanceTimersByTimeAsync(1400)
    expect(dialogs.loading).toBe('')
    views.created[0].loaded()
    expect(dialogs.loading).toBeNull()

    // A second tab with its own timers and waiting flag, used to close the indicator by hiding
    // instead of loading.
    const again = await openTab()
    await vi.advanceTimersByTimeAsync(1400)
    expect(dialogs.loading).toBe('')
    await again.hide()
    expect(dialogs.loading).toBeNull()
    await tab.unload()
  })

  it('closes the waiting indicator of a page that never loads after the download time-out', async () => {
    logIn()
    await openTab()
    await vi.advanceTimersByTimeAsync(1400)
    expect(dialogs.loading).toBe('')
    // The limit of 60,000 ms counts from the moment the indicator opened, so it is still there 100
    // ms before the end.
    await vi.advanceTimersByTimeAsync(59_900)
    expect(dialogs.loading).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    expect(dialogs.loading).toBeNull()
  })

  it('shows no waiting indicator when the page has already loaded', async () => {
    logIn()
    await openTab()
    await vi.advanceTimersByTimeAsync(900)
    // Loaded at 900 ms, before the indicator is due at 1400 ms, so that step finds the page ready
    // and returns.
    views.created[0].loaded()
    await vi.advanceTimersByTimeAsync(1000)
    expect(dialogs.loadingShown).toEqual([])
  })
})

describe('binding the stations the map page posts', () => {
  // Returns the view once its address is set, ready for a test to post messages through it.
  async function openMap() {
    logIn()
    await openTab()
    await vi.advanceTimersByTimeAsync(900)
    return views.created[0]
  }

  it('binds the first posted pick and keeps both names', async () => {
    http.on('POST', '/api/dailyline/edit', { body: { code: 200, msg: 'ok', data: null } })
    const map = await openMap()
    // Two objects in one message: only the first is handed on for binding.
    map.post({ from: { text: '市民中心站' }, to: { text: '华强北站' } }, { from: { text: '别的' }, to: { text: '站' } })
    // Moves no time, but lets the pending promises of the request and the storage writes finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(http.requests.map((r) => r.fields)).toEqual([{ start_name: '市民中心站', finish_name: '华强北站' }])
    expect(http.last()?.headers.Authorization).toBe('Bearer tok')
    expect(dialogs.texts).toEqual(['绑定成功'])
    expect(kept.getNow('busStation_from')).toBe('市民中心站')
    expect(kept.getNow('busStation_to')).toBe('华强北站')
  })

  it.each([
    { name: 'a refusal', answer: { body: { code: 400, msg: '站点不存在', data: null } } },
    { name: 'a failed connection', answer: { fail: 'offline' } },
  ])('toasts "绑定失败" on $name and keeps the stored stations', async ({ answer }) => {
    // Either answer makes the tab return before it writes to storage, which is why the old names
    // remain.
    http.on('POST', '/api/dailyline/edit', answer)
    const map = await openMap()
    map.post({ from: { text: '市民中心站' }, to: { text: '华强北站' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(dialogs.texts).toEqual(['绑定失败'])
    expect(kept.getNow('busStation_from')).toBe('旧起点')
    expect(kept.getNow('busStation_to')).toBe('旧终点')
  })

  it.each([
    { name: 'an empty boarding station', posted: { from: { text: '' }, to: { text: '华强北站' } } },
    { name: 'a blank alighting station', posted: { from: { text: '市民中心站' }, to: { text: '  ' } } },
    { name: 'a station that is not text', posted: { from: { text: 3 }, to: { text: '华强北站' } } },
    { name: 'no stations at all', posted: { drawn: true } },
    { name: 'a text instead of an object', posted: 'from=a&to=b' },
  ])('reads no pick from $name', ({ posted }) => {
    // Names are trimmed and anything but text counts as empty, so two spaces or the number 3 voids
    // the whole pick, even when the other station is named.
    expect(readStationPick(posted)).toBeNull()
  })
})
