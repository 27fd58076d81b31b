/*
 * Drives the update composable without its dialog, from the version check to the installer or the
 * App Store. The platform is replaced by fakes before each test, and the assertions read the
 * composable's state together with what the fakes recorded. The usual order is to register the
 * back-end answer, await the check, call `updateApp` and then flush promises, because `updateApp`
 * is not awaited. `enforceForced: true` makes the home tab's copy, and leaving it out makes the
 * settings copy.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { createFakeInstaller, installerProvider, type InstallResult } from '@/platform/installer'
import { runtimeProvider } from '@/platform/runtime'
import { createFakeRuntime } from '@/platform/runtime.fake'
import { tabBarHidden } from '@/platform/screen/context'
import { createFakeTransfer, transferProvider, type DownloadAnswer, type DownloadRequest, type TransferFailure } from '@/platform/transfer'
import { formatVersion } from './appPackage'
import { useAppUpdate } from './useAppUpdate'
import { useAppStore } from '@/store'

/**
 * An optional update, newer than the installed 20210323; tests spread it and change the one field
 * they are about.
 */
const PACKAGE = {
  version_number: 20210401,
  android_package: 'https://download.example/varlo.apk',
  ios_package: '',
  android_size: '28.6M',
  content: '<p>新功能</p>',
  is_update: 0,
}

let http: FakeHttp
let dialog: FakeDialog
let installer: ReturnType<typeof createFakeInstaller>
let transfer: ReturnType<typeof createFakeTransfer>

function onPlatform(name: string) {
  runtimeProvider.use(createFakeRuntime(name))
}

/**
 * The default applies only when the argument is left out, so an explicit null gets through and
 * selects the refusal.
 */
function answerPackage(pkg: Record<string, unknown> | null = PACKAGE) {
  http.on('POST', '/api/ApiSeller/updatePackage', pkg ? { body: { code: 200, msg: 'ok', data: pkg } } : { body: { code: 400, msg: '当前已是最新版本', data: null } })
}

/** A download that waits until the test settles it. */
function heldDownload() {
  // Both fields stay empty until a download starts, so `held.request!` and `held.settle!` hold
  // only after `updateApp` and a flush.
  const held: { request?: DownloadRequest; settle?: (answer: DownloadAnswer | TransferFailure) => void } = {}
  // The provider is replaced as a whole, so the fake's `upload` has to be carried over.
  transferProvider.use({
    upload: transfer.upload,
    download: (request) =>
      new Promise((resolve) => {
        held.request = request
        held.settle = resolve
      }),
  })
  return held
}

async function checked(options: { enforceForced?: boolean } = {}) {
  const update = useAppUpdate(options)
  await update.checkUpdatePackage()
  return update
}

beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeHttp()
  dialog = createFakeDialog()
  // The two forms serve different ends: the text is shown as the installed version, the number is
  // sent with the check.
  installer = createFakeInstaller({ version: '2021.3.23', versionCode: 20210323 })
  transfer = createFakeTransfer()
  httpProvider.use(http)
  dialogProvider.use(dialog)
  installerProvider.use(installer)
  transferProvider.use(transfer)
  onPlatform('android')
  // This ref lives in a module and outlasts a test, so a forced update in one test would otherwise
  // leave the bar hidden for the next.
  tabBarHidden.value = false
})

afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, installerProvider, transferProvider, runtimeProvider]) provider.reset()
  tabBarHidden.value = false
})

describe('the check', () => {
  it('asks with type 1 and the installed version code, without a bearer header', async () => {
    answerPackage(null)
    const update = useAppUpdate()
    // The placeholder stands until the check has taken the version text from the installer.
    expect(update.state.installedVersion).toBe('...')
    await update.checkUpdatePackage()
    const request = http.last('/api/ApiSeller/updatePackage')!
    expect(request.fields).toEqual({ type: 1, version_number: 20210323 })
    expect(request.headers.Authorization).toBeUndefined()
    expect(update.state.installedVersion).toBe('2021.3.23')
  })

  // The third answer succeeds by its `code`; its null `data` is what keeps it from being a
  // package.
  it.each([
    ['a refusal', { body: { code: 400, msg: 'x', data: null } }],
    ['a failed request', { fail: 'offline' }],
    ['a success without a package', { body: { code: 200, msg: 'ok', data: null } }],
  ])('knows of no newer version after %s, and says so on request', async (_, answer) => {
    http.on('POST', '/api/ApiSeller/updatePackage', answer)
    const update = await checked({ enforceForced: true })
    expect(update.state).toMatchObject({ available: false, shown: false })
    const settings = await checked()
    settings.checkUpdate()
    expect(settings.state.shown).toBe(false)
    // Both copies ran the check, but one text was shown: the home tab stays silent, and settings
    // speaks up only because `checkUpdate` was called.
    expect(dialog.texts).toEqual(['当前已是最新版本'])
  })

  // Empty parts are dropped before joining: 2021032 gives "2021", "03" and "2", while 2021 gives
  // one part and no point.
  it.each([
    [20210323, '2021.03.23'],
    ['20210401', '2021.04.01'],
    [2021032, '2021.03.2'],
    [2021, '2021'],
  ])('shows version %s as %s', (code, shown) => {
    expect(formatVersion(code)).toBe(shown)
  })
})

describe('the home tab copy', () => {
  it('opens an optional update by itself, dismissible, with the tab bar left alone', async () => {
    answerPackage()
    const update = await checked({ enforceForced: true })
    expect(update.state).toMatchObject({ shown: true, dismissible: true, version: '2021.04.01', size: '28.6M', notes: '<p>新功能</p>' })
    expect(tabBarHidden.value).toBe(false)
  })

  // The back-end may send the flag as a number or as text; `isForced` compares it as text, so both
  // rows must act alike.
  it.each([1, '1'])('enforces a forced update (%o) until the download has completed', async (flag) => {
    answerPackage({ ...PACKAGE, is_update: flag })
    const update = await checked({ enforceForced: true })
    expect(update.state.dismissible).toBe(false)
    // With the tab bar hidden and the dialog not dismissible, a forced update leaves no way around
    // it in the app.
    expect(tabBarHidden.value).toBe(true)
    // Must be in place before `updateApp`, which starts the download.
    const held = heldDownload()
    update.updateApp()
    await flushPromises()
    expect(update.state).toMatchObject({ running: true, updating: true })
    held.request!.onProgress!({ progress: 40, totalBytesWritten: 400, totalBytesExpectedToWrite: 1000 })
    expect(update.state.progress).toBe(40)
    held.settle!({ statusCode: 200, tempFilePath: 'blob:pkg' })
    await flushPromises()
    // The bar returns once the download is complete, and the temporary path goes to the installer.
    expect(tabBarHidden.value).toBe(false)
    expect(installer.installs).toEqual(['blob:pkg'])
  })

  it('leaves the forced dialog with "更新" again after a failed download', async () => {
    answerPackage({ ...PACKAGE, is_update: 1 })
    const update = await checked({ enforceForced: true })
    // A 404 is an answer and not a transfer failure, so the download resolves and its status has
    // to be checked.
    transfer.downloadAnswer = { statusCode: 404 }
    update.updateApp()
    await flushPromises()
    expect(dialog.texts).toEqual(['下载更新包失败，请稍后再试'])
    // A failure must not release a forced update: the dialog stays open and the bar hidden, while
    // progress returns to 0 so that the user can try again.
    expect(update.state).toMatchObject({ shown: true, running: false, updating: false, progress: 0 })
    expect(tabBarHidden.value).toBe(true)
    expect(installer.installs).toEqual([])
  })
})

describe('the settings copy', () => {
  it('treats a forced update as optional and opens only on request', async () => {
    answerPackage({ ...PACKAGE, is_update: 1 })
    const update = await checked()
    // The same `is_update: 1` is dismissible here because this copy was made without
    // `enforceForced`.
    expect(update.state).toMatchObject({ available: true, shown: false, dismissible: true })
    update.checkUpdate()
    expect(update.state.shown).toBe(true)
    expect(tabBarHidden.value).toBe(false)
  })

  it('starts another download on each tap; all move the progress line and hiding stops only the newest', async () => {
    answerPackage()
    const update = await checked()
    update.checkUpdate()
    // A list is needed because `heldDownload` remembers just the latest request, and this test
    // settles and inspects two.
    const downloads: { request: DownloadRequest; settle: (answer: DownloadAnswer | TransferFailure) => void }[] = []
    transferProvider.use({ upload: transfer.upload, download: (request) => new Promise((settle) => downloads.push({ request, settle })) })
    update.updateApp()
    update.updateApp()
    await flushPromises()
    expect(downloads).toHaveLength(2)
    downloads[0].request.onProgress!({ progress: 30, totalBytesWritten: 3, totalBytesExpectedToWrite: 10 })
    // The downloads share one `progress` field, so the latest event wins: 30 from the first, then
    // 50 from the second.
    expect(update.state.progress).toBe(30)
    downloads[1].request.onProgress!({ progress: 50, totalBytesWritten: 5, totalBytesExpectedToWrite: 10 })
    expect(update.state.progress).toBe(50)
    update.hide()
    expect(dialog.texts).toEqual(['更新终止'])
    // Hiding aborts the signal of the second download and leaves that of the first alone.
    expect(downloads.map((d) => d.request.signal!.aborted)).toEqual([false, true])
    downloads[0].settle({ statusCode: 200, tempFilePath: 'blob:first' })
    await flushPromises()
    // The first download was not aborted, so its completion still reaches the installer although
    // the dialog is hidden.
    expect(installer.installs).toEqual(['blob:first'])
  })
})

describe('the home tab copy', () => {
  it('keeps one update at a time and "更新" hidden while installing, until the installation fails', async () => {
    answerPackage()
    const update = await checked({ enforceForced: true })
    let finishInstall: (answer: InstallResult) => void = () => {}
    // Records the path as the assertions expect, then stays pending so that the state during an
    // installation can be examined.
    installer.install = (path: string) => (installer.installs.push(path), new Promise((resolve) => (finishInstall = resolve)))
    update.updateApp()
    update.updateApp()
    await flushPromises()
    // The second call started nothing, unlike in the settings copy, where each tap begins another
    // download.
    expect(transfer.downloads).toHaveLength(1)
    expect(installer.installs).toHaveLength(1)
    // The download is over by now, yet `updating` must hold until the installer answers, or "更新"
    // would come back in the middle of an installation.
    expect(update.state.updating).toBe(true)
    finishInstall({ ok: false, errMsg: 'install:fail' })
    await flushPromises()
    expect(dialog.texts).toEqual(['安装失败'])
    expect(update.state.updating).toBe(false)
  })
})

describe('installing on Android', () => {
  // The settings route: the check alone leaves the dialog closed, so `checkUpdate` opens it.
  async function open(pkg = PACKAGE) {
    answerPackage(pkg)
    const update = await checked()
    update.checkUpdate()
    return update
  }

  // One row is a failure record, the other an answer with a bad status; the user gets the same
  // text for both.
  it.each([
    ['a failed transfer', { fail: 'downloadFile:fail network error' }],
    ['a status other than 200', { statusCode: 500 }],
  ])('reports %s and offers "更新" again', async (_, answer) => {
    const update = await open()
    transfer.downloadAnswer = answer
    update.updateApp()
    await flushPromises()
    expect(dialog.texts).toEqual(['下载更新包失败，请稍后再试'])
    expect(update.state).toMatchObject({ running: false, progress: 0, updating: false })
  })

  it('downloads nothing from an address that is not HTTPS', async () => {
    const update = await open({ ...PACKAGE, android_package: 'http://download.example/varlo.apk' })
    update.updateApp()
    await flushPromises()
    // The address is turned down before any request is made, so the transfer records nothing, yet
    // the user sees the same text as for a failed download.
    expect(transfer.downloads).toEqual([])
    expect(dialog.texts).toEqual(['下载更新包失败，请稍后再试'])
  })

  it('reports an installer refusal', async () => {
    const update = await open()
    // The download itself succeeds here, so the text must name the installation and not the
    // download.
    installer.installAnswer = { ok: false, errMsg: 'install:fail' }
    update.updateApp()
    await flushPromises()
    expect(dialog.texts).toEqual(['安装失败'])
    expect(update.state).toMatchObject({ running: false, progress: 0 })
  })

  it('stops a running download when the dialog is hidden, once', async () => {
    const update = await open()
    const held = heldDownload()
    update.updateApp()
    await flushPromises()
    expect(held.request!.signal!.aborted).toBe(false)
    update.hide()
    expect(dialog.texts).toEqual(['更新终止'])
    expect(held.request!.signal!.aborted).toBe(true)
    expect(update.state).toMatchObject({ shown: false, running: false })
    // This held transfer ignores its abort signal and still reports progress and success, so the
    // composable itself has to disregard what arrives after hiding.
    held.request!.onProgress!({ progress: 90, totalBytesWritten: 900, totalBytesExpectedToWrite: 1000 })
    held.settle!({ statusCode: 200, tempFilePath: 'blob:late' })
    await flushPromises()
    expect(installer.installs).toEqual([])
    update.checkUpdate()
    update.hide()
    // Still a single text: the second `hide` finds no download to stop and adds nothing.
    expect(dialog.texts).toEqual(['更新终止'])
  })

  it('hides quietly when no download was started', async () => {
    const update = await open()
    update.hide()
    expect(dialog.texts).toEqual([])
  })
})

describe('updating on iOS and elsewhere', () => {
  // The columns are the user's choice, whether the store link opens, and the texts expected. When
  // the user declines, the second value plays no part, since no link is opened.
  it.each([
    ['confirmed and opened', true, true, []],
    ['confirmed but not opened', true, false, ['跳转到APPStore失败...']],
    ['declined', false, true, []],
  ])('leads to the App Store: %s', async (_, confirm, opens, toasts) => {
    onPlatform('ios')
    answerPackage()
    const update = await checked({ enforceForced: true })
    dialog.modalAnswers = [confirm]
    installer.openAnswer = opens
    update.updateApp()
    await flushPromises()
    expect(dialog.modals.map((m) => m.content)).toEqual(['请到App Store 更新最新版本'])
    // The link carries the app id held in the store, and it is opened only after the user
    // confirms.
    expect(installer.opened).toEqual(confirm ? [`itms-apps://itunes.apple.com/cn/app/id${useAppStore().appleId}?mt=8`] : [])
    expect(dialog.texts).toEqual(toasts)
    // The dialog stays open in all three cases, even when the App Store was reached.
    expect(update.state.shown).toBe(true)
    expect(transfer.downloads).toEqual([])
  })

  // A platform that is neither Android nor iOS takes neither route: no prompt, no download, and
  // `running` stays false.
  it('does nothing on another platform', async () => {
    onPlatform('web')
    answerPackage()
    const update = await checked({ enforceForced: true })
    update.updateApp()
    await flushPromises()
    expect(dialog.modals).toEqual([])
    expect(transfer.downloads).toEqual([])
    expect(update.state.running).toBe(false)
  })
})
