import { computed, nextTick, onBeforeUnmount, ref, watch, type Ref, type ShallowRef } from 'vue'

/**
 * Draws a long list a step at a time: the first `step` rows at once, then
 * another step each time the sentinel after the last drawn row comes within
 * `margin` of the window. Rows keep their own heights, and a long list never
 * draws more than one step per frame. A list that is replaced (its first row
 * changed, or it got shorter) starts again from one step; rows appended by a
 * later page keep what is drawn.
 */
export function useRevealedRows<T>(
  items: Ref<readonly T[]>,
  sentinel: Readonly<ShallowRef<HTMLElement | null>>,
  options: { step?: number; margin?: number } = {},
) {
  const step = Math.max(1, options.step ?? 20)
  const margin = options.margin ?? 600
  const count = ref(step)
  const shown = computed(() => items.value.slice(0, count.value))
  const hasMore = computed(() => count.value < items.value.length)

  watch(items, (next, previous) => {
    if (next.length < count.value || next[0] !== previous?.[0]) count.value = step
  })

  let observer: IntersectionObserver | undefined
  let frame = 0
  let inView = false

  function revealNext() {
    frame = 0
    if (!inView || !hasMore.value) return
    count.value += step
    // The sentinel may still be in view after the new rows are drawn: go on next frame.
    void nextTick(() => {
      if (!frame) frame = requestAnimationFrame(revealNext)
    })
  }

  function watchSentinel(element: HTMLElement | null) {
    observer?.disconnect()
    observer = undefined
    if (!element || typeof IntersectionObserver === 'undefined') return
    observer = new IntersectionObserver(
      (entries) => {
        inView = entries.some((entry) => entry.isIntersecting)
        if (inView && !frame) frame = requestAnimationFrame(revealNext)
      },
      { rootMargin: `${margin}px 0px` },
    )
    observer.observe(element)
  }

  watch(sentinel, watchSentinel, { immediate: true })

  /** Draws the next step now (for a list whose scroller is not the window, or for tests). */
  const revealMore = () => {
    if (hasMore.value) count.value += step
  }

  onBeforeUnmount(() => {
    observer?.disconnect()
    if (frame) cancelAnimationFrame(frame)
  })

  return { shown, hasMore, revealMore }
}
