/*
 * Drives the shop-name lookup and the chat-file upload over real HTTP. One server on a loopback
 * port serves the whole file and hands each request to the plugin's handler, while the data is
 * reset before each test. `call` makes the request, and `post` and `upload` wrap it for JSON and
 * multipart bodies, so the tests see the status, type and bytes as they cross the wire. `base` is
 * set only once the server listens, so no request can be made before `beforeAll` has finished.
 */
import { createServer, request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { handle } from '../plugin.ts'
import { resetAll } from '../db.ts'
import { shops } from '../catalogue.ts'

let server: Server
let base = ''

beforeAll(async () => {
  // The callback ends a request that the handler passes on with a 404, so a wrong path fails a
  // test quickly instead of leaving it hanging.
  server = createServer((req, res) => void handle(req, res, () => ((res.statusCode = 404), res.end('vite'))))
  // Port 0 lets the system pick a free port, which is why the address can be read only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => resetAll())

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const CHAT_FILES = '/easemob/1100000000000000/varlo/chatfiles'

/** The members these tests read of the answers. */
interface ChatAnswer {
  code?: number
  data?: unknown
  uri?: string
  entities: { uuid: string }[]
}

interface Reply {
  status: number
  type: string | undefined
  body: Buffer
  json(): ChatAnswer
}

/** One request to the demo back-end over HTTP, as the app makes it. */
function call(method: string, path: string, body?: Buffer | string, headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(base + path, { method, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        const data = Buffer.concat(chunks)
        // Parsing waits until `json()` is called, because a picture's body would throw in
        // `JSON.parse`.
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'], body: data, json: () => JSON.parse(data.toString('utf8')) })
      })
    })
    req.on('error', reject)
    req.end(body)
  })
}

const post = (path: string, fields: unknown) => call('POST', path, JSON.stringify(fields), { 'Content-Type': 'application/json' })

/**
 * The part is declared as image/png whatever `data` holds, so a refusal of other bytes must come
 * from their content.
 */
function upload(data: Buffer, headers: Record<string, string> = { Authorization: 'Bearer YWMt-demo-token' }) {
  const boundary = '----vlo' + Math.random().toString(16).slice(2)
  const body = Buffer.concat([
    Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\nContent-Type: image/png\r\n\r\n`),
    data,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return call('POST', CHAT_FILES, body, { ...headers, 'Content-Type': `multipart/form-data; boundary=${boundary}` })
}

describe('shop names of the older chat', () => {
  it('names the shops among the accounts asked for, without a login, and nothing else', async () => {
    const [first, second] = shops
    // The second shop is asked for first, yet the answer follows catalogue order, and the unknown
    // number is dropped.
    const answer = (await post('/api/ApiSeller/easeHeadpic', { accounts: [second.store_mobile, '13900000000', first.store_mobile] })).json()
    expect(answer.code).toBe(200)
    expect(answer.data).toEqual([
      { store_mobile: first.store_mobile, store_name: first.store_name, store_logo: first.store_logo },
      { store_mobile: second.store_mobile, store_name: second.store_name, store_logo: second.store_logo },
    ])
  })

  it('answers an empty list for a body without accounts', async () => {
    const answer = (await post('/api/ApiSeller/easeHeadpic', {})).json()
    expect(answer).toMatchObject({ code: 200, data: [] })
  })
})

describe('the chat-file upload', () => {
  it('keeps a picture and serves it at the answer\'s uri and entity uuid', async () => {
    const answer = (await upload(PNG)).json()
    expect(answer.uri).toBe(CHAT_FILES)
    const stored = await call('GET', `${answer.uri}/${answer.entities[0].uuid}`)
    expect(stored.status).toBe(200)
    expect(stored.type).toBe('image/png')
    expect(stored.body).toEqual(PNG)
  })

  it.each<{ case: string; data: Buffer; headers?: Record<string, string>; status: number }>([
    { case: 'without an access token', data: PNG, headers: {}, status: 401 },
    { case: 'with a malformed token', data: PNG, headers: { Authorization: 'Bearer x y' }, status: 401 },
    { case: 'of a page instead of a picture', data: Buffer.from('<html><script>alert(1)</script>'), headers: undefined, status: 400 },
  ])('refuses an upload $case', async ({ data, headers, status }) => {
    // An undefined `headers` brings in the default token, so the page fails on its content, while
    // `{}` sends no token at all.
    expect((await upload(data, headers)).status).toBe(status)
  })
})
