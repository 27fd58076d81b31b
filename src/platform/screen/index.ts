import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import { SCREEN_CONTEXT, getTopScreen, tabBarHidden, type ScreenHookMap, type ScreenHookName } from './context'
import { navigation } from '../navigation'
import { animateScroll } from './scroll'

export type { BackPressEvent, ScreenQuery } from './context'

/**
 * Registers a handler with the screen the calling component belongs to. Must
 * run during setup. Outside a screen (a component mounted on its own) it does
 * nothing. A handler from a component inside the screen is dropped when that
 * component goes away.
 */
function register<K extends ScreenHookName>(name: K, handler: ScreenHookMap[K]): void {
  if (!getCurrentInstance()) return
  const screen = inject(SCREEN_CONTEXT, undefined)
  if (!screen) return
  const remove = screen.add(name, handler)
  onBeforeUnmount(remove)
}

/** Once, when the screen opens, with its query values (decoded once). */
export const onLoad = (handler: ScreenHookMap['load']) => register('load', handler)
/** Every time the screen becomes the top screen: when opened, after a back onto it, after a tab switch to it, when the app comes back. */
export const onShow = (handler: ScreenHookMap['show']) => register('show', handler)
/** Once, after the first show has been drawn. */
export const onReady = (handler: ScreenHookMap['ready']) => register('ready', handler)
/** When another screen covers this one, its tab is left, or the app goes to the background. */
export const onHide = (handler: ScreenHookMap['hide']) => register('hide', handler)
/** When the screen is closed. */
export const onUnload = (handler: ScreenHookMap['unload']) => register('unload', handler)
/** When the user pulls the screen down far enough; end it with `stopPullDownRefresh()`. */
export const onPullDownRefresh = (handler: ScreenHookMap['pullDownRefresh']) => register('pullDownRefresh', handler)
/** When the screen is scrolled to its bottom. */
export const onReachBottom = (handler: ScreenHookMap['reachBottom']) => register('reachBottom', handler)
/** On every scroll of the page, with its offset from the top. */
export const onPageScroll = (handler: ScreenHookMap['pageScroll']) => register('pageScroll', handler)
/**
 * When the user goes back from this screen (back key, title-bar arrow, or a
 * `navigateBack` call, told apart by `event.from`); return true to keep it open.
 */
export const onBackPress = (handler: ScreenHookMap['backPress']) => register('backPress', handler)
/** When the tab of this (tab) screen is tapped while it is shown. */
export const onTabItemTap = (handler: ScreenHookMap['tabItemTap']) => register('tabItemTap', handler)
/** When this tab screen is left for another tab: popups and overlays drawn in it close here. */
export const onTabLeave = (handler: ScreenHookMap['tabLeave']) => register('tabLeave', handler)

/**
 * During setup: the way to close the screen the calling component belongs to
 * (whatever is on top by then), which does nothing once that screen has gone.
 */
export function useCloseThisScreen(): () => void {
  const screen = getCurrentInstance() ? inject(SCREEN_CONTEXT, undefined) : undefined
  return () => {
    if (screen) navigation().closeScreen(screen.id)
  }
}

/** Ends the pull-down refresh of the top screen. */
export function stopPullDownRefresh(): void {
  const screen = getTopScreen()
  if (screen) screen.refreshing.value = false
}

/** Scrolls the top screen's page to `scrollTop` px over `duration` ms (at once for 0). */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): void {
  const area = getTopScreen()?.scrollArea.value
  if (area) animateScroll(area, scrollTop, duration)
}

/** Hides the tab bar until `showTabBar()`. */
export function hideTabBar(): void {
  tabBarHidden.value = true
}

export function showTabBar(): void {
  tabBarHidden.value = false
}

/** Switches off closing this screen by a swipe from the left edge (iOS). Call during setup. */
export function disableSwipeBack(): void {
  if (!getCurrentInstance()) return
  const screen = inject(SCREEN_CONTEXT, undefined)
  if (screen) screen.swipeBack.value = false
}
