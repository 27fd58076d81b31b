import { pathOf, type HttpAnswer, type HttpFailure, type HttpRequest, type HttpClient } from './http'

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
