import type { KeyValueStorage } from '@/platform/storage'
import { createLogger, isRecord } from '@/common'
import { StorageKey } from './keys'

/** A stored login stays valid for 25 days from the login that wrote it. */
export const SESSION_LIFETIME_MS = 2_160_000_000

export interface SessionRecord {
  ac: string
  to: string
  lastTime: number
}

interface LoginCommits {
  updateUserState(loggedIn: boolean): void
  updateToken(token: string): void
  updateUserPhone(phone: string | null): void
  updateFuturalFunc(flag: boolean): void
}

const logger = createLogger('app/storedLogin.ts')

/** The record as stored (a JSON text, or an object from an older writer); undefined when unusable. */
function readSession(value: unknown): SessionRecord | undefined {
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (!isRecord(record)) return undefined
  const { ac, to, lastTime } = record
  if (typeof to !== 'string' || to === '' || typeof lastTime !== 'number' || !Number.isFinite(lastTime)) return undefined
  return { ac: typeof ac === 'string' ? ac : String(ac ?? ''), to, lastTime }
}

/** What the launch found: no stored login, one restored, or one removed as expired or unusable. */
export type StoredLoginOutcome = 'none' | 'restored' | 'removed'

/**
 * Restores the stored login, or removes it once it is older than 25 days (or
 * unusable: no token, or a login time in the future). The login time is not renewed.
 */
export async function checkUserState(
  store: LoginCommits,
  storage: KeyValueStorage,
  now: () => number = Date.now,
): Promise<StoredLoginOutcome> {
  const stored = await storage.get(StorageKey.session)
  if (stored === undefined) return 'none'
  const session = readSession(stored)
  const age = session ? now() - session.lastTime : NaN
  // A login time ahead of the clock would otherwise keep the login alive past its 25 days.
  if (!session || !(age >= 0 && age <= SESSION_LIFETIME_MS)) {
    logger.log(session ? '登录已过期' : '登录记录无法读取', '已删除')
    await storage.remove(StorageKey.session)
    return 'removed'
  }
  store.updateUserState(true)
  store.updateToken(session.to)
  store.updateUserPhone(session.ac)
  store.updateFuturalFunc(true)
  return 'restored'
}
