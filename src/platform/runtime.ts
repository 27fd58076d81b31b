import { createProvider } from './provider'
import { config } from '@/config'
import { createLogger } from '@/common'

/** "ios", "android", or another name for any other system (a desktop browser gives "web"). */
export type PlatformName = 'ios' | 'android' | (string & {})

/**
 * What the app asks of the container it runs in: the splash screen, the
 * orientation, whether the app is in front, and a few phone services.
 */
export interface AppRuntime {
  platform(): PlatformName
  closeSplashScreen(): void
  lockPortrait(): void
  /** Calls `listener` each time the app goes to the background; returns the removal. */
  onBackground(listener: () => void): () => void
  /** Calls `listener` each time the app comes back to the foreground; returns the removal. */
  onForeground(listener: () => void): () => void
  /** Starts a phone call to the number (digits, "+", "-", "#", "*" and blanks only). */
  makePhoneCall(phoneNumber: string): void
  /** Haptic feedback: "short" for a tap, "long" for a notice. */
  vibrate(kind?: 'short' | 'long'): void
}

const logger = createLogger('platform/runtime.ts')

/** Reads the platform name from a user agent text, unless a setting names one. */
export function platformFrom(userAgent: string, override = config.platformOverride): PlatformName {
  if (override) return override
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Android/i.test(userAgent)) return 'android'
  return 'web'
}

const PHONE_NUMBER = /^[0-9+\-#* ]+$/

/** The number as it may go into a "tel:" address, or undefined when it holds anything else. */
export function dialable(phoneNumber: unknown): string | undefined {
  const text = String(phoneNumber ?? '').trim()
  return text && PHONE_NUMBER.test(text) ? text.replace(/ /g, '') : undefined
}

const SPLASH_ELEMENT_ID = 'splash'

/** Adds listeners to a set; each addition returns its removal. */
export const listenerAdder = (listeners: Set<() => void>) => (listener: () => void) => {
  listeners.add(listener)
  return () => void listeners.delete(listener)
}

export function createBrowserRuntime(win: Window = window): AppRuntime {
  const doc = win.document
  const background = new Set<() => void>()
  const foreground = new Set<() => void>()
  let inBackground = doc.visibilityState === 'hidden'

  const goTo = (hidden: boolean) => {
    if (hidden === inBackground) return
    inBackground = hidden
    for (const listener of hidden ? background : foreground) {
      try {
        listener()
      } catch (error) {
        logger.error(hidden ? '切到后台的处理失败' : '回到前台的处理失败', error)
      }
    }
  }
  doc.addEventListener('visibilitychange', () => goTo(doc.visibilityState === 'hidden'))
  // A closed or reloaded page never becomes hidden first on every browser.
  win.addEventListener('pagehide', () => goTo(true))
  win.addEventListener('pageshow', () => goTo(doc.visibilityState === 'hidden'))

  return {
    platform: () => platformFrom(win.navigator.userAgent),
    closeSplashScreen() {
      const splash = doc.getElementById(SPLASH_ELEMENT_ID)
      if (!splash) return
      splash.classList.add('splash--closing')
      win.setTimeout(() => splash.remove(), 300)
    },
    lockPortrait() {
      const orientation = win.screen?.orientation as (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
      // Browsers refuse the lock outside full screen; the phone frame keeps the layout upright anyway.
      orientation?.lock?.('portrait-primary').catch(() => logger.log('屏幕方向未锁定（浏览器不支持）'))
    },
    onBackground: listenerAdder(background),
    onForeground: listenerAdder(foreground),
    makePhoneCall(phoneNumber) {
      const number = dialable(phoneNumber)
      if (!number) {
        logger.warn('无法拨打的号码', phoneNumber)
        return
      }
      win.location.href = `tel:${number}`
    },
    vibrate(kind = 'short') {
      win.navigator.vibrate?.(kind === 'short' ? 15 : 400)
    },
  }
}

export const runtimeProvider = createProvider<AppRuntime>(() => createBrowserRuntime())
export const runtime = (): AppRuntime => runtimeProvider.get()

/** The platform name: "ios", "android" or another. */
export const platformName = (): PlatformName => runtime().platform()
export const closeSplashScreen = (): void => runtime().closeSplashScreen()
