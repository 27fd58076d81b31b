import { computed, ref } from 'vue'

/** A turn to the next slide, by itself or after a swipe, takes this long. */
export const TURN_MS = 1000
/** The carousel turns to the next slide by itself this often. */
export const AUTOPLAY_MS = 3000
/** A swipe over this share of the width turns the slide; a shorter one springs back. */
const SWIPE_SHARE = 0.2
/** A finger that moves less than this is a tap. */
const TAP_SLOP_PX = 6

/**
 * The turning of a circular carousel: which slide is shown, the track's
 * shift while it turns or follows a finger, and the automatic turns. The
 * component draws the shown slide with its two neighbours only.
 */
export function useCarousel(count: () => number, width: () => number) {
  const current = ref(0)
  /** −1 while turning to the next slide, 1 to the previous one, 0 at rest. */
  const shift = ref(0)
  /** How far a finger has pulled the track, px. */
  const drag = ref(0)
  /** The track animates its moves (a turn, or springing back after a short swipe). */
  const turning = ref(false)
  let autoplay: ReturnType<typeof setInterval> | undefined
  let settle: ReturnType<typeof setTimeout> | undefined
  let startX: number | undefined
  let moved = false

  const transform = computed(() => `translateX(calc(${shift.value * 100}% + ${drag.value}px))`)

  function animate(then: () => void) {
    turning.value = true
    clearTimeout(settle)
    settle = setTimeout(() => {
      then()
      turning.value = false
    }, TURN_MS)
  }

  /** Turns one slide on (1) or back (−1). */
  function turn(direction: 1 | -1) {
    const total = count()
    if (turning.value || total < 2) return
    shift.value = -direction
    drag.value = 0
    animate(() => {
      current.value = (current.value + direction + total) % total
      shift.value = 0
    })
  }

  function startAutoplay() {
    clearInterval(autoplay)
    autoplay = count() > 1 ? setInterval(() => turn(1), AUTOPLAY_MS) : undefined
  }

  /** A new set of slides: keeps the shown one when it still exists, and turns on by itself again. */
  function restart() {
    if (current.value >= count()) current.value = 0
    startAutoplay()
  }

  function touchStart(event: TouchEvent) {
    moved = false
    if (turning.value || event.touches.length !== 1) return
    startX = event.touches[0].clientX
    clearInterval(autoplay)
  }

  function touchMove(event: TouchEvent) {
    if (startX === undefined || count() < 2) return
    drag.value = event.touches[0].clientX - startX
    if (Math.abs(drag.value) > TAP_SLOP_PX) moved = true
  }

  function touchEnd() {
    if (startX === undefined) return
    startX = undefined
    const far = Math.abs(drag.value) > width() * SWIPE_SHARE
    if (far && moved) turn(drag.value < 0 ? 1 : -1)
    else if (drag.value !== 0) animate(() => {})
    drag.value = 0
    startAutoplay()
  }

  /** Whether the click that follows was a tap, not the end of a swipe. */
  const tapped = () => {
    const tap = !moved
    moved = false
    return tap
  }

  function stop() {
    clearInterval(autoplay)
    clearTimeout(settle)
  }

  return { current, turning, transform, restart, touchStart, touchMove, touchEnd, tapped, stop }
}
