/*
 * Takes store applications, validates them, keeps them in memory and answers how their audit
 * stands. `join` looks at the user's latest application, lets `refusalOf` check the body and
 * appends an entry whose audit is pending; `decideStoreApplication` later settles that same entry
 * in place. Reads go through `storeInfo`, which turns stored ids into names, and `storeAuditDays`,
 * which covers the user's whole list. They share the `applications` map, where a user's last entry
 * is the current one, and `seed` rebuilds it at load and on each reset.
 */
import type { Route } from '../route.ts'
import { DEMO_PHONE, onReset, users } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import { text, textUpTo } from '../read.ts'
import { isIdNumber, isPersonName, isPhoneNumber } from '../../src/common/checks.ts'
import { isIssuedTo, issuedList } from '../issued-uploads.ts'
import { STORE_JOIN_FIELDS, type MerchantType, type StoreInfo, type StoreJoin } from '../../src/types/store.ts'
import { picture } from '../catalogue.ts'
import { classNameOf, goodsClassTree, isClassPath } from '../goods-class-tree.ts'
import { auditDays, daysBefore, PASSED, PENDING, REFUSED, type AuditRecord } from '../audit-days.ts'
import { identityMatches } from '../identity.ts'

/**
 * Store applications: a user applies with one `StoreJoin`, which waits for
 * its audit; a second is refused while one waits or once one has passed.
 * After a refusal the user may apply again. The demo account starts with
 * one refused application.
 */

const MERCHANT_TYPES: MerchantType[] = [
  { id: 1, name: '个体工商户' },
  { id: 2, name: '企业商家' },
  { id: 3, name: '品牌旗舰店' },
]

const MAX_INTERIOR_PHOTOS = 5
const TEXT_FIELDS = ['legal_person', 'store_name', 'id_card_no', 'business_license', 'id_card', 'license', 'facade_img', 'id_card_the', 'store_mobile'] as const

interface StoreApplication {
  /**
   * `at` holds the time of submission while the audit is pending and the time of the decision
   * afterwards.
   */
  audit: AuditRecord
  join: StoreJoin
}

let applications = new Map<number, StoreApplication[]>()
let nextId = 1

function seed() {
  applications = new Map()
  nextId = 1
  const demo = users.byPhone(DEMO_PHONE)
  if (!demo) return
  const banner = (n: number) => picture('banner', n)
  applications.set(demo.id, [
    {
      audit: { id: nextId++, at: daysBefore(new Date(), 2, 15, 6), result: REFUSED },
      join: {
        area_info: ['福建省', '厦门市', '思明区'],
        legal_person: '瓦罗',
        store_name: '鹭岛鲜果铺',
        id_card_no: '350203199001011234',
        business_license: banner(1),
        id_card: banner(2),
        license: banner(3),
        facade_img: banner(1),
        environment: [banner(2)],
        id_card_the: banner(3),
        store_mobile: '0592-5551234',
        store_type_id: 1,
        class_info: [[11, 1101, 110101, null, null, null]],
      },
    },
  ])
}
seed()
onReset(seed)

const applicationsOf = (userId: number) => applications.get(userId) ?? []
const latestOf = (userId: number) => applicationsOf(userId).at(-1)

const isText = (value: unknown) => text(value) !== ''

/** The store form's picture tiles, each one upload of this user. */
const PICTURE_FIELDS = ['business_license', 'id_card', 'license', 'facade_img', 'id_card_the'] as const
const MAX_NAME_LENGTH = 30
const MAX_STORE_NAME_LENGTH = 50
const MAX_PHONE_LENGTH = 30
const MAX_PLACE_NAME_LENGTH = 30

const within = (value: unknown, max: number) => textUpTo(value, max) !== undefined

/** Why an application cannot be taken, or undefined when it can. */
function refusalOf(userId: number, body: Record<string, unknown>): string | undefined {
  // The order of `TEXT_FIELDS` decides which gap is named when several fields are missing; the
  // later checks can rely on these being present.
  const missing = TEXT_FIELDS.find((field) => !isText(body[field]))
  if (missing) return `缺少${missing}`
  if (!Array.isArray(body.area_info) || body.area_info.length !== 3 || !body.area_info.every((place) => isText(place) && within(place, MAX_PLACE_NAME_LENGTH)))
    return '请选择所在地区'
  if (!within(body.legal_person, MAX_NAME_LENGTH) || !isPersonName(text(body.legal_person))) return '请填写身份证上的真实姓名'
  if (!isIdNumber(text(body.id_card_no))) return '身份证号格式不正确'
  if (!within(body.store_name, MAX_STORE_NAME_LENGTH)) return '店铺名称过长'
  if (!within(body.store_mobile, MAX_PHONE_LENGTH) || !isPhoneNumber(text(body.store_mobile))) return '请输入正确的固定或手机号码'
  if (PICTURE_FIELDS.some((field) => !isIssuedTo(userId, body[field]))) return '图片不正确'
  // Anything but an array is treated as no photos, so it gets the same answer as an empty list.
  const environment = Array.isArray(body.environment) ? body.environment : []
  if (environment.length === 0 || environment.length > MAX_INTERIOR_PHOTOS) return '请上传店内环境照片'
  if (!issuedList(userId, environment)) return '图片不正确'
  // Compared as strings, so 2 and "2" both find the type; `storeInfo` looks it up the same way.
  if (!MERCHANT_TYPES.some((type) => String(type.id) === String(body.store_type_id))) return '商家类型不存在'
  // Only the first row counts, here and in `storeInfo`. Its six places are three main class ids
  // and three secondary ones: [11, 1101, 110101, null, null, null] has a main choice only.
  const classes = Array.isArray(body.class_info) ? body.class_info[0] : undefined
  if (!Array.isArray(classes) || classes.length !== 6 || !isClassPath(classes.slice(0, 3))) return '主营商品不正确'
  const secondary = classes.slice(3)
  // Three nulls mean no secondary choice. Anything else must be a path of its own: [13, 1303,
  // null] passes since 1303 has no third level, [12, null, null] does not.
  if (!secondary.every((id) => id === null) && !isClassPath(secondary)) return '辅营商品不正确'
  // The phone's own identity check is not the only guard.
  if (!identityMatches(body.legal_person, body.id_card_no)) return '实名认证失败，请填写与身份证相符的真实姓名'
  return undefined
}

function join(userId: number, body: Record<string, unknown>) {
  const latest = latestOf(userId)
  // The status is settled before the body is checked, so a user with a waiting or passed
  // application gets that answer whatever was sent.
  if (latest?.audit.result === PENDING) return refuse('已提交审核信息，不能重复提交')
  if (latest?.audit.result === PASSED) return refuse('已入驻成功')
  const refusal = refusalOf(userId, body)
  if (refusal) return refuse(refusal)
  // Copies just the named fields and drops the rest of the body. The cast checks nothing, so a
  // field added to `STORE_JOIN_FIELDS` needs its own check in `refusalOf`.
  const taken = Object.fromEntries(STORE_JOIN_FIELDS.map((field) => [field, body[field]])) as unknown as StoreJoin
  applications.set(userId, [...applicationsOf(userId), { audit: { id: nextId++, at: new Date(), result: PENDING }, join: taken }])
  return ok(null, '提交成功')
}

/** The application as the audit screens read it back. */
function storeInfo({ audit, join: sent }: StoreApplication): StoreInfo {
  // `audit.result` goes out unchanged as `store_verify`: 0 waiting, 1 passed, 2 refused. The type
  // falls back to an empty name if its id is unknown, and the photo list is sent as a JSON string,
  // so the reader has to parse it.
  return {
    id: audit.id,
    store_verify: audit.result,
    legal_person: sent.legal_person,
    id_card_no: sent.id_card_no,
    store_name: sent.store_name,
    store_mobile: sent.store_mobile,
    store_type_id: MERCHANT_TYPES.find((type) => String(type.id) === String(sent.store_type_id)) ?? { id: sent.store_type_id, name: '' },
    class_info: [sent.class_info[0].map(classNameOf)],
    area_info: sent.area_info,
    facade_img: sent.facade_img,
    business_license: sent.business_license,
    license: sent.license,
    id_card: sent.id_card,
    id_card_the: sent.id_card_the,
    environment: JSON.stringify(sent.environment),
  }
}

/** The user's store audits by day, for the audit notices. */
export const storeAuditDays = (userId: number) =>
  auditDays(
    applicationsOf(userId).map((application) => application.audit),
    'store_verify',
  )

/** Passes or refuses the user's waiting store application; false when none waits. */
export function decideStoreApplication(userId: number, passed: boolean): boolean {
  const waiting = latestOf(userId)
  // Also covers a user without applications. Looking at the last entry is enough, because `join`
  // adds none while one waits.
  if (waiting?.audit.result !== PENDING) return false
  waiting.audit.result = passed ? PASSED : REFUSED
  // The notices group audits by this time, so the application moves to the day it was decided.
  waiting.audit.at = new Date()
  return true
}

const routes: Route[] = [
  { method: 'GET', path: '/api/user/store_type', auth: true, handle: () => ok(MERCHANT_TYPES) },
  { method: 'GET', path: '/api/get_goods_class_list', handle: () => ok(goodsClassTree) },
  {
    method: 'POST',
    path: '/api/Driver/authentication',
    handle: ({ body }) => (identityMatches(body.name, body.cardNo) ? ok(null, '认证成功') : refuse('实名认证失败')),
  },
  {
    method: 'GET',
    path: '/api/user/join',
    auth: true,
    // A user who never applied gets `store_info: null` rather than a refusal.
    handle: ({ user }) => {
      const latest = latestOf(user.id)
      return ok({ store_info: latest ? storeInfo(latest) : null })
    },
  },
  { method: 'POST', path: '/api/user/join', auth: true, handle: ({ user, body }) => join(user.id, body) },
]

export default routes
