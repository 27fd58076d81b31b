/*
 * Mounts the school-bus line screen on fake platform services and follows it from the request to
 * what the user sees and opens. Each test registers a line-list answer first and mounts
 * afterwards, because the lines are asked for when the screen becomes ready. Taps on cards,
 * timetables and the query button are then checked through what the fake dialog, image viewer and
 * navigator recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { createFakeImageViewer, imageViewerProvider } from '@/platform/image-viewer'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import CarSelect from './carSelect.vue'

/**
 * Three stations let a test tell the first and last apart from the middle one, which the card
 * leaves out. `changes` is spread last, so it replaces whole members, such as `daily: null` for a
 * line without a timetable.
 */
const line = (id: number, changes: Record<string, unknown> = {}) => ({
  id,
  line_name: `${id}号线`,
  vehicle: { plate_number: `粤B${id}0000` },
  driver: { nickname: `司机${id}` },
  site: [{ site_name: '市民中心' }, { site_name: '岗厦' }, { site_name: '实验小学' }],
  daily: { moment_url: `/pics/line${id}.svg` },
  ...changes,
})

let http: FakeHttp
let dialogs: ReturnType<typeof createFakeDialog>
let viewer: ReturnType<typeof createFakeImageViewer>
let navigator: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  setActivePinia(createPinia())
  // The token has to be stored before the mount, since the first request already carries it.
  useAppStore().updateToken('tok')
  // The assignment inside the call keeps a handle on the same fake the app is given, so tests can
  // read what it recorded.
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use((dialogs = createFakeDialog()))
  imageViewerProvider.use((viewer = createFakeImageViewer()))
  navigatorProvider.use((navigator = createFakeNavigator()))
})
afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, imageViewerProvider, navigatorProvider]) provider.reset()
})

async function open(rows: unknown = [line(7), line(8, { daily: null, site: [{ site_name: '南头' }] })]) {
  http.on('POST', '/api/dailyline/index', { body: { code: 200, msg: 'ok', data: rows } })
  return mountScreen(CarSelect)
}

const queryButton = (screen: Awaited<ReturnType<typeof open>>) => screen.wrapper.find('.car-select__query button')
/**
 * Searches the page anew at each call, so cards drawn after a tap or a refresh are found with
 * their current classes.
 */
const cards = (screen: Awaited<ReturnType<typeof open>>) => screen.wrapper.findAll('.line-card')

describe('the school-bus line selection', () => {
  it('asks for the lines with the token and selects the first', async () => {
    const screen = await open()
    expect(http.last('/api/dailyline/index')).toMatchObject({ fields: {}, headers: { Authorization: 'Bearer tok' } })
    expect(cards(screen).map((card) => card.text())).toEqual([
      expect.stringMatching(/市民中心.*时刻表.*实验小学.*7号线.*粤B70000 司机7/),
      expect.stringMatching(/南头.*时刻表.*南头.*8号线/),
    ])
    expect(cards(screen)[0].classes()).toContain('line-card--selected')
  })

  it('selects a line without a timetable and says it has none', async () => {
    const screen = await open()
    await cards(screen)[1].find('.line-card__timetable').trigger('click')
    expect(dialogs.texts).toEqual(['暂无时刻表'])
    expect(viewer.previews).toEqual([])
    expect(cards(screen).map((card) => card.classes().includes('line-card--selected'))).toEqual([false, true])
  })

  it('shows a line timetable in the image viewer and opens the students of the selected line', async () => {
    const screen = await open([line(7), line(12)])
    await cards(screen)[0].find('.line-card__timetable').trigger('click')
    expect(viewer.previews).toEqual([{ urls: ['/pics/line7.svg'], loop: true }])
    await cards(screen)[1].trigger('click')
    await queryButton(screen).trigger('click')
    expect(navigator.calls).toEqual([{ kind: 'navigateTo', url: '/pages/main/chooseStudent/chooseStudent?id=12', animation: 'slide-in-right' }])
  })

  // Both answers leave no cards and a selected id of `null`, at which `query` returns before it
  // navigates.
  it.each([
    { name: 'a refusal', answer: { body: { code: 500, msg: '错误', data: null } } },
    { name: 'an empty list', answer: { body: { code: 200, msg: 'ok', data: [] } } },
  ])('reads "暂无线路" and opens nothing after $name', async ({ answer }) => {
    http.on('POST', '/api/dailyline/index', answer)
    const screen = await mountScreen(CarSelect)
    expect(screen.wrapper.text()).toContain('暂无线路')
    await queryButton(screen).trigger('click')
    expect(navigator.calls).toEqual([])
  })

  // Null members must not break the row: no stations give empty start and end texts, and `member`
  // gives an empty text for a vehicle or driver that is not a record.
  it('shows empty texts for a line without stations, bus or driver', async () => {
    const screen = await open([{ id: 3, line_name: '3号线', vehicle: null, driver: null, site: null, daily: null }])
    expect(cards(screen)[0].findAll('.line-card__station').map((s) => s.text())).toEqual(['', ''])
    expect(cards(screen)[0].find('.line-card__foot').text()).toBe('3号线')
  })

  it('clears the cards on a pull-down and stops the refresh once the answer is in', async () => {
    const screen = await open()
    // Registered between the two loads, so one card instead of two shows that the new answer
    // replaced the old list. Its line is selected without a tap, as after the first load.
    http.on('POST', '/api/dailyline/index', { body: { code: 200, msg: 'ok', data: [line(9)] } })
    await screen.pullDown()
    expect(screen.refreshing).toBe(false)
    expect(cards(screen)).toHaveLength(1)
    expect(cards(screen)[0].classes()).toContain('line-card--selected')
  })
})
