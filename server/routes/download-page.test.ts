/*
 * Asks the demo back-end for the driver app's download page over real HTTP and checks that the
 * page itself comes back, not the app that the fallback stands for.
 */
import { createServer, get, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { handle } from '../plugin.ts'

let server: Server
let base = ''

beforeAll(async () => {
  // What reaches "next" would be the app itself, served by Vite.
  server = createServer((req, res) => void handle(req, res, () => res.end('the app')))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/** A plain GET, as the phone's browser asks for a page. */
const load = (path: string) =>
  new Promise<{ status: number; type: string; body: string }>((resolve, reject) => {
    get(base + path, (res) => {
      let body = ''
      // Lets the stream join characters split between chunks, which the Chinese title needs.
      res.setEncoding('utf8')
      res.on('data', (chunk: string) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }))
    }).on('error', reject)
  })

describe('the driver app download page', () => {
  it('is a page of the demo back-end, not the app opened again', async () => {
    const { status, type, body } = await load('/Common/html/index.html')
    expect(status).toBe(200)
    expect(type).toContain('text/html')
    // The fallback also answers with status 200, so it is the type and this title that prove the
    // page was served.
    expect(body).toContain('<title>司机端APP下载</title>')
  })
})
