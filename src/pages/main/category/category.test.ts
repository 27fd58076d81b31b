/*
 * Mounts the category screen on a fake HTTP back-end and a fake navigator, then checks what it
 * renders and what it asks for. The default answers registered before each test give two classes,
 * each with two sub-classes derived from its id. Mounting already starts the first requests, so a
 * test that needs other answers registers them before calling `open`. The expectations read the
 * rendered text together with the list of requested class ids, which shows whether tiles came from
 * the network or from the kept lists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import Category from './category.vue'

const CLASSES = '/api/index/get_subnav_info'
const SUB_CLASSES = '/api/index/get_info'

const ok = (data: unknown): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data } })
/**
 * Ids and names are built from the class id, so a tile tells which class it was answered for: pid
 * 11 gives ids 111 and 112, named 子类11-1 and 子类11-2.
 */
const subClasses = (pid: number) => [
  { id: pid * 10 + 1, name: `子类${pid}-1`, thumb: `/demo/img/goods/class-${pid}1.svg` },
  { id: pid * 10 + 2, name: `子类${pid}-2`, thumb: `/demo/img/goods/class-${pid}2.svg` },
]
const pidOf = (fields: unknown) => Number((fields as { pid: unknown }).pid)

let http: FakeHttp
let nav: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeHttp()
  nav = createFakeNavigator()
  httpProvider.use(http)
  navigatorProvider.use(nav)
  http.on('GET', CLASSES, ok([{ id: 11, name: '水果' }, { id: 12, name: '海鲜' }]))
  http.on('POST', SUB_CLASSES, (request) => ok(subClasses(pidOf(request.fields))))
})
// The providers are shared beyond a single test, so the fakes have to be taken out again; real
// timers come back here even when a test with fake ones fails halfway.
afterEach(() => {
  httpProvider.reset()
  navigatorProvider.reset()
  vi.useRealTimers()
})

const open = () => mountScreen(Category, { path: 'pages/main/category/category' })
type Screen = Awaited<ReturnType<typeof open>>
const tiles = (screen: Screen) => screen.wrapper.findAll('.class-tile-name').map((tile) => tile.text())
/**
 * Matches the whole text of the tab. A missing name yields undefined despite the `!`, so the test
 * then breaks at the first use of the result.
 */
const tab = (screen: Screen, name: string) => screen.wrapper.findAll('.class-columns-name').find((entry) => entry.text() === name)!
/**
 * The class ids asked for, in request order; a repeated id means the class was not served from the
 * kept lists.
 */
const subRequests = () => http.requests.filter((request) => request.path === SUB_CLASSES).map((request) => pidOf(request.fields))

describe('categories', () => {
  it('chooses the first class as soon as the classes arrive and shows its sub-classes under its name', async () => {
    const screen = await open()
    expect(tab(screen, '水果').attributes('aria-selected')).toBe('true')
    expect(screen.wrapper.find('.vlo-area-title').text()).toBe('水果')
    expect(tiles(screen)).toEqual(['子类11-1', '子类11-2'])
    expect(subRequests()).toEqual([11])
  })

  it('asks nothing for the chosen class, and shows a class chosen before from what it kept', async () => {
    const screen = await open()
    // This entry is already active, so `selectCategoryItem` returns before it clears the tiles or
    // asks anything.
    await tab(screen, '水果').trigger('click')
    await tab(screen, '海鲜').trigger('click')
    await tab(screen, '水果').trigger('click')
    expect(subRequests()).toEqual([11, 12])
    expect(tiles(screen)).toEqual(['子类11-1', '子类11-2'])
  })

  it('fills the tiles only with the answer of the class still chosen, and keeps a late answer for later', async () => {
    vi.useFakeTimers()
    // Class 11 answers after 10 ms and class 12 after 500 ms, which leaves time to leave class 12
    // before its answer is in.
    http.on('POST', SUB_CLASSES, (request) => ({ ...ok(subClasses(pidOf(request.fields))), delay: pidOf(request.fields) === 12 ? 500 : 10 }))
    const screen = await open()
    await vi.advanceTimersByTimeAsync(10)
    await tab(screen, '海鲜').trigger('click')
    await tab(screen, '水果').trigger('click')
    // The answer for 12 arrives while 11 is chosen: it is stored under its own id but must not
    // replace the tiles.
    await vi.advanceTimersByTimeAsync(500)
    expect(tiles(screen)).toEqual(['子类11-1', '子类11-2'])
    await tab(screen, '海鲜').trigger('click')
    // No timer is advanced after the click, so these tiles can only come from the stored late
    // answer.
    expect(tiles(screen)).toEqual(['子类12-1', '子类12-2'])
    expect(subRequests()).toEqual([11, 12])
  })

  it('shows "暂无" with -1 when the class list is refused, and the "暂无分类" tile when its sub-classes are', async () => {
    http.on('GET', CLASSES, { fail: 'request:fail' })
    http.on('POST', SUB_CLASSES, { body: { code: 400, msg: '暂无分类', data: null } })
    const screen = await open()
    expect(screen.wrapper.findAll('.class-columns-name').map((entry) => entry.text())).toEqual(['暂无'])
    expect(subRequests()).toEqual([-1])
    expect(screen.wrapper.find('.vlo-area-title').text()).toBe('暂无')
    expect(tiles(screen)).toEqual(['暂无分类'])
  })

  it('offers only classes and sub-classes with an id and a name, at most 50 of each from 10,000', async () => {
    const many = (prefix: string) => Array.from({ length: 10_000 }, (_, i) => ({ id: 100 + i, name: `${prefix}${i}`, thumb: '' }))
    http.on('GET', CLASSES, ok([{ id: 1 }, { name: '无编号' }, ...many('类')]))
    http.on('POST', SUB_CLASSES, ok([{ id: 5, thumb: '' }, ...many('子类')]))
    const screen = await open()
    const names = screen.wrapper.findAll('.class-columns-name').map((entry) => entry.text())
    // The two incomplete rows do not count towards the 50: the names run from 类0 to 类49, and the
    // first usable id, 100, becomes the pid.
    expect(names).toEqual(many('类').slice(0, 50).map((c) => c.name))
    expect(subRequests()).toEqual([100])
    expect(tiles(screen)).toEqual(many('子类').slice(0, 50).map((c) => c.name))
  })

  it('asks again for a class whose sub-classes were refused', async () => {
    // The refusal holds for one request only, the one for class 11 on opening; later requests get
    // the default answer again.
    http.on('POST', SUB_CLASSES, { body: { code: 500, msg: 'busy', data: null } }, 1)
    const screen = await open()
    await tab(screen, '海鲜').trigger('click')
    await tab(screen, '水果').trigger('click')
    await flushPromises()
    // A refusal is not kept, so coming back to 11 asks a second time.
    expect(subRequests()).toEqual([11, 12, 11])
    expect(tiles(screen)).toEqual(['子类11-1', '子类11-2'])
  })

  it('opens the goods list of a tile with its id and name encoded', async () => {
    http.on('POST', SUB_CLASSES, ok([{ id: 7, name: 'A&store_id=1', thumb: '' }]))
    const screen = await open()
    await screen.wrapper.find('.class-tile').trigger('click')
    // Unencoded, the `&` in the name would end `type` and start a separate `store_id` parameter.
    expect(nav.calls.at(-1)).toMatchObject({ url: '/pages/supermarket/categoryGoods/categoryGoods?id=7&type=A%26store_id%3D1' })
  })
})
