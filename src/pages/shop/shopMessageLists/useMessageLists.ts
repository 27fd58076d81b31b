import { ref, watch } from 'vue'
import { createLogger, inpageNaviTo, isRecord, textOf } from '@/common'
import { ConversationType, rongCloud } from '@/platform/rongcloud'
import { onReady } from '@/platform/screen'
import { useAppStore, type Conversation } from '@/store'
import { MessageKind } from '@/types/chat'

const logger = createLogger('pages/shop/shopMessageLists')

/** One conversation as its row shows it. */
interface ConversationRow {
  /** The latest message's time, ms. */
  id: number | undefined
  targetId: string
  targetName: string
  imgUrl: string
  content: string
  messageCount: number
  status: number | undefined
}

/** 1 the latest message was sent by this user. */
const SENT = 1

/**
 * The row of a conversation. The user's own messages name the shop in
 * `targetName`/`targetAvatar`, the shop's messages name their sender in `user`.
 */
export function rowOf(conversation: Conversation): ConversationRow {
  const latest = isRecord(conversation.latestMessage) ? conversation.latestMessage : {}
  const message = isRecord(latest.content) ? latest.content : {}
  const user = isRecord(message.user) ? message.user : {}
  const sent = Number(latest.messageDirection) === SENT
  const status = typeof message.status === 'number' ? message.status : Number(message.status)
  const label = status === MessageKind.VOICE ? '[语音]' : status === MessageKind.PICTURE ? '[图片]' : textOf(message.content)
  return {
    id: typeof message.id === 'number' && Number.isFinite(message.id) ? message.id : undefined,
    targetId: textOf(conversation.targetId),
    targetName: textOf(sent ? message.targetName : user.name),
    imgUrl: textOf(sent ? message.targetAvatar : user.portrait),
    content: label,
    messageCount: Number(conversation.unreadMessageCount) || 0,
    status: Number.isFinite(status) ? status : undefined,
  }
}

/** The conversation list: rebuilt when the app root replaces it; opening a row clears its unread count. */
export function useMessageLists() {
  const store = useAppStore()
  const listGroup = ref<ConversationRow[]>([])

  const listsUpdate = () => (listGroup.value = store.rongCloudSessionLists.map(rowOf))

  onReady(listsUpdate)
  // Only a replaced list rebuilds the rows; a change inside one (a read mark) does not.
  watch(() => store.rongCloudSessionLists, listsUpdate)

  async function goChat(i: number) {
    const row = listGroup.value[i]
    if (!row) return
    inpageNaviTo(`/pages/shop/shopCustomerService/shopCustomerService?id=${encodeURIComponent(row.targetId)}`)
    store.updateSessionListsRead(row.targetId)
    const unread = row.messageCount
    row.messageCount = 0
    if (unread === 0) return
    const outcome = await rongCloud().clearUnreadCount({ conversationType: ConversationType.PRIVATE, targetId: row.targetId })
    if (outcome.ok) logger.log('清除未读数成功')
  }

  return { listGroup, goChat }
}
