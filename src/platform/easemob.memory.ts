import { config, type EasemobSettings } from '@/config'
import type {
  EasemobClient,
  EasemobMessage,
  FieldsOf,
  IncomingMessage,
  LoginOutcome,
  MessageBody,
  MessageKind,
  RosterItem,
} from './easemob'

/** What the other side answers to a message the user sent, if anything. */
type EasemobReply = (sent: MessageBody) => string | undefined

export interface MemoryEasemobOptions {
  roster?: RosterItem[]
  /** Milliseconds each answer of the service takes. */
  latency?: number
  /** Milliseconds after a sent message that its reply arrives. */
  replyDelay?: number
  reply?: EasemobReply
  settings?: EasemobSettings
}

/** A client that answers from memory; the demo and the tests run on it. */
export function createMemoryEasemob(options: MemoryEasemobOptions = {}) {
  const listeners = new Set<(message: IncomingMessage) => void>()
  const latency = options.latency ?? 0
  const replyDelay = options.replyDelay ?? latency
  let lastId = 0
  let lastToken = 0
  const state = {
    roster: [...(options.roster ?? [])],
    /** The user logged in, if any. */
    user: undefined as string | undefined,
    failLogin: false,
    failRoster: false,
    refuseSends: false,
    sent: [] as MessageBody[],
  }
  const later = (done: () => void, ms = latency) => setTimeout(done, ms)

  function answer(body: MessageBody, user: string) {
    const text = options.reply?.(body)
    if (text === undefined) return
    later(() => {
      // Nothing arrives for a user who logged out meanwhile.
      if (state.user === user) fake.deliver({ type: 'txt', from: body.to, to: user, data: text })
    }, replyDelay)
  }

  const client: EasemobClient = {
    config: options.settings ?? config.easemob,
    open(user) {
      return new Promise<LoginOutcome>((resolve) =>
        later(() => {
          if (state.failLogin) return resolve({ ok: false, message: 'login refused' })
          state.user = user
          resolve({ ok: true, accessToken: `YWMt-${user}-${++lastToken}-${Math.random().toString(36).slice(2, 10)}` })
        }),
      )
    },
    close() {
      state.user = undefined
    },
    getUniqueId: () => `${Date.now()}${String(++lastId).padStart(4, '0')}`,
    createMessage<K extends MessageKind>(kind: K, id: string): EasemobMessage<K> {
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
      const user = state.user
      later(() => {
        if (state.refuseSends || user === undefined || state.user !== user) {
          body.fail?.({ type: 603, message: user === undefined ? 'not logged in' : 'refused' })
          return
        }
        body.success?.(body.id, `s${body.id}`)
        answer(body, user)
      })
    },
    getRoster({ success, error }) {
      later(() => {
        if (state.failRoster || state.user === undefined) error?.({ type: 1, message: 'roster unavailable' })
        else success(state.roster.map((item) => ({ ...item })))
      })
    },
    onMessage(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }

  const fake = Object.assign(client, {
    state,
    /** A contact sends the user a message. */
    deliver(message: IncomingMessage) {
      listeners.forEach((listener) => listener(message))
    },
  })
  return fake
}

/** The demo shops whose customer service is on every user's roster (their phone numbers, as the back-end has them). */
export const DEMO_SHOP_ACCOUNTS = ['0592-550102', '0592-550103']

/** What the platform's customer service answers to the older chat's ready-made questions. */
export const OFFICIAL_ANSWERS: Readonly<Record<string, string>> = {
  如何转交订单: '订单暂不支持直接转交给他人。您可以在下单时把收货人填写为对方；已下单的订单，请把订单号发给客服，我们帮您修改收货信息。',
  商家如何申请入驻: '在“我的”页的“商家申请”中点“填写申请”，按提示填写店铺资料、上传证件照片并提交，审核结果会在“审核通知”中告诉您。',
  入驻店铺需要准备什么: '请准备好营业执照、经营者身份证正反面照片、店铺门头照片和联系电话；经营食品的店铺还需要食品经营许可证。',
}

export const ACKNOWLEDGEMENT = '您好，消息已收到，客服会尽快回复您。'

/** About as long as a person takes to answer, ms. */
export const DEMO_REPLY_DELAY_MS = 1500

/** The demo's other side: the official contact answers its ready-made questions, everyone acknowledges the rest. */
function demoReply(official: string): EasemobReply {
  return (sent) => {
    if (sent.type === 'txt' && sent.to === official && 'msg' in sent) return OFFICIAL_ANSWERS[sent.msg] ?? ACKNOWLEDGEMENT
    return ACKNOWLEDGEMENT
  }
}

/** The client the app runs on: there is no Easemob service here, so the demo plays it in memory. */
export function createDemoEasemob(): EasemobClient {
  return createMemoryEasemob({
    roster: DEMO_SHOP_ACCOUNTS.map((name) => ({ name, subscription: 'both' })),
    latency: 30,
    replyDelay: DEMO_REPLY_DELAY_MS,
    reply: demoReply(config.officialChatAccount),
  })
}
