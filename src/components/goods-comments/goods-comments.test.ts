/*
 * Mounts the comments section of goods detail with a fake back-end and navigator and checks what
 * it shows, what it asks for and where "更多" leads. The section helper registers an answer, mounts
 * and waits for the page to be drawn. Tests about loading, readiness or changing goods mount the
 * component themselves, because they need to look at it before the answer is in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import GoodsComments from './goods-comments.vue'
import { commentPageAnswer, commentRows } from './comments.fixture'
import { COMMENTS_PATH } from './commentPage'

let http: FakeHttp
let nav: ReturnType<typeof createFakeNavigator>

// New fakes for each test, so the recorded requests and navigations start empty.
beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeHttp()
  nav = createFakeNavigator()
  httpProvider.use(http)
  navigatorProvider.use(nav)
})
afterEach(() => {
  httpProvider.reset()
  navigatorProvider.reset()
  // Some tests switch to fake timers; restoring here also covers a test that fails halfway.
  vi.useRealTimers()
})

/**
 * The answer must be registered before mounting, since the section asks for its page at once.
 */
async function section(answer: FakeHttpAnswer, goodsId: string | number = 2001) {
  http.on('POST', COMMENTS_PATH, answer)
  const wrapper = mount(GoodsComments, { props: { goodsId } })
  await flushPromises()
  return wrapper
}

const title = (wrapper: Awaited<ReturnType<typeof section>>) => wrapper.find('.vlo-area-title').text()
const names = (wrapper: Awaited<ReturnType<typeof section>>) => wrapper.findAll('.goods-comments-name').map((n) => n.text())

describe('goods detail comments section', () => {
  // Ten rows show only the first three and the dots, two rows show both without dots, and an empty
  // page loses the "更多" button as well.
  it.each([
    { rows: 10, title: '评论（10条）', shown: ['买家1', '买家2', '买家3'], more: true, dots: true },
    { rows: 2, title: '评论（2条）', shown: ['买家1', '买家2'], more: true, dots: false },
    { rows: 0, title: '评论（0条）', shown: [], more: false, dots: false },
  ])('a first page of $rows rows shows $shown under "$title"', async ({ rows, title: expected, shown, more, dots }) => {
    // The back-end's total is not what the title counts: it counts the page's rows.
    const wrapper = await section(commentPageAnswer(commentRows(rows), 99))
    expect(title(wrapper)).toBe(expected)
    expect(names(wrapper)).toEqual(shown)
    expect(wrapper.find('.vlo-area-button').exists()).toBe(more)
    expect(wrapper.find('.goods-comments-dots').exists()).toBe(dots)
    expect(wrapper.text().includes('暂无评论')).toBe(rows === 0)
  })

  it('asks for page 1 of its goods without a bearer token', async () => {
    await section(commentPageAnswer(commentRows(1)), 2003)
    // Exact equality: the request carries the goods and the page number and nothing else.
    expect(http.last(COMMENTS_PATH)!.fields).toEqual({ goods_id: 2003, page: 1 })
    expect(http.last(COMMENTS_PATH)!.headers.Authorization).toBeUndefined()
  })

  // Three ways to end without a page. The section draws each like a goods item without comments.
  it.each([
    { case: 'refused', answer: { body: { code: 500, msg: '服务器错误', data: null } } },
    { case: 'failed in transport', answer: { fail: 'network down' } },
    { case: 'unreadable', answer: { body: { code: 200, msg: 'ok', data: { comment_list: null } } } },
  ])('a page that is $case shows no comments and no "更多"', async ({ answer }) => {
    const wrapper = await section(answer)
    expect(title(wrapper)).toBe('评论（0条）')
    expect(wrapper.text()).toContain('暂无评论')
    expect(wrapper.find('.vlo-area-button').exists()).toBe(false)
  })

  it('offers "更多" while the page loads, opening the comments screen from the bottom', async () => {
    vi.useFakeTimers()
    // The delay keeps the section in its loading state; the clock is never moved here, so the
    // answer does not arrive during the test.
    http.on('POST', COMMENTS_PATH, { ...commentPageAnswer([]), delay: 500 })
    // The space in the id shows that it is encoded for the address: 'a b' becomes 'a%20b'.
    const wrapper = mount(GoodsComments, { props: { goodsId: 'a b' } })
    await flushPromises()
    expect(wrapper.find('.goods-comments-loading').exists()).toBe(true)
    await wrapper.find('.vlo-area-button').trigger('click')
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/supermarket/goodsComments/goodsComments?id=a%20b', animation: 'slide-in-bottom' }])
  })

  it('waits for the goods record: spinner, "评论（0条）" and "更多" from the start, the page asked for only once ready', async () => {
    http.on('POST', COMMENTS_PATH, commentPageAnswer(commentRows(4)))
    // With ready false the id is already known, so "更多" can open the screen although no page may
    // be requested yet.
    const wrapper = mount(GoodsComments, { props: { goodsId: 168, ready: false } })
    await flushPromises()
    expect(http.requests).toHaveLength(0)
    expect(title(wrapper)).toBe('评论（0条）')
    expect(wrapper.find('.goods-comments-loading').exists()).toBe(true)
    await wrapper.find('.vlo-area-button').trigger('click')
    expect(nav.calls).toEqual([{ kind: 'navigateTo', url: '/pages/supermarket/goodsComments/goodsComments?id=168', animation: 'slide-in-bottom' }])

    await wrapper.setProps({ ready: true })
    await flushPromises()
    // Exactly one request in the whole test, made after ready turned true.
    expect(http.requests.map((request) => request.fields)).toEqual([{ goods_id: 168, page: 1 }])
    expect(title(wrapper)).toBe('评论（4条）')
  })

  it('tells once that its page is drawn, also when the page failed', async () => {
    // Both outcomes run in one test, each with a wrapper of its own, so each must report exactly
    // one "drawn".
    for (const answer of [commentPageAnswer(commentRows(3)), { fail: 'down' }]) {
      const wrapper = await section(answer)
      expect(wrapper.emitted('drawn')).toHaveLength(1)
    }
  })

  it('drops the answer for a goods it no longer shows', async () => {
    vi.useFakeTimers()
    // Goods 1 answers late with five rows and goods 2 at once with a single row named 买家7, so the
    // older request is the last to be answered.
    http.on('POST', COMMENTS_PATH, (r) =>
      (r.fields as { goods_id: number }).goods_id === 1 ? { ...commentPageAnswer(commentRows(5)), delay: 300 } : commentPageAnswer(commentRows(1, 7)),
    )
    const wrapper = mount(GoodsComments, { props: { goodsId: 1 } })
    // The goods change while the first request is still waiting.
    await wrapper.setProps({ goodsId: 2 })
    // Moves to the moment the late answer arrives. If it were not dropped, five comments would
    // replace the one of goods 2.
    await vi.advanceTimersByTimeAsync(300)
    expect(names(wrapper)).toEqual(['买家7'])
    expect(title(wrapper)).toBe('评论（1条）')
  })
})
