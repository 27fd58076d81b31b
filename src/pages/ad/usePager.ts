import { computed, ref } from 'vue'

/** A swipe turns a page when it travels this share of the width. */
const TURN_SHARE = 0.15
/** Movement below this is still a tap, px. */
const SLOP_PX = 8

/**
 * A row of full-width pages turned one at a time by a horizontal swipe
 * (finger or mouse). It never turns by itself.
 */
export function usePager(count: number, turnMs: number, onChange: (index: number) => void) {
  const index = ref(0)
  const offset = ref(0)
  const dragging = ref(false)
  let start: { x: number; y: number; width: number; pointer: number; horizontal?: boolean } | undefined

  function go(next: number) {
    const to = Math.min(count - 1, Math.max(0, next))
    if (to === index.value) return
    index.value = to
    onChange(to)
  }

  function down(event: PointerEvent) {
    if (!event.isPrimary || start) return
    const width = (event.currentTarget as HTMLElement).clientWidth || 1
    start = { x: event.clientX, y: event.clientY, width, pointer: event.pointerId }
  }

  function move(event: PointerEvent) {
    if (!start || event.pointerId !== start.pointer) return
    const dx = event.clientX - start.x
    const dy = event.clientY - start.y
    if (start.horizontal === undefined) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return
      start.horizontal = Math.abs(dx) > Math.abs(dy)
      if (start.horizontal) (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId)
    }
    if (!start.horizontal) return
    dragging.value = true
    // Past the first and the last page the row only gives a little.
    const beyond = (index.value === 0 && dx > 0) || (index.value === count - 1 && dx < 0)
    offset.value = beyond ? dx / 4 : dx
  }

  function up(event: PointerEvent) {
    if (!start || event.pointerId !== start.pointer) return
    const dx = offset.value
    const width = start.width
    start = undefined
    dragging.value = false
    offset.value = 0
    if (dx <= -width * TURN_SHARE) go(index.value + 1)
    else if (dx >= width * TURN_SHARE) go(index.value - 1)
  }

  const trackStyle = computed(() => ({
    transform: `translateX(calc(${-index.value * 100}% + ${offset.value}px))`,
    transition: dragging.value ? 'none' : `transform ${turnMs}ms ease`,
  }))

  return { index, trackStyle, handlers: { pointerdown: down, pointermove: move, pointerup: up, pointercancel: up } }
}
