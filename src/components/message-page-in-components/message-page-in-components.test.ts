/*
 * Tests the notice list body inside a screen that answers its reports, then the freight paging on
 * its own. Freight rows come from the same reader the app uses, requests go to a fake server, and
 * the clock is moved by hand. The body acts on its properties 50 ms after mounting, so most tests
 * first move the clock that far.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, reactive, shallowRef } from 'vue'
import { mount } from '@vue/test-utils'
import MessagePage from './message-page-in-components.vue'
import { freightNoticeRows, type NoticeGroup, type NoticeTabId } from './noticeRows'
import { useFreightPaging } from './useFreightPaging'
import { freightOrder, freightPage, useNoticeFakes, type NoticeFakes } from './notices.fixture'

const FREIGHT = '/api/shipping/index'

/**
 * Called once while the file loads; what it returns is a getter, read again before each test.
 */
const currentFakes = useNoticeFakes()
let fakes: NoticeFakes
beforeEach(() => {
  fakes = currentFakes()
})

/**
 * Orders of status 3, turned into rows from an answer body, so a list starts with rows of the real
 * shape.
 */
const freightRows = (...ids: number[]) => freightNoticeRows(freightPage(...ids.map((id) => freightOrder(id, 3))).body)
const carRow = (id: number, check: boolean) => ({ kind: 'car' as const, id, avatar: '', title: `通知${id}`, desc: '', time: '', num: 1, check })
/**
 * The fields of the freight requests in the order they were sent; requests to other paths are left
 * out.
 */
const asks = () => fakes.http.requests.filter((r) => r.path === FREIGHT).map((r) => r.fields)

/** The body inside a page that scrolls, held by a screen that writes the reported page and end back. */
function mountBody(id: NoticeTabId, groups: NoticeGroup[], finish = true) {
  // Reactive, so that a row pushed or marked read in place is seen by the body. The page starts at
  // 1, which makes 2 the next one asked for.
  const screen = reactive({ val: groups, finish, page: 1, loadMore: false })
  const reports = { itemPage: vi.fn(), loadMore: vi.fn() }
  const wrapper = mount(
    defineComponent({
      setup: () => () =>
        h('div', { class: 'vlo-segmented-page' }, [
          h(MessagePage, {
            id,
            val: screen.val,
            finish: screen.finish,
            itemPage: screen.page,
            loadMore: screen.loadMore,
            'onUpdate:itemPage': (page: number) => {
              reports.itemPage(page)
              // Writes the page back as a two-way binding would; otherwise the property would stay
              // at 1 whatever the body reports.
              screen.page = page
            },
            'onUpdate:loadMore': (noMore: boolean) => {
              reports.loadMore(noMore)
              screen.loadMore = noMore
            },
          }),
        ]),
    }),
    { attachTo: document.body },
  )
  return { wrapper, screen, reports }
}

describe('the notice list body', () => {
  it('takes its properties over 50 ms after it is mounted, and then follows each change at once', async () => {
    const { wrapper, screen } = mountBody('sg1', [{ time: '今天', data: [carRow(1, false)] }])
    await vi.advanceTimersByTimeAsync(49)
    // Still the progress bar, although `finish` is true from the start.
    expect(wrapper.find('[role=progressbar]').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.findAll('.notice-row')).toHaveLength(1)

    // Pushes into the same array instead of setting a new one, so the body must notice changes
    // inside the list too.
    screen.val[0].data.push(carRow(2, false))
    await nextTick()
    expect(wrapper.findAll('.notice-row')).toHaveLength(2)
    screen.finish = false
    await nextTick()
    expect(wrapper.find('[role=progressbar]').exists()).toBe(true)
  })

  it('turns the badge of a read car-use row white and keeps it, and marks the screen\'s own row read on a tap', async () => {
    const { wrapper, screen } = mountBody('sg1', [{ data: [carRow(1, true), carRow(2, false)] }])
    await vi.advanceTimersByTimeAsync(50)
    const badges = () => wrapper.findAll('.notice-row__badge').map((badge) => badge.classes('notice-row__badge--read'))
    expect(badges()).toEqual([true, false])
    await wrapper.findAll('.notice-row')[1].trigger('click')
    // Read from the screen's list and not from the page, which shows that the tap changes that row
    // and not a copy.
    expect(screen.val[0].data[1].check).toBe(true)
    expect(badges()).toEqual([true, true])
  })

  it('draws no badge on freight rows', async () => {
    const { wrapper } = mountBody('sg3', [{ data: freightRows(1) }])
    // A freight list with rows asks for its next page by itself, so an answer has to be ready
    // before the 50 ms are over. The empty page adds no rows.
    fakes.http.on('POST', FREIGHT, freightPage())
    await vi.advanceTimersByTimeAsync(50)
    expect(wrapper.find('.notice-row__badge').exists()).toBe(false)
  })

  it('asks the next freight page at the list end, reports its number and appends its rows to the screen\'s list', async () => {
    // Page 2 brings one order and any other page none; the empty page 3 is what ends the paging.
    fakes.http.on('POST', FREIGHT, (request) => ((request.fields as { page: number }).page === 2 ? freightPage(freightOrder(2, 4)) : freightPage()))
    const { wrapper, screen, reports } = mountBody('sg3', [{ data: freightRows(1) }])
    await vi.advanceTimersByTimeAsync(50)
    // Moves no time, but lets the work already due after the first answer finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(asks()).toEqual([{ page: 2 }, { page: 3 }])
    // The number of the empty page 3 is reported as well, while the end is reported once.
    expect(reports.itemPage.mock.calls).toEqual([[2], [3]])
    expect(reports.loadMore.mock.calls).toEqual([[true]])
    expect(screen.val[0].data.map((row) => row.id)).toEqual([1, 2])
    expect(wrapper.text()).toContain('暂无更多信息')
  })

  it('ends the paging with the error of a failed later page', async () => {
    fakes.http.on('POST', FREIGHT, { body: { code: 500, msg: '服务繁忙', data: null } })
    const { wrapper, reports } = mountBody('sg3', [{ data: freightRows(1) }])
    await vi.advanceTimersByTimeAsync(50)
    expect(fakes.dialogs.texts).toEqual(['服务繁忙'])
    // A failure counts as the end of the list, so the body does not go on asking for the page that
    // failed.
    expect(reports.loadMore.mock.calls).toEqual([[true]])
    expect(wrapper.text()).toContain('暂无更多信息')
  })

  // 100 ms is well past the 50 ms after which a freight list with rows would have asked.
  it('asks nothing on the other tabs, nor on a freight tab that has no rows', async () => {
    mountBody('sg1', [{ data: [carRow(1, false)] }])
    mountBody('sg3', [])
    await vi.advanceTimersByTimeAsync(100)
    expect(asks()).toEqual([])
  })
})

describe('freight paging', () => {
  /** Paging over a list holding order 1, with page 2 (order 2) taking 500 ms. */
  function paging() {
    fakes.http.on('POST', FREIGHT, { ...freightPage(freightOrder(2, 3)), delay: 500 })
    const messageGroup = shallowRef<NoticeGroup[]>([{ data: freightRows(1) }])
    const state = { messageGroup, page: shallowRef(1), noMore: shallowRef(false) }
    return { state, ...useFreightPaging(state, { itemPage: vi.fn(), loadMore: vi.fn() }) }
  }

  it('asks one page at a time: reaching the end while a page is on its way asks nothing', async () => {
    const { state, refreshLogData } = paging()
    void refreshLogData()
    // Comes while page 2 is still 500 ms away, so it must neither ask page 2 again nor go on to
    // page 3.
    void refreshLogData()
    await vi.advanceTimersByTimeAsync(600)
    expect(asks()).toEqual([{ page: 2 }])
    expect(state.messageGroup.value[0].data.map((row) => row.id)).toEqual([1, 2])
  })

  it('drops a page still on its way when the screen starts its list again', async () => {
    const { state, refreshLogData } = paging()
    // Keeps hold of the old list, to show that the late rows are added neither to the new list nor
    // to this one.
    const before = state.messageGroup.value
    void refreshLogData()
    state.messageGroup.value = []
    // 600 ms is past the 500 ms the answer takes, so page 2 has arrived by the time the lists are
    // compared.
    await vi.advanceTimersByTimeAsync(600)
    expect(state.messageGroup.value).toEqual([])
    expect(before[0].data.map((row) => row.id)).toEqual([1])
  })
})
