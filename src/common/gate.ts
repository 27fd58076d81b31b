import { navigation } from '@/platform/navigation'
import { useAppStore } from '@/store'

const LOGIN_SCREEN = '/pages/main/login/login'

/**
 * The login gate. Logged in, it does nothing and yields false. Logged out, it
 * opens the login screen from the bottom, remembers `path` (kind 1 a tab,
 * 0 any other screen) for the login screen to resume, and yields `stop`, so a
 * caller that passes `stop` skips its own action when the result is true.
 */
export function needAuthorize(_screen: unknown, userState: boolean, path: string, type: 0 | 1, stop?: boolean): boolean {
  if (userState) return false
  navigation().navigateTo(LOGIN_SCREEN, 'slide-in-bottom')
  useAppStore().updateWaitingRoute({ path, type })
  return stop === true
}
