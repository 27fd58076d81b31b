import { createProvider } from './provider'

/** One HTTP request; `body` is already encoded. */
export interface HttpRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string
  /** Milliseconds before the request is given up. */
  timeout: number
}

/** An answer that arrived, whatever its status. */
export interface HttpAnswer {
  status: number
  /** May be empty: HTTP/2 answers carry none. */
  statusText: string
  body: string
}

/** A request that got no answer (no network, time-out, refused connection). */
export interface HttpFailure {
  error: string
}

export interface HttpClient {
  /** Always settles: with the answer or with the failure. */
  request(request: HttpRequest): Promise<HttpAnswer | HttpFailure>
}

export const REQUEST_TIMEOUT_MS = 120_000

export function isHttpFailure(result: HttpAnswer | HttpFailure): result is HttpFailure {
  return 'error' in result
}

export function createBrowserHttp(send: typeof fetch = (...args) => fetch(...args)): HttpClient {
  return {
    async request({ method, url, headers, body, timeout }) {
      const controller = new AbortController()
      let timedOut = false
      const timer = setTimeout(() => {
        timedOut = true
        controller.abort()
      }, timeout)
      try {
        const response = await send(url, { method, headers, body, signal: controller.signal })
        const text = await response.text()
        return { status: response.status, statusText: response.statusText, body: text }
      } catch (error) {
        if (timedOut) return { error: 'request:fail timeout' }
        const reason = error instanceof Error && error.message ? error.message : String(error)
        return { error: `request:fail ${reason}` }
      } finally {
        clearTimeout(timer)
      }
    },
  }
}

export const httpProvider = createProvider<HttpClient>(() => createBrowserHttp())
export const http = (): HttpClient => httpProvider.get()

/** The path of an address, with folded slashes and without the query, e.g. "/api/user/login". */
export function pathOf(url: string): string {
  let path = url
  try {
    path = new URL(url, 'http://fake.local').pathname
  } catch {
    path = url.split('?')[0]
  }
  return path.replace(/\/{2,}/g, '/')
}
