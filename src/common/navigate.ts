import { navigation } from '@/platform/navigation'

/** The home tab, where the app starts and where leaving the login screen ends. */
export const HOME_TAB = '/pages/index/index'

/** Opens a screen ("/pages/…?id=3") on top of the current one, without animation. */
export function naviTo(url: string): void {
  navigation().navigateTo(url, 'none')
}

/** Opens a screen on top of the current one, sliding in from the right. */
export function inpageNaviTo(url: string): void {
  navigation().navigateTo(url, 'slide-in-right')
}
