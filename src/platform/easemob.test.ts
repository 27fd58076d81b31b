/*
 * Covers the older chat's messaging from login to reply: the session that ties a client to the
 * store, the picture upload over a fake transfer, and the demo client that plays the other side.
 * The memory client answers through `setTimeout`, so under fake timers nothing it delays arrives
 * until a test advances the clock. What the client receives is mostly checked in the store's
 * `roundData`, where the session puts it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useAppStore } from '@/store'
import { transferProvider } from './transfer'
import { createFakeTransfer } from './transfer.fake'
import { chatFileAddress, startEasemobSession, uploadChatFile } from './easemob'
import { ACKNOWLEDGEMENT, DEMO_REPLY_DELAY_MS, DEMO_SHOP_ACCOUNTS, OFFICIAL_ANSWERS, createDemoEasemob, createMemoryEasemob } from './easemob.memory'
import { READY_QUESTIONS } from '@/pages/user/customerService/useOlderChat'
import { shops } from '../../server/catalogue.ts'
import { config } from '@/config'

const PHONE = '13800138000'
const SHOP = '0592-550102'

beforeEach(() => {
  vi.useFakeTimers()
  // Sessions are remembered per store, so a new Pinia gives each test a store with no session
  // running.
  setActivePinia(createPinia())
})
afterEach(() => {
  vi.useRealTimers()
  transferProvider.reset()
})

/**
 * The session logs in only when both the phone number and the logged-in state are set; with both
 * in place beforehand, starting it logs in at once.
 */
function loggedInStore() {
  const store = useAppStore()
  store.updateUserPhone(PHONE)
  store.updateUserState(true)
  return store
}

describe('the session with the store', () => {
  it('logs in as the user while one is logged in, and out when the user logs out', async () => {
    const store = loggedInStore()
    const client = createMemoryEasemob({ latency: 10 })
    startEasemobSession(store, client)
    await vi.advanceTimersByTimeAsync(10)
    expect(client.state.user).toBe(PHONE)
    expect(store.roundData).toMatchObject({ login: true, token: expect.stringMatching(/\S{8}/) })

    store.updateUserState(false)
    // No timer is due here. Advancing by 0 ms lets Vue's queued watcher run, which closes the
    // client and clears the token.
    await vi.advanceTimersByTimeAsync(0)
    expect(client.state.user).toBeUndefined()
    expect(store.roundData).toMatchObject({ login: false, token: null })
  })

  it('drops a login answer that arrives after the user logged out', async () => {
    const store = loggedInStore()
    const client = createMemoryEasemob({ latency: 50 })
    startEasemobSession(store, client)
    // The login is still waiting for its 50 ms answer. The watcher raises the generation from 1 to
    // 2 before that timer fires, so the answer of generation 1 is ignored and no token reaches the
    // store.
    store.updateUserState(false)
    await vi.advanceTimersByTimeAsync(50)
    expect(store.roundData).toMatchObject({ login: false, token: null })
  })

  it('puts each received text and picture into the store and counts it for its sender', async () => {
    const store = loggedInStore()
    const client = createMemoryEasemob()
    startEasemobSession(store, client)
    // No clock step is needed: the listener is added as soon as the session starts, and `deliver`
    // calls it directly, without waiting for the login.
    client.deliver({ type: 'txt', from: SHOP, to: PHONE, data: '您好' })
    expect(store.roundData.messageGroup).toEqual({ from: SHOP, data: '您好' })
    client.deliver({ type: 'img', from: SHOP, to: PHONE, url: 'https://files.example/p.jpg' })
    expect(store.roundData.pic).toEqual({ from: SHOP, url: 'https://files.example/p.jpg' })
    // Text and picture each add 1 to the same sender's entry, which keeps the latest message's
    // text.
    expect(store.roundData.numberGroup).toEqual([{ id: SHOP, num: 2, msg: '[图片]' }])
  })

  it('delivers each message once, however many screens started the session', async () => {
    const store = loggedInStore()
    const client = createMemoryEasemob()
    startEasemobSession(store, client)
    // The same store and client again, so this call returns early. A second listener would count
    // the message twice and give `num: 2`.
    startEasemobSession(store, client)
    client.deliver({ type: 'txt', from: SHOP, to: PHONE, data: '您好' })
    expect(store.roundData.numberGroup).toEqual([{ id: SHOP, num: 1, msg: '您好' }])
  })
})

describe('the chat-file upload', () => {
  // Only the first entity counts, and its `uuid` may hold just word characters and hyphens, so
  // "../admin" yields no address instead of altering the path. A missing `uri`, an empty list and
  // text that is not JSON yield undefined too, without throwing.
  it.each([
    { answer: '{"uri":"https://a1.easemob.com/o/a/chatfiles","entities":[{"uuid":"f-1"}]}', address: 'https://a1.easemob.com/o/a/chatfiles/f-1' },
    { answer: '{"uri":"/easemob/o/a/chatfiles","entities":[{"uuid":"f-1"},{"uuid":"f-2"}]}', address: '/easemob/o/a/chatfiles/f-1' },
    { answer: '{"uri":"https://x","entities":[]}', address: undefined },
    { answer: '{"uri":"https://x","entities":[{"uuid":"../admin"}]}', address: undefined },
    { answer: '{"entities":[{"uuid":"f-1"}]}', address: undefined },
    { answer: '<html>', address: undefined },
  ])('reads $answer as the address $address', ({ answer, address }) => {
    expect(chatFileAddress(answer)).toBe(address)
  })

  it('posts the file part "file" to the application\'s chat files with the bearer token and no content type', async () => {
    const transfer = createFakeTransfer()
    transfer.uploadAnswer = { statusCode: 200, body: { uri: 'https://h/o/a/chatfiles', entities: [{ uuid: 'u1' }] } }
    transferProvider.use(transfer)
    // The key is split at "#" into two path segments, so "1100000000000000#varlo" becomes
    // "/1100000000000000/varlo/chatfiles" below `apiURL`.
    const settings = { ...config.easemob, apiURL: 'https://h', appkey: '1100000000000000#varlo' }
    const address = await uploadChatFile({ path: 'blob:p' }, 'YWMt-secret', settings)
    expect(address).toBe('https://h/o/a/chatfiles/u1')
    expect(transfer.uploads[0]).toMatchObject({ url: 'https://h/1100000000000000/varlo/chatfiles', name: 'file', headers: { Authorization: 'Bearer YWMt-secret' } })
  })

  it('never writes the access token to the log', async () => {
    const transfer = createFakeTransfer()
    // The failure text itself carries the token, and `uploadChatFile` passes the result's `errMsg`
    // to the logger, so the check is on what finally reaches the console.
    transfer.uploadAnswer = { fail: 'uploadFile:fail Bearer YWMt-secret rejected' }
    transferProvider.use(transfer)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(await uploadChatFile({ path: 'blob:p' }, 'YWMt-secret', config.easemob)).toBeUndefined()
    expect(log.mock.calls.flat().join(' ')).not.toContain('YWMt-secret')
  })
})

describe('the demo stand-in', () => {
  async function demoSession() {
    const store = loggedInStore()
    const client = createDemoEasemob()
    startEasemobSession(store, client)
    // Long enough for the demo's 30 ms login; a message sent before it would fail as not logged
    // in.
    await vi.advanceTimersByTimeAsync(100)
    return { store, client }
  }

  const sendText = (client: ReturnType<typeof createDemoEasemob>, to: string, msg: string) => {
    const message = client.createMessage('txt', client.getUniqueId())
    // `body` is undefined until the fields are set, so this has to come before `send`.
    message.set({ msg, to, roomType: false })
    client.send(message.body!)
  }

  it('has demo shops the back-end can name on every user\'s roster', async () => {
    const { client } = await demoSession()
    // Awaited only after the clock has moved; awaiting it here would hang, since the roster's
    // timer could not fire.
    const roster = new Promise<{ name: string }[]>((resolve) => client.getRoster({ success: resolve }))
    await vi.advanceTimersByTimeAsync(100)
    expect((await roster).map((item) => item.name)).toEqual(DEMO_SHOP_ACCOUNTS)
    // Roster names have to be shop phone numbers the catalogue knows; the catalogue may hold
    // further shops.
    const known = shops.map((shop) => shop.store_mobile)
    expect(DEMO_SHOP_ACCOUNTS.every((account) => known.includes(account))).toBe(true)
  })

  it.each(READY_QUESTIONS.map((question) => ({ question: question.desc })))(
    'the official contact answers "$question" about 1.5 s later',
    async ({ question }) => {
      const { store, client } = await demoSession()
      sendText(client, config.officialChatAccount, question)
      // The reply is due at 1530 ms, 30 for sending plus 1500 for the answer: nothing at 1499,
      // there by 1599.
      await vi.advanceTimersByTimeAsync(DEMO_REPLY_DELAY_MS - 1)
      expect(store.roundData.messageGroup).toBe('')
      await vi.advanceTimersByTimeAsync(100)
      // Answers are looked up by the exact question text, so a question reworded on the page alone
      // would get the acknowledgement and fail here.
      expect(store.roundData.messageGroup).toEqual({ from: config.officialChatAccount, data: OFFICIAL_ANSWERS[question] })
    },
  )

  it('acknowledges anything else, from whoever was written to', async () => {
    const { store, client } = await demoSession()
    // The shop is not the official contact, so it only acknowledges; the reply names the account
    // written to as its sender.
    sendText(client, SHOP, '有货吗')
    await vi.advanceTimersByTimeAsync(DEMO_REPLY_DELAY_MS + 100)
    expect(store.roundData.messageGroup).toEqual({ from: SHOP, data: ACKNOWLEDGEMENT })
  })

  it('refuses messages and the roster while nobody is logged in', async () => {
    // No session is started, so the client has no user and both requests end in their failure
    // callbacks once the 30 ms have passed.
    const client = createDemoEasemob()
    const failed = vi.fn()
    const message = client.createMessage('txt', client.getUniqueId())
    message.set({ msg: '在吗', to: SHOP, roomType: false, fail: failed })
    client.send(message.body!)
    const rosterFailed = vi.fn()
    client.getRoster({ success: () => {}, error: rosterFailed })
    await vi.advanceTimersByTimeAsync(100)
    expect(failed).toHaveBeenCalled()
    expect(rosterFailed).toHaveBeenCalled()
  })
})
