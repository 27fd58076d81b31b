/*
 * Exercises the address list logic without a screen: the composable runs in its own effect scope
 * against fake HTTP, dialogs and navigation. The cases load rows, act on card positions and then
 * compare the requests sent with the resulting order and marks. Each successful load with rows
 * also sends a set_default that the load does not await, so cases flush promises after loading
 * before they act or count requests. Positions refer to the current order, which changes with
 * every accepted choice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { useAppStore } from '@/store'
import type { Address } from '@/types/address'
import { useAddressBook } from './useAddressBook'

/**
 * The overrides are spread last, so a case can also give is_default as the string '1', which
 * counts as a default like the number.
 */
const row = (id: number, over: Partial<Address> = {}): Address => ({
  id,
  receive_name: `收件人${id}`,
  receive_tel: '13800138000',
  area_info: '广东省 深圳市 南山区',
  address: `${id} 号`,
  is_default: 0,
  ...over,
})

let http: FakeHttp
let dialogs: FakeDialog
let navigator: ReturnType<typeof createFakeNavigator>
let scope: ReturnType<typeof effectScope> | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().updateToken('t0k')
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use((dialogs = createFakeDialog()))
  navigatorProvider.use((navigator = createFakeNavigator()))
  // Both changes succeed unless a case registers another answer for the same path, which then
  // takes over.
  http.on('POST', '/api/address/set_default', { body: { code: 200, msg: 'ok', data: null } })
  http.on('POST', '/api/address/del', { body: { code: 200, msg: 'ok', data: null } })
})

afterEach(() => {
  // Stopping the scope runs the composable's dispose hook, which clears a pending step back, so no
  // timer outlives its case.
  scope?.stop()
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  vi.useRealTimers()
})

function openBook({ rows = [] as Address[], gottaGoBack = false } = {}) {
  http.on('GET', '/api/address/index', { body: { code: 200, msg: 'ok', data: rows } })
  const blocker = ref(false)
  // The composable registers a dispose hook, which needs an active scope; outside a component this
  // one stands in for it.
  scope = effectScope()
  const book = scope.run(() => useAddressBook({ blocker, gottaGoBack: () => gottaGoBack }))!
  return { book, blocker }
}

/**
 * Lists the ids in the order they were sent, including the choice each load makes by itself.
 */
const setDefaultIds = () => http.requests.filter((r) => r.path === '/api/address/set_default').map((r) => (r.fields as { id: unknown }).id)
const order = (book: ReturnType<typeof openBook>['book']) => book.state.cards.map((card) => [card.id, card.isDefault])

describe('address list', () => {
  it('loads with the bearer token and makes the first row the default when none is', async () => {
    const { book } = openBook({ rows: [row(1), row(2)] })
    await book.getUsersAddress()
    // The load resolves as soon as the cards are filled; its set_default is still under way and
    // reorders them only after its answer.
    await flushPromises()
    expect(http.last('/api/address/index')?.headers.Authorization).toBe('Bearer t0k')
    expect(setDefaultIds()).toEqual([1])
    expect(order(book)).toEqual([[1, true], [2, false]])
    expect(book.state.loading).toBe(false)
  })

  it('chooses the last default row again, moves it to the top and keeps the others in order', async () => {
    // The search runs from the end, so of the two defaults at positions 0 and 2 the later one
    // wins, with id 3. It goes on top and 1, 2, 4 follow in their old order.
    const { book } = openBook({ rows: [row(1, { is_default: 1 }), row(2), row(3, { is_default: '1' }), row(4)] })
    await book.getUsersAddress()
    await flushPromises()
    expect(setDefaultIds()).toEqual([3])
    expect(order(book)).toEqual([[3, true], [1, false], [2, false], [4, false]])
  })

  it.each([
    ['a refused list', { body: { code: 500, msg: '服务繁忙', data: null } }],
    ['an empty list', { body: { code: 200, msg: 'ok', data: [] } }],
    ['a list that is not a list', { body: { code: 200, msg: 'ok', data: 'oops' } }],
    ['a failed transport', { fail: 'request:fail offline' }],
  ])('shows no card and chooses no default after %s', async (_case, answer) => {
    const { book } = openBook()
    // Replaces the empty list that openBook has registered.
    http.on('GET', '/api/address/index', answer)
    await book.getUsersAddress()
    await flushPromises()
    expect(book.state.cards).toEqual([])
    expect(book.state.loading).toBe(false)
    // With no rows the default position is still 0, but no card is there, so the choice ends
    // before a request is sent.
    expect(setDefaultIds()).toEqual([])
    expect(dialogs.texts).toEqual([])
  })

  it('fills the list from the newest load when an older answer arrives late', async () => {
    const { book } = openBook()
    // The older request is answered 50 ms late, the newer one without a delay. Waiting for the
    // older one as well gives its answer the chance to overwrite the list, which it must not take.
    http.on('GET', '/api/address/index', { body: { code: 200, msg: 'ok', data: [row(1)] }, delay: 50 }, 1)
    const older = book.getUsersAddress()
    http.on('GET', '/api/address/index', { body: { code: 200, msg: 'ok', data: [row(7), row(8)] } })
    await book.getUsersAddress()
    await older
    await flushPromises()
    expect(book.state.cards.map((card) => card.id)).toEqual([7, 8])
  })
})

describe('choosing the default', () => {
  it('blocks touches while the request runs and marks the card as choosing', async () => {
    const { book, blocker } = openBook({ rows: [row(1, { is_default: 1 }), row(2)] })
    await book.getUsersAddress()
    await flushPromises()
    // Set only after the load, whose own choice would otherwise be delayed too.
    http.on('POST', '/api/address/set_default', { body: { code: 200, msg: 'ok', data: null }, delay: 20 })
    const choosing = book.setAsDefaultAddress(1)
    expect(blocker.value).toBe(true)
    // The card keeps position 1 while the request runs; it moves to the top only once the answer
    // has been accepted.
    expect(book.state.cards[1].choosing).toBe(true)
    await choosing
    expect(blocker.value).toBe(false)
    expect(order(book)).toEqual([[2, true], [1, false]])
    expect(book.state.cards.every((card) => !card.choosing)).toBe(true)
  })

  it('toasts the refusal and leaves the cards and their marks as they were', async () => {
    const { book, blocker } = openBook({ rows: [row(1, { is_default: 1 }), row(2)] })
    await book.getUsersAddress()
    await flushPromises()
    http.on('POST', '/api/address/set_default', { body: { code: 400, msg: '地址不存在', data: null } })
    // A refusal returns before the marks and the order are changed, so nothing has to be rolled
    // back.
    await book.setAsDefaultAddress(1)
    expect(dialogs.texts).toEqual(['地址不存在'])
    expect(order(book)).toEqual([[1, true], [2, false]])
    expect(book.state.cards[1].choosing).toBe(false)
    expect(blocker.value).toBe(false)
  })

  it('ignores a position without a card', async () => {
    const { book } = openBook()
    // Nothing has been loaded, so even position 0 is empty and the blocker is not raised.
    await book.setAsDefaultAddress(0)
    expect(setDefaultIds()).toEqual([])
  })

  it.each([
    [true, [{ kind: 'navigateBack', delta: 1 }]],
    [false, []],
  ])('with gottaGoBack %s, goes back to order confirmation 300 ms after a choice, once', async (gottaGoBack, moves) => {
    vi.useFakeTimers()
    const { book } = openBook({ rows: [row(1), row(2)], gottaGoBack })
    await book.getUsersAddress()
    await flushPromises()
    // The load's own choice has already started a timer; this one clears it and starts the 300 ms
    // again, so a single step back remains.
    await book.setAsDefaultAddress(1)
    vi.advanceTimersByTime(299)
    expect(navigator.calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(navigator.calls).toEqual(moves)
  })

  it('steps back only once, so a later choice never closes order confirmation as well', async () => {
    vi.useFakeTimers()
    const { book } = openBook({ rows: [row(1), row(2)], gottaGoBack: true })
    await book.getUsersAddress()
    await flushPromises()
    await book.setAsDefaultAddress(1)
    // Position 1 is the other card each time, since the previous choice swapped the two. This
    // choice restarts the pending timer, while the one after the 300 ms is stopped by the flag set
    // when the step back was made.
    await book.setAsDefaultAddress(1)
    vi.advanceTimersByTime(300)
    await book.setAsDefaultAddress(1)
    vi.advanceTimersByTime(300)
    expect(navigator.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })
})

describe('deleting', () => {
  it('asks first and sends nothing when the user declines', async () => {
    const { book } = openBook({ rows: [row(1), row(2)] })
    await book.getUsersAddress()
    await flushPromises()
    // The refusal has to be queued; with nothing queued the fake confirms, as the deletions below
    // rely on.
    dialogs.modalAnswers.push(false)
    await book.deleteAddress(1)
    expect(dialogs.modals[0].content).toBe('确认删除此地址?')
    expect(http.last('/api/address/del')).toBeUndefined()
    expect(book.state.cards).toHaveLength(2)
  })

  it('removes the card without reloading, and a deleted default makes the next first card the default', async () => {
    const { book } = openBook({ rows: [row(1, { is_default: 1 }), row(2), row(3)] })
    await book.getUsersAddress()
    await flushPromises()
    await book.deleteAddress(0)
    expect(http.last('/api/address/del')?.fields).toEqual({ id: 1 })
    // Id 1 comes from the load, id 2 from deleting the default: card 2 has moved up to position 0
    // and is chosen there.
    expect(setDefaultIds()).toEqual([1, 2])
    expect(order(book)).toEqual([[2, true], [3, false]])
    expect(http.requests.filter((r) => r.path === '/api/address/index')).toHaveLength(1)

    // Position 1 is now id 3, which is not the default, so no further set_default follows.
    await book.deleteAddress(1)
    expect(setDefaultIds()).toEqual([1, 2])
    expect(order(book)).toEqual([[2, true]])
  })

  it('asks and deletes once however often the delete is triggered before the first has ended', async () => {
    const { book } = openBook({ rows: [row(1, { is_default: 1 }), row(2)] })
    await book.getUsersAddress()
    await flushPromises()
    // The three calls start in the same turn. The first sets its flag before it waits for the
    // dialog, so the other two return at once, even the one for another card.
    await Promise.all([book.deleteAddress(1), book.deleteAddress(1), book.deleteAddress(0)])
    expect(dialogs.modals).toHaveLength(1)
    expect(http.requests.filter((r) => r.path === '/api/address/del').map((r) => r.fields)).toEqual([{ id: 2 }])
    expect(order(book)).toEqual([[1, true]])
  })

  it('keeps the card and clears its deleting mark when the back-end refuses', async () => {
    const { book, blocker } = openBook({ rows: [row(1, { is_default: 1 })] })
    await book.getUsersAddress()
    await flushPromises()
    http.on('POST', '/api/address/del', { fail: 'request:fail offline' })
    await book.deleteAddress(0)
    expect(dialogs.texts).toEqual(['request:fail offline'])
    // The mark has to be cleared because the card stays in the list and can be deleted again.
    expect(book.state.cards[0]).toMatchObject({ id: 1, deleting: false })
    expect(blocker.value).toBe(false)
  })
})
