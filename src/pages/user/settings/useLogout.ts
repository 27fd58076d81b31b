import { alert, HOME_TAB } from '@/common'
import { navigation } from '@/platform/navigation'
import { storage } from '@/platform/storage'
import { useAppStore } from '@/store'
import { StorageKey } from '@/app/keys'


/**
 * Logging out works on the phone alone. The stored login goes first: while it
 * cannot be removed the next start would log the user in again, so the user
 * stays logged in and is told. The app root drops the chat identity and its
 * caches once the login state turns false.
 */
export function useLogout() {
  const store = useAppStore()
  let quitting = false

  async function quit() {
    if (quitting) return
    quitting = true
    try {
      if (!(await storage().remove(StorageKey.session))) {
        alert('退出登录失败，请稍后再试')
        return
      }
      store.updateUserState(false)
      store.updateToken('')
      store.updateRongCloudToken('')
      store.resetDriverApplicationData()
      navigation().reLaunch(HOME_TAB)
    } finally {
      quitting = false
    }
  }

  return { quit }
}
