/*
 * Runs fromOwnOrigin over a table of header sets, each row pairing a kind of sender with the
 * expected verdict. A present Sec-Fetch-Site must be same-origin or none; a present Origin must
 * then match Host, port included.
 */
import { describe, expect, it } from 'vitest'
import { fromOwnOrigin } from './origin.ts'

describe('the test switches answer only the app itself', () => {
  // Ports count: 8080 against 4317 is refused on the same hostname. The origin "null" makes new
  // URL throw, which also yields false.
  it.each([
    { who: 'a test runner without an origin', headers: { host: 'localhost:4317' }, own: true },
    { who: 'the app page', headers: { host: 'localhost:4317', origin: 'http://localhost:4317', 'sec-fetch-site': 'same-origin' }, own: true },
    { who: 'the app on the local network', headers: { host: '192.168.1.20:4317', origin: 'http://192.168.1.20:4317' }, own: true },
    { who: 'another web page', headers: { host: 'localhost:4317', origin: 'https://evil.example', 'sec-fetch-site': 'cross-site' }, own: false },
    { who: 'another port of the same host', headers: { host: 'localhost:4317', origin: 'http://localhost:8080' }, own: false },
    { who: 'a form post from another site without an origin', headers: { host: 'localhost:4317', 'sec-fetch-site': 'cross-site' }, own: false },
    { who: 'a sandboxed frame', headers: { host: 'localhost:4317', origin: 'null' }, own: false },
  ])('$who: $own', ({ headers, own }) => {
    expect(fromOwnOrigin(headers)).toBe(own)
  })
})
