/*
 * Serves the daily-line calls of signed-in accounts, plus a region list that needs no account.
 * Line ids are looked up among the lines of the caller's own phone number, so an id sent by the
 * app can only pick one of those. Station bindings sit in a module-level map that is read outside
 * through the exported lookup and emptied on every reset.
 */
import type { Route } from '../route.ts'
import { ok, refuse } from '../reply.ts'
import { text } from '../read.ts'
import { onReset } from '../db.ts'
import { REGIONS, STATIONS, lineDetailOf, linesOf, studentsOf } from '../car-use-data.ts'

/** The boarding and alighting stations each account has bound, by user id. */
const bindings = new Map<number, { start_name: string; finish_name: string }>()
onReset(() => bindings.clear())

export const stationsBoundBy = (userId: number) => bindings.get(userId)

/** Only the stations the station page offers can be bound. */
const KNOWN_STATIONS: ReadonlySet<string> = new Set(Object.values(STATIONS).flat())

/** The account's line of that id, if it is one of its lines. */
const lineOf = (phone: string, id: string) => linesOf(phone).find((line) => String(line.id) === id)

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/dailyline/edit',
    auth: true,
    handle: ({ user, body }) => {
      const start_name = text(body.start_name)
      const finish_name = text(body.finish_name)
      if (!start_name || !finish_name) return refuse('请选择上车和下车站点')
      if (!KNOWN_STATIONS.has(start_name) || !KNOWN_STATIONS.has(finish_name)) return refuse('站点不存在')
      // The map holds one entry per user id, so binding again replaces the earlier pair.
      bindings.set(user.id, { start_name, finish_name })
      return ok(null, '绑定成功')
    },
  },
  { method: 'POST', path: '/api/get_moment', handle: () => ok(REGIONS) },
  {
    method: 'POST',
    path: '/api/dailyline/index',
    auth: true,
    handle: ({ user, body }) => {
      const id = text(body.id)
      if (!id) return ok(linesOf(user.phone))
      const line = lineOf(user.phone, id)
      // An id outside the account's lines gives an empty list, not a refusal.
      return ok(line ? studentsOf(line.id) : [])
    },
  },
  {
    method: 'POST',
    path: '/api/dailyline/get_details',
    auth: true,
    handle: ({ user, body }) => {
      const line = lineOf(user.phone, text(body.id))
      return ok({ data: line ? [lineDetailOf(line, Date.now())] : [] })
    },
  },
]

export default routes
