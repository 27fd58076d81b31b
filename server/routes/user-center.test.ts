/*
 * Checks the user centre's routes for the profile, its order counts, coupons, avatars and the save
 * path that profile edits and password changes share. Each test starts from reset data with `demo`
 * looked up again, calls a route and checks its answer, the profile read back or the account
 * itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Route } from '../route.ts'
import { callRoute } from '../../tests/call-route.ts'
import { DEMO_PASSWORD, DEMO_PHONE, resetAll, users, type DemoUser } from '../db.ts'
import routes from './user-center.ts'

const call = async (method: Route['method'], path: string, user: DemoUser, body: Record<string, unknown> = {}) =>
  (await callRoute(routes, method, path, body, user)) as { code: number; msg: string; data: unknown }

let demo: DemoUser
interface Profile {
  user_info: Record<string, unknown>
  order_num: Record<string, number>
}
/**
 * The default is read at each call, so it is the `demo` of the running test.
 */
const profile = async (user = demo) => (await call('GET', '/api/user/get_user_default', user)).data as Profile

beforeEach(() => {
  resetAll()
  demo = users.byPhone(DEMO_PHONE)!
})

describe('user centre calls of the demo back-end', () => {
  it('answers the profile with the order counts and the coupons', async () => {
    const data = await profile()
    // Nothing is saved yet, so `username` is built from the id 10001 and `gender` falls back to 0.
    expect(data.user_info).toMatchObject({ nickname: demo.nickname, gender: 0, username: 'VL10001', avatar: demo.avatar })
    expect(data.order_num).toEqual({ no_pay: 4, wait_send: 5, wait_rec: 4, wait_comment: 4, refund: 3 })
    expect((await call('POST', '/api/user/get_coupon', demo)).data).toHaveLength(2)
  })

  it('gives an account without seed data zero counts', async () => {
    const newcomer = users.create('13700000000', 'secret')
    expect((await profile(newcomer)).order_num.no_pay).toBe(0)
    expect((await call('POST', '/api/user/get_coupon', newcomer)).data).toEqual([])
  })

  it('saves nickname and gender, and the avatar only when sent', async () => {
    await call('POST', '/api/user/edit_user_info', demo, { nickname: '', gender: 1 })
    // An empty nickname is a valid value and is kept, not replaced by the sign-up name; the avatar
    // was not sent and stays.
    expect((await profile()).user_info).toMatchObject({ nickname: '', gender: 1, avatar: demo.avatar })

    // `gender` may arrive as text: '0' is stored as the number 0.
    await call('POST', '/api/user/edit_user_info', demo, { nickname: '新名字', gender: '0', avatar: '/files/a.png' })
    expect((await profile()).user_info).toMatchObject({ nickname: '新名字', gender: 0, avatar: '/files/a.png' })
  })

  // 21 characters is one over the nickname limit, and an avatar may be left out but not sent
  // empty.
  it.each([
    [{ gender: 0 }, '昵称格式不正确'],
    [{ nickname: '名'.repeat(21), gender: 0 }, '昵称不能超过20个字'],
    [{ nickname: 'a', gender: 2 }, '性别格式不正确'],
    [{ nickname: 'a', gender: 0, avatar: '' }, '头像地址不正确'],
  ])('refuses a profile save of %o', async (body, msg) => {
    expect(await call('POST', '/api/user/edit_user_info', demo, body)).toMatchObject({ code: 400, msg })
  })

  describe('password change on the same path', () => {
    const change = (old_password: string, password: string, repassword = password) =>
      call('POST', '/api/user/edit_user_info', demo, { old_password, password, repassword })

    it('changes the password when the old one is right', async () => {
      expect((await change(DEMO_PASSWORD, 'newPass1')).code).toBe(200)
      // The account object is changed in place, so `demo` shows the new password without another
      // lookup.
      expect(demo.password).toBe('newPass1')
    })

    it.each([
      ['wrong', 'newPass1', 'newPass1', '旧密码错误'],
      [DEMO_PASSWORD, '', '', '新密码不能为空'],
      [DEMO_PASSWORD, '密码abc', '密码abc', '密码不能有中文'],
      [DEMO_PASSWORD, 'newPass1', 'newPass2', '两次输入密码不一致'],
    ])('refuses old %s, new %s, confirmation %s', async (old, next, again, msg) => {
      expect(await change(old, next, again)).toMatchObject({ code: 400, msg })
      expect(demo.password).toBe(DEMO_PASSWORD)
    })
  })

  it('draws seeded avatars as pictures', async () => {
    // This route answers with a picture instead of `code` and `data`, hence the cast through
    // `unknown`.
    const picture = (await call('GET', '/demo/avatar/10001.png', demo)) as unknown as { contentType: string; binary: Buffer }
    expect(picture.contentType).toBe('image/svg+xml')
    expect(picture.binary.toString()).toContain('<svg')
  })
})
