/**
 * The app-update check, shared by the home tab and the settings screen.
 *
 *   const update = useAppUpdate({ enforceForced: true })   // home tab
 *   const update = useAppUpdate()                          // settings screen
 *   <app-update :update="update" />                        // the "版本更新" dialog
 *
 * - `update.checkUpdatePackage()`: call once when the screen is ready. Asks
 *   the back-end whether a newer package exists for the installed version.
 *   With `enforceForced` (home tab) the dialog then opens by itself, and a
 *   forced update can't be dismissed and hides the tab bar until its download
 *   has completed. Without it (settings) nothing opens by itself.
 * - `update.checkUpdate()`: the settings row "版本更新": opens the dialog when
 *   a newer version is known, otherwise toasts "当前已是最新版本".
 * - `update.state`: `installedVersion` ("..." until the runtime answers),
 *   `available` (a newer version is known, for the "新" badge), and what the
 *   dialog shows.
 * - `updateApp()` and `hide()` are what the dialog's buttons call.
 *
 * Android downloads the package (HTTPS only) with a progress line and hands
 * it to the installer; iOS sends the user to the App Store; other platforms
 * do nothing. On the home tab "更新" steps aside until the download or the
 * installation fails; in settings each tap starts another download. Hiding
 * the dialog stops the newest download ("更新终止").
 */
import { reactive } from 'vue'
import { alert, fetchOnlineData, isRefused } from '@/common'
import { dialog } from '@/platform/dialog'
import { installer } from '@/platform/installer'
import { platformName } from '@/platform/runtime'
import { hideTabBar, showTabBar } from '@/platform/screen'
import { isTransferFailure, transfer } from '@/platform/transfer'
import { useAppStore } from '@/store'
import { config } from '@/config'
import { appStoreLink, formatVersion, isAppPackage, isForced, isSecureDownload, type AppPackage } from './appPackage'

export interface AppUpdateOptions {
  /** The home tab's copy: opens by itself and enforces a forced update. */
  enforceForced?: boolean
}

export interface AppUpdateState {
  installedVersion: string
  available: boolean
  version: string
  size: string
  notes: string
  androidPackage: string
  iosPackage: string
  /** The dialog is shown. */
  shown: boolean
  /** The progress line is shown. */
  running: boolean
  /** An update runs: from "更新" until its download or installation fails, or the dialog hides. */
  updating: boolean
  progress: number
  /** False for a forced update on the home tab: no "取消", the mask does not close. */
  dismissible: boolean
}

const DOWNLOAD_FAILED = '下载更新包失败，请稍后再试'

/** A download started here; a cancelled one is stopped and ignored from then on. */
interface Download {
  cancelled: boolean
  stop: AbortController
}

export function useAppUpdate(options: AppUpdateOptions = {}) {
  const enforceForced = options.enforceForced ?? false
  const store = useAppStore()
  const state = reactive<AppUpdateState>({
    installedVersion: '...',
    available: false,
    version: '',
    size: '',
    notes: '',
    androidPackage: '',
    iosPackage: '',
    shown: false,
    running: false,
    updating: false,
    progress: 0,
    dismissible: true,
  })
  /** The newest download started here: hiding the dialog stops this one only. */
  let newest: Download | undefined

  function setShown(shown: boolean) {
    if (state.shown === shown) return
    state.shown = shown
    state.running = false
  }

  function checkUpdate() {
    if (enforceForced) {
      setShown(true)
      if (!state.dismissible) hideTabBar()
      return
    }
    if (state.available) setShown(true)
    else alert('当前已是最新版本')
  }

  async function checkUpdatePackage() {
    const app = await installer().installedApp()
    state.installedVersion = app.version
    const answer = await fetchOnlineData<AppPackage>('POST', `${store.api}/api/ApiSeller/updatePackage`, {
      type: 1,
      version_number: app.versionCode,
    })
    if (isRefused(answer) || !isAppPackage(answer.data)) return
    const pkg = answer.data
    state.available = true
    state.androidPackage = String(pkg.android_package ?? '')
    state.iosPackage = String(pkg.ios_package ?? '')
    state.version = formatVersion(pkg.version_number)
    state.size = String(pkg.android_size ?? '')
    state.notes = String(pkg.content ?? '')
    if (enforceForced) {
      state.dismissible = !isForced(pkg)
      checkUpdate()
    }
  }

  const updateFailed = (text: string) => {
    state.running = false
    state.updating = false
    state.progress = 0
    alert(text)
  }

  async function downloadAndInstall() {
    // The home tab hides "更新" while an update runs; settings start another download on each tap.
    if (enforceForced && state.updating) return
    if (!isSecureDownload(state.androidPackage)) {
      updateFailed(DOWNLOAD_FAILED)
      return
    }
    const download: Download = { cancelled: false, stop: new AbortController() }
    newest = download
    state.running = true
    state.updating = true
    state.progress = 0
    const result = await transfer().download({
      url: state.androidPackage,
      signal: download.stop.signal,
      onProgress: (event) => {
        if (!download.cancelled) state.progress = event.progress
      },
    })
    if (download.cancelled) return
    if (newest === download) newest = undefined
    if (isTransferFailure(result) || result.statusCode !== 200) {
      updateFailed(DOWNLOAD_FAILED)
      return
    }
    if (enforceForced && !state.dismissible) showTabBar()
    const installed = await installer().install(result.tempFilePath)
    if (!installed.ok) updateFailed('安装失败')
  }

  async function goToAppStore() {
    const { confirm } = await dialog().modal({ title: '提示', content: '请到App Store 更新最新版本' })
    if (!confirm) return
    if (!installer().openAppStore(appStoreLink(store.appleId, config.appStoreHost))) alert('跳转到APPStore失败...')
  }

  /** "更新". */
  function updateApp() {
    const platform = platformName()
    if (platform === 'android') void downloadAndInstall()
    else if (platform === 'ios') void goToAppStore()
  }

  /** "取消", or a tap on the mask where that is allowed; stops a download that is under way. */
  function hide() {
    if (!state.shown) return
    setShown(false)
    if (!newest) return
    newest.cancelled = true
    newest.stop.abort()
    newest = undefined
    state.updating = false
    alert('更新终止')
  }

  return { state, enforcesForced: enforceForced, checkUpdatePackage, checkUpdate, updateApp, hide }
}

export type AppUpdate = ReturnType<typeof useAppUpdate>
