/*
 * Wires the shop chat screen together: the header, panels, sender, uploads, voice and pictures
 * each hold their own state, and this composable hands them what they share. Loading the screen
 * sets the target from the query, and the shop id derived from it gates both the kept list and
 * sending. An outgoing message is built from the current frame and goes through the sender into
 * the store. The list read back from the store then grows, and that growth scrolls the screen to
 * its end.
 */
import { computed, reactive, ref, watch } from 'vue'
import { alert, inpageNaviTo, isRecord, textOf } from '@/common'
import { StorageKey } from '@/app/keys'
import { runtime } from '@/platform/runtime'
import { onHide, onLoad, onReady, onShow, onUnload, type ScreenQuery } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { useAppStore, type ChatMessageContent } from '@/store'
import { emojiEntries, emojiText, placeholderOf, withoutLastCharacter, type EmojiEntry } from './emoji'
import { goodsIdOf, makeGoodsLink, makeTextMessage, shopIdOf, viewOf, type GoodsDetail, type MessageFrame } from './chatMessages'
import { MessageKind } from '@/types/chat'
import { useChatPanels } from './useChatPanels'
import { useChatSender } from './useChatSender'
import { usePictureMessages } from './usePictureMessages'
import { useQiniuUpload } from './useQiniuUpload'
import { useShopHeader } from './useShopHeader'
import { useVoiceMessages } from './useVoiceMessages'

/**
 * One shared array, so the list keeps the same identity while there is no entry; a fresh `[]` on
 * each evaluation would look like another conversation to watchers of the list.
 */
const NO_MESSAGES: ChatMessageContent[] = []

/**
 * The shop chat: its shop header, goods card, the conversation's kept list,
 * typing with emoji, and sending text, goods links, voice and pictures.
 * Opened without a valid shop target it shows nothing and sends nothing.
 */
export function useShopChat() {
  const store = useAppStore()
  const targetId = ref<string>()
  const shopId = ref<string>()
  const { shopDetail, isFollow, getShopDetail } = useShopHeader()
  const goodsState = ref(false)
  const goodsDetail = ref<GoodsDetail>({ id: '', name: '', price: '', thumb: '' })
  const content = ref('')
  const emojiGroup = ref<readonly EmojiEntry[]>([])
  const identity = reactive({ userName: '', userAvatar: '' })
  const panels = useChatPanels()
  // A getter, because both ids are still unset here and arrive in `onLoad`; while it yields
  // undefined, `keep` and `sendRongCloud` return without doing anything.
  const sender = useChatSender(() => (shopId.value ? targetId.value : undefined))
  const uploads = useQiniuUpload()

  // Built anew for each message, since the shop header and identity arrive at their own times; a
  // message made before the header is in carries an undefined `shop`.
  const frame = (): MessageFrame => ({ shop: shopDetail.value, userName: identity.userName, userAvatar: identity.userAvatar })

  /** The conversation's kept list itself, bound again when the store gains its entry. */
  const messageGroup = computed(() => {
    if (!shopId.value) return NO_MESSAGES
    return store.rongCloudMessageStorage.find((entry) => entry.targetId === targetId.value)?.messageGroup ?? NO_MESSAGES
  })

  const voice = useVoiceMessages({
    frame,
    later: panels.later,
    uploadForAddress: uploads.uploadForAddress,
    sendRongCloud: sender.sendRongCloud,
  })
  // Pictures alone also need `keep`, because `sendRongCloud` does not store messages of kind
  // PICTURE.
  const pictures = usePictureMessages({
    frame,
    uploadForAddress: uploads.uploadForAddress,
    sendRongCloud: sender.sendRongCloud,
    keep: sender.keep,
  })

  onLoad((query: ScreenQuery) => {
    targetId.value = textOf(query.id)
    shopId.value = shopIdOf(targetId.value)
    if (shopId.value) void getShopDetail(shopId.value)
    emojiGroup.value = emojiEntries
    // The title alone decides whether the goods card shows: a query with `goodsId` but no
    // `goodsTitle` leaves it hidden.
    if (query.goodsTitle !== undefined) {
      goodsDetail.value = {
        id: textOf(query.goodsId),
        name: textOf(query.goodsTitle),
        price: textOf(query.goodsPrice),
        thumb: textOf(query.goodsThumb),
      }
      goodsState.value = true
    }
  })

  onReady(async () => {
    const record = await storage().get(StorageKey.chatIdentity)
    if (!isRecord(record)) return
    identity.userName = textOf(record.username)
    identity.userAvatar = textOf(record.avatar)
  })

  // Whenever the number of messages changes, the list follows to its end.
  watch(
    () => messageGroup.value.length,
    () => panels.later(50, () => panels.scrollToBottom(30)),
  )

  /** Hidden (covered, or the app in the background): the conversation counts as read here. Not on back. */
  const markRead = () => {
    voice.dropRecording()
    if (targetId.value) store.updateSessionListsRead(targetId.value)
  }
  let offBackground: (() => void) | undefined
  onShow(() => {
    // Two shows without a hide between them must not leave two background listeners, so the
    // earlier one is released first.
    offBackground?.()
    offBackground = runtime().onBackground(markRead)
  })
  onHide(() => {
    offBackground?.()
    offBackground = undefined
    markRead()
  })
  onUnload(() => {
    offBackground?.()
    voice.dropRecording()
  })

  function sendMessage() {
    // Only the check trims: a text of spaces is refused, while " hi " goes on with its spaces.
    if (!content.value.trim()) {
      alert('不能为空')
      return
    }
    const message = makeTextMessage(frame(), emojiText(content.value))
    // The message already holds the text, so the input empties without waiting for the send, and a
    // failed send does not put it back.
    content.value = ''
    void sender.sendRongCloud(message)
  }

  function sendLink() {
    void sender.sendRongCloud(makeGoodsLink(frame(), goodsDetail.value))
    goodsState.value = false
  }

  const selectEmoji = (entry: EmojiEntry) => (content.value += placeholderOf(entry))
  const deleteWord = () => (content.value = withoutLastCharacter(content.value))

  /** A tap on a bubble: a recording plays, a picture opens, a goods link opens its goods detail. */
  function openMessage(message: ChatMessageContent) {
    const status = viewOf(message).status
    if (status === MessageKind.VOICE) void voice.playVoice(message)
    else if (status === MessageKind.PICTURE) void pictures.prev(message)
    else if (status === MessageKind.GOODS_LINK) {
      const id = goodsIdOf(message.url)
      if (id) inpageNaviTo(`/pages/supermarket/goodsDetail/goodsDetail?id=${id}`)
    }
  }

  function focusTextarea() {
    // 0 is `Panel.NONE`. It is set directly because `toggleShowTools(0)` would also schedule a
    // scroll of its own, after 50 + 30 = 80 ms.
    panels.isShowTools.value = 0
    panels.scrollToBottom(500)
    panels.scrollToBottom(500)
  }

  // With the spreads, a name present in two of these objects would come from the later one, so
  // member names must stay distinct across them.
  return {
    targetId,
    shopDetail,
    isFollow,
    goodsState,
    goodsDetail,
    messageGroup,
    content,
    emojiGroup,
    ...panels,
    ...voice,
    ...pictures,
    hasFailed: sender.hasFailed,
    sendMessage,
    sendLink,
    selectEmoji,
    deleteWord,
    openMessage,
    focusTextarea,
  }
}
