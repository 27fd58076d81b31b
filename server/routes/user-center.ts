import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import type { DemoUser } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import type { UserCoupon } from '../../src/types/goods.ts'
import { changePassword, isPasswordChange } from './settings.ts'
import { orderCounts } from '../orders.ts'
import { seedDate, seedDayCode } from '../seed-day.ts'
import type { ProfileAnswer } from '../../src/types/user.ts'

/** What the user centre counts for each seeded account; other accounts have nothing. Orders are counted from the orders store. */
const SEED: Record<number, { coupons: UserCoupon[] }> = {
  10001: {
    coupons: [
      // the class coupon comes first (the coupons screen lists threshold coupons before it);
      // both run from a month before the demo started until one and three months after
      { coupon: { type: 1, money: '5', cat_code: `VL${seedDayCode()}02`, cat_name: '生鲜果蔬', use_start_time: seedDate(-30), use_end_time: seedDate(30) } },
      { coupon: { type: 0, money: '10', condition: '99', cat_code: `VL${seedDayCode()}01`, use_start_time: seedDate(-30), use_end_time: seedDate(90) } },
    ],
  },
}

const MAX_NICKNAME = 20

const seeded = (user: DemoUser) => SEED[user.id]

/** Profile members the user may have changed; they override the account's sign-up values. */
function profileOf(user: DemoUser) {
  const saved = user.profile
  return {
    id: user.id,
    username: typeof saved.username === 'string' ? saved.username : `VL${user.id}`,
    nickname: typeof saved.nickname === 'string' ? saved.nickname : user.nickname,
    avatar: typeof saved.avatar === 'string' ? saved.avatar : user.avatar,
    gender: saved.gender === 1 ? 1 : 0,
    phone: user.phone,
  }
}

function saveProfile(user: DemoUser, body: Record<string, unknown>) {
  const { nickname, gender, avatar } = body
  if (typeof nickname !== 'string') return refuse('昵称格式不正确')
  if (nickname.length > MAX_NICKNAME) return refuse(`昵称不能超过${MAX_NICKNAME}个字`)
  const sex = Number(gender)
  if (sex !== 0 && sex !== 1) return refuse('性别格式不正确')
  if (avatar !== undefined && (typeof avatar !== 'string' || !avatar)) return refuse('头像地址不正确')
  user.profile.nickname = nickname
  user.profile.gender = sex
  if (typeof avatar === 'string') user.profile.avatar = avatar
  return ok(null, '修改成功')
}

const AVATAR_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#00d866"/><circle cx="60" cy="46" r="22" fill="#fff"/><path d="M20 112c4-26 20-38 40-38s36 12 40 38z" fill="#fff"/></svg>'

const routes: Route[] = [
  {
    method: 'GET',
    path: '/api/user/get_user_default',
    auth: true,
    handle: ({ user }) => ok({ user_info: profileOf(user), order_num: orderCounts(user.id) } satisfies ProfileAnswer),
  },
  {
    method: 'POST',
    path: '/api/user/get_coupon',
    auth: true,
    handle: ({ user }) => ok(structuredClone(seeded(user)?.coupons ?? [])),
  },
  {
    method: 'POST',
    path: '/api/user/edit_user_info',
    auth: true,
    handle: ({ user, body }) => (isPasswordChange(body) ? changePassword(user, body) : saveProfile(user, body)),
  },
  {
    // Seeded avatars are drawn here, so the demo shows a picture without stored files.
    method: 'GET',
    path: '/demo/avatar/:name',
    handle: () => answer({ binary: Buffer.from(AVATAR_PICTURE), contentType: 'image/svg+xml' }),
  },
]

export default routes
