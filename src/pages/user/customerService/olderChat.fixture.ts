/*
 * Prepares a complete in-memory environment for tests of the older chat and takes it down again.
 * `olderChatLayers` freezes the clock, puts a fake behind each platform provider and logs a user
 * in, then returns the fakes so that a test can script them and read what they recorded. The
 * providers are shared by the whole module graph, so `resetOlderChatLayers` has to run after each
 * test or the fakes would leak into the next. The screen must be mounted after the setup, since it
 * takes its client and store from there.
 */
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { createFakeTransfer, transferProvider } from '@/platform/transfer'
import { createFakeImagePicker, imagePickerProvider } from '@/platform/image-picker'
import { createFakeImageViewer, imageViewerProvider } from '@/platform/image-viewer'
import { imageToolsProvider } from '@/platform/image-tools'
import { createFakeImageTools } from '@/platform/image-tools.fake'
import { easemobProvider } from '@/platform/easemob'
import { createMemoryEasemob, type MemoryEasemobOptions } from '@/platform/easemob.memory'
import { useAppStore } from '@/store'

export const PHONE = '13800138000'
export const OFFICIAL = '13959200000'
export const SHOP = '0592-550102'
export const OTHER_SHOP = '0592-550103'

/** Fakes for every layer the older chat touches, with the demo user logged in; timers are fake. */
export function olderChatLayers(easemobOptions: MemoryEasemobOptions = {}) {
  // Only the listed functions are faked; promises and Vue's next tick still run by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from 0, so 2 is March. The date is built in local time, as the labels are, so
  // they match in any time zone.
  vi.setSystemTime(new Date(2021, 2, 5, 8, 4, 9))
  // Has to come before `useAppStore()` below, which takes its store from the active Pinia.
  setActivePinia(createPinia())
  const http = createFakeHttp()
  const dialog = createFakeDialog()
  const navigator = createFakeNavigator()
  const transfer = createFakeTransfer()
  const picker = createFakeImagePicker()
  const viewer = createFakeImageViewer()
  const tools = createFakeImageTools()
  // The options are spread last, so a `roster` given by the caller replaces the default one
  // instead of adding to it.
  const chat = createMemoryEasemob({ roster: [{ name: SHOP }], ...easemobOptions })
  httpProvider.use(http)
  dialogProvider.use(dialog)
  navigatorProvider.use(navigator)
  transferProvider.use(transfer)
  imagePickerProvider.use(picker)
  imageViewerProvider.use(viewer)
  imageToolsProvider.use(tools)
  easemobProvider.use(chat)
  const store = useAppStore()
  store.updateUserState(true)
  // Log entries are matched by this phone; while it is null, the chat finds no earlier messages.
  store.updateUserPhone(PHONE)
  store.updateUserAvatar('/me.png')
  return { http, dialog, navigator, transfer, picker, viewer, tools, chat, store }
}

export function resetOlderChatLayers() {
  for (const provider of [httpProvider, dialogProvider, navigatorProvider, transferProvider, imagePickerProvider, imageViewerProvider, imageToolsProvider, easemobProvider]) {
    provider.reset()
  }
  vi.useRealTimers()
}

/** Lets timers run for `ms` and every promise settle. */
export const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** A log entry as the chat writes it, for a contact. */
export const logged = (id: string, content: string, options: { img?: boolean; to?: string } = {}) => ({
  id,
  img: options.img ?? false,
  content,
  from: 1,
  to: options.to ?? PHONE,
  readed: true,
})
