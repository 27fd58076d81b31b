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

/** A scripted answer of the fake client. */
export interface FakeHttpAnswer {
  status?: number
  statusText?: string
  /** A text is sent as it stands; anything else as its JSON. */
  body?: unknown
  /** Milliseconds before the answer comes; beyond the request's time-out it times out. */
  delay?: number
  /** Fail in transport with this error text instead of answering. */
  fail?: string
}

interface RecordedRequest extends HttpRequest {
  /** The path with folded slashes and without the query, e.g. "/api/user/login". */
  path: string
  /** The decoded JSON body, or undefined without one. */
  fields: unknown
}

type Matcher = (request: RecordedRequest) => boolean
interface Script {
  matches: Matcher
  answer: FakeHttpReply
  times: number
}

const STATUS_TEXTS: Record<number, string> = {
  200: 'OK',
  400: 'Bad Request',
  401: 'Unauthorized',
  404: 'Not Found',
  413: 'Payload Too Large',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
}

export function pathOf(url: string): string {
  let path = url
  try {
    path = new URL(url, 'http://fake.local').pathname
  } catch {
    path = url.split('?')[0]
  }
  return path.replace(/\/{2,}/g, '/')
}

type FakeHttpReply = FakeHttpAnswer | ((request: RecordedRequest) => FakeHttpAnswer)

export interface FakeHttp extends HttpClient {
  /** Every request made, oldest first. */
  requests: RecordedRequest[]
  /** Adds an answer for a path ("*" for any method); with `times`, it is used up after that many calls. */
  on(method: 'GET' | 'POST' | '*', path: string | RegExp, answer: FakeHttpReply, times?: number): FakeHttp
  /** The last request to a path, or the last of all. */
  last(path?: string): RecordedRequest | undefined
}

/**
 * An HTTP client that answers from a script: the latest matching script
 * wins; unscripted calls get HTTP 404. An answer delayed beyond the
 * request's time-out times out as the browser client would.
 */
export function createFakeHttp(): FakeHttp {
  const scripts: Script[] = []
  const requests: RecordedRequest[] = []

  const pick = (request: RecordedRequest): FakeHttpAnswer => {
    for (let i = scripts.length - 1; i >= 0; i--) {
      const script = scripts[i]
      if (!script.matches(request)) continue
      if (script.times > 0 && --script.times === 0) scripts.splice(i, 1)
      return typeof script.answer === 'function' ? script.answer(request) : script.answer
    }
    return { status: 404, body: '' }
  }

  const settle = (answer: FakeHttpAnswer): HttpAnswer | HttpFailure => {
    if (answer.fail !== undefined) return { error: answer.fail }
    const status = answer.status ?? 200
    const body = typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body)
    return { status, statusText: answer.statusText ?? STATUS_TEXTS[status] ?? '', body }
  }

  const fake: FakeHttp = {
    requests,
    request(request) {
      let fields: unknown
      try {
        fields = request.body === undefined ? undefined : JSON.parse(request.body)
      } catch {
        fields = request.body
      }
      const recorded: RecordedRequest = { ...request, headers: { ...request.headers }, path: pathOf(request.url), fields }
      requests.push(recorded)
      const answer = pick(recorded)
      const delay = answer.delay ?? 0
      if (delay <= 0) return Promise.resolve(settle(answer))
      return new Promise((resolve) => {
        if (delay > request.timeout) setTimeout(() => resolve({ error: 'request:fail timeout' }), request.timeout)
        else setTimeout(() => resolve(settle(answer)), delay)
      })
    },
    on(method, path, answer, times = 0) {
      const wanted = typeof path === 'string' ? pathOf(path) : path
      scripts.push({
        matches: (r) => (method === '*' || r.method === method) && (typeof wanted === 'string' ? r.path === wanted : wanted.test(r.path)),
        answer,
        times,
      })
      return fake
    },
    last(path) {
      const wanted = path === undefined ? undefined : pathOf(path)
      return [...requests].reverse().find((r) => wanted === undefined || r.path === wanted)
    },
  }
  return fake
}
