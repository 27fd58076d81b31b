/** Characters that never belong in a picture address the app keeps or sends on. */
const UNSAFE_CHARACTERS = /[\s"'()\\<>]/

/** An app path ("/uploads/a.png", not "//host/a.png") or an http(s) address; anything else is no picture address. */
export function isPictureAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value === '' || UNSAFE_CHARACTERS.test(value)) return false
  if (value.startsWith('/')) return !value.startsWith('//')
  return /^https?:\/\/[^/]/i.test(value)
}

/** Where the back-end's upload keeps the pictures it hands out. */
const STORED_PICTURES = '/uploads/'

/**
 * A picture the back-end's own upload handed out: "/uploads/<name>", or the
 * same path under the back-end base address `api` (scheme, host and "/").
 */
export function isStoredPicture(value: unknown, api: string): value is string {
  if (!isPictureAddress(value)) return false
  const base = api.replace(/\/+$/, '')
  const path = value.startsWith('/') ? value : value.startsWith(`${base}/`) ? value.slice(base.length) : ''
  return path.startsWith(STORED_PICTURES) && path.length > STORED_PICTURES.length && !path.includes('/..')
}
