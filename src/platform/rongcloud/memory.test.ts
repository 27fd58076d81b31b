import { afterEach, describe, expect, it, vi } from 'vitest'
import { createMemoryRongCloud, fileBaseOf, FileType, MessageDirection, type RongCloudMessage } from './index'

const clients: Array<{ dispose(): void }> = []
afterEach(() => {
  clients.splice(0).forEach((client) => client.dispose())
  vi.useRealTimers()
})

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
    expect(received).toEqual([])
    await vi.advanceTimersByTimeAsync(1000)
    expect(received).toMatchObject([{ targetId: 'store_3', messageDirection: MessageDirection.RECEIVE, content: { content: 're: hi' } }])

    const list = client.getConversationList({ count: 30, startTime: 0, order: 0 })
    await vi.advanceTimersByTimeAsync(0)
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
    client.failNext('getFileToken')
    expect(await client.getFileToken(FileType.IMAGE)).toMatchObject({ ok: false })
    expect(await client.getFileToken(FileType.IMAGE)).toMatchObject({ ok: true })
    await client.disconnect()
    expect(await client.getFileUrl(FileType.IMAGE, 'a.jpg')).toMatchObject({ ok: false, code: 30002 })
  })
})
