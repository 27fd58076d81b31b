import { createProvider } from './provider'
import { createLogger } from '@/common'

/**
 * Local key-value storage. Keys are used exactly as the app names them
 * ("user_info", "rCloudToken", …); values are kept as JSON, so a stored text
 * stays a text and a stored record comes back as a record.
 */
export interface KeyValueStorage {
  /** Reads a value later; `undefined` when the key is missing or unreadable. */
  get<T = unknown>(key: string): Promise<T | undefined>
  /** Reads a value at once. */
  getNow<T = unknown>(key: string): T | undefined
  has(key: string): Promise<boolean>
  /** Writes later; resolves false (and logs) when the write failed, e.g. a full storage. */
  set(key: string, value: unknown): Promise<boolean>
  /** Writes at once; returns false (and logs) when the write failed. */
  setNow(key: string, value: unknown): boolean
  /** Removes later; resolves false when the removal failed. */
  remove(key: string): Promise<boolean>
}

const logger = createLogger('platform/storage.ts')

/** A storage over any Web Storage-like area; the browser one and the fake share it. */
export function createWebStorage(area: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>): KeyValueStorage {
  const read = <T>(key: string): T | undefined => {
    try {
      const raw = area.getItem(key)
      return raw === null ? undefined : (JSON.parse(raw) as T)
    } catch (error) {
      // A parse error quotes the stored text, which may be a token: name only the key.
      logger.warn('读取存储失败', key, error instanceof Error ? error.name : 'error')
      return undefined
    }
  }
  const write = (key: string, value: unknown): boolean => {
    try {
      area.setItem(key, JSON.stringify(value))
      return true
    } catch (error) {
      logger.error('写入存储失败', key, error)
      return false
    }
  }
  const later = <T>(work: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(work()), 0))
  return {
    get: (key) => later(() => read(key)),
    getNow: read,
    has: (key) => later(() => area.getItem(key) !== null),
    set: (key, value) => later(() => write(key, value)),
    setNow: write,
    remove: (key) =>
      later(() => {
        try {
          area.removeItem(key)
          return true
        } catch (error) {
          logger.error('删除存储失败', key, error)
          return false
        }
      }),
  }
}

export const storageProvider = createProvider<KeyValueStorage>(() => createWebStorage(window.localStorage))
export const storage = (): KeyValueStorage => storageProvider.get()
