/*
 * Exercises the address book through its routes, mostly as the demo account and sometimes as a
 * freshly created one. A test changes the book by a POST and then reads it back through the list
 * route, so the stored state is checked and not just the reply. The recurring rule is that a book
 * with addresses has exactly one default, through adding, editing, deleting and choosing another.
 * Books are shared module state, so everything is reset and the demo user fetched again before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Route } from '../route.ts'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import routes, { type AddressRow } from './addresses.ts'

const call = async (method: Route['method'], path: string, user: DemoUser, body: Record<string, unknown> = {}) =>
  (await callRoute(routes, method, path, body, user)) as { code: number; msg: string; data: unknown }

/**
 * A valid form in which `over` is spread last, so a test can spoil one field and leave the rest
 * correct. The `_id` fields carry region names, which the handler joins into `area_info`.
 */
const fields = (over: Record<string, unknown> = {}) => ({
  receive_name: '王五',
  receive_tel: '13912345678',
  province_id: '浙江省',
  city_id: '杭州市',
  region_id: '西湖区',
  address: '文三路 100 号',
  ...over,
})

let demo: DemoUser
/**
 * The default parameter is evaluated at each call, so it picks up the `demo` fetched after the
 * latest reset.
 */
const list = async (user = demo) => (await call('GET', '/api/address/index', user)).data as AddressRow[]
/**
 * Returns ids rather than a count, so one comparison shows both how many defaults there are and
 * which address holds the flag.
 */
const defaults = async (user = demo) => (await list(user)).filter((row) => row.is_default === 1).map((row) => row.id)

beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

describe('address book of the demo back-end', () => {
  it('seeds the demo account with two addresses, one of them the default', async () => {
    const rows = await list()
    expect(rows).toHaveLength(2)
    expect(await defaults()).toEqual([rows[0].id])
    expect(rows[0].area_info).toBe('广东省 深圳市 南山区')
  })

  it('adds an address with its region names joined by blanks, as the default only when the book was empty', async () => {
    await call('POST', '/api/address/add', demo, fields())
    const added = (await list()).at(-1)!
    expect(added).toMatchObject({ receive_name: '王五', area_info: '浙江省 杭州市 西湖区', is_default: 0 })

    // A new account has no seeded rows, so its first address lands in an empty book and becomes
    // the default.
    const newcomer = users.create('13700000000', 'secret')
    await call('POST', '/api/address/add', newcomer, fields())
    expect((await list(newcomer)).map((row) => row.is_default)).toEqual([1])
  })

  it.each([
    [{ receive_name: '' }, '请填写收件人'],
    [{ receive_tel: '12345' }, '请输入正确的固定或手机号码'],
    [{ receive_tel: '0755-8600123a' }, '请输入正确的固定或手机号码'],
    [{ region_id: '' }, '请选择所在地区'],
    [{ address: '  ' }, '请填写详细地址'],
    [{ address: '路'.repeat(121) }, '详细地址不能超过120个字'],
  ])('refuses an add with %o', async (over, msg) => {
    // One field is wrong per row, since the handler reports just the first fault. The street of
    // 121 characters is one over the limit of 120.
    const answer = await call('POST', '/api/address/add', demo, fields(over))
    expect(answer).toMatchObject({ code: 400, msg })
    expect(await list()).toHaveLength(2)
  })

  it('accepts landlines with ASCII or full-width parentheses', async () => {
    // These have 14 and 13 characters, within the 7 to 18 a landline may have.
    for (const tel of ['(0755)86001234', '（010）-6500123']) {
      expect((await call('POST', '/api/address/add', demo, fields({ receive_tel: tel }))).code).toBe(200)
    }
  })

  it('edits the address named in the path and keeps its default flag', async () => {
    const [first] = await list()
    const answer = await call('POST', `/api/address/edit/${first.id}`, demo, { id: first.id, ...fields({ receive_name: '张三丰' }) })
    expect(answer.code).toBe(200)
    // The form carries no default flag, so the stored 1 must survive the edit.
    expect((await list())[0]).toMatchObject({ id: first.id, receive_name: '张三丰', is_default: 1 })
  })

  it("never touches another account's addresses", async () => {
    const [first] = await list()
    const other = users.create('13700000001', 'secret')
    // The other account's own book is searched, so a foreign id gets the same answer as one that
    // does not exist.
    expect(await call('POST', `/api/address/edit/${first.id}`, other, fields())).toMatchObject({ code: 400, msg: '地址不存在' })
    expect(await call('POST', '/api/address/del', other, { id: first.id })).toMatchObject({ code: 400 })
    expect(await call('POST', '/api/address/set_default', other, { id: first.id })).toMatchObject({ code: 400 })
    expect(await list()).toHaveLength(2)
  })

  it('keeps exactly one default through set-default and deletions', async () => {
    const [first, second] = await list()
    // Sent as text here and as a number below; both forms must find the row.
    await call('POST', '/api/address/set_default', demo, { id: String(second.id) })
    expect(await defaults()).toEqual([second.id])

    await call('POST', '/api/address/del', demo, { id: second.id })
    // Deleting the default hands the flag to the first address left.
    expect(await defaults()).toEqual([first.id])

    await call('POST', '/api/address/del', demo, { id: first.id })
    expect(await list()).toEqual([])
  })

  it('goes back to its seed on reset', async () => {
    await call('POST', '/api/address/del', demo, { id: (await list())[0].id })
    resetAll()
    expect(await list(users.byPhone(DEMO_PHONE)!)).toHaveLength(2)
  })
})
