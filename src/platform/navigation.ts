import { createProvider } from './provider'
import { createLogger } from '@/common'

/** How a screen opened on top of the current one comes in. */
export type OpenAnimation = 'none' | 'slide-in-right' | 'slide-in-bottom'

/**
 * Moving between screens. Addresses are screen paths from the root with a
 * leading "/" and an optional query ("/pages/shop/shopList/shopList?id=3");
 * callers encode query values, the framework decodes them once.
 */
export interface ScreenNavigator {
  navigateTo(url: string, animation?: OpenAnimation): void
  navigateBack(delta?: number): void
  switchTab(url: string): void
  reLaunch(url: string): void
  /**
   * Closes the screen with this id (its context's `id`) and no other: on top
   * it goes back from it, below the top it leaves the screens above it open.
   * Once that screen has gone, and for a root of the stack, it does nothing.
   */
  closeScreen(screenId: number): void
}

const logger = createLogger('platform/navigation.ts')

export const navigatorProvider = createProvider<ScreenNavigator>(() => ({
  navigateTo: (url) => logger.warn('screen framework not started; cannot open', url),
  navigateBack: () => logger.warn('screen framework not started; cannot go back'),
  switchTab: (url) => logger.warn('screen framework not started; cannot switch to', url),
  reLaunch: (url) => logger.warn('screen framework not started; cannot relaunch', url),
  closeScreen: (screenId) => logger.warn('screen framework not started; cannot close screen', screenId),
}))

export const navigation = (): ScreenNavigator => navigatorProvider.get()
