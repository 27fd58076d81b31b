import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * Calls `handler` with the scroll offset of the screen that holds `element`,
 * on every scroll of its page.
 */
export function onScreenScroll(element: Ref<HTMLElement | undefined>, handler: (scrollTop: number) => void): void {
  let area: HTMLElement | null = null
  const report = () => area && handler(area.scrollTop)
  onMounted(() => {
    area = element.value?.closest<HTMLElement>('.vlo-screen__scroller') ?? null
    area?.addEventListener('scroll', report, { passive: true })
  })
  onBeforeUnmount(() => area?.removeEventListener('scroll', report))
}
