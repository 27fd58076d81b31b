/*
 * Puts the demo back-end's handler behind a real HTTP server on a free loopback port and checks
 * uploads, served files, switched-on faults and after-sales pictures from the outside. A test
 * describes its form as named parts, form() turns them into multipart bytes, and call() sends them
 * and gathers the whole answer. The server and its address last for the whole run, while the
 * stored data is reset before each test. An upload must therefore be made inside the test that
 * uses it.
 */
import { createServer, request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { handle } from '../plugin.ts'
import { DEMO_PHONE, resetAll, sessions, users } from '../db.ts'
import { MAX_UPLOAD_BYTES } from './core.ts'
import { ordersOf } from '../orders.ts'

/**
 * Filled in by beforeAll, so base is still empty while the describe blocks are collected; join
 * paths to it only inside a test or hook.
 */
let server: Server
let base = ''

beforeAll(async () => {
  // Requests the handler passes on get a 404 with the body "vite", which lets a test recognise
  // them.
  server = createServer((req, res) => void handle(req, res, () => ((res.statusCode = 404), res.end('vite'))))
  // Port 0 asks the system for a free port, so the address is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
beforeEach(() => resetAll())

/**
 * Cut off after 33 bytes: sniffType compares just the first eight for this type, so no complete
 * image is needed.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46])
/**
 * Passes the ADTS test in sniffType: the first byte is 0xff, and 0xf1 & 0xf6 gives 0xf0. The JPEG
 * sample would not, as 0xd8 & 0xf6 gives 0xd0.
 */
const AAC = Buffer.from([0xff, 0xf1, 0x50, 0x80, 0x02, 0x1f, 0xfc])
/**
 * Matches none of the signatures in sniffType, which returns undefined for it whatever name or
 * type the sender gives.
 */
const HTML = Buffer.from('<html><script>alert(1)</script></html>')

/**
 * A function and not a constant, so that the session is opened for the demo user as it stands
 * after the reset.
 */
const bearer = () => ({ Authorization: `Bearer ${sessions.open(users.byPhone(DEMO_PHONE)!)}` })

/**
 * A string becomes a plain form field; an object becomes a file part with its own file name and
 * claimed content type.
 */
type Part = string | { data: Buffer; name: string; type: string }

/** A multipart body as a phone's upload sends it. */
function form(parts: Record<string, Part>): { body: Buffer; type: string } {
  const boundary = '----vlo' + Math.random().toString(16).slice(2)
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(parts)) {
    const head =
      typeof value === 'string'
        ? `Content-Disposition: form-data; name="${name}"`
        : `Content-Disposition: form-data; name="${name}"; filename="${value.name}"\r\nContent-Type: ${value.type}`
    // The pieces stay Buffers, since passing picture or voice bytes through a string would change
    // them. The line break after the content belongs to the delimiter, not to the file.
    chunks.push(Buffer.from(`--${boundary}\r\n${head}\r\n\r\n`), typeof value === 'string' ? Buffer.from(value) : value.data, Buffer.from('\r\n'))
  }
  // The two closing dashes end the form. With no parts this line is the whole body, as in the
  // fault tests.
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` }
}

/**
 * The body is kept as raw bytes for exact comparison; json() throws when the answer is not JSON.
 */
interface Reply {
  status: number
  headers: Record<string, string | string[] | undefined>
  body: Buffer
  text(): string
  json(): unknown
}

/** One request to the demo back-end; rejects when the connection breaks without an answer. */
function call(method: string, path: string, options: { body?: Buffer | string; headers?: Record<string, string> } = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(base + path, { method, headers: options.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => {
        // Joined before decoding, because a Chinese character takes several bytes and may be split
        // between two chunks.
        const body = Buffer.concat(chunks)
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: () => body.toString('utf8'), json: () => JSON.parse(body.toString('utf8')) })
      })
      // A connection that breaks after the headers is reported on the response, and "end" does not
      // come, so without this line the call would stay pending.
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(options.body)
  })
}

const post = (path: string, parts: Record<string, Part>, headers: Record<string, string> = {}) => {
  const { body, type } = form(parts)
  // Content-Type is written last so that a caller's headers cannot replace it: the server needs
  // the boundary made by this very form() call.
  return call('POST', path, { body, headers: { ...headers, 'Content-Type': type } })
}
const get = (path: string) => call('GET', path)

// The app appends "/api/…" to a base address that already ends in "/".
const uploadPicture = (parts: Record<string, Part>, headers: Record<string, string> = bearer()) => post('//api/auto/auto_upload', parts, headers)

describe('picture upload', () => {
  it('keeps an uploaded picture and serves it back at the address it answers', async () => {
    const reply = await uploadPicture({ file: { data: PNG, name: 'a.png', type: 'image/png' } })
    expect(reply.status).toBe(200)
    const body = reply.json() as { code: number; data: string }
    // The name is the time in base 36 followed by 12 random hex digits, so the test can check its
    // shape but not its value.
    expect(body).toMatchObject({ code: 200, data: expect.stringMatching(/^\/uploads\/\w+\.png$/) })

    const picture = await get(body.data)
    expect(picture.headers['content-type']).toBe('image/png')
    expect(picture.headers['x-content-type-options']).toBe('nosniff')
    expect(picture.body).toEqual(PNG)
  })

  it('takes the picture type from its bytes, not from what the sender claims', async () => {
    // File name and claimed type both say PNG; the extension still comes out as jpg because it is
    // looked up from the sniffed type.
    const body = (await uploadPicture({ file: { data: JPEG, name: 'x.png', type: 'image/png' } })).json() as { data: string }
    expect(body.data).toMatch(/\.jpg$/)
    expect((await get(body.data)).headers['content-type']).toBe('image/jpeg')
  })

  // In the third column undefined makes uploadPicture fall back to its default, the logged-in demo
  // user, while {} sends no Authorization header at all.
  it.each([
    ['without a login', { file: { data: PNG, name: 'a.png', type: 'image/png' } }, {}, 401, '请先登录'],
    ['a page dressed as a picture', { file: { data: HTML, name: 'a.png', type: 'image/png' } }, undefined, 400, '只能上传图片'],
    ['a part under another name', { picture: { data: PNG, name: 'a.png', type: 'image/png' } }, undefined, 400, '请选择上传的文件'],
  ])('refuses an upload %s with an ApiReply', async (_, parts, headers, code, msg) => {
    const reply = await uploadPicture(parts, headers)
    // These refusals travel as HTTP 200 with the reason in the body's code, so the status alone
    // does not tell success from failure.
    expect(reply.status).toBe(200)
    expect(reply.json()).toMatchObject({ code, msg, data: null })
  })

  it('answers a picture over the size limit with HTTP 413', async () => {
    // The 33 bytes of the sample come on top of 10 MiB of zeros, giving 10,485,793 bytes against a
    // limit of 10,485,760.
    const big = Buffer.concat([PNG, Buffer.alloc(MAX_UPLOAD_BYTES)])
    const reply = await uploadPicture({ file: { data: big, name: 'big.png', type: 'image/png' } })
    expect(reply.status).toBe(413)
  })

  it('forgets the uploaded pictures at a reset', async () => {
    const { data } = (await uploadPicture({ file: { data: PNG, name: 'a.png', type: 'image/png' } })).json() as { data: string }
    await call('POST', '/__demo/reset')
    expect((await get(data)).status).toBe(404)
  })
})

describe('object store form upload', () => {
  // No login header is sent: this route goes by the token field of the form, which must match
  // UPLOAD_TOKEN.
  const upload = (parts: Record<string, Part>) => post('/qiniu/upload', parts)
  const voice = { data: AAC, name: 'rec.aac', type: 'audio/aac' }

  it('stores a file under its key, answers key, hash and name, and serves it back', async () => {
    const reply = await upload({ key: '1612345678901.aac', token: 'upload-4-abcdef1234', file: voice })
    expect(reply.status).toBe(200)
    expect(reply.json()).toMatchObject({ key: '1612345678901.aac', name: '1612345678901.aac', hash: expect.any(String) })
    const stored = await get('/qiniu/file/1612345678901.aac')
    expect(stored.headers['content-type']).toBe('audio/aac')
    expect(stored.body).toEqual(AAC)
  })

  // Each row spoils one thing and leaves the rest valid, so the status belongs to that check. A
  // missing token is read as an empty text and fails the pattern; the slash in "../a.aac" is
  // outside the characters a key may have.
  it.each([
    ['no token', { key: 'a.aac', file: voice }, 401],
    ['a key with a path in it', { key: '../a.aac', token: 'upload-4-abcdef1234', file: voice }, 400],
    ['no file', { key: 'a.aac', token: 'upload-4-abcdef1234' }, 400],
  ])('refuses an upload with %s', async (_, parts, status) => {
    expect((await upload(parts)).status).toBe(status)
  })

  it('refuses a second file under a key already taken, keeping the first', async () => {
    await upload({ key: 'p.jpg', token: 'upload-1-abcdef1234', file: { data: JPEG, name: 'p.jpg', type: 'image/jpeg' } })
    // Voice bytes are sent under the taken key, so a replaced file would show up as audio/aac in
    // the next check.
    expect((await upload({ key: 'p.jpg', token: 'upload-1-abcdef1234', file: voice })).status).toBe(614)
    expect((await get('/qiniu/file/p.jpg')).headers['content-type']).toBe('image/jpeg')
  })

  it.each([
    { kind: 'WebM', data: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81]), type: 'audio/webm' },
    { kind: 'Ogg', data: Buffer.from('OggS\u0000\u0002', 'latin1'), type: 'audio/ogg' },
  ])('serves a $kind recording, as browsers make them, as audio', async ({ data, type }) => {
    // The length of the type gives each row its own key: "audio/webm" makes 10.aac and "audio/ogg"
    // makes 9.aac. The sender claims AAC both times, so the served type must come from the bytes.
    await upload({ key: `${type.length}.aac`, token: 'upload-4-abcdef1234', file: { data, name: 'rec.aac', type: 'audio/aac' } })
    const stored = await get(`/qiniu/file/${type.length}.aac`)
    expect(stored.headers['content-type']).toBe(type)
    // serve() adds this header to whatever is neither picture nor audio; with it a browser would
    // save the recording instead of playing it.
    expect(stored.headers['content-disposition']).toBeUndefined()
  })

  it('serves a file of unknown kind only as a download', async () => {
    // Neither the .jpg key nor the claimed text/html counts: the bytes match no signature, so the
    // file is kept as application/octet-stream.
    await upload({ key: 'page.jpg', token: 'upload-1-abcdef1234', file: { data: HTML, name: 'page.jpg', type: 'text/html' } })
    const stored = await get('/qiniu/file/page.jpg')
    expect(stored.headers['content-type']).toBe('application/octet-stream')
    expect(stored.headers['content-disposition']).toBe('attachment')
  })
})

describe('fault switch', () => {
  const fault = (data: Record<string, unknown>) => call('POST', '/__demo/fault', { body: JSON.stringify(data), headers: { 'Content-Type': 'application/json' } })
  // A logged-in upload without any file. Its normal answer is the refusal "请选择上传的文件", which is
  // easy to tell from a fault and stores nothing.
  const settings = () => post('//api/auto/auto_upload', {}, bearer())

  it.each([
    ['fail', 502, ''],
    ['garbage', 200, '<html>bad gateway</html>'],
    ['refuse', 200, '{"code":500,"msg":"服务繁忙","data":null}'],
  ])('makes the next call answer "%s" for as many times as asked, then normally again', async (mode, status, text) => {
    // With times at 1, the first call below uses the fault up and the second must get the normal
    // answer.
    expect((await fault({ path: '//api/auto/auto_upload', mode, times: 1 })).status).toBe(200)
    const faulty = await settings()
    expect([faulty.status, faulty.text()]).toEqual([status, text])
    expect((await settings()).json()).toMatchObject({ msg: '请选择上传的文件' })
  })

  it('answers late when asked', async () => {
    // The fault names the path with one leading slash while settings() calls it with two; both
    // spellings have to mean the same call.
    await fault({ path: '/api/auto/auto_upload', mode: 'late', delay: 300, times: 1 })
    const started = Date.now()
    await settings()
    // The 10 ms below the requested 300 allow for rounding in timers and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
  })

  it('drops the connection, so the caller sees a transport failure', async () => {
    await fault({ path: '/api/auto/auto_upload', mode: 'drop', times: 1 })
    await expect(settings()).rejects.toThrow()
  })

  it('breaks an answer off after its first bytes, so the caller sees a transport failure', async () => {
    await fault({ path: '/api/auto/auto_upload', mode: 'cut', times: 1 })
    // call() resolves at the end of the answer, so a partly received body rejects instead of
    // passing as a short text.
    await expect(settings().then((answer) => answer.text())).rejects.toThrow()
    expect((await settings()).status).toBe(200)
  })

  it('refuses a fault without a known mode', async () => {
    expect((await fault({ path: '/api/x', mode: 'explode' })).status).toBe(400)
  })

  it('hands requests outside the demo back-end on to the app server', async () => {
    // The body "vite" comes from the fallback given to the handler in beforeAll.
    expect((await get('/src/main.ts')).text()).toBe('vite')
  })
})

describe('pictures the upload handed out', () => {
  const demoUser = () => users.byPhone(DEMO_PHONE)!
  const asUser = (token: string) => ({ Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' })
  const uploaded = async (token: string) =>
    ((await uploadPicture({ file: { data: PNG, name: 'a.png', type: 'image/png' } }, { Authorization: `Bearer ${token}` })).json() as { data: string }).data
  const askRefund = (token: string, pictures: string[]) => {
    // Takes the last waiting order of the demo user, so the demo data must hold at least one in
    // the state WAITSEND.
    const order = ordersOf(demoUser().id, 'WAITSEND').at(-1)!.record
    const body = JSON.stringify({ id: order.order_no, refund_info: '坏了', refund_status: 1, refund_img: pictures })
    return call('POST', '/api/order/refund', { body, headers: asUser(token) })
  }

  it('takes an after-sales picture the upload answered to the same user', async () => {
    const token = sessions.open(demoUser())
    const reply = await askRefund(token, [await uploaded(token)])
    expect(reply.json()).toMatchObject({ code: 200 })
  })

  // The pictures are functions because one row uploads for real, which can happen only once the
  // server runs and the reset is done.
  it.each([
    { what: 'another host', picture: async () => '//evil.example/x.png' },
    { what: 'a web address elsewhere', picture: async () => 'https://evil.example/x.png' },
    { what: 'an upload path never handed out', picture: async () => '/uploads/never.png' },
    { what: 'another user’s upload', picture: async () => uploaded(sessions.open(users.create('13700000000', 'pw'))) },
  ])('refuses an after-sales picture on $what', async ({ picture }) => {
    const token = sessions.open(demoUser())
    // A valid picture goes first, so the refusal shows that one bad entry spoils the whole list.
    const reply = await askRefund(token, [await uploaded(token), await picture()])
    expect(reply.json()).toMatchObject({ code: 400, msg: '图片不正确' })
  })

  it('forgets what it handed out at a reset', async () => {
    const token = sessions.open(demoUser())
    const picture = await uploaded(token)
    await call('POST', '/__demo/reset')
    // A new session is opened after the reset, so that the refusal concerns the forgotten picture
    // and not the login.
    expect((await askRefund(sessions.open(demoUser()), [picture])).json()).toMatchObject({ code: 400, msg: '图片不正确' })
  })
})
