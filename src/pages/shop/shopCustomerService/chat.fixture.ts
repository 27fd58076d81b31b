import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { createFakeRecorder, createFakePlayer } from '@/platform/audio.fake'
import { audioPlayerProvider, audioRecorderProvider } from '@/platform/audio'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { createFakeFileKeeper } from '@/platform/file-keeper.fake'
import { fileKeeperProvider } from '@/platform/file-keeper'
import { httpProvider } from '@/platform/http'
import { createFakeHttp } from '@/platform/http.fake'
import { createFakeImagePicker, imagePickerProvider } from '@/platform/image-picker'
import { createFakeImageTools } from '@/platform/image-tools.fake'
import { imageToolsProvider } from '@/platform/image-tools'
import { createFakeImageViewer, imageViewerProvider } from '@/platform/image-viewer'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { createMemoryRongCloud, rongCloudProvider } from '@/platform/rongcloud'
import { runtimeProvider } from '@/platform/runtime'
import { createFakeRuntime } from '@/platform/runtime.fake'
import { mountScreen } from '../../../../tests/screen'
import { storageProvider } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { createFakeTransfer, transferProvider } from '@/platform/transfer'
import { useAppStore } from '@/store'
import shopCustomerService from './shopCustomerService.vue'

/**
 * The fake HTTP layer answers this path, and the tests look up or replace the answer by the same
 * constant.
 */
export const HEADER_PATH = '/api/Wxapp/store/getwhetherandstoreinfo'
/**
 * The digits match the store_id 12 in headerAnswer, so the target and the header describe one
 * shop.
 */
export const TARGET = 'store_12'
export const IDENTITY = { rc_token: 'rc-10001-abc', id: 10001, username: '瓦罗用户', avatar: '/me.png' }

/**
 * The defaults give a shop with sort 1 and is_del 0; a test wanting another card passes its own
 * pair, as in headerAnswer(0, 1).
 */
export const headerAnswer = (sort = 1, is_del = 0) => ({
  body: { code: 200, msg: 'ok', data: { store_info: { store_id: 12, store_name: '鲜果时光', store_logo: '/shop.png', fans: 30, sort }, user_info: { is_del } } },
})

/**
 * The order matters: each provider is paired by position with an entry of the fakes list in
 * chatLayers.
 */
const providers = [
  httpProvider,
  dialogProvider,
  navigatorProvider,
  storageProvider,
  runtimeProvider,
  rongCloudProvider,
  transferProvider,
  audioRecorderProvider,
  audioPlayerProvider,
  fileKeeperProvider,
  imagePickerProvider,
  imageToolsProvider,
  imageViewerProvider,
]

/** Fakes for every layer the chat touches, with a connected chat client; timers are fake. */
async function chatLayers() {
  // Only these three are faked, so promises still settle by themselves, while setInterval, for
  // example, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // A new Pinia must be active before useAppStore runs below, or state from the previous test
  // would carry over.
  setActivePinia(createPinia())
  const layers = {
    http: createFakeHttp().on('POST', HEADER_PATH, headerAnswer()),
    dialog: createFakeDialog(),
    navigator: createFakeNavigator(),
    storage: createFakeStorage({ rCloudToken: IDENTITY, imgToken: 'upload-1-picture', voiceToken: 'upload-4-voice' }),
    runtime: createFakeRuntime(),
    client: createMemoryRongCloud(),
    transfer: createFakeTransfer(),
    recorder: createFakeRecorder(),
    player: createFakePlayer(),
    keeper: createFakeFileKeeper(),
    picker: createFakeImagePicker(),
    tools: createFakeImageTools(),
    viewer: createFakeImageViewer(),
  }
  // The object store answers with the stored file's name.
  layers.transfer.uploadAnswer = (request) => ({ statusCode: 200, body: { key: request.formData?.key, name: request.formData?.key } })
  // Keep this in the same order as providers; a new layer needs an entry at the same position in
  // both lists.
  const fakes = [
    layers.http, layers.dialog, layers.navigator, layers.storage, layers.runtime, layers.client, layers.transfer,
    layers.recorder, layers.player, layers.keeper, layers.picker, layers.tools, layers.viewer,
  ]
  // The cast drops the type of each implementation, so the compiler does not notice two swapped
  // entries.
  providers.forEach((provider, at) => (provider as { use(impl: unknown): void }).use(fakes[at]))
  layers.client.init({ appkey: 'vlo1demo2key3' })
  // The promise is held while the faked clock advances; awaiting it first would hang if the answer
  // came from a timer.
  const connecting = layers.client.connect(IDENTITY.rc_token)
  await vi.advanceTimersByTimeAsync(0)
  await connecting
  const sent: Array<{ messageType: string; content: Record<string, unknown> }> = []
  const send = layers.client.sendMessage
  // Records a JSON copy before sending, so later changes to the message do not alter the record,
  // and a send that fails is listed too. Members that are undefined drop out of the copy.
  layers.client.sendMessage = (options) => {
    sent.push({ messageType: options.messageType, content: JSON.parse(JSON.stringify(options.content)) })
    return send(options)
  }
  return { ...layers, sent, store: useAppStore() }
}

export type ChatLayers = Awaited<ReturnType<typeof chatLayers>>

/** Fresh chat layers for every test of the calling file; read them through the returned getter. */
export function useChatLayers(): () => ChatLayers {
  let layers: ChatLayers | undefined
  beforeEach(async () => {
    layers = await chatLayers()
  })
  // The client is disposed of while the fake clock is still in place; real timers come back last.
  afterEach(() => {
    layers?.client.dispose()
    for (const provider of providers) provider.reset()
    vi.useRealTimers()
  })
  // Before the first beforeEach has run this returns undefined despite the assertion, so call the
  // getter from a hook or a test.
  return () => layers!
}

/**
 * The async form lets promise callbacks run between timers; wait() with 0 still fires timers that
 * are already due.
 */
export const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** The chat, opened with a query, its first property copies taken. */
export async function openChat(query: Record<string, string> = { id: TARGET }) {
  const chat = await mountScreen(shopCustomerService, { path: 'pages/shop/shopCustomerService/shopCustomerService', query })
  await wait(200)
  return chat
}
