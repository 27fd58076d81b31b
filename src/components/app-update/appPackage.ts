/** The back-end's description of a newer app package (the `data` of a 200 update answer). */
export interface AppPackage {
  /** The new version's code, eight digits YYYYMMDD. */
  version_number: number | string
  /** Download address of the Android package. */
  android_package: string
  /** An iOS package address; iOS updates go through the App Store instead. */
  ios_package?: string
  /** The package size as the back-end writes it, shown unchanged. */
  android_size: string | number
  /** Release notes (HTML). */
  content: string
  /** 1 (or "1"): a forced update. */
  is_update: number | string
}

export function isAppPackage(data: unknown): data is AppPackage {
  return typeof data === 'object' && data !== null && 'version_number' in data
}

export const isForced = (pkg: AppPackage): boolean => String(pkg.is_update) === '1'

/** 20210323 → "2021.03.23": a point after the fourth and after the sixth character, where more follows. */
export function formatVersion(code: unknown): string {
  const digits = String(code ?? '')
  return [digits.slice(0, 4), digits.slice(4, 6), digits.slice(6)].filter((part) => part !== '').join('.')
}

/** Packages are fetched only over HTTPS. */
export function isSecureDownload(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

/** The app's page in the App Store. */
export const appStoreLink = (appleId: string, host: string): string =>
  `itms-apps://${host}/cn/app/id${encodeURIComponent(appleId)}?mt=8`
