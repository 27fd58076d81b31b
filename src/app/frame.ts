import { onBeforeUnmount, onMounted } from 'vue'

/** Screens measure 750 rpx across the phone frame. */
const FRAME_RPX = 750

/**
 * Keeps `--rpx` (one 750th of the phone frame's width, in px) up to date on
 * the document, so screens and the pop-ups placed outside them scale alike.
 */
export function useFrameRpx(frame: () => HTMLElement | null = () => document.getElementById('app')) {
  const root = document.documentElement
  const update = () => {
    const width = frame()?.clientWidth || window.innerWidth
    root.style.setProperty('--rpx', `${width / FRAME_RPX}px`)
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
