import { isRecord, textOf } from '@/common'
import type { ChatMessageContent } from '@/store'
import {
  MessageKind,
  type ChatSenderRecord,
  type GoodsLinkMessage,
  type PictureMessage,
  type TextMessage,
  type VoiceMessage,
} from '@/types/chat'
import type { ShopCardInfo } from '@/types/shop'
import { safePicture } from '@/components/shared/safePicture'

/** A shop chat target: "store_" and the shop's digits. */
const SHOP_TARGET = /^store_(\d+)$/

/** The shop id of a chat target, or undefined when the text is no shop chat target. */
export const shopIdOf = (target: unknown) => (typeof target === 'string' ? SHOP_TARGET.exec(target)?.[1] : undefined)

/** Who is sending and to which shop; read as each message is made. */
export interface MessageFrame {
  shop: ShopCardInfo | undefined
  userName: string
  userAvatar: string
}

/** Shop name and logo, only once the shop header has arrived; the sender as the chat identity names it. */
function common({ shop, userName, userAvatar }: MessageFrame) {
  const user: ChatSenderRecord = { portrait: userAvatar, name: userName, from: 0 }
  return shop ? { targetName: textOf(shop.store_name), targetAvatar: textOf(shop.store_logo), user } : { user }
}

export const makeTextMessage = (frame: MessageFrame, content: string): TextMessage => ({
  id: Date.now(),
  content,
  status: MessageKind.TEXT,
  ...common(frame),
})

export interface GoodsDetail {
  id: string
  name: string
  price: string
  thumb: string
}

export const makeGoodsLink = (frame: MessageFrame, goods: GoodsDetail): GoodsLinkMessage => ({
  type: 'link',
  id: Date.now(),
  price: goods.price,
  url: goods.id,
  imageUri: goods.thumb,
  title: goods.name,
  content: goods.name,
  status: MessageKind.GOODS_LINK,
  ...common(frame),
})

export const makeVoiceMessage = (frame: MessageFrame): VoiceMessage => ({
  id: '',
  localPath: '',
  remoteUrl: '',
  duration: null,
  status: MessageKind.VOICE,
  isDownLoad: 0,
  ...common(frame),
})

export const makePictureMessage = (frame: MessageFrame): PictureMessage => ({
  id: '',
  content: '',
  imageUri: '',
  status: MessageKind.PICTURE,
  isDownLoad: 0,
  width: null,
  height: null,
  ...common(frame),
})

/** A goods id made only of digits; anything else opens nothing. */
export const goodsIdOf = (url: unknown) => {
  const text = textOf(url)
  return /^\d+$/.test(text) ? text : undefined
}

/** The members of a kept message the screen reads, whatever shape it arrived in. */
interface MessageView {
  status: number
  /** 0 own, 1 the other side's. */
  from: 0 | 1
  time: number | undefined
  portrait: string | undefined
  text: string
  duration: number
  title: string
  price: string
  picture: string | undefined
  width: number | undefined
  height: number | undefined
}

const finite = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined)

export function viewOf(message: ChatMessageContent): MessageView {
  const m = isRecord(message) ? message : {}
  const user = isRecord(m.user) ? m.user : {}
  const status = finite(m.status) ?? Number(m.status)
  return {
    status: Number.isFinite(status) ? status : MessageKind.TEXT,
    from: Number(user.from) === 1 ? 1 : 0,
    time: finite(m.id),
    portrait: safePicture(user.portrait),
    text: textOf(m.content),
    duration: finite(m.duration) ?? 0,
    title: textOf(m.title),
    price: textOf(m.price),
    picture: safePicture(m.imageUri),
    width: finite(m.width),
    height: finite(m.height),
  }
}

/** Messages more than this far apart (ms) get a time row between them. */
const TIME_ROW_GAP_MS = 120_000

/** Whether the message at `index` starts with a time row: the first does, and any more than 2 minutes after the one before. */
export function hasTimeRow(times: ReadonlyArray<number | undefined>, index: number): boolean {
  if (index === 0) return true
  const now = times[index]
  const before = times[index - 1]
  if (now === undefined) return false
  if (before === undefined) return true
  return now - before > TIME_ROW_GAP_MS
}
