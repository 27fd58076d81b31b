/*
 * Runs the favourites screen against fakes for HTTP, dialogs and navigation, and checks paging,
 * refreshing, row content and deletion. The list endpoint is answered by a function that cuts the
 * asked page out of a list of a given length, so the recorded page numbers tell what the screen
 * wanted. Tests about overlapping requests use fake timers and delayed answers, which keep one
 * request running while the next action happens.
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
import Collections from './collections.vue'
import { DEFAULT_PRESS_STAY } from '@/components/shared/usePress'

const LIST = '/api/user/get_fav_list'
const DELETE = '/api/user/del_fav'

const favourite = (id: number) => ({
  goods: { id, goods_name: `商品${id}`, goods_price: '12.50', goods_master_image: `/g/${id}.svg` },
  store: { id: 101, store_name: 'Varlo自营店', store_logo: '/s/101.svg' },
})
/** Page n of a list of `total` favourites, ten a page. */
const pageOf = (n: number, total: number) =>
  Array.from({ length: Math.max(0, Math.min(10, total - (n - 1) * 10)) }, (_, i) => favourite((n - 1) * 10 + i + 1))
const answer = (rows: unknown[]): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data: { data: rows } } })
const pageAsked = (fields: unknown) => Number((fields as { page: unknown }).page)

let http: FakeHttp
let dialogs: FakeDialog
let nav: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  setActivePinia(createPinia())
  // Needs the active Pinia from the line before, and comes before mounting so that the first list
  // request already carries the token.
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
  vi.useRealTimers()
})

/**
 * The default of 30 makes three full pages; page 4 is empty, as 30 - 3 * 10 leaves no rows.
 * Answers meant to differ later in a test are registered after this call, which sets both
 * endpoints.
 */
async function open(total = 30) {
  http.on('POST', LIST, (request) => answer(pageOf(pageAsked(request.fields), total)))
  http.on('POST', DELETE, { body: { code: 200, msg: '删除成功', data: null } })
  return mountScreen(Collections, { path: 'pages/supermarket/collections/collections' })
}
type Screen = Awaited<ReturnType<typeof open>>
const names = (screen: Screen) => screen.wrapper.findAll('.favourite-goods-name').map((name) => name.text())
const pagesAsked = () => http.requests.filter((request) => request.path === LIST).map((request) => pageAsked(request.fields))

describe('favourites list', () => {
  it('presses a row in the inactive grey while the finger is on it, not when it is on "删除"', async () => {
    const screen = await open()
    // Faked after mounting, so that the delayed release of the press can be stepped through below.
    vi.useFakeTimers()
    const row = screen.wrapper.find('.favourite-row')
    // A pointerdown on "删除" bubbles up to the row, which has to tell it apart from one on its
    // other content.
    await row.find('.favourite-delete').trigger('pointerdown')
    expect(row.classes()).not.toContain('vlo-button-normal-press')
    await row.find('.favourite-goods-name').trigger('pointerdown')
    expect(row.classes()).toContain('vlo-button-normal-press')
    await row.trigger('pointerup')
    // The pressed look outlasts the finger by this time, so the class is checked after it has
    // passed.
    await vi.advanceTimersByTimeAsync(DEFAULT_PRESS_STAY)
    expect(row.classes()).not.toContain('vlo-button-normal-press')
  })

  it('shows the first page with the bearer token, "¥" prices, and opens goods detail from a row', async () => {
    const screen = await open()
    expect(http.last(LIST)!.headers.Authorization).toBe('Bearer tok')
    expect(names(screen)).toHaveLength(10)
    expect(screen.wrapper.find('.favourite-goods-price').text()).toBe('¥12.50')
    await screen.wrapper.find('.favourite-row').trigger('click')
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/supermarket/goodsDetail/goodsDetail?id=1', animation: 'slide-in-right' }])
  })

  it('ends after three pages at the first empty one, asks nothing more, and starts over on a pull-down', async () => {
    const screen = await open(30)
    for (let i = 0; i < 3; i++) await screen.reachBottom()
    // Opening asks for page 1 and the three bottom reaches for 2, 3 and 4. Page 4 is empty and
    // sets noMore, so the next reach returns before asking.
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    expect(screen.wrapper.text()).toContain('没有其他收藏了')
    await screen.reachBottom()
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    await screen.pullDown()
    expect(screen.refreshing).toBe(false)
    await screen.reachBottom()
    // The pull-down sets the page back to 1 and clears noMore, which is why the reach after it
    // asks for page 2.
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 1, 2])
    expect(screen.wrapper.text()).not.toContain('没有其他收藏了')
  })

  it('asks for the same page again after a failed later page, without the end text', async () => {
    const screen = await open(30)
    // The last argument limits the failure to one request; the one after it gets the list answer
    // from open again.
    http.on('POST', LIST, { fail: 'request:fail' }, 1)
    await screen.reachBottom()
    expect(screen.wrapper.text()).not.toContain('没有其他收藏了')
    await screen.reachBottom()
    // The page number is raised only after rows have arrived, so the failed page 2 is asked for
    // again and not skipped.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(names(screen)).toHaveLength(20)
  })

  it('asks for one page at a time', async () => {
    vi.useFakeTimers()
    const screen = await open(30)
    // Set after open, so page 1 is already shown and only later pages are slow.
    http.on('POST', LIST, (request) => ({ ...answer(pageOf(pageAsked(request.fields), 30)), delay: 100 }))
    await screen.reachBottom()
    // Arrives while page 2 is still on its way; lMloading turns it away.
    await screen.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('drops the answer of a page asked before a pull-down refresh', async () => {
    vi.useFakeTimers()
    const screen = await open(30)
    // Page 2 takes 500 ms and the refreshed page 1 only 10 ms, so the older request is answered
    // last.
    http.on('POST', LIST, (request) => ({ ...answer(pageOf(pageAsked(request.fields), 30)), delay: pageAsked(request.fields) === 2 ? 500 : 10 }))
    await screen.reachBottom()
    await screen.pullDown()
    await vi.advanceTimersByTimeAsync(600)
    // The refresh took a newer ticket, so the late page 2 is ignored. Without that check its ten
    // rows would be added to the fresh ones.
    expect(names(screen)).toEqual(pageOf(1, 30).map((row) => row.goods.goods_name))
  })

  it.each([
    { what: 'a refusal', reply: { body: { code: 401, msg: '请先登录', data: null } } },
    { what: 'an empty page', reply: answer([]) },
  ])('shows "暂无收藏记录" without a toast after $what', async ({ reply }) => {
    http.on('POST', LIST, reply)
    // Mounted directly, because open would register its own list answer over this one.
    const screen = await mountScreen(Collections)
    expect(screen.wrapper.text()).toContain('暂无收藏记录')
    expect(dialogs.toasts).toEqual([])
  })

  it('shows a row without its shop and leaves out a row without goods', async () => {
    // The first row lacks its shop and the second its goods. Only a missing goods id drops a row.
    http.on('POST', LIST, answer([{ goods: favourite(1).goods }, { store: favourite(2).store }]))
    const screen = await mountScreen(Collections)
    expect(names(screen)).toEqual(['商品1'])
    expect(screen.wrapper.find('.favourite-shop-name').text()).toBe('')
  })
})

describe('deleting a favourite', () => {
  it('removes exactly that row once confirmed, with the "删除中" notice while it runs', async () => {
    vi.useFakeTimers()
    const screen = await open(5)
    // Comes after open, which registers an immediate delete answer; the 100 ms leave time to see
    // the notice.
    http.on('POST', DELETE, { body: { code: 200, msg: 'ok', data: null }, delay: 100 })
    await screen.wrapper.findAll('.favourite-delete')[1].trigger('click')
    // Lets the modal's promise settle, so that the delete request has started and the notice is
    // rendered.
    await flushPromises()
    expect(dialogs.modals.at(-1)!.content).toBe('删除这个收藏？')
    expect(screen.wrapper.find('.deleting-notice').text()).toBe('删除中')
    // The delete button lies inside the row, and its click must not open the goods detail as well.
    expect(nav.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(100)
    expect(http.last(DELETE)!.fields).toEqual({ id: 2 })
    expect(names(screen)).toEqual(['商品1', '商品3', '商品4', '商品5'])
    expect(screen.wrapper.find('.deleting-notice').exists()).toBe(false)
  })

  it('sends nothing when cancelled', async () => {
    const screen = await open(5)
    // Queues a "no" for the next modal; with nothing queued the fake confirms, as the other delete
    // tests rely on.
    dialogs.modalAnswers.push(false)
    await screen.wrapper.find('.favourite-delete').trigger('click')
    await flushPromises()
    expect(http.requests.filter((request) => request.path === DELETE)).toEqual([])
    expect(names(screen)).toHaveLength(5)
  })

  it('keeps the row and toasts "删除失败" when refused', async () => {
    const screen = await open(5)
    http.on('POST', DELETE, { body: { code: 400, msg: '收藏不存在', data: null } })
    await screen.wrapper.find('.favourite-delete').trigger('click')
    await flushPromises()
    // The toast is the screen's fixed text; the server's own message is not shown.
    expect(dialogs.texts).toEqual(['删除失败'])
    expect(names(screen)).toHaveLength(5)
    // The running count is lowered in a finally block, so a refusal ends the notice too.
    expect(screen.wrapper.find('.deleting-notice').exists()).toBe(false)
  })
})
