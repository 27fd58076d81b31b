/*
 * Mounts the update dialog over the real `useAppUpdate` and checks what a user can see and press.
 * Control runs from a canned back-end answer through the update check into the rendered dialog,
 * with fakes standing in for the platform. `answerPackage` has to come before `host`, because
 * hosting runs the check at once. The flag given to `host` chooses between the home tab (true) and
 * the settings screen (false).
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { createFakeInstaller, installerProvider } from '@/platform/installer'
import { runtimeProvider } from '@/platform/runtime'
import { createFakeRuntime } from '@/platform/runtime.fake'
import { transferProvider, type DownloadRequest } from '@/platform/transfer'
import appUpdate from './app-update.vue'
import { useAppUpdate, type AppUpdate } from './useAppUpdate'

let http: FakeHttp

/**
 * `extra` is spread last, so a test can override a single field, such as `is_update: 1` for a
 * forced update.
 */
function answerPackage(extra: Record<string, unknown> = {}) {
  http.on('POST', '/api/ApiSeller/updatePackage', {
    body: {
      code: 200,
      msg: 'ok',
      data: {
        version_number: 20210323,
        android_package: 'https://download.example/varlo.apk',
        android_size: 31457280,
        content: '<p>修复<img src="x" onerror="alert(1)"></p><script>alert(2)</script>',
        is_update: 0,
        ...extra,
      },
    },
  })
}

/** The dialog over one update check, as a screen hosts it. */
async function host(enforceForced: boolean) {
  // Assigned inside `setup`, which runs during `mount`, so it is set by the time the check is
  // called.
  let update!: AppUpdate
  const Host = defineComponent({
    setup() {
      update = useAppUpdate({ enforceForced })
      return () => h(appUpdate, { update })
    },
  })
  const wrapper = mount(Host)
  await update.checkUpdatePackage()
  // Without `enforceForced` the check only learns of the package; the dialog opens on this second
  // call.
  if (!enforceForced) update.checkUpdate()
  // The dialog's body loads with the first update shown.
  await vi.dynamicImportSettled()
  // Timeouts are faked, so anything the dialog delays stays pending until the clock is moved by
  // hand.
  await vi.advanceTimersByTimeAsync(200)
  // Functions rather than values, so that each call reads the DOM as it is after the latest click
  // or progress event.
  const buttons = () => wrapper.findAll('.vlo-button-container').map((b) => b.text())
  const shown = () => wrapper.find('.vlo-popout-mask').classes().includes('vlo-popout-mask-shown')
  return { wrapper, update, buttons, shown }
}

beforeEach(() => {
  // Only these four are replaced; other scheduling stays real, so `flushPromises` still resolves
  // while timeouts wait.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setActivePinia(createPinia())
  http = createFakeHttp()
  httpProvider.use(http)
  dialogProvider.use(createFakeDialog())
  installerProvider.use(createFakeInstaller())
  runtimeProvider.use(createFakeRuntime('android'))
})

afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, installerProvider, transferProvider, runtimeProvider]) provider.reset()
  vi.useRealTimers()
})

describe('the update dialog', () => {
  it('shows the version and the size behind their tags with a no-break space, and sanitised notes', async () => {
    answerPackage()
    const { wrapper } = await host(true)
    const lines = wrapper.findAll('.vlo-app-update-line').map((line) => line.text())
    // The version 20210323 is cut after four and six digits; the size is shown as received, with
    // no conversion to a larger unit.
    expect(lines).toEqual(['版本号\u00a02021.03.23', '大小\u00a031457280'])
    const notes = wrapper.find('.vlo-app-update-notes')
    // The text must survive while the `onerror` attribute and the script element are dropped.
    expect(notes.text()).toContain('修复')
    expect(notes.find('[onerror]').exists()).toBe(false)
    expect(notes.find('script').exists()).toBe(false)
  })

  it('offers only "更新" for a forced update on the home tab and ignores the mask', async () => {
    answerPackage({ is_update: 1 })
    const { wrapper, buttons, shown } = await host(true)
    expect(buttons()).toEqual(['更新'])
    await wrapper.find('.vlo-popout-mask').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(shown()).toBe(true)
  })

  it.each([true, false])('closes an optional update by its mask (home tab: %s)', async (home) => {
    answerPackage()
    const { wrapper, update, buttons, shown } = await host(home)
    expect(buttons()).toEqual(['取消', '更新'])
    await wrapper.find('.vlo-popout-mask').trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    expect(shown()).toBe(false)
    // The mask's class and the composable's state must both say closed, or the next opening would
    // start from a mismatch.
    expect(update.state.shown).toBe(false)
  })

  it.each([
    [true, ['取消']],
    [false, ['取消', '更新']],
  ])('shows the progress line while downloading; "更新" stays only in settings (home tab: %s)', async (home, during) => {
    answerPackage()
    let request: DownloadRequest | undefined
    // The promise never settles, which holds the dialog in its downloading state; the comma
    // expression stores the request first so the test can report progress through it.
    transferProvider.use({ upload: async () => ({ errMsg: 'unused' }), download: (r) => ((request = r), new Promise(() => {})) })
    const { wrapper, buttons } = await host(home)
    await wrapper.findAll('.vlo-button-container').find((b) => b.text() === '更新')!.trigger('click')
    // The request is captured only once the click's pending work has run, so `request!` must not
    // be used before this.
    await flushPromises()
    request!.onProgress!({ progress: 40, totalBytesWritten: 4, totalBytesExpectedToWrite: 10 })
    await vi.advanceTimersByTimeAsync(100)
    expect(wrapper.find('.vlo-upload-progress').text()).toContain('下载进度:【40%】')
    expect(buttons()).toEqual(during)
  })
})
