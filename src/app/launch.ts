import { watch } from 'vue'
import { storage as defaultStorage, type KeyValueStorage } from '@/platform/storage'
import type { RongCloudClient } from '@/platform/rongcloud'
import { runtime as defaultRuntime, type AppRuntime } from '@/platform/runtime'
import { useAppStore } from '@/store'
import { createLogger } from '@/common'
import { checkUserState } from './storedLogin'
import type { createChatConnection } from './chatConnection'

const logger = createLogger('app/launch.ts')

type ChatConnection = ReturnType<typeof createChatConnection>

export interface LaunchDeps {
  store?: ReturnType<typeof useAppStore>
  storage?: KeyValueStorage
  /** Gives the chat client once the chat may start. */
  chatClient: () => Promise<RongCloudClient>
  runtime?: AppRuntime
}

/**
 * The app root's launch: restore the login and lock the orientation at once;
 * then, once `chatClient` has given the client, watch the chat, connect and
 * restore the chat caches, in that order (the asynchronous steps complete
 * later, in any order). Also reconnects after each login and saves the caches
 * when the app goes to the background. Call it inside the app root's setup;
 * the watchers end with it.
 */
export function launchApp(deps: LaunchDeps) {
  const store = deps.store ?? useAppStore()
  const storage = deps.storage ?? defaultStorage()
  const app = deps.runtime ?? defaultRuntime()
  let stopped = false
  let chat: ChatConnection | undefined
  let stopChatWatch = () => {}
  const offForeground = app.onForeground(() => logger.log('应用回到前台'))
  const offBackground = app.onBackground(() => chat?.saveCaches())

  const loginChecked = checkUserState(store, storage)
  app.lockPortrait()

  // The connection's own code loads with the client, after the first drawing.
  const chatStarted = deps.chatClient().then(async (client) => {
    const { createChatConnection } = await import('./chatConnection')
    if (stopped) return undefined
    const connection = createChatConnection({ store, storage, client })
    chat = connection
    stopChatWatch = watch(
      () => store.userState,
      (loggedIn) => connection.storeUpdate('登录状态', loggedIn),
    )
    // An expired login takes its chat identity with it, as a logout does.
    void loginChecked.then((outcome) => {
      if (outcome === 'removed') return connection.forgetIdentity()
    })
    connection.rcWatch()
    void connection.getToken()
    connection.restoreConversations()
    connection.restoreHistory()
    return connection
  })
  chatStarted.catch((error) => logger.error('聊天加载失败', error))

  return {
    /** The chat connection, once started. */
    chat: chatStarted,
    stop() {
      stopped = true
      offBackground()
      offForeground()
      stopChatWatch()
      chat?.dispose()
    },
  }
}
