import type { Route } from '../route.ts'
import { onReset } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { DRIVER_FIELDS, VAN_DRIVER_FIELDS, type DriverCert } from '../../src/types/driver.ts'

/**
 * Driver applications: each user has one driver record; an application
 * (with or without a vehicle) is kept pending for its audit, and a second
 * one is refused while it waits. Every account starts with none.
 */

/** The record's `type`: which application the user sent. */
const KIND_NONE = 0
const KIND_WITH_VEHICLE = 1
const KIND_WITHOUT_VEHICLE = 2

/** Fields an application with a vehicle may leave empty: no postcode is asked for, a special specification is optional. */
const VAN_OPTIONAL: ReadonlySet<string> = new Set(['zip_code', 'spec'])
const NOTHING_OPTIONAL: ReadonlySet<string> = new Set()

let records = new Map<number, DriverCert>()
let nextId = 1
onReset(() => {
  records = new Map()
  nextId = 1
})

function recordOf(userId: number): DriverCert {
  let record = records.get(userId)
  if (!record) {
    record = {
      id: nextId++,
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
    }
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
  return ok(null, '提交成功')
}

const routes: Route[] = [
  {
    method: 'POST',
    path: '/api/Driver/certMessage',
    auth: true,
    handle: ({ user, body }) => (Number(body.type) === 1 ? ok(recordOf(user.id)) : refuse('暂无审核通知')),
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
