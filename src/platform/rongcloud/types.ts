/** Conversation kinds; the app only uses private conversations. */
export const ConversationType = { PRIVATE: 1 } as const

/** Upload token kinds: pictures, and general files (used for voice recordings). */
export const FileType = { IMAGE: 1, AUDIO: 2, VIDEO: 3, FILE: 4 } as const
export type FileTypeValue = (typeof FileType)[keyof typeof FileType]

/** 1 sent by this user (on any of the user's phones), 2 received. */
export const MessageDirection = { SEND: 1, RECEIVE: 2 } as const
export type MessageDirectionValue = (typeof MessageDirection)[keyof typeof MessageDirection]

/** Connection state changes reported to the status watcher. */
export const ConnectionStatus = { CONNECTED: 0, CONNECTING: 1, DISCONNECTED: 2, KICKED_OFFLINE: 6 } as const

/** Error codes the client reports. */
export const ErrorCode = {
  NOT_INITIALISED: 30001,
  NOT_CONNECTED: 30002,
  TOKEN_INCORRECT: 31004,
  SERVER_UNAVAILABLE: 30010,
  UNKNOWN: -1,
} as const

/** A message's content object; the app's chat message, which carries its sender in `user`. */
export interface RongCloudContent {
  user?: { portrait?: string; name?: string; from?: number; [extra: string]: unknown }
  [extra: string]: unknown
}

export interface RongCloudMessage {
  conversationType: number
  targetId: string
  senderUserId: string
  messageDirection: MessageDirectionValue
  /** "RC:TxtMsg", "RC:HQVCMsg", "RC:ImgMsg", "RC:ImgTextMsg", … */
  messageType: string
  messageUId: string
  sentTime: number
  content: RongCloudContent
}

export interface RongCloudConversation {
  conversationType: number
  targetId: string
  unreadMessageCount: number
  latestMessage: RongCloudMessage | null
  /** Time of the latest message, ms. */
  sentTime: number
  [extra: string]: unknown
}

export interface RongCloudFailure {
  ok: false
  code: number
  msg: string
}

export type RongCloudOutcome<T> = { ok: true; data: T } | RongCloudFailure

/** A connection reports the connected user's id. */
export type ConnectOutcome = RongCloudOutcome<{ id: string }>

export interface RongCloudWatchers {
  /** Conversations changed: new messages, read marks. */
  conversation?(event: { updatedConversationList: RongCloudConversation[] }): void
  /** A message arrived (also this user's own, sent from another phone). */
  message?(event: { message: RongCloudMessage }): void
  status?(event: { status: number }): void
}

export interface ConversationListOptions {
  /** At most this many conversations. */
  count: number
  /** Only conversations older than this time (ms); 0 for the newest. */
  startTime: number
  /** 0 newest first, 1 oldest first. */
  order: 0 | 1
}

export interface SendOptions {
  conversationType?: number
  targetId: string
  messageType: string
  content: RongCloudContent
  /** Kept by the service (default true). */
  isPersited?: boolean
  /** Counted as unread for the receiver (default true). */
  isCounted?: boolean
}

/**
 * The instant-messaging client of the shop chat. Every call completes; a
 * failure comes back as `{ ok: false, code, msg }`.
 */
export interface RongCloudClient {
  init(options: { appkey: string }): void
  connect(token: string): Promise<ConnectOutcome>
  disconnect(): Promise<void>
  /** Adds watchers; returns their removal. */
  watch(watchers: RongCloudWatchers): () => void
  getConversationList(options: ConversationListOptions): Promise<RongCloudOutcome<RongCloudConversation[]>>
  /** Combines the list the app holds with a changed part: changed conversations replace theirs and move to the front. */
  mergeConversationList(options: {
    conversationList: readonly RongCloudConversation[]
    updatedConversationList: readonly RongCloudConversation[]
  }): RongCloudConversation[]
  getFileToken(fileType: FileTypeValue): Promise<RongCloudOutcome<{ token: string }>>
  /** The download address of a file uploaded to the object store under `key` (`name` as its answer gave it). */
  getFileUrl(fileType: FileTypeValue, key: string, name?: string): Promise<RongCloudOutcome<{ downloadUrl: string }>>
  sendMessage(options: SendOptions): Promise<RongCloudOutcome<RongCloudMessage>>
  clearUnreadCount(options: { conversationType?: number; targetId: string }): Promise<RongCloudOutcome<null>>
}
