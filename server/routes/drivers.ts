import type { Route } from '../route.ts'
import { DEMO_PHONE, onReset, users } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { DRIVER_FIELDS, VAN_DRIVER_FIELDS, type DriverCert } from '../../src/types/driver.ts'
import type { AuditNotices } from '../../src/types/store.ts'
import { auditDays, daysBefore, PASSED, PENDING, REFUSED, type AuditRecord } from '../audit-days.ts'
import { storeAuditDays } from './stores.ts'

/**
 * Driver applications: each user has one driver record; an application
 * (with or without a vehicle) is kept pending for its audit, and a second
 * one is refused while it waits. Every account starts with none; the demo
 * account has one refused audit behind it. A passed audit settles the
 * driver, a refused one empties the record so that the user may apply again.
 */

/** certMessage's `type`: the user's driver record, or the audit results of both applications. */
const ASK_RECORD = 1
const ASK_AUDITS = 2

/** `driver_status` of a settled driver. */
const SETTLED = 1

/** The record's `type`: which application the user sent. */
const KIND_NONE = 0
const KIND_WITH_VEHICLE = 1
const KIND_WITHOUT_VEHICLE = 2

/** Fields an application with a vehicle may leave empty: no postcode is asked for, a special-size note is optional. */
const VAN_OPTIONAL: ReadonlySet<string> = new Set(['zip_code', 'spec'])
const NOTHING_OPTIONAL: ReadonlySet<string> = new Set()

let records = new Map<number, DriverCert>()
let nextId = 1
/** Each user's driver audits, the latest last. */
let audits = new Map<number, AuditRecord[]>()
let nextAuditId = 1

function seed() {
  records = new Map()
  nextId = 1
  audits = new Map()
  nextAuditId = 1
  const demo = users.byPhone(DEMO_PHONE)
  if (demo) audits.set(demo.id, [{ id: nextAuditId++, at: daysBefore(new Date(), 3, 10, 24), result: REFUSED }])
}
seed()
onReset(seed)

const auditsOf = (userId: number) => audits.get(userId) ?? []

const emptyRecord = (id: number): DriverCert => ({
  id,
  driver_status: 0,
  type: KIND_NONE,
  vehicle: [],
  image: '',
  username: '',
  id_number: '',
  emergency_contact: '',
  address: '',
  province: '',
  city: '',
  region: '',
  age: '',
  driving_years: '',
})

function recordOf(userId: number): DriverCert {
  let record = records.get(userId)
  if (!record) {
    record = emptyRecord(nextId++)
    records.set(userId, record)
  }
  return record
}

const isFilled = (value: unknown) =>
  (typeof value === 'string' && value.trim() !== '') || (typeof value === 'number' && Number.isFinite(value))

const isPhotoList = (value: unknown) => Array.isArray(value) && value.length > 0 && value.every(isFilled)

function missingField(body: Record<string, unknown>, fields: readonly string[], optional: ReadonlySet<string>): string | undefined {
  return fields.find((field) => {
    if (optional.has(field) && (body[field] === null || body[field] === undefined || body[field] === '')) return false
    if (field === 'vehicle_img') return !isPhotoList(body[field])
    return !isFilled(body[field])
  })
}

const today = () => new Date().toISOString().slice(0, 10)

function apply(userId: number, body: Record<string, unknown>, fields: readonly string[], kind: number, optional: ReadonlySet<string>) {
  const record = recordOf(userId)
  if (record.driver_status !== 0) return refuse('已入驻成功')
  if (record.vehicle.length > 0) return refuse('已提交审核信息，不能重复提交')
  const missing = missingField(body, fields, optional)
  if (missing) return refuse(`缺少${missing}`)
  const submitted = Object.fromEntries(fields.map((field) => [field, body[field] ?? null]))
  if (Array.isArray(submitted.vehicle_img)) submitted.vehicle_img = JSON.stringify(submitted.vehicle_img)
  const text = (field: string) => String(body[field] ?? '')
  Object.assign(record, {
    type: kind,
    image: text('idcard_img_positive'),
    username: text('user_name'),
    id_number: text('id_number'),
    emergency_contact: text('emergency_contact'),
    address: text('address'),
    province: text('province'),
    city: text('city'),
    region: text('region'),
    age: body.age as number | string,
    driving_years: body.driving_years as number | string,
    vehicle: [{ time: today(), data: [submitted] }],
  })
  audits.set(userId, [...auditsOf(userId), { id: nextAuditId++, at: new Date(), result: PENDING }])
  return ok(null, '提交成功')
}

/** Passes or refuses the user's waiting driver application; false when none waits. */
export function decideDriverApplication(userId: number, passed: boolean): boolean {
  const waiting = auditsOf(userId).at(-1)
  if (waiting?.result !== PENDING) return false
  waiting.result = passed ? PASSED : REFUSED
  waiting.at = new Date()
  const record = recordOf(userId)
  if (passed) record.driver_status = SETTLED
  else records.set(userId, emptyRecord(record.id))
  return true
}

const auditNotices = (userId: number): AuditNotices => ({ vehicle: auditDays(auditsOf(userId), 'status'), store: storeAuditDays(userId) })

function certMessage(userId: number, type: unknown) {
  if (Number(type) === ASK_RECORD) return ok(recordOf(userId))
  if (Number(type) === ASK_AUDITS) return ok(auditNotices(userId))
  return refuse('未知的查询类型')
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/Driver/certMessage',
    auth: true,
    handle: ({ user, body }) => certMessage(user.id, body.type),
  },
  {
    method: 'POST',
    path: '/api/Driver/certVanDriver',
    auth: true,
    handle: ({ user, body }) => apply(user.id, body, VAN_DRIVER_FIELDS, KIND_WITH_VEHICLE, VAN_OPTIONAL),
  },
  {
    method: 'POST',
    path: '/api/Driver/certDriver',
    auth: true,
    handle: ({ user, body }) => apply(user.id, body, DRIVER_FIELDS, KIND_WITHOUT_VEHICLE, NOTHING_OPTIONAL),
  },
]

export default routes
