import { vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { storageProvider } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { runtimeProvider } from '@/platform/runtime'
import { createFakeRuntime } from '@/platform/runtime.fake'
import { createFakeSignIn, signInProvider } from '@/platform/sign-in'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import login from './login.vue'

export const PHONE = '13800138000'
export const TOKEN = 'token-abc'
const USER_INFO = { id: 10001, nickname: '瓦罗用户', avatar: '/a.png', phone: PHONE, rcloud_token: 'rc-1' }

export const signedIn = (extra: Record<string, unknown> = {}) => ({ body: { code: 200, msg: 'ok', data: null, token: TOKEN, user_info: USER_INFO, ...extra } })
export const refused = (msg: string) => ({ body: { code: 400, msg, data: null } })
export const accepted = { body: { code: 200, msg: 'ok', data: null } }

/** Fakes for every layer the login screen touches; timers are fake, promises run. */
export function fakeLayers(platform = 'android') {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  setActivePinia(createPinia())
  const http = createFakeHttp()
  const dialog = createFakeDialog()
  const navigator = createFakeNavigator()
  const storage = createFakeStorage()
  const signIn = createFakeSignIn()
  httpProvider.use(http)
  dialogProvider.use(dialog)
  navigatorProvider.use(navigator)
  storageProvider.use(storage)
  runtimeProvider.use(createFakeRuntime(platform))
  signInProvider.use(signIn)
  return { http, dialog, navigator, storage, signIn, store: useAppStore() }
}

export function resetLayers() {
  for (const provider of [httpProvider, dialogProvider, navigatorProvider, storageProvider, runtimeProvider, signInProvider]) provider.reset()
  vi.useRealTimers()
}

/** Lets timers run for `ms` and every promise settle. */
export const wait = (ms = 0) => vi.advanceTimersByTimeAsync(ms)

/** The login screen, mounted, with its fields' first property copies taken. */
export async function openLogin() {
  const screen = await mountScreen(login, { path: 'pages/main/login/login' })
  await wait(200)
  return { ...screen, ui: ui(screen.wrapper) }
}

/** Finds the screen's parts the way a person sees them. */
function ui(wrapper: VueWrapper) {
  const box = (title: string) => wrapper.find(`[role="dialog"][aria-label="${title}"]`)
  const scope = (where?: string) => (where ? box(where) : wrapper.find('.vlo-login-fields'))
  const input = (placeholder: string, where?: string): DOMWrapper<HTMLInputElement> =>
    scope(where).find(`input[placeholder="${placeholder}"]`)
  const container = (placeholder: string, where?: string) =>
    scope(where)
      .findAll('.vlo-input-container')
      .find((c) => c.find(`input[placeholder="${placeholder}"]`).exists())!
  return {
    input,
    async type(placeholder: string, text: string, where?: string) {
      await input(placeholder, where).setValue(text)
    },
    async tapCode(where?: string) {
      await scope(where).find('.vlo-input-code').trigger('click')
      await wait()
    },
    codeText: (where?: string) => scope(where).find('.vlo-input-code').text(),
    /** −1, 0, 1 or 2 as the field draws it, with its message. */
    fieldState(placeholder: string, where?: string) {
      const c = container(placeholder, where)
      if (c.find('.vlo-input-mark-error').exists()) return { state: -1, msg: c.find('.vlo-input-warning').exists() ? c.find('.vlo-input-warning').text() : '' }
      if (c.find('.vlo-input-mark-notice').exists()) return { state: 2, msg: c.find('.vlo-input-notice').text() }
      if (c.find('.vlo-input-mark-valid').exists()) return { state: 1, msg: '' }
      return { state: 0, msg: '' }
    },
    async tap(text: string) {
      const target = wrapper.findAll('button, [role="tab"], [role="link"]').find((el) => el.text() === text)
      if (!target) throw new Error(`nothing to tap reads "${text}"`)
      await target.trigger('click')
      await wait()
    },
    async close() {
      await wrapper.find('[aria-label="关闭"]').trigger('click')
      await wait()
    },
    has: (text: string) => wrapper.findAll('button').some((el) => el.text() === text),
    boxShown: (title: string) => box(title).element.closest('.vlo-popout-mask')?.classList.contains('vlo-popout-mask-shown') ?? false,
    async tapMask(title: string) {
      const mask = box(title).element.closest('.vlo-popout-mask') as HTMLElement
      mask.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await wait()
    },
    panel: () => wrapper.find('.vlo-login-panel'),
    covered: () => wrapper.find('.vlo-login-cover').exists(),
  }
}
