import type { IncomingMessage, ServerResponse } from 'node:http'
import type { Plugin } from 'vite'
import { BodyTooLarge, send, toDemoRequest, type DemoAnswer } from './http.ts'
import { isDemoAnswer, matchPath, type Route } from './route.ts'
import { routes } from './routes/index.ts'
import { sessions, resetAll } from './db.ts'
import { needLogin } from './reply.ts'
import { clearFaults, faultAnswer, setFault, takeFault, type Fault } from './faults.ts'
import { decideAudits } from './audit-switch.ts'
import { fromOwnOrigin } from './origin.ts'

type Next = (error?: unknown) => void

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function findRoute(method: string, path: string): { route: Route; params: Record<string, string> } | undefined {
  for (const route of routes) {
    if (route.method !== method) continue
    const params = matchPath(route.path, path)
    if (params) return { route, params }
  }
  return undefined
}

function control(path: string, body: Record<string, unknown>): DemoAnswer {
  if (path === '/__demo/reset') {
    resetAll()
    clearFaults()
    return { json: { ok: true } }
  }
  if (path === '/__demo/fault') {
    const set = setFault(body as Partial<Fault>)
    return set ? { json: { ok: true } } : { status: 400, json: { ok: false, msg: 'path and mode (fail, late, garbage, refuse, drop, cut) needed' } }
  }
  if (path === '/__demo/faults/clear') {
    clearFaults()
    return { json: { ok: true } }
  }
  if (path === '/__demo/audit') return decideAudits(body)
  return { status: 404, json: { ok: false } }
}

/** Starts an answer and breaks it off, so the request fails once it has begun to answer. */
function cutShort(res: ServerResponse) {
  res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' })
  res.write('{"code":200,', () => res.destroy())
}

/** Answers one request, or hands it on to Vite when no demo call matches. */
export async function handle(req: IncomingMessage, res: ServerResponse, next: Next) {
  const rawPath = (req.url ?? '/').split('?')[0].replace(/\/{2,}/g, '/')
  const isDemoPath = rawPath.startsWith('/api/') || rawPath.startsWith('/__demo/') || routes.some((r) => r.path === rawPath)
  if (!isDemoPath && !findRoute(req.method ?? 'GET', rawPath)) return next()
  try {
    const request = await toDemoRequest(req)
    if (request.path.startsWith('/__demo/')) {
      // Another page open in the same browser must not reset or break the demo.
      if (!fromOwnOrigin(req.headers)) return send(res, { status: 403, json: { ok: false, msg: 'only the app itself may use the test switches' } })
      return send(res, control(request.path, request.body))
    }
    const fault = takeFault(request.path)
    if (fault) {
      if (fault.mode === 'drop') return void res.destroy()
      if (fault.mode === 'cut') return void cutShort(res)
      const faulty = faultAnswer(fault)
      if (faulty) return send(res, faulty)
      await sleep(fault.delay ?? 3000)
    }
    const found = findRoute(request.method, request.path)
    if (!found) return send(res, { status: 404, json: { code: 404, msg: `没有这个接口: ${request.path}`, data: null } })
    const user = sessions.user(request.token)
    if (found.route.auth && !user) return send(res, { json: needLogin() })
    const result = await found.route.handle({ ...request, params: found.params, user: user! })
    if (isDemoAnswer(result)) return send(res, result)
    return send(res, { json: result })
  } catch (error) {
    if (error instanceof BodyTooLarge) return send(res, { status: 413, json: { code: 413, msg: '请求过大', data: null } })
    send(res, { status: 500, json: { code: 500, msg: `演示后端出错: ${String(error)}`, data: null } })
  }
}

/**
 * Only the app's own pages may frame what this server serves (the map pages
 * are framed by the app), so no other page can lay itself over a payment.
 */
export const PAGE_HEADERS: Readonly<Record<string, string>> = { 'Content-Security-Policy': "frame-ancestors 'self'" }

/** Answers one request with the page headers set, whoever answers it: the demo back-end or Vite. */
export function handleWithPageHeaders(req: IncomingMessage, res: ServerResponse, next: Next) {
  for (const [name, value] of Object.entries(PAGE_HEADERS)) res.setHeader(name, value)
  void handle(req, res, next)
}

/** Mounts the demo back-end into Vite's dev server and preview server. */
export function demoBackend(): Plugin {
  return {
    name: 'varlo-demo-backend',
    configureServer(server) {
      server.middlewares.use(handleWithPageHeaders)
    },
    configurePreviewServer(server) {
      server.middlewares.use(handleWithPageHeaders)
    },
  }
}
