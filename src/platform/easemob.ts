import { effectScope, watch } from 'vue'
import { createProvider } from './provider'
import { isTransferFailure, transfer, type LocalFile } from './transfer'
import type { EasemobSettings } from '@/config'
import type { AppStore } from '@/store'
import { createLogger, isRecord, records } from '@/common'
import { createDemoEasemob } from './easemob.memory'

/** One roster entry: the contact's Easemob user name. */
export interface RosterItem {
  name: string
  [extra: string]: unknown
}

interface Callbacks {
  success?(id: string, serverMessageId?: string): void
  fail?(error: { type: number; message: string }): void
}

interface TextMessageFields extends Callbacks {
  msg: string
  to: string
  roomType: false
}

interface PictureMessageFields extends Callbacks {
  apiUrl: string
  body: { type: 'img'; size: { width: number; height: number }; url: string; filetype: string; filename: string }
  to: string
  roomType: false
  chatType: 'singleChat'
}

export type MessageKind = 'txt' | 'img'
export type FieldsOf<K extends MessageKind> = K extends 'txt' ? TextMessageFields : PictureMessageFields

/** A message being made: its fields are set with one call, then its `body` goes to `send`. */
export interface EasemobMessage<K extends MessageKind> {
  readonly id: string
  readonly type: K
  set(fields: FieldsOf<K>): void
  readonly body: (FieldsOf<K> & { id: string; type: K }) | undefined
}

export type MessageBody = NonNullable<EasemobMessage<MessageKind>['body']>

/** A message the user received, as the client hands it on. */
export type IncomingMessage =
  | { type: 'txt'; from: string; to: string; data: string }
  | { type: 'img'; from: string; to: string; url: string }

export type LoginOutcome = { ok: true; accessToken: string } | { ok: false; message: string }

/**
 * The older chat's instant-messaging client. It also holds the Easemob
 * configuration record, which the older chat reads (`appkey`, `apiURL`).
 */
export interface EasemobClient {
  readonly config: EasemobSettings
  /** Logs in as an Easemob user; the access token is what Easemob REST calls carry. */
  open(user: string): Promise<LoginOutcome>
  close(): void
  getUniqueId(): string
  createMessage<K extends MessageKind>(kind: K, id: string): EasemobMessage<K>
  send(body: MessageBody): void
  getRoster(callbacks: { success(roster: RosterItem[]): void; error?(error: unknown): void }): void
  /** Adds a watcher of received messages; returns its removal. */
  onMessage(listener: (message: IncomingMessage) => void): () => void
}

/** Texts of the older chat that stand for a received picture. */
export const PICTURE_MESSAGE_TEXT = '[图片]'

const logger = createLogger('platform/easemob.ts')

/** Hands a received message to the older chat's state: the latest text or picture, and the sender's unread count. */
function deliver(store: AppStore, message: IncomingMessage) {
  if (message.type === 'txt') {
    store.updateRoundData({ messageGroup: { from: message.from, data: message.data } })
    store.updateUnreadMsg({ id: message.from, num: 1, msg: message.data })
  } else {
    store.updateRoundData({ pic: { from: message.from, url: message.url } })
    store.updateUnreadMsg({ id: message.from, num: 1, msg: PICTURE_MESSAGE_TEXT })
  }
}

interface Session {
  client: EasemobClient
  stop(): void
}

const sessions = new WeakMap<AppStore, Session>()

/**
 * Keeps the client logged in as the user (the account's phone number is the
 * Easemob user name) while one is logged in, and delivers what it receives
 * into the store. Started once, by the first older-chat screen opened.
 */
export function startEasemobSession(store: AppStore, client: EasemobClient = easemob()): void {
  const running = sessions.get(store)
  if (running?.client === client) return
  running?.stop()

  // Answers of an earlier login are dropped once the user has changed.
  let generation = 0
  const scope = effectScope(true)
  const stopDelivery = client.onMessage((message) => deliver(store, message))
  scope.run(() =>
    watch(
      () => (store.userState && store.userPhone ? store.userPhone : undefined),
      async (user, before) => {
        const mine = ++generation
        if (before !== undefined) client.close()
        if (user === undefined) {
          store.updateRoundData({ login: false, token: null })
          return
        }
        const outcome = await client.open(user)
        if (mine !== generation) return
        if (!outcome.ok) {
          logger.log('环信登录失败', outcome.message)
          return
        }
        store.updateRoundData({ login: true, token: outcome.accessToken })
      },
      { immediate: true },
    ),
  )
  sessions.set(store, {
    client,
    stop() {
      generation++
      scope.stop()
      stopDelivery()
      client.close()
    },
  })
}

/** The address of a kept chat file from Easemob REST's answer: `uri` "/" the first entity's `uuid`. */
export function chatFileAddress(answerText: string): string | undefined {
  let answer: unknown
  try {
    answer = JSON.parse(answerText)
  } catch {
    return undefined
  }
  if (!isRecord(answer) || typeof answer.uri !== 'string' || !answer.uri) return undefined
  const uuid = records(answer.entities)[0]?.uuid
  if (typeof uuid !== 'string' || !/^[\w-]+$/.test(uuid)) return undefined
  return `${answer.uri}/${uuid}`
}

/** Where chat files go: the REST address, the key's organisation and application parts, "chatfiles". */
function chatFilesUrl(settings: Pick<EasemobSettings, 'apiURL' | 'appkey'>): string {
  const [org = '', app = ''] = settings.appkey.split('#')
  return `${settings.apiURL}/${org}/${app}/chatfiles`
}

/**
 * Uploads a picture with Easemob REST's chat-file upload; yields its address,
 * or undefined when the upload or its answer failed. The multipart header
 * with its boundary is the transfer's own, so none is set here.
 */
export async function uploadChatFile(file: LocalFile, accessToken: string, settings: EasemobSettings): Promise<string | undefined> {
  const result = await transfer()
    .upload({ url: chatFilesUrl(settings), file, name: 'file', headers: { Authorization: `Bearer ${accessToken}` } })
    .catch(() => ({ errMsg: 'uploadFile:fail' }))
  if (isTransferFailure(result)) {
    logger.log('聊天图片上传失败', result.errMsg)
    return undefined
  }
  if (result.statusCode !== 200) {
    logger.log('聊天图片上传被拒绝', `HTTP ${result.statusCode}`)
    return undefined
  }
  return chatFileAddress(result.data)
}

export const easemobProvider = createProvider<EasemobClient>(createDemoEasemob)
export const easemob = (): EasemobClient => easemobProvider.get()
