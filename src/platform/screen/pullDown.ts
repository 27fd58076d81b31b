import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { ScreenContext } from './context'

/** A finger that travels this share of the window height starts the refresh. */
const PULL_START_SHARE = 0.1
/** The indicator's top rests this share of the window height below the top while refreshing. */
export const INDICATOR_SHARE = 0.05
/** The screen follows the finger at this share of its travel; the threshold is the finger's own travel. */
const RESISTANCE = 0.5

/**
 * Pull-down refresh on a screen's scroll area: while the area is at its top,
 * a downward drag pulls the indicator along; let go past the threshold and
 * the screen's refresh runs until it calls `stopPullDownRefresh`.
 */
export function usePullDown(scroller: Ref<HTMLElement | undefined>, screen: ScreenContext, windowHeight: () => number) {
  /** How far the indicator is pulled down, px. */
  const distance = ref(0)
  const dragging = ref(false)
  let startY: number | undefined
  /** How far the finger has travelled down since the touch began, px. */
  let travelled = 0

  const onStart = (event: TouchEvent) => {
    const area = scroller.value
    if (!area || screen.refreshing.value || event.touches.length !== 1 || area.scrollTop > 0) return
    startY = event.touches[0].clientY
    travelled = 0
  }
  const onMove = (event: TouchEvent) => {
    if (startY === undefined) return
    travelled = event.touches[0].clientY - startY
    if (travelled <= 0 || (scroller.value?.scrollTop ?? 0) > 0) {
      travelled = 0
      distance.value = 0
      dragging.value = false
      return
    }
    dragging.value = true
    distance.value = Math.min(travelled * RESISTANCE, windowHeight() * PULL_START_SHARE * 0.8)
    if (event.cancelable) event.preventDefault()
  }
  const onEnd = () => {
    if (startY === undefined) return
    startY = undefined
    const start = dragging.value && travelled >= windowHeight() * PULL_START_SHARE
    dragging.value = false
    distance.value = 0
    if (start) {
      screen.refreshing.value = true
      screen.fire('pullDownRefresh')
    }
  }

  onMounted(() => {
    const area = scroller.value
    if (!area || !screen.pullDownRefresh) return
    area.addEventListener('touchstart', onStart, { passive: true })
    area.addEventListener('touchmove', onMove, { passive: false })
    area.addEventListener('touchend', onEnd)
    area.addEventListener('touchcancel', onEnd)
  })
  onBeforeUnmount(() => {
    const area = scroller.value
    if (!area) return
    area.removeEventListener('touchstart', onStart)
    area.removeEventListener('touchmove', onMove)
    area.removeEventListener('touchend', onEnd)
    area.removeEventListener('touchcancel', onEnd)
  })

  return { distance, dragging }
}
