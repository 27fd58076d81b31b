import { storage as defaultStorage, type KeyValueStorage } from '@/platform/storage'
import { navigation as defaultNavigation, type ScreenNavigator } from '@/platform/navigation'
import { StorageKey } from '@/app/keys'
import { HOME_TAB } from '@/common'

const GUIDE = '/pages/ad/ad'

/**
 * The first run goes to the guide, every later one to the home tab. The key
 * is written as the guide opens, so a run that ends inside it never shows it again.
 */
export async function firstRunCheck(store: KeyValueStorage = defaultStorage(), navigator: ScreenNavigator = defaultNavigation()) {
  if (await store.has(StorageKey.notFirstTime)) {
    navigator.reLaunch(HOME_TAB)
    return
  }
  navigator.reLaunch(GUIDE)
  await store.set(StorageKey.notFirstTime, true)
}
