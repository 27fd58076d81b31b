import type { DemoAnswer, DemoRequest } from './http.ts'
import type { DemoUser } from './db.ts'

export interface RouteContext extends DemoRequest {
  /** The signed-in user for the bearer token, when there is one. */
  user: DemoUser | undefined
}

/**
 * One call of the demo back-end. `handle` returns the JSON answer (an
 * ApiReply), or a full `DemoAnswer` when it needs another status or body.
 * With `auth`, a call without a valid bearer token is refused with code 401
 * before `handle` runs.
 */
export interface Route {
  method: 'GET' | 'POST'
  /** Path after folding slashes, e.g. "/api/address/edit/:id". */
  path: string
  auth?: boolean
  handle(ctx: RouteContext & { user: DemoUser }): unknown | DemoAnswer | Promise<unknown | DemoAnswer>
}

export function isDemoAnswer(value: unknown): value is DemoAnswer & { __answer: true } {
  return typeof value === 'object' && value !== null && (value as { __answer?: boolean }).__answer === true
}

/** Wraps a non-JSON or non-200 answer so the router sends it as it stands. */
export function answer(a: DemoAnswer): DemoAnswer & { __answer: true } {
  return { ...a, __answer: true }
}

export function matchPath(pattern: string, path: string): Record<string, string> | undefined {
  const want = pattern.split('/')
  const got = path.split('/')
  if (want.length !== got.length) return undefined
  const params: Record<string, string> = {}
  for (let i = 0; i < want.length; i++) {
    if (want[i].startsWith(':')) {
      if (!got[i]) return undefined
      try {
        params[want[i].slice(1)] = decodeURIComponent(got[i])
      } catch {
        return undefined
      }
    } else if (want[i] !== got[i]) return undefined
  }
  return params
}
