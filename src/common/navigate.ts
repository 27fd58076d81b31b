import { navigation } from '@/platform/navigation'

/** Opens a screen ("/pages/…?id=3") on top of the current one, without animation. */
export function naviTo(url: string): void {
  navigation().navigateTo(url, 'none')
}

/** Opens a screen on top of the current one, sliding in from the right. */
export function inpageNaviTo(url: string): void {
  navigation().navigateTo(url, 'slide-in-right')
}
