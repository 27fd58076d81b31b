import { onBeforeUnmount, onMounted } from 'vue'

/** Screens measure 750 rpx across the phone frame. */
const FRAME_RPX = 750

const appFrame = () => document.getElementById('app')

/** The phone frame's width in px (the window's where there is no frame). */
export function frameWidth(frame: () => HTMLElement | null = appFrame): number {
  return frame()?.clientWidth || window.innerWidth
}

/**
 * Keeps `--rpx` (one 750th of the phone frame's width, in px) up to date on
 * the document, so screens and the pop-ups placed outside them scale alike.
 */
export function useFrameRpx(frame: () => HTMLElement | null = appFrame) {
  const root = document.documentElement
  const update = () => {
    root.style.setProperty('--rpx', `${frameWidth(frame) / FRAME_RPX}px`)
  }
  let observer: ResizeObserver | undefined
  onMounted(() => {
    update()
    window.addEventListener('resize', update)
    const element = frame()
    if (element && typeof ResizeObserver === 'function') {
      observer = new ResizeObserver(update)
      observer.observe(element)
    }
  })
  onBeforeUnmount(() => {
    window.removeEventListener('resize', update)
    observer?.disconnect()
  })
}
