import { createProvider } from './provider'
import { config, type EasemobSettings } from '@/config'

/** One roster entry: the contact's Easemob user name. */
export interface RosterItem {
  name: string
  [extra: string]: unknown
}

interface Callbacks {
  success?(id: string, serverMessageId?: string): void
  fail?(error: { type: number; message: string }): void
}

export interface TextMessageFields extends Callbacks {
  msg: string
  to: string
  roomType: false
}

export interface PictureMessageFields extends Callbacks {
  apiUrl: string
  body: { type: 'img'; size: { width: number; height: number }; url: string; filetype: string; filename: string }
  to: string
  roomType: false
  chatType: 'singleChat'
}

export type MessageKind = 'txt' | 'img'
type FieldsOf<K extends MessageKind> = K extends 'txt' ? TextMessageFields : PictureMessageFields

/** A message being made: its fields are set with one call, then its `body` goes to `send`. */
export interface EasemobMessage<K extends MessageKind> {
  readonly id: string
  readonly type: K
  set(fields: FieldsOf<K>): void
  readonly body: (FieldsOf<K> & { id: string; type: K }) | undefined
}

/** A message the user received, as the client hands it on. */
export type IncomingMessage =
  | { type: 'txt'; from: string; to: string; data: string }
  | { type: 'img'; from: string; to: string; url: string }
  | { type: 'emoji'; from: string; to: string; data: unknown }

/**
 * The older chat's instant-messaging client. It also holds the Easemob
 * configuration record, which the older chat reads (`appkey`, `apiURL`).
 */
export interface EasemobClient {
  readonly config: EasemobSettings
  getUniqueId(): string
  createMessage<K extends MessageKind>(kind: K, id: string): EasemobMessage<K>
  send(body: NonNullable<EasemobMessage<MessageKind>['body']>): void
  getRoster(callbacks: { success(roster: RosterItem[]): void; error?(error: unknown): void }): void
  /** Adds a watcher of received messages; returns its removal. */
  onMessage(listener: (message: IncomingMessage) => void): () => void
}

export interface MemoryEasemobOptions {
  roster?: RosterItem[]
  /** Milliseconds each answer of the service takes. */
  latency?: number
  settings?: EasemobSettings
}

/** A client that answers from memory; the demo and the tests use it. */
export function createMemoryEasemob(options: MemoryEasemobOptions = {}) {
  const listeners = new Set<(message: IncomingMessage) => void>()
  const latency = options.latency ?? 0
  let lastId = 0
  const state = { roster: [...(options.roster ?? [])], failRoster: false, refuseSends: false, sent: [] as unknown[] }

  const client: EasemobClient = {
    config: options.settings ?? config.easemob,
    getUniqueId: () => `${Date.now()}${String(++lastId).padStart(4, '0')}`,
    createMessage<K extends MessageKind>(kind: K, id: string) {
      let body: (FieldsOf<K> & { id: string; type: K }) | undefined
      return {
        id,
        type: kind,
        set(fields: FieldsOf<K>) {
          body = { ...fields, id, type: kind }
        },
        get body() {
          return body
        },
      }
    },
    send(body) {
      state.sent.push(body)
      setTimeout(() => {
        if (state.refuseSends) body.fail?.({ type: 603, message: 'refused' })
        else body.success?.(body.id, `s${body.id}`)
      }, latency)
    },
    getRoster({ success, error }) {
      setTimeout(() => (state.failRoster ? error?.({ type: 1, message: 'roster unavailable' }) : success([...state.roster])), latency)
    },
    onMessage(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }

  return Object.assign(client, {
    state,
    /** A contact sends the user a message. */
    deliver(message: IncomingMessage) {
      listeners.forEach((listener) => listener(message))
    },
  })
}

export const easemobProvider = createProvider<EasemobClient>(() => createMemoryEasemob())
export const easemob = (): EasemobClient => easemobProvider.get()
