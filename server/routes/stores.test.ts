/*
 * Exercises store applications from submission to audit by calling the store and driver routes
 * through `callRoute`. Before each test the data is reset, the demo account is looked up and the
 * picture addresses used by the forms are recorded as issued to it. Tests submit with `apply`,
 * decide with `decideAudits`, and read back through `storeInfo` for the latest application or
 * `notices` for the audit history. The demo account starts with a refused store application, so
 * status 2 is the untouched state and 0 means a new one was recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Route } from '../route.ts'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import { decideAudits } from '../audit-switch.ts'
import { REFUSED_IDENTITY } from '../identity.ts'
import type { AuditNotices, GoodsClassNode, StoreInfo } from '../../src/types/store.ts'
import drivers from './drivers.ts'
import stores from './stores.ts'
import { recordIssued } from '../issued-uploads.ts'

/**
 * `certDriver` and `certMessage` are not store routes, so the driver table has to be included for
 * the notices to be readable.
 */
const routes = [...drivers, ...stores]
type Reply<T = unknown> = { code: number; msg: string; data: T }
const call = async <T = unknown>(method: Route['method'], path: string, user?: DemoUser, body: Record<string, unknown> = {}) =>
  (await callRoute(routes, method, path, body, user)) as Reply<T>

/**
 * A body that passes every check, so a test can change one field and know which check answered.
 * The six class ids are a main choice, 12 > 1203 > 120301, and a secondary one, 13 > 1303, whose
 * third place is null because that class has none below it.
 */
const application = {
  area_info: ['福建省', '厦门市', '湖里区'],
  legal_person: '张三',
  store_name: '张三水果店',
  id_card_no: '11010519491231002X',
  business_license: '/uploads/l.png',
  id_card: '/uploads/f.png',
  license: '/uploads/p.png',
  facade_img: '/uploads/s.png',
  environment: ['/uploads/e1.png', '/uploads/e2.png'],
  id_card_the: '/uploads/b.png',
  store_mobile: '0592-5556677',
  store_type_id: 2,
  class_info: [[12, 1203, 120301, 13, 1303, null]],
}

/**
 * Set before each test, so the helpers below work only inside tests, and the `it.each` tables,
 * built earlier, cannot use it.
 */
let demo: DemoUser
const storeInfo = async () => (await call<{ store_info: StoreInfo | null }>('GET', '/api/user/join', demo)).data.store_info
const notices = async () => (await call<AuditNotices>('POST', '/api/Driver/certMessage', demo, { type: 2 })).data
const apply = (body: Record<string, unknown> = application) => call('POST', '/api/user/join', demo, body)

beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
  // A picture is accepted only when its address was issued to the same user, so this needs
  // `demo.id` from the line above. `a` and `c` serve the driver application, `b` both forms.
  for (const address of ['l', 'f', 'p', 's', 'e1', 'e2', 'b', 'a', 'c']) recordIssued(demo.id, `/uploads/${address}.png`)
})

describe('store applications of the demo back-end', () => {
  it('builds three class levels on the catalogue classes, with one second-level class that has none below it', async () => {
    const tree = (await call<GoodsClassNode[]>('GET', '/api/get_goods_class_list')).data
    expect(tree.map((node) => node.name)).toEqual(['水果', '海鲜', '粮油', '茶叶', '日用', '零食'])
    expect(tree.every((node) => Array.isArray(node.children) && node.children.length > 0)).toBe(true)
    // A second-level class without `children` is where a class path may end early, the case that
    // the null in `application` relies on.
    const childless = tree.flatMap((node) => node.children ?? []).filter((node) => !node.children)
    expect(childless.map((node) => node.name)).toEqual(['面粉'])
  })

  it.each([
    { case: 'a Chinese name with an 18-character number', name: '张三', cardNo: '11010519491231002x', code: 200 },
    { case: 'a Latin name with the 14-digit form', name: 'Li Lei', cardNo: '11010590010112', code: 200 },
    { case: 'the refused test pair', ...REFUSED_IDENTITY, code: 400 },
    { case: 'a mixed name', name: '张San', cardNo: '11010519491231002X', code: 400 },
    { case: 'a 15-digit number', name: '张三', cardNo: '110105194912310', code: 400 },
  ])('the identity check answers $code for $case', async ({ name, cardNo, code }) => {
    expect((await call('POST', '/api/Driver/authentication', undefined, { name, cardNo })).code).toBe(code)
  })

  it('keeps an application pending and reads it back with the type by name, the classes by name and the photos as JSON', async () => {
    expect((await apply()).code).toBe(200)
    const info = await storeInfo()
    // The ids come back as names: type 2 as an object, 1303 as 面粉, and the null after it as an
    // empty string, so the row keeps its six places.
    expect(info).toMatchObject({
      store_verify: 0,
      legal_person: '张三',
      store_name: '张三水果店',
      store_type_id: { id: 2, name: '企业商家' },
      class_info: [['海鲜', '虾蟹', '基围虾', '粮油', '面粉', '']],
      area_info: ['福建省', '厦门市', '湖里区'],
      license: '/uploads/p.png',
      id_card_the: '/uploads/b.png',
    })
    expect(JSON.parse(info!.environment)).toEqual(['/uploads/e1.png', '/uploads/e2.png'])
    // The first application still waits, so the same body is refused before its fields are looked
    // at.
    expect(await apply()).toMatchObject({ code: 400, msg: '已提交审核信息，不能重复提交' })
  })

  // Each row breaks one thing, and the message shows which check stopped it. An empty picture
  // counts as missing, while a script address is text and fails only at the issued check. Class
  // 1203 belongs under 12, not 11; 12 followed by two nulls is neither an empty nor a full
  // secondary choice.
  it.each([
    { case: 'a refused identity', change: { legal_person: REFUSED_IDENTITY.name, id_card_no: REFUSED_IDENTITY.cardNo }, msg: '实名认证失败，请填写与身份证相符的真实姓名' },
    { case: 'an unknown merchant type', change: { store_type_id: 9 }, msg: '商家类型不存在' },
    { case: 'a sub-class of another class', change: { class_info: [[11, 1203, 120301, null, null, null]] }, msg: '主营商品不正确' },
    { case: 'a half secondary choice', change: { class_info: [[11, 1101, 110101, 12, null, null]] }, msg: '辅营商品不正确' },
    { case: 'no interior photo', change: { environment: [] }, msg: '请上传店内环境照片' },
    { case: 'a missing picture', change: { facade_img: '' }, msg: '缺少facade_img' },
    { case: 'a script address as a picture', change: { facade_img: 'javascript:alert(1)' }, msg: '图片不正确' },
    { case: 'a picture on another host', change: { license: '//evil.example/x.png' }, msg: '图片不正确' },
    { case: 'an upload address never handed out', change: { id_card: '/uploads/never.png' }, msg: '图片不正确' },
    { case: 'an interior photo on another host', change: { environment: ['/uploads/e1.png', 'https://evil.example/e.png'] }, msg: '图片不正确' },
    { case: 'six interior photos', change: { environment: Array(6).fill('/uploads/e1.png') }, msg: '请上传店内环境照片' },
    { case: 'an ID number of "1"', change: { id_card_no: '1' }, msg: '身份证号格式不正确' },
    { case: 'a name that mixes scripts', change: { legal_person: '张San' }, msg: '请填写身份证上的真实姓名' },
    { case: 'a store name of 5,000 characters', change: { store_name: '店'.repeat(5000) }, msg: '店铺名称过长' },
    { case: 'a phone of five digits', change: { store_mobile: '12345' }, msg: '请输入正确的固定或手机号码' },
    { case: 'a district name of 5,000 characters', change: { area_info: ['福建省', '厦门市', '区'.repeat(5000)] }, msg: '请选择所在地区' },
  ])('refuses $case and records nothing', async ({ change, msg }) => {
    expect(await apply({ ...application, ...change })).toMatchObject({ code: 400, msg })
    // 2 is the seeded refusal, still the latest; a recorded application would show 0.
    expect((await storeInfo())?.store_verify).toBe(2)
  })

  it('seeds the demo account with a refused driver audit and a refused store audit on two earlier days', async () => {
    const seeded = await notices()
    expect(seeded.vehicle).toHaveLength(1)
    expect(seeded.store).toHaveLength(1)
    expect(seeded.vehicle[0].data).toEqual([expect.objectContaining({ status: 2 })])
    expect(seeded.store![0].data).toEqual([expect.objectContaining({ store_verify: 2 })])
    expect(seeded.vehicle[0].add_time).not.toBe(seeded.store![0].add_time)
    // Zero-padded dates sort as text in the order of time, so `<` proves the driver audit is the
    // earlier one.
    expect(seeded.vehicle[0].add_time < seeded.store![0].add_time).toBe(true)
  })

  it('the audit switch moves waiting applications to the notices; after a refusal the user may apply again', async () => {
    await apply()
    // Without `kind` both audits are open to the decision, but only the store one waits, so only
    // it is reported.
    expect(decideAudits({ result: 'refuse' }).json).toEqual({ ok: true, decided: ['store'] })
    expect((await storeInfo())?.store_verify).toBe(2)
    // Days come newest first; the seeded refusal lies two days back in a group of its own.
    const today = (await notices()).store![0]
    expect(today.data).toEqual([expect.objectContaining({ store_verify: 2 })])
    expect(today.add_time).toBe(today.data[0].add_time.slice(0, 10))

    expect((await apply()).code).toBe(200)
    decideAudits({ result: 'pass', kind: 'store' })
    expect((await storeInfo())?.store_verify).toBe(1)
    // Within a day the newest audit leads: the pass, then the refusal from before it.
    expect((await notices()).store![0].data.map((entry) => entry.store_verify)).toEqual([1, 2])
    expect(await apply()).toMatchObject({ code: 400, msg: '已入驻成功' })
  })

  it('a refused driver application empties the record so that the entry offers the wizards again', async () => {
    const person = { zip_code: '518000', id_number: '11010519491231002X', user_name: '张三', driving_years: 3, age: 30, emergency_contact: '13900000000' }
    const body = { ...person, province: '广东省', city: '深圳市', region: '南山区', address: '科技园', idcard_img_positive: '/uploads/a.png', idcard_img_reverse: '/uploads/b.png', driver_img_positive: '/uploads/c.png' }
    expect((await call('POST', '/api/Driver/certDriver', demo, body)).code).toBe(200)
    expect(decideAudits({ result: 'refuse', kind: 'driver' }).json).toEqual({ ok: true, decided: ['driver'] })
    const record = (await call<{ driver_status: number; vehicle: unknown[] }>('POST', '/api/Driver/certMessage', demo, { type: 1 })).data
    // A refusal clears the driver record to status 0 with no vehicles, while the notice keeps it
    // as status 2.
    expect(record).toMatchObject({ driver_status: 0, vehicle: [] })
    expect((await notices()).vehicle[0].data).toEqual([expect.objectContaining({ status: 2 })])
    expect(decideAudits({ result: 'maybe' }).status).toBe(400)
  })
})
