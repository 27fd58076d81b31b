/*
 * Runs launchApp against a fake storage, an in-memory chat client and a fake runtime, and judges
 * it by what ends up in the store, the storage and the client. Most tests call setup, which builds
 * one launch and registers its teardown in cleanups for afterEach to run. The clock is fake and
 * starts at NOW, so a test has to call settle before the asynchronous parts of a launch show.
 * After that it drives the app from outside: client.deliver brings a message, runtime.goBackground
 * hides the app, and store.updateUserState logs in or out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { createFakeStorage } from '@/platform/storage.fake'
import { createMemoryRongCloud, type RongCloudConversation } from '@/platform/rongcloud'
import { createFakeRuntime } from '@/platform/runtime.fake'
import { launchApp } from './launch'
import { SESSION_LIFETIME_MS } from './storedLogin'

/**
 * The written offset fixes the same instant on machines in any time zone.
 */
const NOW = new Date('2021-03-23T10:00:00+08:00').getTime()
/**
 * The id ties the seeds together: the client's conversations are filed under '10001' and the saved
 * history under '10001history_message'.
 */
const IDENTITY = { rc_token: 'rc-10001-abc', id: 10001, username: '瓦罗用户', avatar: '/a.png' }
/**
 * The extra fields are spread last, so a test can overwrite one valid field, such as to or
 * lastTime, and leave the others usable.
 */
const session = (age: number, extra: Record<string, unknown> = {}) =>
  JSON.stringify({ ac: '13800138000', to: 'bearer-1', lastTime: NOW - age, ...extra })

/**
 * The unread count may be given as text, and the cast lets it past the type, so that a test can
 * check that the total is still added up as a number.
 */
function conversation(targetId: string, unreadMessageCount: number | string, sentTime = NOW): RongCloudConversation {
  return { conversationType: 1, targetId, unreadMessageCount: unreadMessageCount as number, latestMessage: null, sentTime }
}

function setup(seed: Record<string, unknown> = {}, conversations: RongCloudConversation[] = []) {
  const store = useAppStore()
  const storage = createFakeStorage(seed)
  const client = createMemoryRongCloud({ conversations: { '10001': conversations } })
  client.init({ appkey: 'vlo1demo2key3' })
  const runtime = createFakeRuntime()
  const scope = effectScope()
  // The chat client comes through a promise, so when this returns only the synchronous part of the
  // launch has run: the session read has begun and the orientation is locked.
  const launched = scope.run(() => launchApp({ store, storage, chatClient: async () => client, runtime }))!
  // launched.stop() is needed beside scope.stop(): the login watcher is created after an await,
  // when the scope is no longer the active one, so only stop() ends it.
  cleanups.push(() => {
    launched.stop()
    scope.stop()
    client.dispose()
  })
  return { store, storage, client, runtime, launched }
}

const cleanups: Array<() => void> = []
/**
 * Lets `ms` pass, then lets the chains of storage and client calls that are
 * due run to their end (each hop of a chain takes a fake millisecond; 10 ms in all).
 */
const settle = async (ms = 0) => {
  await vi.advanceTimersByTimeAsync(ms)
  // nextTick lets Vue run the login watcher, which is queued when userState changes; the
  // millisecond after it fires timers set meanwhile. Tests with exact timings must count these 10
  // ms on top of the `ms` they pass.
  for (let hop = 0; hop < 10; hop++) {
    await nextTick()
    await vi.advanceTimersByTimeAsync(1)
  }
}

beforeEach(() => {
  vi.useFakeTimers()
  // checkUserState reads Date.now, which is faked here, so the age it computes for session(age) is
  // exactly `age` as long as the clock has not moved.
  vi.setSystemTime(NOW)
  setActivePinia(createPinia())
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no teardown runs again after a
  // later test. It comes before the real timers return, while the launch still lives on the fake
  // clock.
  cleanups.splice(0).forEach((cleanup) => cleanup())
  vi.useRealTimers()
})

describe('restoring the stored login', () => {
  // The two rows sit on both sides of the limit: 25 days are 25 × 86,400,000 = 2,160,000,000 ms,
  // and an age equal to that still counts as valid.
  it.each([
    ['exactly 25 days old', SESSION_LIFETIME_MS, true],
    ['1 ms older than 25 days', SESSION_LIFETIME_MS + 1, false],
  ])('a record %s is restored=%s', async (_, age, restored) => {
    const { store, storage } = setup({ user_info: session(age) })
    await settle()
    expect(store.userState).toBe(restored)
    expect(store.token).toBe(restored ? 'bearer-1' : '')
    expect(store.userPhone).toBe(restored ? '13800138000' : null)
    expect(store.needDoSthInFuture).toBe(restored)
    expect(storage.area.items.has('user_info')).toBe(restored)
  })

  // Four of these make readSession return undefined, which turns the age into NaN. The future
  // login is readable but has the age -1; it is refused only if the check runs while the clock
  // still shows NOW, since 1 ms later the age would be 0.
  it.each([
    ['a lastTime that is no number', session(0, { lastTime: 'yesterday' })],
    ['a token that is no text', session(0, { to: 42 })],
    ['an empty token', session(0, { to: '' })],
    ['a login time 1 ms in the future', session(-1)],
    ['an unreadable text', '{"ac":'],
  ])('treats a record with %s as expired and removes it', async (_, value) => {
    const { store, storage } = setup({ user_info: value })
    await settle()
    expect(store.userState).toBe(false)
    expect(storage.area.items.has('user_info')).toBe(false)
  })
})

describe('launch', () => {
  it('restores the login and locks the orientation at once, then runs the chat steps in order once its client is given', async () => {
    const steps: string[] = []
    const store = useAppStore()
    const storage = createFakeStorage({ user_info: session(1000), rCloudToken: IDENTITY, conList: [conversation('store_1', 0)] })
    const client = createMemoryRongCloud()
    client.init({ appkey: 'k' })
    const runtime = createFakeRuntime()
    for (const method of ['get', 'getNow'] as const) {
      const original = storage[method].bind(storage)
      // The step is noted before the original runs, so the list shows the order in which reads
      // begin, not the order in which they finish.
      vi.spyOn(storage, method).mockImplementation(((key: string) => {
        steps.push(`${method} ${key}`)
        return original(key)
      }) as never)
    }
    vi.spyOn(client, 'watch').mockImplementation(() => {
      steps.push('watch')
      return () => {}
    })
    vi.spyOn(runtime, 'lockPortrait').mockImplementation(() => void steps.push('lockPortrait'))
    const scope = effectScope()
    const launched = scope.run(() => launchApp({ store, storage, chatClient: async () => client, runtime }))!
    cleanups.push(() => (launched.stop(), scope.stop(), client.dispose()))
    // Checked before the first await, so nothing that waits for the chat client can have run yet.
    expect(steps).toEqual(['get user_info', 'lockPortrait'])

    await launched.chat
    // getToken is not awaited by the launch, so the conversation list is read right after the
    // identity read has begun. The last key is built from the id in the stored identity.
    expect(steps).toEqual([
      'get user_info',
      'lockPortrait',
      'watch',
      'get rCloudToken',
      'getNow conList',
      'getNow rCloudToken',
      'get 10001history_message',
    ])
    expect(store.rongCloudSessionLists.map((c) => c.targetId)).toEqual(['store_1'])
  })

  it('starts logged out and unconnected without any stored key, and still locks the orientation', async () => {
    const { store, client, runtime } = setup()
    const connect = vi.spyOn(client, 'connect')
    // Five seconds go well past the 2,000 ms after which a login would connect, so a late
    // connection would be caught too.
    await settle(5000)
    expect(store.userState).toBe(false)
    expect(connect).not.toHaveBeenCalled()
    expect(store.rongCloudSessionLists).toEqual([])
    expect(store.rongCloudMessageStorage).toEqual([])
    expect(runtime.calls).toContainEqual({ kind: 'lockPortrait' })
  })

  it('connects at launch and again 2,000 ms after a restored login', async () => {
    const store = useAppStore()
    const storage = createFakeStorage({ user_info: session(1000), rCloudToken: IDENTITY })
    const client = createMemoryRongCloud()
    client.init({ appkey: 'k' })
    const connect = vi.spyOn(client, 'connect')
    const scope = effectScope()
    const launched = scope.run(() => launchApp({ store, storage, chatClient: async () => client, runtime: createFakeRuntime() }))!
    cleanups.push(() => (launched.stop(), scope.stop(), client.dispose()))

    await settle()
    expect(connect).toHaveBeenCalledTimes(1)
    // settle() took 10 ms, so this reaches 1,990 ms, just short of the second connection. The
    // settle(20) below goes on to 2,020 ms, which leaves room for the moment at which the login
    // was restored.
    await vi.advanceTimersByTimeAsync(1980)
    expect(connect).toHaveBeenCalledTimes(1)
    await settle(20)
    expect(connect).toHaveBeenCalledTimes(2)
    expect(connect).toHaveBeenLastCalledWith('rc-10001-abc')
  })
})

describe('after a connection', () => {
  it('loads 30 conversations newest first, the unread total as a number, and both upload tokens', async () => {
    // store_1 is given first but is 10 ms older, so the expected order shows sorting by time. Its
    // count is the text '2': added as numbers the total is 2 + 3 = 5, while joining texts would
    // not give 5.
    const { store, storage, client } = setup({ rCloudToken: IDENTITY }, [conversation('store_1', '2', NOW - 10), conversation('store_2', 3, NOW)])
    const list = vi.spyOn(client, 'getConversationList')
    await settle()
    expect(list).toHaveBeenCalledWith({ count: 30, startTime: 0, order: 0 })
    expect(store.rongCloudSessionLists.map((c) => c.targetId)).toEqual(['store_2', 'store_1'])
    expect(store.messageReadState).toBe(5)
    expect(typeof storage.getNow('imgToken')).toBe('string')
    expect(typeof storage.getNow('voiceToken')).toBe('string')
  })

  it('runs on without chat when the connection is refused, leaving the tokens as they were', async () => {
    const { store, storage, client } = setup({ rCloudToken: { ...IDENTITY, rc_token: 'not-a-token' }, imgToken: 'old' })
    await settle()
    expect(client.connectedUser).toBeUndefined()
    expect(storage.getNow('imgToken')).toBe('old')
    // null, not 0: without a connection no unread total was ever set, whereas a logout sets it to
    // 0.
    expect(store.messageReadState).toBeNull()
  })

  it('keeps a failed upload token request from changing the stored token', async () => {
    const { storage, client } = setup({ rCloudToken: IDENTITY, imgToken: 'old' })
    client.failNext('getFileToken')
    await settle()
    const tokens = [storage.getNow('imgToken'), storage.getNow('voiceToken')]
    // Only imgToken was seeded with 'old', so finding it here means the failed request left that
    // stored value in place.
    expect(tokens).toContain('old')
    expect(tokens.filter((token) => token !== 'old')).toHaveLength(1)
  })

  it('keeps messages that arrived before the saved history was read, after the saved ones', async () => {
    const saved = [{ targetId: 'store_1', messageGroup: [{ id: 1, content: 'old', user: { from: 1 } }] }]
    const { store, client, launched } = setup({ rCloudToken: IDENTITY, '10001history_message': saved })
    await settle()
    // The saved copy still holds only 'old' at this point. Reading it again must not drop these
    // two messages: 'new' goes behind 'old' under store_1, and store_2, which has no saved entry,
    // gets one of its own.
    client.deliver('store_1', { id: 2, content: 'new', user: { from: 1 } })
    client.deliver('store_2', { id: 3, content: 'other' })
    // The promise is kept and awaited after settle, so that the fake clock moves while the read is
    // pending.
    const reading = (await launched.chat)!.getMessage(10001)
    await settle()
    await reading
    expect(store.rongCloudMessageStorage.map((entry) => [entry.targetId, entry.messageGroup.map((m) => m.content)])).toEqual([
      ['store_1', ['old', 'new']],
      ['store_2', ['other']],
    ])
  })
})

describe('restored downloads', () => {
  // A blob: address works only in the page session that made it, so a restored received message
  // must count as not downloaded. The third message is the user's own (from 0) and keeps its
  // localPath.
  it('forgets the downloads of received voice and pictures, which belonged to that run', async () => {
    const saved = [
      {
        targetId: 'store_1',
        messageGroup: [
          { id: 1, status: 1, localPath: 'blob:old', remoteUrl: 'https://cdn/v.aac', isDownLoad: 1, user: { from: 1 } },
          { id: 2, status: 2, content: 'blob:old-pic', imageUri: 'https://cdn/p.jpg', isDownLoad: 1, user: { from: 1 } },
          { id: 3, status: 1, localPath: 'blob:mine', isDownLoad: 0, user: { from: 0 } },
        ],
      },
    ]
    const { store } = setup({ rCloudToken: IDENTITY, '10001history_message': saved })
    await settle()
    expect(store.rongCloudMessageStorage[0].messageGroup).toMatchObject([
      { localPath: '', isDownLoad: 0 },
      { content: 'blob:old-pic', isDownLoad: 0 },
      { localPath: 'blob:mine' },
    ])
  })
})

describe('chat watchers', () => {
  // Direction 1 must become from 0 and direction 2 from 1. The delivered content claims from 5, so
  // the test also shows that the direction wins while the name in user is kept.
  it.each([
    [1, 0],
    [2, 1],
  ] as const)('stores a message of direction %i with from %i inside user', async (direction, from) => {
    const { store, client } = setup({ rCloudToken: IDENTITY })
    await settle()
    client.deliver('store_7', { id: 1, status: 0, content: 'hi', user: { name: 'x', from: 5 } }, direction)
    expect(store.rongCloudMessageStorage).toEqual([{ targetId: 'store_7', messageGroup: [expect.objectContaining({ user: { name: 'x', from } })] }])
  })

  it('gives a received content without user a sender, so the message is kept', async () => {
    const { store, client } = setup({ rCloudToken: IDENTITY })
    await settle()
    client.deliver('store_7', { id: 1, status: 0, content: 'hi' })
    expect(store.rongCloudMessageStorage[0].messageGroup[0].user).toEqual({ from: 1 })
  })

  it('merges a conversation event into the list and recounts the unread total', async () => {
    const { store, client } = setup({ rCloudToken: IDENTITY }, [conversation('store_1', 1, NOW - 10)])
    await settle()
    // No settle follows, so the event has to reach the store synchronously. store_2 is newer and
    // goes to the front, and the total becomes 1 + 1 = 2.
    client.deliver('store_2', { id: 1, content: 'hi' })
    expect(store.rongCloudSessionLists.map((c) => [c.targetId, c.unreadMessageCount])).toEqual([
      ['store_2', 1],
      ['store_1', 1],
    ])
    expect(store.messageReadState).toBe(2)
  })
})

describe('going to the background', () => {
  const history = [{ targetId: 'store_1', messageGroup: [{ id: 1, content: 'x' }] }]

  it('writes nothing when the conversation list is empty, even with a history', async () => {
    const { store, storage, runtime } = setup({ rCloudToken: IDENTITY })
    await settle()
    // Despite its name this puts the given history into the store. It gets a clone, so that
    // changes made there cannot leak into the other tests sharing `history`.
    store.getRongCloudMessageStorage(structuredClone(history))
    const written = vi.spyOn(storage, 'set')
    runtime.goBackground()
    await settle()
    expect(written).not.toHaveBeenCalled()
  })

  it('saves the conversation list and the history under the chat user id', async () => {
    const { store, storage, runtime } = setup({ rCloudToken: IDENTITY })
    await settle()
    store.updateRongCloudSessionLists([conversation('store_1', 0)])
    store.getRongCloudMessageStorage(structuredClone(history))
    runtime.goBackground()
    await settle()
    expect(storage.getNow('conList')).toEqual([conversation('store_1', 0)])
    expect(storage.getNow('10001history_message')).toEqual(history)
  })

  it('writes both caches before the hidden page can be closed, waiting for nothing', async () => {
    const { store, storage, runtime } = setup({ rCloudToken: IDENTITY })
    await settle()
    store.updateRongCloudSessionLists([conversation('store_1', 0)])
    store.getRongCloudMessageStorage(structuredClone(history))
    runtime.goBackground()
    // Read straight after goBackground without any await: a write put off to a later tick would be
    // missing here, as it would be when the page closes at once.
    expect(storage.area.items.get('conList')).toBe(JSON.stringify([conversation('store_1', 0)]))
    expect(storage.area.items.get('10001history_message')).toBe(JSON.stringify(history))
  })

  it('saves no history without a stored chat identity', async () => {
    const { store, storage, runtime } = setup()
    await settle()
    store.updateRongCloudSessionLists([conversation('store_1', 0)])
    store.getRongCloudMessageStorage(structuredClone(history))
    runtime.goBackground()
    await settle()
    expect(storage.getNow('conList')).toHaveLength(1)
    // Searched by the ending, so that a history saved under a key with a missing id, such as
    // 'undefinedhistory_message', would be found as well.
    expect([...storage.area.items.keys()].filter((key) => key.endsWith('history_message'))).toEqual([])
  })

  it('runs on when the storage is full', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { store, storage, runtime } = setup({ rCloudToken: IDENTITY })
    await settle()
    store.updateRongCloudSessionLists([conversation('store_1', 0)])
    store.getRongCloudMessageStorage(structuredClone(history))
    // Set only after the launch has settled, so the writes that fail are those of going to the
    // background.
    storage.area.failWrites = true
    expect(() => runtime.goBackground()).not.toThrow()
    await settle()
    expect(store.rongCloudSessionLists).toHaveLength(1)
  })
})

describe('logins and logouts', () => {
  it('forgets the chat identity at logout, so a login without one neither connects nor shows old chats', async () => {
    const { store, storage, client } = setup({ user_info: session(1000), rCloudToken: IDENTITY }, [conversation('store_1', 4)])
    await settle(2000)
    expect(client.connectedUser).toBe('10001')
    expect(store.messageReadState).toBe(4)

    // The logout reaches the chat through the watcher on userState, which runs in a later tick;
    // hence the settle before the checks.
    store.updateUserState(false)
    await settle()
    expect(client.connectedUser).toBeUndefined()
    expect(['rCloudToken', 'imgToken', 'voiceToken', 'conList'].filter((key) => storage.area.items.has(key))).toEqual([])
    expect(store.rongCloudSessionLists).toEqual([])
    expect(store.rongCloudMessageStorage).toEqual([])
    expect(store.messageReadState).toBe(0)

    const connect = vi.spyOn(client, 'connect')
    store.updateUserState(true)
    await settle(2000)
    expect(connect).not.toHaveBeenCalled()
  })

  it('connects 2,000 ms after a new password login with the newly written identity', async () => {
    const { store, storage, client } = setup({ user_info: session(1000), rCloudToken: IDENTITY })
    // Lets the reconnection of the first login pass, so that the spy set after the logout counts
    // only what the new login causes.
    await settle(2000)
    store.updateUserState(false)
    await settle()
    const connect = vi.spyOn(client, 'connect')
    // The identity is written before userState turns true, and the connection 2,000 ms later must
    // use it: the user changes from 10001 to 10002.
    storage.setNow('rCloudToken', { ...IDENTITY, rc_token: 'rc-10002-def', id: 10002 })
    store.updateUserState(true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(connect).not.toHaveBeenCalled()
    await settle(1)
    expect(connect).toHaveBeenCalledWith('rc-10002-def')
    expect(client.connectedUser).toBe('10002')
  })

  // userState stays false here, so the login watcher never fires. The identity is forgotten
  // because checkUserState reports 'removed'. The conversation is seeded in both the storage and
  // the client, so neither source may bring it back.
  it.each([
    ['expired', session(SESSION_LIFETIME_MS + 1)],
    ['unusable', JSON.stringify({ ac: '13800138000', to: 'bearer-1', lastTime: 'yesterday' })],
  ])('lets an %s login take its chat identity with it', async (_, stored) => {
    const { store, storage, client } = setup({ user_info: stored, rCloudToken: IDENTITY, conList: [conversation('store_1', 4)] }, [
      conversation('store_1', 4),
    ])
    await settle(5000)
    expect(store.userState).toBe(false)
    expect(client.connectedUser).toBeUndefined()
    expect(['user_info', 'rCloudToken', 'imgToken', 'voiceToken', 'conList'].filter((key) => storage.area.items.has(key))).toEqual([])
    expect(store.rongCloudSessionLists).toEqual([])
    expect(store.messageReadState).toBe(0)
  })
})
