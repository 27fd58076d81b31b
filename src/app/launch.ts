import { watch } from 'vue'
import { storage as defaultStorage, type KeyValueStorage } from '@/platform/storage'
import { rongCloud, type RongCloudClient } from '@/platform/rongcloud'
import { runtime as defaultRuntime, type AppRuntime } from '@/platform/runtime'
import { useAppStore } from '@/store'
import { createLogger } from '@/common'
import { checkUserState } from './storedLogin'
import { createChatConnection } from './chatConnection'

const logger = createLogger('app/launch.ts')

export interface LaunchDeps {
  store?: ReturnType<typeof useAppStore>
  storage?: KeyValueStorage
  client?: RongCloudClient
  runtime?: AppRuntime
}

/**
 * The app root's launch: restore the login, watch the chat, connect, restore
 * the chat caches and lock the orientation, in that order (the asynchronous
 * steps complete later, in any order). Also reconnects after each login and
 * saves the caches when the app goes to the background. Call it inside the
 * app root's setup; the watchers end with it.
 */
export function launchApp(deps: LaunchDeps = {}) {
  const store = deps.store ?? useAppStore()
  const storage = deps.storage ?? defaultStorage()
  const client = deps.client ?? rongCloud()
  const app = deps.runtime ?? defaultRuntime()
  const chat = createChatConnection({ store, storage, client })

  watch(
    () => store.userState,
    (loggedIn) => chat.storeUpdate('登录状态', loggedIn),
  )
  const offBackground = app.onBackground(() => chat.saveCaches())
  const offForeground = app.onForeground(() => logger.log('应用回到前台'))

  void checkUserState(store, storage).then((outcome) => {
    // An expired login takes its chat identity with it, as a logout does.
    if (outcome === 'removed') return chat.forgetIdentity()
  })
  chat.rcWatch()
  void chat.getToken()
  chat.restoreConversations()
  chat.restoreHistory()
  app.lockPortrait()

  return {
    chat,
    stop() {
      offBackground()
      offForeground()
      chat.dispose()
    },
  }
}
