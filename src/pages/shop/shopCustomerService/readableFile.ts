import { fileKeeper } from '@/platform/file-keeper'

/**
 * Whether this device can open a file path of a message: web and picture
 * data addresses and the app's own paths always, a kept file only when this
 * device kept it (not one sent from another phone, nor one from before a reload).
 */
export function isReadableHere(path: unknown): path is string {
  if (typeof path !== 'string' || !path) return false
  if (/^(https?:\/\/|data:image\/)/i.test(path) || /^\/(?!\/)/.test(path)) return true
  return fileKeeper().canRead(path)
}

/** An address a download may be asked from: web addresses and the app's own paths. */
export const isDownloadable = (address: unknown): address is string =>
  typeof address === 'string' && (/^https?:\/\//i.test(address) || /^\/(?!\/)/.test(address))
