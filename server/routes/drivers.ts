import type { Route } from '../route.ts'
import { DEMO_PHONE, onReset, users } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { DRIVER_FIELDS, LICENCE_HOLDERS, PLATE_COLOURS, VAN_DRIVER_FIELDS, VEHICLE_TYPES, type DriverCert } from '../../src/types/driver.ts'
import { isIdNumber, isPersonName, isPhoneNumber, isPlateNumber } from '../../src/common/checks.ts'
import { countOf, text, textUpTo } from '../read.ts'
import { isIssuedTo, issuedList } from '../issued-uploads.ts'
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

/** The age the form's number box allows. */
const MIN_AGE = 18
const MAX_AGE = 55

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

/** An optional field the form left out. */
const isLeftOut = (body: Record<string, unknown>, field: string, optional: ReadonlySet<string>) =>
  optional.has(field) && (body[field] === null || body[field] === undefined || body[field] === '')

function missingField(body: Record<string, unknown>, fields: readonly string[], optional: ReadonlySet<string>): string | undefined {
  return fields.find((field) => {
    if (isLeftOut(body, field, optional)) return false
    if (field === 'vehicle_img') return !(Array.isArray(body[field]) && body[field].length > 0)
    return !isFilled(body[field])
  })
}

/** A text of at most `max` characters. */
const upTo = (max: number) => (value: unknown) => textUpTo(value, max) !== undefined
/** A chip's position written as a decimal text, below `count`; compared by value. */
const chipOf = (count: number) => (value: unknown) => /^\d$/.test(text(value)) && Number(text(value)) < count
const MAX_VEHICLE_PHOTOS = 5
const isAgeAllowed = (age: number | undefined) => age !== undefined && age >= MIN_AGE && age <= MAX_AGE

interface FieldRule {
  field: string
  holds: (value: unknown, userId: number) => boolean
  msg: string
}

/** The forms' own checks, again on this side, and caps on texts well above what a name or an address needs. */
const RULES: FieldRule[] = [
  { field: 'user_name', holds: (value) => upTo(30)(value) && isPersonName(text(value)), msg: '姓名不能有数字或特殊符号，英文名字可以有空格' },
  { field: 'id_number', holds: (value) => isIdNumber(text(value)), msg: '身份证号格式不正确' },
  { field: 'emergency_contact', holds: (value) => upTo(30)(value) && isPhoneNumber(text(value)), msg: '请输入正确的固定或手机号码' },
  { field: 'age', holds: (value) => isAgeAllowed(countOf(value)), msg: '年龄须在18至55周岁之间' },
  { field: 'driving_years', holds: (value) => countOf(value) !== undefined, msg: '驾龄须满1年以上' },
  { field: 'zip_code', holds: upTo(20), msg: '邮政编码过长' },
  { field: 'province', holds: upTo(30), msg: '所在地区不正确' },
  { field: 'city', holds: upTo(30), msg: '所在地区不正确' },
  { field: 'region', holds: upTo(30), msg: '所在地区不正确' },
  { field: 'address', holds: upTo(120), msg: '常住地址过长' },
  { field: 'plate_number', holds: (value) => upTo(20)(value) && isPlateNumber(text(value)), msg: '车牌号码格式错误' },
  { field: 'vehicle_length', holds: upTo(10), msg: '整车长度过长' },
  { field: 'car_length', holds: upTo(10), msg: '车厢长度过长' },
  { field: 'spec', holds: upTo(50), msg: '特殊规格过长' },
  { field: 'vehicle_color', holds: chipOf(PLATE_COLOURS.length), msg: '车牌颜色不正确' },
  { field: 'plate_type', holds: chipOf(VEHICLE_TYPES.length), msg: '车牌类型不正确' },
  { field: 'belong_type', holds: chipOf(LICENCE_HOLDERS.length), msg: '行驶证持有人类型不正确' },
  ...['idcard_img_positive', 'idcard_img_reverse', 'driver_img_positive', 'vehicle_img_positive', 'vehicle_img_reverse'].map((field) => ({
    field,
    holds: (value: unknown, userId: number) => isIssuedTo(userId, value),
    msg: '图片不正确',
  })),
  {
    field: 'vehicle_img',
    holds: (value, userId) => {
      const photos = issuedList(userId, value)
      return photos !== undefined && photos.length <= MAX_VEHICLE_PHOTOS
    },
    msg: '图片不正确',
  },
]

/** Why an application cannot be taken, or undefined when it can. */
function refusalOf(userId: number, body: Record<string, unknown>, fields: readonly string[], optional: ReadonlySet<string>): string | undefined {
  const missing = missingField(body, fields, optional)
  if (missing) return `缺少${missing}`
  const present = (field: string) => fields.includes(field) && !isLeftOut(body, field, optional)
  return RULES.find((rule) => present(rule.field) && !rule.holds(body[rule.field], userId))?.msg
}

const today = () => new Date().toISOString().slice(0, 10)

function apply(userId: number, body: Record<string, unknown>, fields: readonly string[], kind: number, optional: ReadonlySet<string>) {
  const record = recordOf(userId)
  if (record.driver_status !== 0) return refuse('已入驻成功')
  if (record.vehicle.length > 0) return refuse('已提交审核信息，不能重复提交')
  const refusal = refusalOf(userId, body, fields, optional)
  if (refusal) return refuse(refusal)
  const submitted = Object.fromEntries(fields.map((field) => [field, body[field] ?? null]))
  if (Array.isArray(submitted.vehicle_img)) submitted.vehicle_img = JSON.stringify(submitted.vehicle_img)
  Object.assign(record, {
    type: kind,
    image: text(body.idcard_img_positive),
    username: text(body.user_name),
    id_number: text(body.id_number),
    emergency_contact: text(body.emergency_contact),
    address: text(body.address),
    province: text(body.province),
    city: text(body.city),
    region: text(body.region),
    age: countOf(body.age)!,
    driving_years: countOf(body.driving_years)!,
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
