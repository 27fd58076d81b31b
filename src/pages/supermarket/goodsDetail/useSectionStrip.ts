import { onBeforeUnmount, reactive, ref } from 'vue'
import { pageScrollTo } from '@/platform/screen'

const SCROLL_MS = 200
const SETTLE_MS = 200
const FADE_MS = 20
/** How far above an anchor the page counts as having reached its section, px. */
const ANCHOR_LEAD_PX = 90
/** Scrolled this far, the strip is fully opaque, px. */
const OPAQUE_AT_PX = 200

const SECTION_TITLES = ['介绍', '评论', '详情'] as const

/**
 * The strip of section titles under the title bar: a tap scrolls to its
 * section, scrolling marks the section reached, and the strip fades in over
 * the first 200 px.
 */
export function useSectionStrip() {
  const titleGroup = reactive(SECTION_TITLES.map((title, index) => ({ title, active: index === 0 })))
  /** Tops of the three sections in the page, px. */
  const anchors = ref<number[]>([0])
  const navigatorAlpha = ref(0)
  let settle: ReturnType<typeof setTimeout> | undefined
  let fade: ReturnType<typeof setTimeout> | undefined

  const activate = (index: number) => titleGroup.forEach((entry, i) => (entry.active = i === index))

  /**
   * Measures the sections' tops within `page`, in the order of the strip after "介绍".
   * Each anchor stops its section just below `bars` (the title bar and the strip fixed over the page).
   */
  function measure(page: HTMLElement | undefined, sections: Array<HTMLElement | undefined>, bars?: HTMLElement) {
    if (!page) return
    const pageTop = page.getBoundingClientRect().top
    const viewTop = page.offsetParent?.getBoundingClientRect().top ?? 0
    const covered = bars ? Math.max(0, bars.getBoundingClientRect().bottom - viewTop) : 0
    anchors.value = [0, ...sections.map((section) => (section ? Math.max(0, section.getBoundingClientRect().top - pageTop - covered) : 0))]
  }

  function tap(index: number) {
    if (titleGroup[index]?.active !== false) return
    activate(index)
    pageScrollTo({ scrollTop: anchors.value[index] ?? 0, duration: SCROLL_MS })
  }

  function scrolled(scrollTop: number) {
    if (settle !== undefined) clearTimeout(settle)
    settle = setTimeout(() => {
      settle = undefined
      let reached = -1
      anchors.value.forEach((anchor, index) => {
        if (scrollTop >= anchor - ANCHOR_LEAD_PX) reached = index
      })
      if (reached >= 0) activate(reached)
    }, SETTLE_MS)
    if (fade !== undefined) clearTimeout(fade)
    fade = setTimeout(() => {
      fade = undefined
      navigatorAlpha.value = Math.min(1, Math.max(0, scrollTop / OPAQUE_AT_PX))
    }, FADE_MS)
  }

  function stop() {
    if (settle !== undefined) clearTimeout(settle)
    if (fade !== undefined) clearTimeout(fade)
  }
  onBeforeUnmount(stop)

  return { titleGroup, anchors, navigatorAlpha, measure, tap, scrolled, stop }
}
