import { createProvider } from '../provider'
import { config } from '@/config'
import { storage, type KeyValueStorage } from '../storage'
import { createMemoryRongCloud, type ConversationKeeper, type ReplyScript, type WelcomeScript } from './memory'
import type { RongCloudClient, RongCloudConversation, RongCloudMessage } from './types'

export * from './types'
export { createMemoryRongCloud, demoUserIdFor, type MemoryRongCloud, type ReplyScript } from './memory'

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** Addresses of the demo back-end's own files. */
const demoFile = (path: string) => new URL(path, config.api).href

/** The platform's own shop, which greets every new user of the demo. */
const OWN_SHOP = { targetId: 'store_101', name: 'Varlo自营店', logo: '/demo/img/shop/101.svg' }

/** The shop's side of a reply: its name and logo as the user's message named them. */
function shopSide(sent: RongCloudMessage) {
  const name = textOf(sent.content.targetName)
  const logo = textOf(sent.content.targetAvatar)
  return { targetName: name, targetAvatar: logo, user: { portrait: logo, name: name || '客服', from: 1 } }
}

/** The RongCloud type of each chat message kind, by its `status`. */
const TYPES = ['RC:TxtMsg', 'RC:HQVCMsg', 'RC:ImgMsg', 'RC:ImgTextMsg']

/**
 * In the demo, every shop's customer service answers after a short while: a
 * text or a goods link with a text, a picture with a picture, a recording
 * with a voice clip.
 */
export const shopServiceReply: ReplyScript = {
  target: /^store_/,
  delay: 1500,
  typeOf: (reply) => TYPES[Number(reply.status)] ?? 'RC:TxtMsg',
  reply(sent) {
    const base = { id: Date.now(), ...shopSide(sent) }
    switch (Number(sent.content.status)) {
      case 1:
        return { ...base, status: 1, remoteUrl: demoFile('/demo/voice/reply.wav'), duration: 2, localPath: '', isDownLoad: 0 }
      case 2: {
        const picture = demoFile(`/demo/img/shop/${sent.targetId.replace(/^store_/, '')}.svg`)
        return { ...base, status: 2, imageUri: picture, content: picture, width: 240, height: 240, isDownLoad: 0 }
      }
      case 3:
        return { ...base, status: 0, content: `您好，您咨询的「${textOf(sent.content.title)}」有货，欢迎下单。` }
      default:
        return { ...base, status: 0, content: '您好，消息已收到，客服会尽快回复您。' }
    }
  },
}

/** The welcome of the platform's own shop on a user's first connection. */
const shopWelcome: WelcomeScript = {
  targetId: OWN_SHOP.targetId,
  delay: 800,
  messageType: 'RC:TxtMsg',
  content: () => {
    const logo = demoFile(OWN_SHOP.logo)
    return {
      id: Date.now(),
      status: 0,
      content: `欢迎光临${OWN_SHOP.name}！有任何问题都可以在这里咨询我们。`,
      targetName: OWN_SHOP.name,
      targetAvatar: logo,
      user: { portrait: logo, name: OWN_SHOP.name, from: 1 },
    }
  },
}

/** The demo keeps each user's conversations in storage of its own, so a reload keeps them. */
const KEEPER_PREFIX = 'rongcloud-demo:'
const storageKeeper = (area: KeyValueStorage): ConversationKeeper => ({
  load: (userId) => {
    const kept = area.getNow<RongCloudConversation[]>(KEEPER_PREFIX + userId)
    return Array.isArray(kept) ? kept : undefined
  },
  save: (userId, conversations) => void area.setNow(KEEPER_PREFIX + userId, conversations),
})

/** The object store serves its files beside its upload address ("…/qiniu/upload" → "…/qiniu/file/"). */
export function fileBaseOf(uploadUrl: string): string {
  try {
    return new URL('file/', uploadUrl).href
  } catch {
    return '/qiniu/file/'
  }
}

export const rongCloudProvider = createProvider<RongCloudClient>(() =>
  createMemoryRongCloud({
    replies: [shopServiceReply],
    welcome: shopWelcome,
    keeper: storageKeeper(storage()),
    latency: 30,
    fileBase: fileBaseOf(config.qiniuUploadUrl),
  }),
)

/** The RongCloud client every screen uses. */
export const rongCloud = (): RongCloudClient => rongCloudProvider.get()

/** Initialises the client with the app's key; the app does this once, before its first screen. */
export function initRongCloud(client: RongCloudClient = rongCloud()): RongCloudClient {
  client.init({ appkey: config.rongCloudAppKey })
  return client
}
