import { closeSplashScreen } from '@/platform/runtime'
import { navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { firstRunCheck } from './firstRun'
import { developerPageOf } from './developerPage'

/**
 * The entry screen's work: close the splash screen, then open the developer
 * screen the address asks for, or else the guide or the home tab. The start
 * runs it without drawing the entry screen first, so that a later run mounts
 * the home tab as its one first screen.
 */
export function runStartUpChecks(search: string = window.location.search) {
  closeSplashScreen()
  const developerPage = developerPageOf(search)
  if (developerPage) navigation().reLaunch(`/${developerPage}`)
  else void firstRunCheck(storage(), navigation())
}
