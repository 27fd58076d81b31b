/*
 * Drives the account routes in memory through `callRoute` and checks the reply's code, message and
 * data. Several tests also look behind the reply, into `sessions` and `users`, or prove an effect
 * by a second call such as a login after a password reset. The routes share module-level state, so
 * the stores are reset before each test, and the tests lean on what seeding restores: the demo
 * account, its password and its bound WeChat identity. Refusals are compared by their exact
 * message, which also pins the order in which a handler makes its checks.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import routes, { DEMO_BOUND_WECHAT_UNION_ID, DEMO_SMS_CODE, packages } from './accounts.ts'
import { DEMO_PASSWORD, DEMO_PHONE, resetAll, sessions, users } from '../db.ts'
import { callRoute } from '../../tests/call-route.ts'

/**
 * `token` and `user_info` sit beside `data`, not inside it, and are optional because only a
 * successful sign-in carries them.
 */
type Answer = { code: number; msg: string; data: unknown; token?: string; user_info?: Record<string, unknown> }

/**
 * Nothing is awaited here: these handlers return plain values. Making one of them async would turn
 * the answer into a promise and break the property reads below.
 */
const call = (path: string, body: Record<string, unknown>) => callRoute(routes, 'POST', path, body) as Answer

/**
 * Well-formed, so it passes the mobile check, but without an account after a reset. The "unknown
 * phone" rows depend on both.
 */
const NEW_PHONE = '13900139000'

// Without this, the reset to "fresh1" or a new registration would leak into later tests that
// expect the seeded state.
beforeEach(() => resetAll())

describe('login', () => {
  it('signs the demo account in by password with the token and user record at the top level', () => {
    const answer = call('/api/user/login', { phone: DEMO_PHONE, password: DEMO_PASSWORD })
    expect(answer.code).toBe(200)
    // Looking the token up in the session store proves that it opens a session for this account,
    // which a check for a mere string would not.
    expect(sessions.user(answer.token)?.phone).toBe(DEMO_PHONE)
    expect(answer.user_info).toMatchObject({ id: 10001, phone: DEMO_PHONE, nickname: '瓦罗用户' })
    // The token has a random part, so just its type can be asserted.
    expect(answer.user_info?.rcloud_token).toEqual(expect.any(String))
  })

  it.each([
    ['a wrong password', { phone: DEMO_PHONE, password: 'nope' }, '账号或密码错误'],
    ['an unknown account', { phone: NEW_PHONE, password: DEMO_PASSWORD }, '账号或密码错误'],
    ['a code for an unknown phone', { phone: NEW_PHONE, code: DEMO_SMS_CODE }, '此手机号未注册'],
    ['a missing code', { phone: DEMO_PHONE, code: null }, '验证码错误'],
    ['a wrong code', { phone: DEMO_PHONE, code: '99999' }, '验证码错误'],
  ])('refuses %s', (_, body, msg) => {
    // Any password that is neither null nor undefined selects the password path, where an unknown
    // account and a wrong password share one message. The code path looks for the account first,
    // so an unknown phone is refused even with a valid code. No code was sent since the reset, so
    // "99999" cannot match by chance.
    expect(call('/api/user/login', body)).toMatchObject({ code: 400, msg })
  })

  // The second value is "12345", the first five digits of "123456", because the app's code fields
  // hold no more than five.
  it.each([DEMO_SMS_CODE, DEMO_SMS_CODE.slice(0, 5)])('takes the demo code %s', (code) => {
    expect(call('/api/user/login', { phone: DEMO_PHONE, code }).code).toBe(200)
  })
})

describe('SMS codes', () => {
  it.each([
    ['a malformed phone', { phone: '12345', is_type: 1 }, '手机号格式不正确'],
    ['a registration code for a known phone', { phone: DEMO_PHONE, is_type: 2 }, '该手机号已注册'],
    ['a reset code for an unknown phone', { phone: NEW_PHONE, is_type: 5 }, '此手机号未注册'],
    ['an unknown purpose', { phone: DEMO_PHONE, is_type: 9 }, '验证码类型不正确'],
  ])('refuses %s', (_, body, msg) => {
    // The handler checks phone format, then purpose, then whether the phone is known; each row
    // passes the checks ahead of the one it is meant to fail.
    expect(call('/api/user/send_sms', body)).toMatchObject({ code: 400, msg })
  })

  it('answers a code request with no code in the answer', () => {
    const answer = call('/api/user/send_sms', { phone: DEMO_PHONE, is_type: 1 })
    // The whole answer is compared, so a code leaking out in an extra field would fail the test.
    expect(answer).toEqual({ code: 200, msg: '验证码已发送', data: null })
  })
})

describe('registration and reset', () => {
  it('registers a new phone, which can then log in by password', () => {
    const answer = call('/api/user/register', { phone: NEW_PHONE, password: 'abc123', password_comp: 'abc123', code: DEMO_SMS_CODE })
    expect(answer.code).toBe(200)
    expect(call('/api/user/login', { phone: NEW_PHONE, password: 'abc123' }).code).toBe(200)
  })

  it.each([
    ['a known phone', { phone: DEMO_PHONE, password: 'a', password_comp: 'a', code: DEMO_SMS_CODE }, '该手机号已注册'],
    ['unequal passwords', { phone: NEW_PHONE, password: 'a', password_comp: 'b', code: DEMO_SMS_CODE }, '两次输入密码不一致'],
    ['a wrong code', { phone: NEW_PHONE, password: 'a', password_comp: 'a', code: '1' }, '验证码错误'],
  ])('refuses a registration with %s', (_, body, msg) => {
    expect(call('/api/user/register', body)).toMatchObject({ code: 400, msg })
    // For the rows with the new phone this shows that the refusal came before the account was
    // created.
    expect(users.byPhone(NEW_PHONE)).toBeUndefined()
  })

  it('resets the password so only the new one logs in', () => {
    expect(call('/api/user/forget_password', { phone: DEMO_PHONE, code: DEMO_SMS_CODE, password: 'fresh1' }).code).toBe(200)
    // The old password has to fail as well; a successful login with the new one alone would not
    // show that it was replaced.
    expect(call('/api/user/login', { phone: DEMO_PHONE, password: DEMO_PASSWORD }).code).toBe(400)
    expect(call('/api/user/login', { phone: DEMO_PHONE, password: 'fresh1' }).code).toBe(200)
  })
})

describe('WeChat and Apple sign-in', () => {
  it('signs a bound WeChat identity in with the account phone', () => {
    const answer = call('/api/Driver/wxUserLogin', { unionId: DEMO_BOUND_WECHAT_UNION_ID })
    expect(answer.code).toBe(200)
    expect(answer.user_info?.phone).toBe(DEMO_PHONE)
  })

  it('refuses an unbound identity and an empty one differently', () => {
    // The unbound identity is searched for and not found, while the empty one is refused before
    // any search, hence the two messages.
    expect(call('/api/Driver/wxUserLoginIos', { ios_openid: 'someone-new' }).msg).toBe('该账号未绑定手机号')
    expect(call('/api/Driver/wxUserLogin', { unionId: '' }).msg).toContain('授权')
  })

  it('binds an identity to a registered phone, after which it signs in directly', () => {
    const bind = call('/api/Driver/wxBindUserInfoIos', { phone: DEMO_PHONE, code: DEMO_SMS_CODE, ios_openid: 'apple-x' })
    expect(bind.code).toBe(200)
    expect(bind.user_info?.phone).toBe(DEMO_PHONE)
    // This call sends no phone or code, so it can succeed only through the binding stored by the
    // call before.
    expect(call('/api/Driver/wxUserLoginIos', { ios_openid: 'apple-x' }).code).toBe(200)
  })

  it.each([
    ['an unregistered phone', { phone: NEW_PHONE, code: DEMO_SMS_CODE, unionId: 'wx-x' }, '此手机号未注册'],
    ['a wrong code', { phone: DEMO_PHONE, code: '1', unionId: 'wx-x' }, '验证码错误'],
  ])('refuses a binding with %s', (_, body, msg) => {
    expect(call('/api/Driver/wxBindUserInfo', body)).toMatchObject({ code: 400, msg })
  })
})

describe('update check and keyword search', () => {
  it('has nothing newer for the installed version and offers the newest for an older one', () => {
    // Only strictly greater versions count as newer, so 20210323 against the newest package
    // 20210323 leaves nothing to offer. Appending a newer package changes this answer to 200.
    expect(call('/api/ApiSeller/updatePackage', { type: 1, version_number: 20210323 }).code).toBe(400)
    const older = call('/api/ApiSeller/updatePackage', { type: 1, version_number: 20200101 })
    expect(older).toMatchObject({ code: 200, data: packages[packages.length - 1] })
  })

  it('finds goods by a part of the name and marks seckill goods', () => {
    const answer = call('/api/goods/get_key_list', { keywords: '苹果' })
    const rows = answer.data as Array<{ goods_name: string; seckill: unknown }>
    // Relies on the catalogue having a single product with this text in its name.
    expect(rows).toHaveLength(1)
    expect(rows[0].goods_name).toContain('苹果')
    expect(rows[0].seckill).not.toBeNull()
    const plain = call('/api/goods/get_key_list', { keywords: '大豆油' }).data as Array<{ seckill: unknown }>
    expect(plain[0].seckill).toBeNull()
  })

  it('answers an empty list for a keyword that matches nothing', () => {
    // No match is a success with an empty list, not a refusal as in the update check.
    expect(call('/api/goods/get_key_list', { keywords: '不存在的东西' })).toMatchObject({ code: 200, data: [] })
  })
})
