import { randomBytes, randomInt } from 'node:crypto'
import type { Route, RouteContext } from '../route.ts'
import { ok, refuse } from '../reply.ts'
import { MOBILE, text } from '../read.ts'
import { DEMO_PHONE, onReset, sessions, users, type DemoUser } from '../db.ts'
import { goods, goodsCard, isOnSeckill } from '../catalogue.ts'

/**
 * Accounts of the demo back-end: SMS codes, login by password or code,
 * registration, password reset, WeChat and Apple sign-in with phone binding,
 * the app-update check and the goods keyword search.
 */

/** What `is_type` of "/api/user/send_sms" asks a code for. */
const CODE_PURPOSE = { login: 1, register: 2, reset: 5 } as const
type CodePurpose = (typeof CODE_PURPOSE)[keyof typeof CODE_PURPOSE]

/**
 * The demo sends no SMS, so it also takes one well-known code. The app's code
 * fields keep at most five digits, so the first five digits of it pass too.
 */
export const DEMO_SMS_CODE = '123456'
const DEMO_CODES = new Set([DEMO_SMS_CODE, DEMO_SMS_CODE.slice(0, 5)])

/** Sign-in identities the browser's demo sign-in offers, bound to the demo account from the start. */
export const DEMO_BOUND_WECHAT_UNION_ID = 'demo-wechat-union-bound'
const DEMO_BOUND_APPLE_OPEN_ID = 'demo-apple-open-bound'

/** Codes "sent" by phone and purpose; a code is used up by the call it passes. */
const sentCodes = new Map<string, string>()
const codeKey = (purpose: CodePurpose, phone: string) => `${purpose}:${phone}`

function seedIdentities() {
  const demo = users.byPhone(DEMO_PHONE)
  if (!demo) return
  if (!demo.wechatUnionIds.includes(DEMO_BOUND_WECHAT_UNION_ID)) demo.wechatUnionIds.push(DEMO_BOUND_WECHAT_UNION_ID)
  if (!demo.appleOpenIds.includes(DEMO_BOUND_APPLE_OPEN_ID)) demo.appleOpenIds.push(DEMO_BOUND_APPLE_OPEN_ID)
}

seedIdentities()
onReset(() => {
  sentCodes.clear()
  seedIdentities()
})

function takeCode(purpose: CodePurpose, phone: string, code: unknown): boolean {
  const typed = text(code)
  if (!typed) return false
  if (DEMO_CODES.has(typed)) return true
  const key = codeKey(purpose, phone)
  if (sentCodes.get(key) !== typed) return false
  sentCodes.delete(key)
  return true
}

function rcloudToken(user: DemoUser): string {
  user.rcloudToken ??= `rc-${user.id}-${randomBytes(12).toString('hex')}`
  return user.rcloudToken
}

/** The user record of the sign-in answers. */
function userInfo(user: DemoUser) {
  return {
    id: user.id,
    phone: user.phone,
    nickname: user.nickname,
    avatar: user.avatar,
    username: String(user.profile.username ?? user.phone),
    gender: Number(user.profile.gender ?? 0),
    rcloud_token: rcloudToken(user),
  }
}

/** The five sign-in answers carry `token` and `user_info` beside `code`. */
function signedIn(user: DemoUser) {
  return ok(null, '登录成功', { token: sessions.open(user), user_info: userInfo(user) })
}

function sendSms({ body }: RouteContext) {
  const phone = text(body.phone)
  const purpose = Number(body.is_type) as CodePurpose
  if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
  if (!Object.values(CODE_PURPOSE).includes(purpose)) return refuse('验证码类型不正确')
  const known = Boolean(users.byPhone(phone))
  if (purpose === CODE_PURPOSE.register && known) return refuse('该手机号已注册')
  if (purpose === CODE_PURPOSE.reset && !known) return refuse('此手机号未注册')
  sentCodes.set(codeKey(purpose, phone), String(randomInt(10000, 100000)))
  return ok(null, '验证码已发送')
}

function login({ body }: RouteContext) {
  const phone = text(body.phone)
  const user = users.byPhone(phone)
  if (body.password !== undefined && body.password !== null) {
    if (!user || user.password !== String(body.password)) return refuse('账号或密码错误')
    return signedIn(user)
  }
  if (!user) return refuse('此手机号未注册')
  if (!takeCode(CODE_PURPOSE.login, phone, body.code)) return refuse('验证码错误')
  return signedIn(user)
}

function register({ body }: RouteContext) {
  const phone = text(body.phone)
  const password = typeof body.password === 'string' ? body.password : ''
  if (!MOBILE.test(phone)) return refuse('手机号格式不正确')
  if (!password) return refuse('请输入密码')
  if (password !== body.password_comp) return refuse('两次输入密码不一致')
  if (users.byPhone(phone)) return refuse('该手机号已注册')
  if (!takeCode(CODE_PURPOSE.register, phone, body.code)) return refuse('验证码错误')
  users.create(phone, password)
  return ok(null, '注册成功')
}

function forgetPassword({ body }: RouteContext) {
  const phone = text(body.phone)
  const password = typeof body.password === 'string' ? body.password : ''
  const user = users.byPhone(phone)
  if (!user) return refuse('此手机号未注册')
  if (!password) return refuse('请输入新密码')
  if (!takeCode(CODE_PURPOSE.reset, phone, body.code)) return refuse('验证码错误')
  user.password = password
  return ok(null, '密码已重置')
}

type IdentityList = 'wechatUnionIds' | 'appleOpenIds'

function identityLogin(list: IdentityList, field: string) {
  return ({ body }: RouteContext) => {
    const id = text(body[field])
    if (!id) return refuse('授权信息无效，请重新授权')
    const user = users.all().find((candidate) => candidate[list].includes(id))
    if (!user) return refuse('该账号未绑定手机号')
    return signedIn(user)
  }
}

function identityBind(list: IdentityList, field: string) {
  return ({ body }: RouteContext) => {
    const id = text(body[field])
    const phone = text(body.phone)
    if (!id) return refuse('授权信息无效，请重新授权')
    const user = users.byPhone(phone)
    if (!user) return refuse('此手机号未注册')
    if (!takeCode(CODE_PURPOSE.login, phone, body.code)) return refuse('验证码错误')
    // An identity belongs to one account: binding it here unbinds it elsewhere.
    for (const other of users.all()) other[list] = other[list].filter((bound) => bound !== id)
    user[list].push(id)
    return signedIn(user)
  }
}

interface DemoPackage {
  version_number: number
  android_package: string
  ios_package: string
  android_size: string
  content: string
  is_update: number
}

/**
 * Released packages, newest last. The installed app is the newest release,
 * so the demo has no update to offer until a newer one is added here.
 */
export const packages: DemoPackage[] = [
  {
    version_number: 20210323,
    android_package: 'https://download.varlo.example/varlo-20210323.apk',
    ios_package: '',
    android_size: '28.6M',
    content: '<p>首页搜索支持粘贴分享口令</p><p>修复已知问题</p>',
    is_update: 0,
  },
]

function updatePackage({ body }: RouteContext) {
  const installed = Number(body.version_number)
  if (!Number.isFinite(installed)) return refuse('版本号不正确')
  const newer = packages.filter((item) => item.version_number > installed)
  if (!newer.length) return refuse('当前已是最新版本')
  return ok(newer[newer.length - 1])
}

function keywordSearch({ body }: RouteContext) {
  const keyword = text(body.keywords).toLowerCase()
  if (!keyword) return ok([])
  const rows = goods
    .filter((item) => item.goods_name.toLowerCase().includes(keyword))
    .map((item) => ({
      ...goodsCard(item),
      seckill: isOnSeckill(item) ? { slot_id: item.seckill_slot, seckill_price: item.seckill_price } : null,
    }))
  return ok(rows)
}

const routes: Route[] = [
  { method: 'POST', path: '/api/user/send_sms', handle: sendSms },
  { method: 'POST', path: '/api/user/login', handle: login },
  { method: 'POST', path: '/api/user/register', handle: register },
  { method: 'POST', path: '/api/user/forget_password', handle: forgetPassword },
  { method: 'POST', path: '/api/Driver/wxUserLogin', handle: identityLogin('wechatUnionIds', 'unionId') },
  { method: 'POST', path: '/api/Driver/wxUserLoginIos', handle: identityLogin('appleOpenIds', 'ios_openid') },
  { method: 'POST', path: '/api/Driver/wxBindUserInfo', handle: identityBind('wechatUnionIds', 'unionId') },
  { method: 'POST', path: '/api/Driver/wxBindUserInfoIos', handle: identityBind('appleOpenIds', 'ios_openid') },
  { method: 'POST', path: '/api/ApiSeller/updatePackage', handle: updatePackage },
  { method: 'POST', path: '/api/goods/get_key_list', handle: keywordSearch },
]

export default routes
