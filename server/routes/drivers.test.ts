/*
 * Checks the driver application routes by running them through callRoute with a user handed in,
 * without a server or a login. Each test sends a complete application, or one with a single flaw,
 * and then reads the user's record back through certMessage to see what was kept. Before each test
 * the data is reset and the sample pictures are recorded as issued to the demo user, because the
 * routes refuse picture addresses that the sender was not given.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Route } from '../route.ts'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import routes from './drivers.ts'
import { recordIssued } from '../issued-uploads.ts'

const call = async (path: string, user: DemoUser, body: Record<string, unknown> = {}) =>
  (await callRoute(routes, 'POST' as Route['method'], path, body, user)) as { code: number; msg: string; data: unknown }

/**
 * Complete but for the postcode: null is accepted in an application with a vehicle and counts as
 * missing in one without, so tests of the latter add it.
 */
const person = {
  zip_code: null,
  id_number: '11010519491231002X',
  user_name: '张三',
  driving_years: 3,
  age: 30,
  emergency_contact: '13900000000',
  province: '广东省',
  city: '深圳市',
  region: '南山区',
  address: '科技园',
  idcard_img_positive: '/uploads/a.png',
  idcard_img_reverse: '/uploads/b.png',
  driver_img_positive: '/uploads/c.png',
}
/**
 * The colour, plate type and holder are chip positions written as text, not labels. The empty spec
 * is one of the two fields this form may leave out.
 */
const vanApplication = {
  ...person,
  vehicle_color: '0',
  plate_number: '粤B12345',
  plate_type: '2',
  vehicle_length: '4.2',
  car_length: '3.8',
  spec: null,
  belong_type: '1',
  vehicle_img_positive: '/uploads/d.png',
  vehicle_img_reverse: '/uploads/e.png',
  vehicle_img: ['/uploads/f.png', '/uploads/g.png'],
}

let demo: DemoUser
/**
 * Type 1 asks for the driver record; the route creates an empty one for a user who has none yet.
 */
const record = async (user = demo) => (await call('/api/Driver/certMessage', user, { type: 1 })).data as Record<string, unknown> & { vehicle: Array<{ data: Array<Record<string, unknown>> }> }

const PICTURES = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((name) => `/uploads/${name}.png`)

beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
  // Has to follow resetAll, which forgets issued addresses. Without it the valid applications
  // would fail with "图片不正确".
  for (const address of PICTURES) recordIssued(demo.id, address)
})

describe('driver applications of the demo back-end', () => {
  it('starts the demo account with no application', async () => {
    expect(await record()).toMatchObject({ driver_status: 0, vehicle: [], type: 0 })
  })

  it('records an application with a vehicle as pending, reading the photos back as a JSON text', async () => {
    expect((await call('/api/Driver/certVanDriver', demo, vanApplication)).code).toBe(200)
    const cert = await record()
    expect(cert).toMatchObject({ driver_status: 0, type: 1, username: '张三', province: '广东省' })
    // The submitted fields sit in the first data entry of the first vehicle, under the names the
    // form sent them with.
    const submitted = cert.vehicle[0].data[0]
    expect(submitted).toMatchObject({ plate_number: '粤B12345', vehicle_color: '0', idcard_img_positive: '/uploads/a.png' })
    // The route turns the photo array into a JSON text before keeping it, so it must be parsed to
    // be compared.
    expect(JSON.parse(String(submitted.vehicle_img))).toEqual(['/uploads/f.png', '/uploads/g.png'])
  })

  it('records an application without a vehicle as type 2', async () => {
    expect((await call('/api/Driver/certDriver', demo, { ...person, zip_code: '518000' })).code).toBe(200)
    expect(await record()).toMatchObject({ type: 2, vehicle: [{ data: [{ zip_code: '518000' }] }] })
  })

  // These bodies fail the check for missing fields, which runs before the rules on content. An
  // empty photo list counts as missing, just like an empty text or null.
  it.each([
    { what: 'no vehicle photo', path: '/api/Driver/certVanDriver', body: { ...vanApplication, vehicle_img: [] } },
    { what: 'no plate', path: '/api/Driver/certVanDriver', body: { ...vanApplication, plate_number: '' } },
    { what: 'no postcode without a vehicle', path: '/api/Driver/certDriver', body: person },
    { what: 'no ID picture', path: '/api/Driver/certDriver', body: { ...person, zip_code: '518000', idcard_img_reverse: null } },
  ])('refuses an application with $what and records nothing', async ({ path, body }) => {
    expect((await call(path, demo, body)).code).not.toBe(200)
    // A refusal returns before the record is changed, so the vehicle list stays empty and the user
    // may apply again.
    expect((await record()).vehicle).toEqual([])
  })

  const van = (changes: Record<string, unknown>) => ({ path: '/api/Driver/certVanDriver', body: { ...vanApplication, ...changes } })
  // Fills in the postcode, which this form requires; otherwise each row would stop at the missing
  // field and not reach its own rule.
  const noVan = (changes: Record<string, unknown>) => ({ path: '/api/Driver/certDriver', body: { ...person, zip_code: '518000', ...changes } })
  // Each row breaks one rule, so its message identifies that rule. "3e1" would be 30 if simply
  // converted to a number, yet must be refused. The six photos were all issued to the demo user,
  // so it is their number, above the limit of 5, that fails.
  it.each([
    { what: 'an age of 5', ...van({ age: 5 }), msg: '年龄须在18至55周岁之间' },
    { what: 'an age of 56', ...noVan({ age: 56 }), msg: '年龄须在18至55周岁之间' },
    { what: 'an age written as "3e1"', ...noVan({ age: '3e1' }), msg: '年龄须在18至55周岁之间' },
    { what: 'driving years of −3', ...van({ driving_years: -3 }), msg: '驾龄须满1年以上' },
    { what: 'driving years of 0', ...noVan({ driving_years: 0 }), msg: '驾龄须满1年以上' },
    { what: 'an ID number of "1"', ...van({ id_number: '1' }), msg: '身份证号格式不正确' },
    { what: 'a name with a digit', ...noVan({ user_name: '张3' }), msg: '姓名不能有数字或特殊符号，英文名字可以有空格' },
    { what: 'a name longer than a person’s', ...noVan({ user_name: '张'.repeat(31) }), msg: '姓名不能有数字或特殊符号，英文名字可以有空格' },
    { what: 'a phone of six digits', ...van({ emergency_contact: '123456' }), msg: '请输入正确的固定或手机号码' },
    { what: 'an address of 5,000 characters', ...noVan({ address: '路'.repeat(5000) }), msg: '常住地址过长' },
    { what: 'a lower-case plate', ...van({ plate_number: '粤b12345' }), msg: '车牌号码格式错误' },
    { what: 'a plate colour past the chips', ...van({ vehicle_color: '4' }), msg: '车牌颜色不正确' },
    { what: 'a vehicle type past the chips', ...van({ plate_type: 5 }), msg: '车牌类型不正确' },
    { what: 'a licence holder that is no position', ...van({ belong_type: 'x' }), msg: '行驶证持有人类型不正确' },
    { what: 'a script address as a picture', ...van({ idcard_img_positive: 'javascript:alert(1)' }), msg: '图片不正确' },
    { what: 'a picture on another host', ...noVan({ driver_img_positive: '//evil.example/x.png' }), msg: '图片不正确' },
    { what: 'an upload address never handed out', ...noVan({ idcard_img_reverse: '/uploads/never.png' }), msg: '图片不正确' },
    { what: 'a vehicle photo never handed out', ...van({ vehicle_img: ['/uploads/f.png', 'https://evil.example/x.png'] }), msg: '图片不正确' },
    { what: 'six vehicle photos', ...van({ vehicle_img: PICTURES.slice(0, 6) }), msg: '图片不正确' },
  ])('refuses an application with $what', async ({ path, body, msg }) => {
    expect(await call(path, demo, body)).toMatchObject({ code: 400, msg })
    expect((await record()).vehicle).toEqual([])
  })

  it('refuses pictures another user uploaded', async () => {
    const other = users.create('13700000000', 'pw')
    // The same body succeeds for the demo user; the pictures were issued to that account, and the
    // check goes by user id.
    expect(await call('/api/Driver/certDriver', other, { ...person, zip_code: '518000' })).toMatchObject({ code: 400, msg: '图片不正确' })
  })

  it('refuses a second application while one waits for its audit', async () => {
    await call('/api/Driver/certDriver', demo, { ...person, zip_code: '518000' })
    // The waiting application is noticed before the new body is checked, so even a valid one is
    // refused. Type 2 below shows that the first application was not overwritten.
    const second = await call('/api/Driver/certVanDriver', demo, vanApplication)
    expect(second).toMatchObject({ code: 400, msg: '已提交审核信息，不能重复提交' })
    expect((await record()).type).toBe(2)
  })

  it('keeps each user’s record apart', async () => {
    await call('/api/Driver/certVanDriver', demo, vanApplication)
    const other = users.create('13700000000', 'pw')
    // Records are kept by user id, so the second user gets a new empty one.
    expect((await record(other)).vehicle).toEqual([])
  })
})
