import type { DemoAnswer } from './http.ts'
import { DEMO_PHONE, users } from './db.ts'
import { text } from './read.ts'
import { decideDriverApplication } from './routes/drivers.ts'
import { decideStoreApplication } from './routes/stores.ts'

/**
 * The audit switch: `POST /__demo/audit` with `{ result: "pass" | "refuse" }`
 * decides a user's waiting applications (the demo account's unless `phone`
 * names another; both applications unless `kind` is "driver" or "store").
 * Decided applications leave the audit list for the audit notices.
 */
export function decideAudits(body: Record<string, unknown>): DemoAnswer {
  const result = body.result
  const kind = body.kind
  const user = users.byPhone(text(body.phone) || DEMO_PHONE)
  if ((result !== 'pass' && result !== 'refuse') || (kind !== undefined && kind !== 'driver' && kind !== 'store') || !user) {
    return { status: 400, json: { ok: false, msg: 'result ("pass" or "refuse") needed; kind "driver" or "store"; phone of an account' } }
  }
  const passed = result === 'pass'
  const decided: string[] = []
  if (kind !== 'store' && decideDriverApplication(user.id, passed)) decided.push('driver')
  if (kind !== 'driver' && decideStoreApplication(user.id, passed)) decided.push('store')
  return { json: { ok: true, decided } }
}
