/*
 * Puts handleWithPageHeaders behind a real HTTP server and checks that replies carry the framing
 * policy, whichever side writes the body. beforeAll has to finish first, since it fills the base
 * address the requests use.
 */
import { createServer, request as httpRequest, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { handleWithPageHeaders } from './plugin.ts'

let server: Server
let base = ''

beforeAll(async () => {
  // What the demo back-end hands on stands for a page Vite serves.
  server = createServer((req, res) => handleWithPageHeaders(req, res, () => res.end('<!doctype html><title>app</title>')))
  // Port 0 lets the system pick a free port, which is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

const frameAncestorsOf = (method: string, path: string) =>
  new Promise<unknown>((resolve, reject) => {
    const req = httpRequest(base + path, { method }, (res) => {
      // The body must be consumed, or "end" never fires and the promise stays pending. A missing
      // header resolves as undefined and fails the comparison.
      res.resume()
      res.on('end', () => resolve(res.headers['content-security-policy']))
    })
    req.on('error', reject)
    req.end()
  })

describe('framing of what the server sends', () => {
  it.each([
    { what: 'an app page', method: 'GET', path: '/' },
    { what: 'a map page', method: 'GET', path: '/map/index_for_ios.html' },
    { what: 'a demo call', method: 'POST', path: '/api/shipping/get_weight' },
    { what: 'an unknown call', method: 'GET', path: '/api/nothing' },
  ])('lets only the app’s own pages frame $what', async ({ method, path }) => {
    expect(await frameAncestorsOf(method, path)).toBe("frame-ancestors 'self'")
  })
})
