/*
 * Mounts the whole settings screen and drives it through clicks and input, so the template, its
 * logic and the store are checked together. Fakes take the place of the network, dialogs,
 * navigation, installer and storage; their records show what a tap led to. Each test starts logged
 * in with a stored login and a back end that reports no newer version, and a test that needs
 * another answer registers it before opening the screen. The fake clock has to be moved by hand
 * wherever the screen waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '../../../../tests/screen'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { createFakeInstaller, installerProvider } from '@/platform/installer'
import { storageProvider } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { useAppStore } from '@/store'
import settings from './settings.vue'

let http: FakeHttp
let dialogs: FakeDialog
let navigator: ReturnType<typeof createFakeNavigator>

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.updateUserState(true)
  store.updateToken('t0k')
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use((dialogs = createFakeDialog()))
  navigatorProvider.use((navigator = createFakeNavigator()))
  installerProvider.use(createFakeInstaller())
  storageProvider.use(createFakeStorage({ user_info: JSON.stringify({ ac: '13800138000', to: 't0k', lastTime: 1 }) }))
  http.on('POST', '/api/ApiSeller/updatePackage', { body: { code: 404, msg: '已是最新版本', data: null } })
  http.on('POST', '/api/user/edit_user_info', { body: { code: 200, msg: 'ok', data: null } })
})

afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, navigatorProvider, installerProvider, storageProvider]) provider.reset()
  vi.useRealTimers()
})

/**
 * Moving the clock 200 ms after mounting lets timers due within that time fire and pending
 * promises settle before a test looks at the screen.
 */
async function openSettings() {
  const screen = await mountScreen(settings, { path: 'pages/user/settings/settings' })
  await vi.advanceTimersByTimeAsync(200)
  return screen
}

/**
 * The text must match exactly. The ! silences only the type checker: with no match, the following
 * trigger call throws and fails the test.
 */
const button = (wrapper: Awaited<ReturnType<typeof openSettings>>['wrapper'], text: string) =>
  wrapper.findAll('.vlo-button-container').find((node) => node.text() === text)!

describe('settings screen', () => {
  it('shows the installed version and, without a newer one, says the app is up to date', async () => {
    const { wrapper } = await openSettings()
    const row = wrapper.find('.settings-update')
    expect(row.text()).toBe('版本更新2021.3.23')
    await row.trigger('click')
    expect(dialogs.texts).toEqual(['当前已是最新版本'])
  })

  it('marks a newer version with "新"', async () => {
    // Registered before the screen opens, because the mark must appear without a tap. 20210401
    // lies after the installed 2021.3.23.
    http.on('POST', '/api/ApiSeller/updatePackage', {
      body: { code: 200, msg: 'ok', data: { version_number: 20210401, android_package: 'https://dl/app.apk', ios_package: '', android_size: '30M', content: '<p>新</p>', is_update: 1 } },
    })
    const { wrapper } = await openSettings()
    expect(wrapper.find('.settings-update__new').text()).toBe('新')
  })

  it.each([
    ['关于我们', 'about_us'],
    ['法律声明及服务协议', 'legal_agreement'],
    ['帮助中心', 'help_center'],
  ])('opens the document %s sliding in from the right', async (title, name) => {
    const { wrapper } = await openSettings()
    await wrapper.findAll('.vlo-cell-box').find((row) => row.text().includes(title))!.trigger('click')
    expect(navigator.calls).toEqual([{ kind: 'navigateTo', url: `/pages/user/agreement/agreement?name=${name}`, animation: 'slide-in-right' }])
  })

  it('changes the password through the dialog', async () => {
    const { wrapper } = await openSettings()
    await button(wrapper, '修改密码').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    // A function rather than a stored element, so each check reads the mask as it is then; the
    // mask is the parent of the labelled box.
    const mask = () => wrapper.find('[aria-label="修改密码"]').element.parentElement!
    expect(mask().classList).toContain('vlo-popout-mask-shown')
    const [old, next, again] = wrapper.findAll('[aria-label="修改密码"] input')
    await old.setValue('varlo2021')
    await next.setValue('new密码')
    expect(wrapper.find('.vlo-input-warning').text()).toBe('密码不能有中文')
    await next.setValue('newPass1')
    await again.setValue('newPass1')
    await button(wrapper, '保存').trigger('click')
    // Checked before the promises are flushed, while the save is still under way and the blocker
    // must be on screen.
    expect(wrapper.find('.settings-screen__blocker').exists()).toBe(true)
    await flushPromises()
    expect(http.last('/api/user/edit_user_info')?.fields).toEqual({ old_password: 'varlo2021', password: 'newPass1', repassword: 'newPass1' })
    expect(dialogs.texts).toEqual(['修改密码成功'])
    // The dialog stays open for 500 ms after success; then the blocker and the shown class go
    // together.
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.find('.settings-screen__blocker').exists()).toBe(false)
    expect(mask().classList).not.toContain('vlo-popout-mask-shown')
  })

  it('logs out without a back-end call and relaunches the home tab', async () => {
    const { wrapper } = await openSettings()
    // Counts the requests made while opening, so the final check shows that logging out added
    // none.
    const calls = http.requests.length
    await button(wrapper, '退出登录').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(useAppStore().userState).toBe(false)
    expect(navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/index/index' }])
    expect(http.requests).toHaveLength(calls)
  })
})
