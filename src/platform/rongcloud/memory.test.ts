/*
 * Runs the in-memory client through connecting, sending, scripted replies, the welcome and keeping
 * conversations. Each call completes in a timer, even at latency 0, so tests on fake timers start
 * a call, advance the clock and only then await it; awaiting first would hang. Clients are
 * collected in a shared list so that their leftover timers are stopped after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryRongCloud, fileBaseOf, FileType, MessageDirection, type RongCloudConversation, type RongCloudMessage } from './index'

const clients: Array<{ dispose(): void }> = []
afterEach(() => {
  // Emptying the list in the same step leaves nothing for the next test to dispose again. It runs
  // before the real timers return, so fake timers are cleared by the clock that made them.
  clients.splice(0).forEach((client) => client.dispose())
  vi.useRealTimers()
})

/**
 * For tests on real timers only, since it awaits the connection without advancing a clock. The
 * token belongs to user "10001".
 */
async function connected(options: Parameters<typeof createMemoryRongCloud>[0] = {}) {
  const client = createMemoryRongCloud(options)
  clients.push(client)
  client.init({ appkey: 'vlo1demo2key3' })
  const outcome = await client.connect('rc-10001-abc')
  return { client, outcome }
}

describe('in-memory chat client', () => {
  it.each([
    ['a token of no user', 'nonsense', 31004],
    ['a connection before init', undefined, 30001],
  ])('refuses %s', async (_, token, code) => {
    const client = createMemoryRongCloud()
    clients.push(client)
    // A row without a token skips init and then connects with a well-formed one, so the missing
    // app key is the only reason left to refuse.
    if (token) client.init({ appkey: 'k' })
    expect(await client.connect(token ?? 'rc-1-a')).toMatchObject({ ok: false, code })
  })

  it('plays the shop side: a sent message gets the scripted reply, seen by the watchers', async () => {
    vi.useFakeTimers()
    const client = createMemoryRongCloud({
      replies: [{ target: /^store_/, delay: 1000, reply: (sent) => ({ content: `re: ${sent.content.content}`, user: { from: 1 } }) }],
    })
    clients.push(client)
    client.init({ appkey: 'k' })
    const connecting = client.connect('rc-10001-abc')
    await vi.advanceTimersByTimeAsync(0)
    await connecting
    const received: RongCloudMessage[] = []
    client.watch({ message: ({ message }) => void received.push(message) })

    const sending = client.sendMessage({ targetId: 'store_3', messageType: 'RC:TxtMsg', content: { content: 'hi' } })
    await vi.advanceTimersByTimeAsync(0)
    expect(await sending).toMatchObject({ ok: true, data: { messageDirection: MessageDirection.SEND } })
    // Watchers are not told of the user's own message, and the reply is due 1000 ms after the send
    // completes, so nothing has arrived yet.
    expect(received).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(received).toMatchObject([{ targetId: 'store_3', messageDirection: MessageDirection.RECEIVE, content: { content: 're: hi' } }])

    const list = client.getConversationList({ count: 30, startTime: 0, order: 0 })
    await vi.advanceTimersByTimeAsync(0)
    // Sending adds nothing to the unread count; the one comes from the reply, and both messages
    // share a single conversation.
    expect(await list).toMatchObject({ ok: true, data: [{ targetId: 'store_3', unreadMessageCount: 1 }] })
  })

  it('answers the download address of an uploaded file beside the upload address', async () => {
    const { client } = await connected({ fileBase: fileBaseOf('http://localhost:5173/qiniu/upload') })
    expect(await client.getFileUrl(FileType.FILE, '1612345678901.aac', '1612345678901.aac')).toEqual({
      ok: true,
      data: { downloadUrl: 'http://localhost:5173/qiniu/file/1612345678901.aac' },
    })
  })

  it('fails a call when asked, once, and every call needing a connection after a disconnect', async () => {
    const { client } = await connected()
    // The asked failure is used up by the first call, which is why the same call right below
    // succeeds.
    client.failNext('getFileToken')
    expect(await client.getFileToken(FileType.IMAGE)).toMatchObject({ ok: false })
    expect(await client.getFileToken(FileType.IMAGE)).toMatchObject({ ok: true })
    await client.disconnect()
    expect(await client.getFileUrl(FileType.IMAGE, 'a.jpg')).toMatchObject({ ok: false, code: 30002 })
  })
})

describe('the demo side of the chat client', () => {
  it('sends the content as it stood at the call, whatever the sender changes right after', async () => {
    vi.useFakeTimers()
    const client = createMemoryRongCloud({ latency: 30 })
    clients.push(client)
    client.init({ appkey: 'k' })
    const connecting = client.connect('rc-10001-abc')
    await vi.advanceTimersByTimeAsync(30)
    await connecting
    const content = { status: 2, content: 'thumbnail' }
    const sending = client.sendMessage({ targetId: 'store_1', messageType: 'RC:ImgMsg', content })
    // The change falls within the 30 ms before the message is built, so it would show up in the
    // result if the content were copied only then.
    content.content = 'https://cdn/p.jpg'
    await vi.advanceTimersByTimeAsync(30)
    expect(await sending).toMatchObject({ ok: true, data: { content: { content: 'thumbnail' } } })
  })

  it('welcomes a user on the first connection only, and keeps conversations for the next run', async () => {
    vi.useFakeTimers()
    const kept = new Map<string, RongCloudConversation[]>()
    // The client hands over its live list, which it goes on changing; the copy keeps the stored
    // state separate, as real storage would.
    const keeper = { load: (id: string) => kept.get(id), save: (id: string, list: RongCloudConversation[]) => void kept.set(id, structuredClone(list)) }
    const welcome = { targetId: 'store_101', delay: 100, messageType: 'RC:TxtMsg', content: () => ({ status: 0, content: '欢迎', user: { from: 1 } }) }
    const run = async () => {
      const client = createMemoryRongCloud({ keeper, welcome })
      clients.push(client)
      client.init({ appkey: 'k' })
      const received: RongCloudMessage[] = []
      // Watching starts before the connection so that the welcome cannot be missed.
      client.watch({ message: ({ message }) => void received.push(message) })
      const connecting = client.connect('rc-10001-abc')
      // Covers the connection, at latency 0, and the welcome 100 ms after it.
      await vi.advanceTimersByTimeAsync(200)
      await connecting
      return { client, received }
    }
    const first = await run()
    expect(first.received.map((m) => m.content.content)).toEqual(['欢迎'])
    expect(kept.get('10001')?.[0]).toMatchObject({ targetId: 'store_101', unreadMessageCount: 1 })

    // A new client on the same keeper stands for a restarted app: it finds a kept list for the
    // user, so this is no first visit and no welcome is scheduled.
    const second = await run()
    expect(second.received).toEqual([])
    const list = second.client.getConversationList({ count: 30, startTime: 0, order: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(await list).toMatchObject({ ok: true, data: [{ targetId: 'store_101' }] })
  })
})
