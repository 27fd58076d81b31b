import { createProvider } from './provider'
import { config } from '@/config'
import { createLogger } from '@/common'

/** The installed app as the runtime reports it. */
export interface InstalledApp {
  /** The version text, e.g. "2021.3.23". */
  version: string
  /** The version code, the release date as YYYYMMDD. */
  versionCode: number
}

export type InstallResult = { ok: true } | { ok: false; errMsg: string }

/**
 * The app runtime's side of an update: what is installed, handing a
 * downloaded package to the system's installer, and opening the app's page
 * in the App Store.
 */
export interface AppInstaller {
  installedApp(): Promise<InstalledApp>
  /** Hands a downloaded package (a local file address) to the system's installer. */
  install(packagePath: string): Promise<InstallResult>
  /** Opens an App Store link ("itms-apps:" or "https:"); false when it could not be opened. */
  openAppStore(link: string): boolean
}

const logger = createLogger('platform/installer.ts')

/** Only App Store links go out: the scheme is "itms-apps:" or "https:" and nothing is embedded in them. */
export function isAppStoreLink(link: unknown): link is string {
  if (typeof link !== 'string') return false
  try {
    const url = new URL(link)
    return (url.protocol === 'itms-apps:' || url.protocol === 'https:') && !url.username && !url.password
  } catch {
    return false
  }
}

/**
 * A browser has no package installer: it saves the downloaded package as a
 * file instead, and only a package that this page downloaded itself (an
 * object address of this page's origin).
 */
function isOwnDownload(path: string, origin: string): boolean {
  return path.startsWith(`blob:${origin}/`)
}

export function createBrowserInstaller(win: Window = window): AppInstaller {
  return {
    installedApp: async () => ({ version: config.versionName, versionCode: config.versionCode }),
    async install(packagePath) {
      if (!isOwnDownload(packagePath, win.location.origin)) {
        logger.warn('不是本页下载的安装包，不打开', packagePath)
        return { ok: false, errMsg: 'install:fail not a downloaded package' }
      }
      const link = win.document.createElement('a')
      link.href = packagePath
      link.download = `${config.appName}-update.apk`
      link.rel = 'noopener'
      win.document.body.appendChild(link)
      link.click()
      link.remove()
      return { ok: true }
    },
    openAppStore(link) {
      if (!isAppStoreLink(link)) {
        logger.warn('不是 App Store 链接，不打开', link)
        return false
      }
      return win.open(link, '_blank', 'noopener,noreferrer') !== null
    },
  }
}

export const installerProvider = createProvider<AppInstaller>(() => createBrowserInstaller())
export const installer = (): AppInstaller => installerProvider.get()
