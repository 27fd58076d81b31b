/*
 * Exercises the comments screen through its first page, filters and further pages, against fake
 * HTTP, dialog, navigation and picture viewer layers. `open` scripts the answer, mounts the screen
 * with a goods id in the query and so triggers the request for page 1. `reachBottom` then asks for
 * further pages, which `byPage` answers by the page number in the request. The tests compare the
 * drawn names with the page numbers asked for, since paging mistakes show up as skipped, repeated
 * or surplus numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { createFakeImageViewer, imageViewerProvider } from '@/platform/image-viewer'
import { mountScreen, type MountedScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import { COMMENTS_PATH } from '@/components/goods-comments/commentPage'
import { commentPageAnswer, commentRow, commentRows } from '@/components/goods-comments/comments.fixture'
import GoodsComments from './goodsComments.vue'

/** A scripted answer, or a function of the request that picks one. */
type FakeHttpReply = Parameters<FakeHttp['on']>[2]

let http: FakeHttp
let dialogs: FakeDialog
let nav: ReturnType<typeof createFakeNavigator>
let viewer: ReturnType<typeof createFakeImageViewer>

// Leaves the real clock running; a test with a delayed answer switches to fake timers itself,
// before it opens the screen.
beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  dialogs = createFakeDialog()
  nav = createFakeNavigator()
  viewer = createFakeImageViewer()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  navigatorProvider.use(nav)
  imageViewerProvider.use(viewer)
})
afterEach(() => {
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  imageViewerProvider.reset()
  // Runs for tests that never faked the clock as well, so one that did cannot leave it faked for
  // the next.
  vi.useRealTimers()
})

/** Answers each page number from `pages` (1-based); pages past the end are empty. */
const byPage = (pages: FakeHttpReply[]): FakeHttpReply => (request) => {
  // Page 1 reads index 0. With two scripted pages, page 3 reads index 2, finds nothing and gets an
  // empty page, which is what ends the paging.
  const reply = pages[(request.fields as { page: number }).page - 1] ?? commentPageAnswer([])
  // A function is called anew for each request, so a page can fail at first and succeed when asked
  // for again.
  return typeof reply === 'function' ? reply(request) : reply
}

async function open(reply: FakeHttpReply, query: Record<string, string> = { id: '2001' }) {
  http.on('POST', COMMENTS_PATH, reply)
  return mountScreen(GoodsComments, { path: 'pages/supermarket/goodsComments/goodsComments', query })
}

const names = (screen: MountedScreen) => screen.wrapper.findAll('.comments-name').map((n) => n.text())
/**
 * Lists the page numbers in the order they were sent, repeats included, so a retry shows up as the
 * same number twice.
 */
const pagesAsked = () => http.requests.filter((r) => r.path === COMMENTS_PATH).map((r) => (r.fields as { page: number }).page)
const tapFilter = (screen: MountedScreen, text: string) =>
  screen.wrapper.findAll('.comments-filter').find((chip) => chip.text() === text)!.trigger('click')

describe('comments screen, first page', () => {
  it('asks with the bearer token and shows the goods, the band and every entry', async () => {
    const rows = [commentRow(1, { score: 4 }), commentRow(2, { score: 2, o_goods: null })]
    const screen = await open(commentPageAnswer(rows, 37, '4.6'))
    // The id stays a string, as it came from the query, while the page is a number.
    expect(http.last(COMMENTS_PATH)!.fields).toEqual({ goods_id: '2001', page: 1 })
    expect(http.last(COMMENTS_PATH)!.headers.Authorization).toBe('Bearer tok')
    expect(screen.wrapper.find('.comments-goods-name').text()).toBe('云南苹果')
    // The band joins the average and the count without a space: "4.6" followed by "37" reads as
    // "4.637".
    expect(screen.wrapper.find('.comments-band').text()).toBe('评价：4.637人评分')
    expect(names(screen)).toEqual(['买家1', '买家2'])
    const [first, second] = screen.wrapper.findAll('.comments-entry')
    expect(first.findAll('.fa-star')).toHaveLength(4)
    expect(first.findAll('.comments-option').map((o) => o.text())).toEqual(['红色', '大'])
    expect(second.findAll('.fa-star')).toHaveLength(2)
    expect(second.find('.comments-options').exists()).toBe(false)
  })

  // A refusal and a transport failure must end alike, since neither yields a readable first page.
  it.each([
    { case: 'refused', reply: { body: { code: 404, msg: '无', data: null } } },
    { case: 'failed in transport', reply: { fail: 'offline' } },
  ])('a first page that is $case toasts "没有评论数据" and goes back', async ({ reply }) => {
    await open(reply)
    expect(dialogs.texts).toEqual(['没有评论数据'])
    expect(nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('opened without a goods id leaves at once without asking', async () => {
    // The empty query leaves the id undefined, so the screen leaves before any request is built.
    await open(commentPageAnswer([]), {})
    expect(http.requests).toHaveLength(0)
    expect(dialogs.texts).toEqual(['没有评论数据'])
    expect(nav.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('an empty first page shows the band and an empty list, and asks for nothing more', async () => {
    const screen = await open(commentPageAnswer([], 0, 0))
    // The two zeros are the average and the count side by side, not one number.
    expect(screen.wrapper.find('.comments-band').text()).toBe('评价：00人评分')
    expect(screen.wrapper.findAll('.comments-entry')).toHaveLength(0)
    expect(screen.wrapper.text()).toContain('暂无评论')
    await screen.reachBottom()
    // The empty first page already marked the list as complete, so reaching the bottom sends
    // nothing.
    expect(pagesAsked()).toEqual([1])
  })

  it('closed before the first page arrives, neither toasts nor goes back', async () => {
    vi.useFakeTimers()
    const screen = await open({ fail: 'late', delay: 500 })
    // Closes the screen while the failing answer is still on its way. Once the 500 ms are over
    // that answer counts as outdated; otherwise it would toast and navigate away from whatever
    // screen is open by then.
    await screen.unload()
    await vi.advanceTimersByTimeAsync(500)
    expect(dialogs.texts).toEqual([])
    expect(nav.calls).toEqual([])
  })

  it('a picture tile opens the viewer on all of that comment\'s pictures from the first', async () => {
    const screen = await open(commentPageAnswer([commentRow(1, { comment_images: ['/p/1.png', '/p/2.png'] })]))
    // Taps the second tile, yet the preview is expected to start at index 0.
    await screen.wrapper.findAll('.comments-picture')[1].trigger('click')
    expect(viewer.previews).toEqual([{ urls: ['/p/1.png', '/p/2.png'], current: 0, loop: true }])
  })
})

describe('comments screen filters', () => {
  // Covers the edges of the filters: a score of 3 is the lowest good one, 2 and 0 are bad, and the
  // second row is both bad and the one with a picture, so it must appear under two chips.
  const mixed = [
    commentRow(1, { score: 3 }),
    commentRow(2, { score: 2, comment_images: ['/p/2.png'] }),
    commentRow(3, { score: 5 }),
    commentRow(4, { score: 0 }),
  ]

  it.each([
    { chip: '好评', shown: ['买家1', '买家3'] },
    { chip: '差评', shown: ['买家2', '买家4'] },
    { chip: '有图', shown: ['买家2'] },
    { chip: '全部', shown: ['买家1', '买家2', '买家3', '买家4'] },
  ])('"$chip" shows $shown', async ({ chip, shown }) => {
    const screen = await open(commentPageAnswer(mixed))
    await tapFilter(screen, chip)
    expect(names(screen)).toEqual(shown)
    expect(screen.wrapper.find('.comments-filter-active').text()).toBe(chip)
  })

  it('"全部" shows a later page at once; a selective chip only when tapped again', async () => {
    // Buyer 3 arrives while "好评" is active, so it joins the full list but not the selection made
    // at the tap. The second tap selects again from all three entries.
    const screen = await open(byPage([commentPageAnswer([commentRow(1)]), commentPageAnswer([commentRow(2)]), commentPageAnswer([commentRow(3)])]))
    await screen.reachBottom()
    expect(names(screen)).toEqual(['买家1', '买家2'])
    await tapFilter(screen, '好评')
    await screen.reachBottom()
    expect(names(screen)).toEqual(['买家1', '买家2'])
    await tapFilter(screen, '好评')
    expect(names(screen)).toEqual(['买家1', '买家2', '买家3'])
  })
})

describe('comments screen paging', () => {
  it('appends each further page and stops for good after the empty page', async () => {
    // The second argument of `commentRows` is the first number to use, so page 2 holds buyers 3
    // and 4.
    const screen = await open(byPage([commentPageAnswer(commentRows(2)), commentPageAnswer(commentRows(2, 3))]))
    await screen.reachBottom()
    await screen.reachBottom()
    expect(screen.wrapper.text()).toContain('暂无更多评论')
    await screen.reachBottom()
    // The second reach of the bottom got the empty page 3, and the third reach sent nothing.
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(names(screen)).toEqual(['买家1', '买家2', '买家3', '买家4'])
  })

  it('a failed further page clears the loading mark and is asked for again, never skipped', async () => {
    // Makes the first request for page 2 fail and the repeated one succeed.
    let failNext = true
    const screen = await open(
      byPage([
        commentPageAnswer(commentRows(1)),
        () => {
          const fail = failNext
          failNext = false
          return fail ? { body: { code: 500, msg: '忙', data: null } } : commentPageAnswer([commentRow(2)])
        },
      ]),
    )
    await screen.reachBottom()
    expect(screen.wrapper.find('.comments-more').exists()).toBe(false)
    // Unlike a failed first page, a failed further page stays silent and leaves the screen open.
    expect(dialogs.texts).toEqual([])
    await screen.reachBottom()
    // The failure takes the page counter back from 2 to 1, so the next reach asks for 2 again
    // instead of going on to 3.
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(names(screen)).toEqual(['买家1', '买家2'])
  })

  it('asks for one further page at a time', async () => {
    vi.useFakeTimers()
    const screen = await open(byPage([commentPageAnswer(commentRows(1)), { ...commentPageAnswer([commentRow(2)]), delay: 400 }]))
    await screen.reachBottom()
    expect(screen.wrapper.find('.comments-more').exists()).toBe(true)
    // Reaches the bottom again while page 2 is still pending for 400 ms; this must not send a
    // second request.
    await screen.reachBottom()
    await vi.advanceTimersByTimeAsync(400)
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('keeps 200 entries under 1,400 drawn elements', async () => {
    // Gives every other entry a picture so that both layouts count. The limit leaves less than
    // 1,400 / 200 = 7 elements per entry, the rest of the screen included.
    const screen = await open(commentPageAnswer(commentRows(200).map((row, i) => ({ ...row, comment_images: i % 2 ? ['/p.png'] : [] }))))
    expect(screen.wrapper.element.querySelectorAll('*').length).toBeLessThan(1400)
  })
})
