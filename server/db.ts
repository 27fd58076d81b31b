import { randomBytes } from 'node:crypto'

/**
 * Accounts and sign-in sessions of the demo back-end, shared by every route
 * module. Other modules keep their own seeded data beside their routes and
 * register a reset with `onReset`.
 */
export interface DemoUser {
  id: number
  phone: string
  password: string
  nickname: string
  avatar: string
  /** Further profile members, as the profile answer returns them. */
  profile: Record<string, unknown>
  /** Ids of WeChat (union id) and Apple (open id) identities bound to this account. */
  wechatUnionIds: string[]
  appleOpenIds: string[]
  /** The account's chat (RongCloud) token, handed out with every sign-in. */
  rcloudToken?: string
}

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'varlo2021'

function seedUsers(): DemoUser[] {
  return [
    {
      id: 10001,
      phone: DEMO_PHONE,
      password: DEMO_PASSWORD,
      nickname: '瓦罗用户',
      avatar: '/demo/avatar/10001.png',
      profile: {},
      wechatUnionIds: [],
      appleOpenIds: [],
    },
  ]
}

const state = {
  users: seedUsers(),
  sessions: new Map<string, number>(),
  nextUserId: 10002,
}

const resets: Array<() => void> = []

/** Registers what a route module does to go back to its seed data. */
export function onReset(reset: () => void) {
  resets.push(reset)
}

export function resetAll() {
  state.users = seedUsers()
  state.sessions.clear()
  state.nextUserId = 10002
  for (const reset of resets) reset()
}

export const users = {
  all: () => state.users,
  byPhone: (phone: unknown) => state.users.find((user) => user.phone === String(phone ?? '')),
  byId: (id: number) => state.users.find((user) => user.id === id),
  create(phone: string, password: string): DemoUser {
    const id = state.nextUserId++
    const user: DemoUser = {
      id,
      phone,
      password,
      nickname: `用户${phone.slice(-4)}`,
      avatar: '',
      profile: {},
      wechatUnionIds: [],
      appleOpenIds: [],
    }
    state.users.push(user)
    return user
  },
}

export const sessions = {
  open(user: DemoUser): string {
    const token = randomBytes(18).toString('hex')
    state.sessions.set(token, user.id)
    return token
  },
  user(token: string | undefined): DemoUser | undefined {
    if (!token) return undefined
    const id = state.sessions.get(token)
    return id === undefined ? undefined : users.byId(id)
  },
}
