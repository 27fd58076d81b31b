import type { IncomingHttpHeaders } from 'node:http'

/**
 * Whether a request comes from the app's own pages or from no web page at all
 * (a test runner, curl). Another page open in the same browser sends its own
 * origin, or "cross-site" in Sec-Fetch-Site, and is refused.
 */
export function fromOwnOrigin(headers: IncomingHttpHeaders): boolean {
  const site = headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false
  const origin = headers.origin
  if (origin === undefined) return true
  try {
    return new URL(origin).host === headers.host
  } catch {
    // "null" (a sandboxed frame, a file) or garbage
    return false
  }
}
