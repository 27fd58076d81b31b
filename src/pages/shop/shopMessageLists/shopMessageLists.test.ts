/*
 * Checks the conversation list at two levels: `rowOf` directly with a table of conversations, then
 * the mounted page with clicks. The page reads its conversations from the store, so a test fills
 * the store first and then calls `open`. A click goes through `goChat`, which navigates, marks the
 * conversation read in the store and on the row, and calls the chat service when something was
 * unread. The service is a single mocked function, shared by the tests and cleared before each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { rongCloudProvider, type RongCloudClient } from '@/platform/rongcloud'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore, type Conversation } from '@/store'
import shopMessageLists from './shopMessageLists.vue'
import { rowOf } from './useMessageLists'

/**
 * `direction` decides whose name the row shows: 1 is a message sent by this user, 2 a received
 * one. `content` is the message itself, with its text one level deeper in its own `content` field.
 */
const conversation = (targetId: string, unread: number, direction: number, content: Record<string, unknown>): Conversation => ({
  targetId,
  unreadMessageCount: unread,
  latestMessage: { messageDirection: direction, content },
})
const shopSide = { portrait: '/shop.png', name: '鲜果时光', from: 1 }

let navigator: ReturnType<typeof createFakeNavigator>
const clearUnreadCount = vi.fn<RongCloudClient['clearUnreadCount']>(async () => ({ ok: true as const, data: null }))

beforeEach(() => {
  setActivePinia(createPinia())
  navigator = createFakeNavigator()
  navigatorProvider.use(navigator)
  // Clears the recorded calls but keeps the implementation, so the service still answers `ok` in
  // each test while the call checks start from nothing.
  clearUnreadCount.mockClear()
  // The client has this one method, hence the cast. A page that used another method of the service
  // would fail here.
  rongCloudProvider.use({ clearUnreadCount } as unknown as RongCloudClient)
})
afterEach(() => {
  navigatorProvider.reset()
  rongCloudProvider.reset()
})

describe('conversation rows', () => {
  // Each case lists just the fields it is about, since the row is compared with `toMatchObject`.
  // Status 1 and 2 replace the text with a label, so a picture's data never reaches the row; 0 and
  // 3 show the text. A sent message takes its names from `targetName` and `targetAvatar`, and they
  // stay empty when those are missing. An unread count of "x" is not a number and becomes 0.
  it.each([
    {
      case: 'a received text names its sender',
      from: conversation('store_1', 2, 2, { id: 5, status: 0, content: '您好', user: shopSide }),
      row: { id: 5, targetId: 'store_1', targetName: '鲜果时光', imgUrl: '/shop.png', content: '您好', messageCount: 2, status: 0 },
    },
    {
      case: 'an own message names the shop it went to',
      from: conversation('store_1', 0, 1, { id: 6, status: 3, content: '海南凤梨', targetName: '鲜果时光', targetAvatar: '/logo.png', user: { name: '我', portrait: '/me.png', from: 0 } }),
      row: { targetName: '鲜果时光', imgUrl: '/logo.png', content: '海南凤梨', status: 3 },
    },
    { case: 'a recording', from: conversation('store_1', 0, 2, { status: 1, user: shopSide }), row: { content: '[语音]' } },
    { case: 'a picture', from: conversation('store_1', 0, 2, { status: 2, content: 'data:image/jpeg;base64,AA', user: shopSide }), row: { content: '[图片]' } },
    {
      case: 'an own message made before the shop header arrived',
      from: conversation('store_1', 0, 1, { id: 7, status: 0, content: 'hi', user: { from: 0 } }),
      row: { targetName: '', imgUrl: '' },
    },
    { case: 'no latest message', from: { targetId: 'store_1', unreadMessageCount: 'x' }, row: { targetName: '', imgUrl: '', content: '', messageCount: 0, id: undefined } },
  ])('$case', ({ from, row }) => {
    expect(rowOf(from)).toMatchObject(row)
  })
})

describe('conversation list', () => {
  async function open() {
    return mountScreen(shopMessageLists, { path: 'pages/shop/shopMessageLists/shopMessageLists' })
  }

  it('shows "暂无消息" and "--到底了--" without conversations', async () => {
    const list = await open()
    expect(list.wrapper.text()).toContain('暂无消息')
    expect(list.wrapper.text()).toContain('--到底了--')
  })

  it('shows the fallbacks and a red dot only while unread', async () => {
    const store = useAppStore()
    // The first conversation is a sent message without a shop name or picture, so its row has
    // empty texts and the page must fill in the fallbacks. The second is complete and has nothing
    // unread.
    store.updateRongCloudSessionLists([
      conversation('store_1', 3, 1, { id: Date.now(), status: 0, content: 'hi', user: { from: 0 } }),
      conversation('store_2', 0, 2, { id: Date.now(), status: 0, content: '好的', user: shopSide }),
    ])
    const list = await open()
    const rows = list.wrapper.findAll('.message-row')
    expect(rows.map((row) => row.get('.message-row__name').text())).toEqual(['Varlo用户', '鲜果时光'])
    expect(rows[0].get('img').attributes('src')).toContain('shop_avatar')
    // The dot follows the unread count alone: 3 shows it, 0 hides it.
    expect(rows.map((row) => row.find('.message-row__dot').exists())).toEqual([true, false])
    expect(list.wrapper.text()).not.toContain('暂无消息')
  })

  it('opening a row with unread messages marks it read on the service, in the store and on the row', async () => {
    const store = useAppStore()
    store.updateRongCloudSessionLists([conversation('store_1', 3, 2, { id: 1, status: 0, content: 'x', user: shopSide })])
    // Set to 3 so the check below can show that opening a row leaves this total as it was; only
    // the conversation's own count goes to 0.
    store.updateMessageState(3)
    const list = await open()
    await list.wrapper.get('.message-row').trigger('click')
    expect(navigator.calls).toEqual([{ kind: 'navigateTo', url: '/pages/shop/shopCustomerService/shopCustomerService?id=store_1', animation: 'slide-in-right' }])
    expect(clearUnreadCount).toHaveBeenCalledWith({ conversationType: 1, targetId: 'store_1' })
    expect(store.rongCloudSessionLists[0].unreadMessageCount).toBe(0)
    expect(store.messageReadState).toBe(3)
    // The row's own count is set to 0 by `goChat`. The change inside the store's list does not
    // rebuild the rows, so without that the dot would stay.
    expect(list.wrapper.find('.message-row__dot').exists()).toBe(false)
  })

  it('opening a row without unread messages opens the chat and calls nothing on the service', async () => {
    useAppStore().updateRongCloudSessionLists([conversation('store_1', 0, 2, { id: 1, status: 0, content: 'x', user: shopSide })])
    const list = await open()
    await list.wrapper.get('.message-row').trigger('click')
    expect(navigator.calls).toHaveLength(1)
    // The count is 0, so `goChat` returns after navigating and before it reaches the service.
    expect(clearUnreadCount).not.toHaveBeenCalled()
  })

  it('rebuilds the rows when the list is replaced, not when a conversation inside changes', async () => {
    const store = useAppStore()
    store.updateRongCloudSessionLists([conversation('store_1', 2, 2, { id: 1, status: 0, content: 'x', user: shopSide })])
    const list = await open()
    // This changes a conversation inside the same list. The watcher compares the list itself, not
    // its contents, so the row keeps its old count of 2 and the dot stays.
    store.updateSessionListsRead('store_1')
    await list.wrapper.vm.$nextTick()
    expect(list.wrapper.find('.message-row__dot').exists()).toBe(true)
    // A new array sets off the watcher and the rows are built again from the store. `store_1` now
    // shows its count of 0 and `store_2` brings 1 unread, so one dot is left. The picture has no
    // text and is still labelled by its status.
    store.updateRongCloudSessionLists([conversation('store_2', 1, 2, { id: 2, status: 2, user: shopSide }), ...store.rongCloudSessionLists])
    await list.wrapper.vm.$nextTick()
    expect(list.wrapper.findAll('.message-row__content').map((c) => c.text())).toEqual(['[图片]', 'x'])
    expect(list.wrapper.findAll('.message-row__dot')).toHaveLength(1)
  })
})
