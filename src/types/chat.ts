/** The kinds of chat messages, the `status` of a `ChatMessage`. */
export const MessageKind = { TEXT: 0, VOICE: 1, PICTURE: 2, GOODS_LINK: 3 } as const

/** The RongCloud message type that carries each kind, by `status`. */
export const messageType = ['RC:TxtMsg', 'RC:HQVCMsg', 'RC:ImgMsg', 'RC:ImgTextMsg'] as const

/** 0 the message is the user's own, 1 it comes from the other side. */
type SenderSide = 0 | 1

export interface ChatSenderRecord {
  /** Address of the sender's picture. */
  portrait?: string
  name?: string
  from: SenderSide
}

/** Members every kind carries. */
interface ChatMessageBase {
  /** Milliseconds since the epoch on the sender's clock; "" while a voice or picture is not ready yet. */
  id: number | ''
  /** The shop's name and logo at the time of sending; absent when the shop header had not arrived. */
  targetName?: string
  targetAvatar?: string
  user: ChatSenderRecord
}

export interface TextMessage extends ChatMessageBase {
  status: typeof MessageKind.TEXT
  content: string
}

export interface VoiceMessage extends ChatMessageBase {
  status: typeof MessageKind.VOICE
  /** Download address of the recording. */
  remoteUrl: string
  /** Whole seconds, rounded up, at least 2; null until measured. */
  duration: number | null
  /** The recording kept on this phone ("" until known). */
  localPath: string
  isDownLoad: 0 | 1
}

export interface PictureMessage extends ChatMessageBase {
  status: typeof MessageKind.PICTURE
  /** Download address of the full picture. */
  imageUri: string
  width: number | null
  height: number | null
  /** Sent: the thumbnail as a data address; kept by the sender: the download address; received: the thumbnail, then the kept file. */
  content: string
  isDownLoad: 0 | 1
}

export interface GoodsLinkMessage extends ChatMessageBase {
  status: typeof MessageKind.GOODS_LINK
  type: 'link'
  /** The goods id as text. */
  url: string
  title: string
  content: string
  imageUri: string
  price: string
}

export type ChatMessage = TextMessage | VoiceMessage | PictureMessage | GoodsLinkMessage
