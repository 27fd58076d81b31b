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

/** The largest side of a picture bubble, px. */
const BUBBLE_MAX_PX = 180

/** A picture fitted into 180 × 180 px, keeping its shape; smaller pictures keep their own size. */
export function bubbleSize(width: number | undefined, height: number | undefined): { width: number; height: number } | undefined {
  if (!width || !height || width < 0 || height < 0) return undefined
  if (width <= BUBBLE_MAX_PX && height <= BUBBLE_MAX_PX) return { width, height }
  return width / height >= 1
    ? { width: BUBBLE_MAX_PX, height: (BUBBLE_MAX_PX * height) / width }
    : { width: (BUBBLE_MAX_PX * width) / height, height: BUBBLE_MAX_PX }
}
