import type { DemoUser } from '../db.ts'
import { ok, refuse } from '../reply.ts'

/** The three members that mark a profile-edit call as a password change. */
const PASSWORD_FIELDS = ['old_password', 'password', 'repassword'] as const

export function isPasswordChange(body: Record<string, unknown>): boolean {
  return PASSWORD_FIELDS.some((field) => field in body)
}

const CHINESE = /[\u4e00-\u9fa5]/

/**
 * Changes the account's password; the app sends it on the profile-edit path,
 * which hands such calls here. The session stays valid.
 */
export function changePassword(user: DemoUser, body: Record<string, unknown>) {
  const [oldPassword, password, repassword] = PASSWORD_FIELDS.map((field) => (typeof body[field] === 'string' ? (body[field] as string) : ''))
  if (oldPassword !== user.password) return refuse('旧密码错误')
  if (!password) return refuse('新密码不能为空')
  if (CHINESE.test(password)) return refuse('密码不能有中文')
  if (password !== repassword) return refuse('两次输入密码不一致')
  user.password = password
  return ok(null, '修改成功')
}
