import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/** Distance to the bottom at which a list counts as scrolled to its end, px. */
const END_PX = 50

/**
 * Calls `reached` once each time the scrolling page around `root` (the
 * segmented control's page) is scrolled to its end. `recheck` asks again
 * after the list changed, so a list too short to scroll still reaches its end.
 */
export function useListEnd(root: Readonly<Ref<HTMLElement | null>>, reached: () => void) {
  let area: HTMLElement | null = null
  let atEnd = false
  function onScroll() {
    if (!area) return
    const near = area.scrollHeight - area.scrollTop - area.clientHeight <= END_PX
    if (near && !atEnd) reached()
    atEnd = near
  }
  onMounted(() => {
    area = root.value?.closest<HTMLElement>('.vlo-segmented-page') ?? null
    area?.addEventListener('scroll', onScroll, { passive: true })
  })
  onBeforeUnmount(() => area?.removeEventListener('scroll', onScroll))
  function recheck() {
    atEnd = false
    onScroll()
  }
  return { recheck }
}
