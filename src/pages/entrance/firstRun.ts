import { storage as defaultStorage, type KeyValueStorage } from '@/platform/storage'
import { navigation as defaultNavigation, type ScreenNavigator } from '@/platform/navigation'

export const NOT_FIRST_TIME = 'not_first_time'
export const HOME = '/pages/index/index'
export const GUIDE = '/pages/ad/ad'

/**
 * The first run goes to the guide, every later one to the home tab. The key
 * is written as the guide opens, so a run that ends inside it never shows it again.
 */
export async function firstRunCheck(store: KeyValueStorage = defaultStorage(), navigator: ScreenNavigator = defaultNavigation()) {
  if (await store.has(NOT_FIRST_TIME)) {
    navigator.reLaunch(HOME)
    return
  }
  navigator.reLaunch(GUIDE)
  await store.set(NOT_FIRST_TIME, true)
}
