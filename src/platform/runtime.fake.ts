/*
 * Stands in for the app runtime in tests. Each phone service call is pushed to `calls` as a plain
 * object, in the order made, while background and foreground listeners wait in two sets that the
 * test fires by hand.
 */
import { listenerAdder, type AppRuntime, type PlatformName } from './runtime'

type RuntimeCall =
  | { kind: 'closeSplashScreen' }
  | { kind: 'lockPortrait' }
  | { kind: 'makePhoneCall'; phoneNumber: string }
  | { kind: 'vibrate'; vibration: 'short' | 'long' }

/** Records every call; `goBackground` and `goForeground` play the app leaving and coming back. */
export function createFakeRuntime(platform: PlatformName = 'android') {
  const calls: RuntimeCall[] = []
  const background = new Set<() => void>()
  const foreground = new Set<() => void>()
  const fake: AppRuntime & { calls: RuntimeCall[]; goBackground(): void; goForeground(): void } = {
    calls,
    platform: () => platform,
    closeSplashScreen: () => void calls.push({ kind: 'closeSplashScreen' }),
    lockPortrait: () => void calls.push({ kind: 'lockPortrait' }),
    onBackground: listenerAdder(background),
    onForeground: listenerAdder(foreground),
    makePhoneCall: (phoneNumber) => void calls.push({ kind: 'makePhoneCall', phoneNumber }),
    vibrate: (vibration = 'short') => void calls.push({ kind: 'vibrate', vibration }),
    // Unlike the browser runtime, it remembers no state: two calls in a row tell each listener
    // twice.
    goBackground: () => background.forEach((listener) => listener()),
    goForeground: () => foreground.forEach((listener) => listener()),
  }
  return fake
}
