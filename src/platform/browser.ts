import { createProvider } from './provider'
import { createLogger } from '@/common'

/**
 * Only web addresses are handed to the system browser, and none that carries
 * a user name or password ("https://bank.com@evil.example/" reads as one site
 * and opens another).
 */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol, username, password } = new URL(url.trim())
    return (protocol === 'http:' || protocol === 'https:') && !username && !password
  } catch {
    return false
  }
}

export interface SystemBrowser {
  /** Opens a web address outside the app; true when it was opened. */
  open(url: string): boolean
}

const logger = createLogger('platform/browser.ts')

export const browserProvider = createProvider<SystemBrowser>(() => ({
  open: (url) => {
    if (!isWebAddress(url)) {
      logger.warn('not a web address; not opened', url)
      return false
    }
    window.open(url.trim(), '_blank', 'noopener,noreferrer')
    return true
  },
}))

export const systemBrowser = (): SystemBrowser => browserProvider.get()
