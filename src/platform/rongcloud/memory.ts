import {
  ConnectionStatus,
  ConversationType,
  ErrorCode,
  MessageDirection,
  type ConnectOutcome,
  type FileTypeValue,
  type MessageDirectionValue,
  type RongCloudClient,
  type RongCloudContent,
  type RongCloudConversation,
  type RongCloudFailure,
  type RongCloudMessage,
  type RongCloudOutcome,
  type RongCloudWatchers,
} from './types'

/** A scripted answer of the other side: what it replies to a message sent to a matching target, and when. */
export interface ReplyScript {
  target: RegExp
  /** Milliseconds after the send. */
  delay: number
  reply(sent: RongCloudMessage): RongCloudContent | undefined
  /** The message type of a reply; the sent message's type when not given. */
  typeOf?(reply: RongCloudContent): string
}

/** Where a client keeps each user's conversations between runs of the app. */
export interface ConversationKeeper {
  load(userId: string): RongCloudConversation[] | undefined
  save(userId: string, conversations: RongCloudConversation[]): void
}

/** What the other side sends a user on the user's very first connection. */
export interface WelcomeScript {
  targetId: string
  /** Milliseconds after the connection. */
  delay: number
  messageType: string
  content(): RongCloudContent
}

export type MemoryOperation = 'connect' | 'getConversationList' | 'getFileToken' | 'getFileUrl' | 'sendMessage' | 'clearUnreadCount'

export interface MemoryRongCloudOptions {
  /** The user id a chat token belongs to; undefined refuses the token. */
  userIdFor?(token: string): string | undefined
  /** Milliseconds every call takes (default 0: it completes on a later turn). */
  latency?: number
  replies?: ReplyScript[]
  /** Where files uploaded to the object store are served, ending in "/" (default the demo back-end's). */
  fileBase?: string
  /** Conversations each user has before the first connection, by user id. */
  conversations?: Record<string, RongCloudConversation[]>
  /** Keeps each user's conversations across runs (none by default). */
  keeper?: ConversationKeeper
  welcome?: WelcomeScript
}

/** The demo back-end hands out chat tokens of the form "rc-<user id>-<random>". */
export function demoUserIdFor(token: string): string | undefined {
  return /^rc-(\d+)-\w+$/.exec(token)?.[1]
}

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T
const failure = (code: number, msg: string): RongCloudFailure => ({ ok: false, code, msg })

/**
 * A RongCloud client that keeps everything in memory: the demo and the tests
 * run on it. It can play the other side of a conversation (`replies`,
 * `deliver`) and fail any call on request (`failNext`).
 */
export function createMemoryRongCloud(options: MemoryRongCloudOptions = {}) {
  const userIdFor = options.userIdFor ?? demoUserIdFor
  const latency = options.latency ?? 0
  const fileBase = options.fileBase ?? '/qiniu/file/'
  const replies = options.replies ?? []
  const conversations = new Map<string, RongCloudConversation[]>(
    Object.entries(options.conversations ?? {}).map(([user, list]) => [user, clone(list)]),
  )
  const watchers = new Set<RongCloudWatchers>()
  const pendingFailures = new Map<MemoryOperation, RongCloudFailure>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let appkey: string | undefined
  let user: string | undefined
  let lastUid = 0

  const later = <T>(work: () => T): Promise<T> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve(work())
      }, latency)
      timers.add(timer)
    })

  const emit = (event: keyof RongCloudWatchers, payload: never) => {
    for (const watcher of [...watchers]) (watcher[event] as ((p: never) => void) | undefined)?.(payload)
  }

  /** The failure asked for the next call of `operation`, used up as it is taken. */
  const askedFailure = (operation: MemoryOperation): RongCloudFailure | undefined => {
    const asked = pendingFailures.get(operation)
    pendingFailures.delete(operation)
    return asked
  }

  /** Runs a call that needs a connection, unless a failure was asked for. */
  const connected = <T>(operation: MemoryOperation, work: (me: string) => RongCloudOutcome<T>) =>
    later((): RongCloudOutcome<T> => {
      const asked = askedFailure(operation)
      if (asked) return asked
      if (!user) return failure(ErrorCode.NOT_CONNECTED, 'not connected')
      return work(user)
    })

  const listOf = (me: string) => {
    let list = conversations.get(me)
    if (!list) conversations.set(me, (list = []))
    return list
  }

  const save = (me: string) => options.keeper?.save(me, listOf(me))

  /** On connecting: the user's kept conversations; true when the user never had any here. */
  const firstVisit = (me: string) => {
    if (conversations.has(me)) return false
    const kept = options.keeper?.load(me)
    if (Array.isArray(kept)) {
      conversations.set(me, clone(kept))
      return false
    }
    conversations.set(me, [])
    return true
  }

  const scheduleWelcome = (me: string) => {
    const welcome = options.welcome
    if (!welcome) return
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (user === me) deliver(welcome.targetId, welcome.content(), MessageDirection.RECEIVE, welcome.messageType)
    }, welcome.delay)
    timers.add(timer)
  }

  /** Puts a message into the conversation of its target, newest first. */
  const record = (me: string, message: RongCloudMessage, countUnread: boolean) => {
    const list = listOf(me)
    const at = list.findIndex((c) => c.targetId === message.targetId)
    const existing = at >= 0 ? list.splice(at, 1)[0] : undefined
    const conversation: RongCloudConversation = {
      conversationType: ConversationType.PRIVATE,
      targetId: message.targetId,
      unreadMessageCount: (existing?.unreadMessageCount ?? 0) + (countUnread ? 1 : 0),
      latestMessage: message,
      sentTime: message.sentTime,
    }
    list.unshift(conversation)
    save(me)
    return conversation
  }

  const makeMessage = (me: string, targetId: string, direction: MessageDirectionValue, messageType: string, content: RongCloudContent): RongCloudMessage => ({
    conversationType: ConversationType.PRIVATE,
    targetId,
    senderUserId: direction === MessageDirection.SEND ? me : targetId,
    messageDirection: direction,
    messageType,
    messageUId: `m${++lastUid}`,
    sentTime: Date.now(),
    content: clone(content),
  })

  /** The other side (or this user's other phone) sends a message to the connected user. */
  const deliver = (targetId: string, content: RongCloudContent, direction: MessageDirectionValue = MessageDirection.RECEIVE, messageType = 'RC:TxtMsg') => {
    if (!user) return undefined
    const message = makeMessage(user, targetId, direction, messageType, content)
    const conversation = record(user, message, direction === MessageDirection.RECEIVE)
    emit('message', { message: clone(message) } as never)
    emit('conversation', { updatedConversationList: [clone(conversation)] } as never)
    return message
  }

  const scheduleReplies = (sent: RongCloudMessage) => {
    const me = user
    for (const script of replies) {
      if (!script.target.test(sent.targetId)) continue
      const timer = setTimeout(() => {
        timers.delete(timer)
        const content = script.reply(sent)
        if (content && user === me) deliver(sent.targetId, content, MessageDirection.RECEIVE, script.typeOf?.(content) ?? sent.messageType)
      }, script.delay)
      timers.add(timer)
    }
  }

  const client: RongCloudClient = {
    init(settings) {
      appkey = settings.appkey
    },
    connect(token) {
      return later((): ConnectOutcome => {
        const asked = askedFailure('connect')
        if (asked) return asked
        if (!appkey) return failure(ErrorCode.NOT_INITIALISED, 'client not initialised')
        const id = typeof token === 'string' ? userIdFor(token) : undefined
        if (!id) return failure(ErrorCode.TOKEN_INCORRECT, 'token incorrect')
        user = id
        if (firstVisit(id)) scheduleWelcome(id)
        emit('status', { status: ConnectionStatus.CONNECTED } as never)
        return { ok: true, data: { id } }
      })
    },
    disconnect() {
      return later(() => {
        if (!user) return
        user = undefined
        emit('status', { status: ConnectionStatus.DISCONNECTED } as never)
      })
    },
    watch(added) {
      watchers.add(added)
      return () => watchers.delete(added)
    },
    getConversationList({ count, startTime, order }) {
      return connected('getConversationList', (me) => {
        let list = listOf(me).filter((c) => !startTime || c.sentTime < startTime)
        list = [...list].sort((a, b) => (order === 0 ? b.sentTime - a.sentTime : a.sentTime - b.sentTime))
        return { ok: true, data: clone(list.slice(0, count)) }
      })
    },
    mergeConversationList({ conversationList, updatedConversationList }) {
      const key = (c: RongCloudConversation) => `${c.conversationType}|${c.targetId}`
      const updated = [...updatedConversationList].sort((a, b) => (b.sentTime ?? 0) - (a.sentTime ?? 0))
      const changed = new Set(updated.map(key))
      return [...updated.map(clone), ...conversationList.filter((c) => !changed.has(key(c)))]
    },
    getFileToken(fileType: FileTypeValue) {
      return connected('getFileToken', () => ({ ok: true, data: { token: `upload-${fileType}-${Math.random().toString(36).slice(2, 12)}` } }))
    },
    getFileUrl(_fileType, key) {
      return connected('getFileUrl', () =>
        typeof key === 'string' && key ? { ok: true, data: { downloadUrl: `${fileBase}${encodeURIComponent(key)}` } } : failure(ErrorCode.UNKNOWN, 'no file key'),
      )
    },
    sendMessage({ targetId, messageType, content, isCounted = true }) {
      // The content as it stands at the call: the sender may change its object right after.
      const sentContent = clone(content)
      return connected('sendMessage', (me) => {
        const message = makeMessage(me, targetId, MessageDirection.SEND, messageType, sentContent)
        record(me, message, false)
        if (isCounted) scheduleReplies(message)
        return { ok: true, data: clone(message) }
      })
    },
    clearUnreadCount({ targetId }) {
      return connected('clearUnreadCount', (me) => {
        const conversation = listOf(me).find((c) => c.targetId === targetId)
        if (conversation) conversation.unreadMessageCount = 0
        save(me)
        return { ok: true, data: null }
      })
    },
  }

  return {
    ...client,
    deliver,
    /** The next call of `operation` fails with this code and text. */
    failNext(operation: MemoryOperation, code: number = ErrorCode.SERVER_UNAVAILABLE, msg = 'service unavailable') {
      pendingFailures.set(operation, failure(code, msg))
    },
    /** The connected user's id, if any. */
    get connectedUser() {
      return user
    },
    get appkey() {
      return appkey
    },
    /** Stops every pending reply and call. */
    dispose() {
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
      watchers.clear()
    },
  }
}

export type MemoryRongCloud = ReturnType<typeof createMemoryRongCloud>
