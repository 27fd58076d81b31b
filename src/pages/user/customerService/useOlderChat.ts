import { ref, watch } from 'vue'
import { alert } from '@/common'
import { config } from '@/config'
import { easemob, startEasemobSession, uploadChatFile } from '@/platform/easemob'
import { imagePicker, type ChosenImage } from '@/platform/image-picker'
import { imageTools } from '@/platform/image-tools'
import { imageViewer } from '@/platform/image-viewer'
import { onHide, onLoad, onUnload, type ScreenQuery } from '@/platform/screen'
import { safePicture } from '@/components/shared/safePicture'
import { useAppStore } from '@/store'
import { loggedWith, timeLabel } from './olderChat'

export const MESSAGE_FAILED = -1
export const MESSAGE_SENDING = 0
const MESSAGE_SENT = 1
type MessageStatus = typeof MESSAGE_FAILED | typeof MESSAGE_SENDING | typeof MESSAGE_SENT

const FROM_CONTACT = 0
export const FROM_USER = 1

/** The largest picture that may be sent, bytes. */
export const MAX_PICTURE_BYTES = 4_194_304
const SCROLL_DELAY_MS = 300

export interface OlderChatMessage {
  /** When it was made, ms. */
  id: number
  from: typeof FROM_CONTACT | typeof FROM_USER
  img: boolean
  /** The text, or the picture's address. */
  content: string
  file: ChosenImage[]
  avatar: string
  status: MessageStatus
}

export interface TimeGroup {
  /** "" for a group shown without a label. */
  time: string
  data: OlderChatMessage[]
}

export const READY_QUESTIONS = [
  { id: 's1', desc: '如何转交订单' },
  { id: 's2', desc: '商家如何申请入驻' },
  { id: 's3', desc: '入驻店铺需要准备什么' },
] as const

/** The file type of a picture: what follows the last "." of its name (none when there is no "."). */
function fileTypeOf(name: string): string {
  const base = name.slice(name.lastIndexOf('/') + 1)
  const dot = base.lastIndexOf('.')
  return dot < 0 ? '' : base.slice(dot + 1)
}

/**
 * The older chat with one Easemob contact: the conversation rebuilt from the
 * log, texts, ready-made questions and pictures sent through the client, and
 * the contact's messages as the client delivers them into the store.
 */
export function useOlderChat(scrollToEnd: () => void) {
  const store = useAppStore()
  const client = easemob()
  startEasemobSession(store, client)

  const title = ref('在线客服')
  const currentUser = ref('')
  const currentUserAvatar = ref('')
  const message = ref<TimeGroup[]>([])
  const text = ref('')
  let lastTime = 0
  const ownAvatar = () => safePicture(store.userAvatar) ?? ''
  let scrollTimer: ReturnType<typeof setTimeout> | undefined

  function scrollLater() {
    clearTimeout(scrollTimer)
    scrollTimer = setTimeout(scrollToEnd, SCROLL_DELAY_MS)
  }

  /** Adds a message to the last group, or to a new one with its label; yields the copy the screen draws. */
  function join(label: string, item: OlderChatMessage): OlderChatMessage {
    if (label || message.value.length === 0) message.value.push({ time: label, data: [] })
    const group = message.value[message.value.length - 1]
    group.data.push(item)
    return group.data[group.data.length - 1]
  }

  function rebuild() {
    const entries = loggedWith(store.roundData.tempStorage, currentUser.value, store.userPhone)
    if (entries.length === 0) return
    const group: TimeGroup = { time: '', data: [] }
    for (const entry of entries) {
      const from = Number(entry.from) === FROM_USER ? FROM_USER : FROM_CONTACT
      group.data.push({
        id: entry.timestamp,
        from,
        img: entry.img,
        content: entry.content,
        file: [],
        avatar: from === FROM_CONTACT ? currentUserAvatar.value : ownAvatar(),
        status: MESSAGE_SENT,
      })
      if (entry.img) lastTime = Date.now()
    }
    message.value.push(group)
  }

  onLoad((query: ScreenQuery) => {
    // Opened without a contact (as the screen directory opens it), the chat is with the platform's customer service.
    currentUser.value = query.id || config.officialChatAccount
    title.value = query.name || '在线客服'
    currentUserAvatar.value = safePicture(query.avatar) ?? ''
    rebuild()
  })

  /** A new message of the user: its label from the last one, logged and added to the conversation. */
  function makeOwn(img: boolean, content: string, file: ChosenImage[] = []): OlderChatMessage {
    const label = timeLabel(lastTime)
    lastTime = Date.now()
    store.addTempStorageMsg({ id: currentUser.value, img, content, from: FROM_USER, to: store.userPhone, readed: true })
    return join(label, { id: lastTime, from: FROM_USER, img, content, file, avatar: ownAvatar(), status: MESSAGE_SENDING })
  }

  const callbacks = (sent: OlderChatMessage) => ({
    success: () => void (sent.status = MESSAGE_SENT),
    fail: () => void (sent.status = MESSAGE_FAILED),
  })

  function sendText(ready?: string) {
    const words = ready ?? text.value
    if (!words) return
    const sent = makeOwn(false, words)
    const outgoing = client.createMessage('txt', client.getUniqueId())
    outgoing.set({ msg: words, to: currentUser.value, roomType: false, ...callbacks(sent) })
    if (outgoing.body) client.send(outgoing.body)
    text.value = ''
    scrollLater()
  }

  async function sendPicture() {
    const chosen = (await imagePicker().chooseImage({ count: 1, sourceType: ['album', 'camera'] }))?.[0]
    if (!chosen) return
    if (chosen.size > MAX_PICTURE_BYTES) {
      alert('图片过大')
      return
    }
    const sent = makeOwn(true, chosen.path, [chosen])
    scrollLater()
    const to = currentUser.value
    const fail = () => void (sent.status = MESSAGE_FAILED)
    const size = await imageTools().getImageInfo(chosen.path)
    const token = store.roundData.token
    if (!size || !token) return fail()
    const url = await uploadChatFile(chosen, token, client.config)
    if (!url) return fail()
    const outgoing = client.createMessage('img', client.getUniqueId())
    outgoing.set({
      apiUrl: client.config.apiURL,
      body: { type: 'img', size, url, filetype: fileTypeOf(chosen.name ?? chosen.path), filename: chosen.path },
      to,
      roomType: false,
      chatType: 'singleChat',
      ...callbacks(sent),
    })
    if (outgoing.body) client.send(outgoing.body)
  }

  function receive(img: boolean, content: string) {
    join('', { id: Date.now(), from: FROM_CONTACT, img, content, file: [], avatar: '', status: MESSAGE_SENT })
    scrollLater()
  }

  watch(
    () => store.roundData.messageGroup,
    (latest) => {
      if (latest && latest.from === currentUser.value) receive(false, latest.data)
    },
    // Every delivery counts, also several in one turn.
    { flush: 'sync' },
  )
  watch(
    () => store.roundData.pic,
    (latest) => {
      const url = latest ? safePicture(latest.url) : undefined
      if (latest && latest.from === currentUser.value && url) receive(true, url)
    },
    { flush: 'sync' },
  )

  const showPicture = (address: string) => imageViewer().preview({ urls: [address] })

  // What arrived while the chat was open has been read.
  const markRead = () => store.deleteUnreadMsg(currentUser.value)
  onHide(markRead)
  onUnload(() => {
    clearTimeout(scrollTimer)
    markRead()
  })

  return { title, message, text, questions: READY_QUESTIONS, sendText, sendPicture, showPicture }
}
