import { createProvider } from '../provider'
import { config } from '@/config'
import { createMemoryRongCloud, type ReplyScript } from './memory'
import type { RongCloudClient } from './types'

export * from './types'
export { createMemoryRongCloud, demoUserIdFor, type MemoryRongCloud, type ReplyScript } from './memory'

/** In the demo, every shop's customer service answers a message after a short while. */
export const shopServiceReply: ReplyScript = {
  target: /^store_/,
  delay: 1500,
  reply(sent) {
    const shop = sent.content
    return {
      id: Date.now(),
      status: 0,
      content: '您好，消息已收到，客服会尽快回复您。',
      targetName: shop.targetName,
      targetAvatar: shop.targetAvatar,
      user: { portrait: typeof shop.targetAvatar === 'string' ? shop.targetAvatar : '', name: typeof shop.targetName === 'string' ? shop.targetName : '客服', from: 1 },
    }
  },
}

/** The object store serves its files beside its upload address ("…/qiniu/upload" → "…/qiniu/file/"). */
export function fileBaseOf(uploadUrl: string): string {
  try {
    return new URL('file/', uploadUrl).href
  } catch {
    return '/qiniu/file/'
  }
}

export const rongCloudProvider = createProvider<RongCloudClient>(() =>
  createMemoryRongCloud({ replies: [shopServiceReply], latency: 30, fileBase: fileBaseOf(config.qiniuUploadUrl) }),
)

/** The RongCloud client every screen uses. */
export const rongCloud = (): RongCloudClient => rongCloudProvider.get()

/** Initialises the client with the app's key; the app does this once, before its first screen. */
export function initRongCloud(client: RongCloudClient = rongCloud()): RongCloudClient {
  client.init({ appkey: config.rongCloudAppKey })
  return client
}
