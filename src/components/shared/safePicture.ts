import { textOf } from '@/common'

/**
 * Addresses that may be drawn as pictures: web, blob and picture data
 * addresses, and the app's own paths. Anything else (a script address, a
 * text that would break out of a style) is not drawn.
 */
const SAFE_PICTURE = /^(https?:\/\/|blob:|data:image\/(png|jpeg|gif|webp);base64,|\/(?!\/))[^\s"'()\\<>]*$/i

export const safePicture = (address: unknown): string | undefined => {
  const text = textOf(address)
  return SAFE_PICTURE.test(text) ? text : undefined
}
