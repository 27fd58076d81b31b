import type { DemoUser } from '../server/db.ts'
import { matchPath, type Route, type RouteContext } from '../server/route.ts'

/**
 * Runs the one of `routes` that answers `method path` (with its query) straight, without the
 * HTTP router or its login check, for the tests of a route module.
 */
export function callRoute(
  routes: Route[],
  method: Route['method'],
  path: string,
  body: Record<string, unknown> = {},
  user?: DemoUser,
  headers: RouteContext['headers'] = {},
) {
  const [bare, search = ''] = path.split('?')
  for (const route of routes) {
    const params = route.method === method ? matchPath(route.path, bare) : undefined
    if (!params) continue
    const ctx: RouteContext = { method, path: bare, params, body, query: new URLSearchParams(search), files: {}, fields: {}, headers, token: undefined, user }
    return route.handle(ctx as RouteContext & { user: DemoUser })
  }
  throw new Error(`no route for ${method} ${path}`)
}
