/** Eases out: fast at first, slowing into the target. */
const easeOut = (t: number) => 1 - (1 - t) ** 3

const running = new WeakMap<HTMLElement, number>()

/**
 * Scrolls `area` to `top` over `duration` ms, one step per drawn frame; a new
 * scroll of the same area replaces the one under way. Without frames (or for
 * a duration of 0) it jumps.
 */
export function animateScroll(area: HTMLElement, top: number, duration: number): void {
  const previous = running.get(area)
  if (previous !== undefined) cancelAnimationFrame(previous)
  running.delete(area)
  const from = area.scrollTop
  if (duration <= 0 || typeof requestAnimationFrame !== 'function' || from === top) {
    area.scrollTop = top
    return
  }
  const start = performance.now()
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / duration)
    area.scrollTop = from + (top - from) * easeOut(t)
    if (t < 1) running.set(area, requestAnimationFrame(step))
    else running.delete(area)
  }
  running.set(area, requestAnimationFrame(step))
}
