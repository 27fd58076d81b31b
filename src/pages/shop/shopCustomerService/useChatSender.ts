import { createLogger } from '@/common'
import { ConversationType, rongCloud } from '@/platform/rongcloud'
import { useAppStore, type ChatMessageContent } from '@/store'
import { MessageKind, messageType, type ChatMessage } from '@/types/chat'

const logger = createLogger('pages/shop/shopCustomerService')

/**
 * Keeping and sending messages on the chat's conversation. A failed send is
 * marked on the kept message, so its bubble shows the mark whenever the chat
 * is opened again; its other members stay as they were.
 */
export function useChatSender(targetId: () => string | undefined) {
  const store = useAppStore()

  /** Appends a message to the conversation's kept list. */
  function keep(message: ChatMessage) {
    const target = targetId()
    if (target) store.updateRongCloudMessageStorage({ targetId: target, messageGroup: message as unknown as ChatMessageContent })
  }

  /** Keeps (all but a picture, which is kept once its address is in) and sends a message. */
  async function sendRongCloud(message: ChatMessage) {
    const target = targetId()
    if (!target) return
    if (message.status !== MessageKind.PICTURE) keep(message)
    const outcome = await rongCloud().sendMessage({
      conversationType: ConversationType.PRIVATE,
      targetId: target,
      messageType: messageType[message.status],
      content: message as unknown as Record<string, unknown>,
      isPersited: true,
      isCounted: true,
    })
    if (outcome.ok) {
      logger.log('发送消息成功')
      return
    }
    logger.log('发送消息失败', outcome.code, outcome.msg)
    store.updateRongCloudMessageFailed({ targetId: target, messageGroup: message as unknown as ChatMessageContent })
  }

  const hasFailed = (message: ChatMessageContent) => message.sendFailed === true

  return { keep, sendRongCloud, hasFailed }
}
