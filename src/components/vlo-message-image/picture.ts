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
