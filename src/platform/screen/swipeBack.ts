import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** A swipe must start this close to the left edge, px. */
const EDGE_PX = 24
/** …and travel this share of the width to close the screen. */
const CLOSE_SHARE = 0.3

/** Calls `close` when a touch starts at the left edge of `box` and moves far enough to the right. */
export function useSwipeBack(box: Ref<HTMLElement | undefined>, enabled: () => boolean, close: () => void) {
  let start: { x: number; y: number } | undefined
  const onStart = (event: TouchEvent) => {
    const touch = event.touches[0]
    const left = box.value?.getBoundingClientRect().left ?? 0
    start = enabled() && event.touches.length === 1 && touch.clientX - left <= EDGE_PX ? { x: touch.clientX, y: touch.clientY } : undefined
  }
  const onEnd = (event: TouchEvent) => {
    if (!start) return
    const touch = event.changedTouches[0]
    const dx = touch.clientX - start.x
    const dy = Math.abs(touch.clientY - start.y)
    start = undefined
    if (dx > (box.value?.clientWidth ?? 0) * CLOSE_SHARE && dy < dx) close()
  }
  onMounted(() => {
    box.value?.addEventListener('touchstart', onStart, { passive: true })
    box.value?.addEventListener('touchend', onEnd)
  })
  onBeforeUnmount(() => {
    box.value?.removeEventListener('touchstart', onStart)
    box.value?.removeEventListener('touchend', onEnd)
  })
}
