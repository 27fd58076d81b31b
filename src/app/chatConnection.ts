import { toRaw } from 'vue'
import type { KeyValueStorage } from '@/platform/storage'
import {
  FileType,
  type FileTypeValue,
  type RongCloudClient,
  type RongCloudConversation,
  type RongCloudMessage,
} from '@/platform/rongcloud/types'
import type { useAppStore, Conversation, MessageHistoryEntry, ChatMessageContent } from '@/store'
import { createLogger, isRecord } from '@/common'
import { StorageKey, historyKey } from './keys'
import { createHistoryJournal, mergeHistory } from './history'

type AppStore = ReturnType<typeof useAppStore>

/** After a login the chat connects again this much later, ms. */
const RECONNECT_DELAY_MS = 2000
/** How many conversations are loaded after a connection. */
const CONVERSATION_COUNT = 30

const logger = createLogger('app/chatConnection.ts')

interface StoredIdentity {
  rc_token?: string
  id?: string | number
}

/** The chat identity record as stored, when it is one. */
function readIdentity(value: unknown): StoredIdentity | undefined {
  if (!isRecord(value)) return undefined
  const { rc_token, id } = value
  return {
    rc_token: typeof rc_token === 'string' && rc_token ? rc_token : undefined,
    id: typeof id === 'string' || typeof id === 'number' ? id : undefined,
  }
}

/** The number of unread messages over a conversation list; counts that are no number count as none. */
function unreadTotal(list: readonly Conversation[]): number {
  return list.reduce((total, conversation) => total + (Number(conversation?.unreadMessageCount) || 0), 0)
}

/**
 * The received message's content with its sender side set: direction 1 (this
 * user, maybe from another phone) gives `from` 0, a received one 1. A content
 * without `user` gets one.
 */
function withSender(message: Pick<RongCloudMessage, 'messageDirection' | 'content'>): ChatMessageContent {
  const content = (message.content && typeof message.content === 'object' ? message.content : {}) as ChatMessageContent
  const from = message.messageDirection === 1 ? 0 : 1
  if (!content.user || typeof content.user !== 'object') content.user = { from }
  else content.user.from = from
  return content
}

/**
 * Downloads belong to the device that made them: a restored received voice
 * or picture message is downloaded again on its next tap.
 */
function withoutDownloads(history: MessageHistoryEntry[]): MessageHistoryEntry[] {
  for (const entry of history) {
    for (const message of Array.isArray(entry?.messageGroup) ? entry.messageGroup : []) {
      if (!isRecord(message) || !isRecord(message.user) || Number(message.user.from) !== 1) continue
      const status = Number(message.status)
      if (status !== 1 && status !== 2) continue
      message.isDownLoad = 0
      if (status === 1) message.localPath = ''
    }
  }
  return history
}

export interface ChatConnectionDeps {
  store: AppStore
  storage: KeyValueStorage
  client: RongCloudClient
}

/**
 * The shop chat's connection, owned by the app root: connecting with the
 * stored chat identity, the conversation list and message history in the
 * store, the upload tokens, and saving the caches when the app leaves.
 */
export function createChatConnection({ store, storage, client }: ChatConnectionDeps) {
  const journal = createHistoryJournal()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  /** Bumped at logout: answers of an earlier identity's calls are dropped. */
  let generation = 0
  /** Whether a connection of the current identity stands. */
  let live = false
  let unwatch: (() => void) | undefined

  const stopJournal = store.$onAction(({ name, args, after }) => {
    if (name !== 'updateRongCloudMessageStorage') return
    const [{ targetId, messageGroup }] = args as Parameters<AppStore['updateRongCloudMessageStorage']>
    after(() => journal.add({ targetId, message: messageGroup }))
  })

  function rcWatch() {
    unwatch?.()
    unwatch = client.watch({
      conversation({ updatedConversationList }) {
        if (!live) return
        const merged = client.mergeConversationList({
          conversationList: toRaw(store.rongCloudSessionLists) as RongCloudConversation[],
          updatedConversationList,
        })
        store.updateRongCloudSessionLists(merged as Conversation[])
        store.updateMessageState(unreadTotal(merged as Conversation[]))
      },
      message({ message }) {
        if (!live) return
        store.updateRongCloudMessageStorage({ targetId: message.targetId, messageGroup: withSender(message) })
        if (message.messageDirection !== 1) logger.log('接收成功')
      },
    })
  }

  async function getToken() {
    const identity = readIdentity(await storage.get(StorageKey.chatIdentity))
    if (!identity?.rc_token) return
    await lineRongCloud(identity.rc_token)
  }

  async function lineRongCloud(token: string) {
    const mine = generation
    const outcome = await client.connect(token)
    if (mine !== generation) {
      // The user logged out while this was connecting.
      if (outcome.ok) await client.disconnect()
      return
    }
    if (!outcome.ok) {
      logger.log('链接失败: ', outcome.code, outcome.msg)
      return
    }
    live = true
    logger.log('链接成功')
    void getChatLists()
    void getImgToken()
    void getVoiceToken()
    void getMessage(outcome.data.id)
  }

  async function getChatLists() {
    const mine = generation
    const outcome = await client.getConversationList({ count: CONVERSATION_COUNT, startTime: 0, order: 0 })
    if (mine !== generation) return
    if (!outcome.ok) {
      logger.log('获取会话列表失败', outcome.code, outcome.msg)
      return
    }
    const list = outcome.data as Conversation[]
    store.updateRongCloudSessionLists(list)
    store.updateMessageState(unreadTotal(list))
  }

  async function storeUploadToken(fileType: FileTypeValue, key: string) {
    const mine = generation
    const outcome = await client.getFileToken(fileType)
    if (mine !== generation) return
    if (!outcome.ok || typeof outcome.data?.token !== 'string') {
      logger.log('获取上传 token 失败')
      return
    }
    if (await storage.set(key, outcome.data.token)) logger.log(`已保存 ${key}`)
  }

  const getImgToken = () => storeUploadToken(FileType.IMAGE, StorageKey.pictureUploadToken)
  const getVoiceToken = () => storeUploadToken(FileType.FILE, StorageKey.voiceUploadToken)

  /** Loads the saved history of a chat user; messages that reached the store meanwhile are kept after it. */
  async function getMessage(chatUserId: string | number) {
    const mine = generation
    const saved = await storage.get<MessageHistoryEntry[]>(historyKey(chatUserId))
    if (mine !== generation || !Array.isArray(saved)) return
    store.getRongCloudMessageStorage(mergeHistory(withoutDownloads(saved), journal.items))
  }

  /** Launch: the conversation list saved at the last background, read at once. */
  function restoreConversations() {
    const saved = storage.getNow<Conversation[]>(StorageKey.conversations)
    if (Array.isArray(saved) && saved.length > 0) store.updateRongCloudSessionLists(saved)
  }

  /** Launch: the history of the stored chat identity, if there is one. */
  function restoreHistory() {
    const identity = readIdentity(storage.getNow(StorageKey.chatIdentity))
    if (identity?.id !== undefined) void getMessage(identity.id)
  }

  function storeUpdate(label: string, value: unknown) {
    logger.log(label, value)
    if (value === true) {
      const timer = setTimeout(() => {
        timers.delete(timer)
        void getToken()
      }, RECONNECT_DELAY_MS)
      timers.add(timer)
    } else if (value === false) {
      void forgetIdentity()
    }
  }

  /**
   * Logout: the chat identity belonged to that account. Disconnect, remove
   * the stored identity, its upload tokens and the saved conversation list,
   * and empty the caches in memory, so a later login without a chat identity
   * never chats as the earlier user.
   */
  async function forgetIdentity() {
    generation += 1
    live = false
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    journal.clear()
    store.updateRongCloudSessionLists([])
    store.getRongCloudMessageStorage([])
    store.updateMessageState(0)
    await Promise.all([
      client.disconnect(),
      storage.remove(StorageKey.chatIdentity),
      storage.remove(StorageKey.pictureUploadToken),
      storage.remove(StorageKey.voiceUploadToken),
      storage.remove(StorageKey.conversations),
    ])
  }

  /**
   * Going to the background: save the conversation list and, with it, the
   * history. Written at once: a page being closed runs no later work.
   */
  function saveCaches() {
    try {
      const list = store.rongCloudSessionLists
      if (!list[0]) return
      storage.setNow(StorageKey.conversations, toRaw(list))
      const history = store.rongCloudMessageStorage
      if (!history[0]) return
      const identity = readIdentity(storage.getNow(StorageKey.chatIdentity))
      if (identity?.id === undefined) return
      if (storage.setNow(historyKey(identity.id), toRaw(history))) journal.saved(journal.items.length)
    } catch (error) {
      logger.error('保存聊天缓存失败', error)
    }
  }

  return {
    rcWatch,
    getToken,
    lineRongCloud,
    getChatLists,
    getImgToken,
    getVoiceToken,
    getMessage,
    restoreConversations,
    restoreHistory,
    storeUpdate,
    forgetIdentity,
    saveCaches,
    dispose() {
      unwatch?.()
      stopJournal()
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    },
  }
}

