import { onBeforeUnmount, watch, type ShallowRef } from 'vue'

/** Calls `reached` each time the marker at the end of a list comes into view. */
export function useBottomReached(marker: Readonly<ShallowRef<HTMLElement | null>>, reached: () => void) {
  let observer: IntersectionObserver | undefined
  watch(
    marker,
    (element) => {
      observer?.disconnect()
      observer = undefined
      if (!element || typeof IntersectionObserver === 'undefined') return
      observer = new IntersectionObserver((entries) => {
        if (entries.some((entry) => entry.isIntersecting)) reached()
      })
      observer.observe(element)
    },
    { immediate: true },
  )
  onBeforeUnmount(() => observer?.disconnect())
}
