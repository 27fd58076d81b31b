import { onBeforeUnmount, onMounted, ref, type Ref } from 'vue'
import type { ScreenContext } from './context'

/** A finger that travels this share of the window height starts the refresh. */
const PULL_START_SHARE = 0.1
/** The indicator's top rests this share of the window height below the top while refreshing. */
export const INDICATOR_SHARE = 0.05
/** The screen follows the finger at this share of its travel; the threshold is the finger's own travel. */
const RESISTANCE = 0.5

/** Finger travel, px, after which the drag counts as vertical or sideways. */
const DIRECTION_SLOP_PX = 6

const scrollsVertically = (box: Element) => {
  const { overflowY } = getComputedStyle(box)
  return (overflowY === 'auto' || overflowY === 'scroll') && box.scrollHeight > box.clientHeight
}

/**
 * Whether every box that scrolls under the finger, from the touched element
 * out to the screen's scroll area, is at its top: only then has a downward
 * drag nothing left to scroll back, and pulls the refresh instead.
 */
function atTopUnder(target: EventTarget | null, area: HTMLElement): boolean {
  for (let box = target instanceof Element ? target : null; box; box = box.parentElement) {
    if ((box === area || scrollsVertically(box)) && box.scrollTop > 0) return false
    if (box === area) return true
  }
  return area.scrollTop <= 0
}

/**
 * Pull-down refresh on a screen's scroll area: a downward drag scrolls back
 * whatever scrolls under the finger; once all of it is at its top, the drag
 * pulls the indicator along, and let go past the threshold the screen's
 * refresh runs until it calls `stopPullDownRefresh`. A sideways drag
 * (carousels, swipe rows) is left alone.
 */
export function usePullDown(scroller: Ref<HTMLElement | undefined>, screen: ScreenContext, windowHeight: () => number) {
  /** How far the indicator is pulled down, px. */
  const distance = ref(0)
  const dragging = ref(false)
  let start: { x: number; y: number; target: EventTarget | null } | undefined
  /** How far the finger has travelled down since the pull began, px. */
  let travelled = 0

  const reset = () => {
    travelled = 0
    distance.value = 0
    dragging.value = false
  }

  const onStart = (event: TouchEvent) => {
    start = undefined
    if (screen.refreshing.value || event.touches.length !== 1) return
    start = { x: event.touches[0].clientX, y: event.touches[0].clientY, target: event.target }
    travelled = 0
  }
  const onMove = (event: TouchEvent) => {
    const area = scroller.value
    if (!start || !area) return
    const { clientX, clientY } = event.touches[0]
    if (!dragging.value) {
      const dx = Math.abs(clientX - start.x)
      const dy = clientY - start.y
      if (Math.max(dx, Math.abs(dy)) < DIRECTION_SLOP_PX) return
      // Sideways, upwards, or with something left to scroll back: the browser scrolls, this touch pulls nothing.
      if (dx >= Math.abs(dy) || dy < 0 || !atTopUnder(start.target, area)) {
        start = undefined
        return
      }
    }
    travelled = clientY - start.y
    if (travelled <= 0) {
      reset()
      return
    }
    dragging.value = true
    distance.value = Math.min(travelled * RESISTANCE, windowHeight() * PULL_START_SHARE * 0.8)
    if (event.cancelable) event.preventDefault()
  }
  const onEnd = () => {
    if (!start) return
    start = undefined
    const begin = dragging.value && travelled >= windowHeight() * PULL_START_SHARE
    reset()
    if (begin) {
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
