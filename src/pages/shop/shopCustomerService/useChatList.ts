import { computed, useTemplateRef, watch, type Ref } from 'vue'
import type { ChatMessageContent } from '@/store'
import { hasTimeRow, viewOf } from './chatMessages'
import { useNewestWindow } from './useNewestWindow'

/** How close to its top (px) the list must be scrolled before earlier messages load. */
const NEAR_TOP_PX = 40

/**
 * The drawn part of the message list: its newest messages with their time
 * rows, following `nowPos` to the end, and earlier messages as the user
 * scrolls up. Bind `ref="list"` on the scrolling element.
 */
export function useChatList(messageGroup: Ref<readonly ChatMessageContent[]>, nowPos: Ref<number>) {
  const { shown, hasEarlier, showEarlier } = useNewestWindow(messageGroup)
  const times = computed(() => messageGroup.value.map((message) => viewOf(message).time))
  const withTimeRow = (index: number) => hasTimeRow(times.value, index)
  const timeOf = (index: number) => times.value[index]

  const list = useTemplateRef<HTMLElement>('list')
  // The first scroll to the end jumps there; earlier messages load only once the user has been at the end.
  let reachedEnd = false
  watch(nowPos, () => {
    list.value?.scrollTo({ top: list.value.scrollHeight, behavior: reachedEnd ? 'smooth' : 'auto' })
    reachedEnd = true
  })

  function onListScroll() {
    const element = list.value
    if (!element || !reachedEnd || !hasEarlier.value || element.scrollTop > NEAR_TOP_PX) return
    // Earlier messages go in above; the ones in view stay where they are.
    const fromBottom = element.scrollHeight - element.scrollTop
    showEarlier()
    requestAnimationFrame(() => (element.scrollTop = element.scrollHeight - fromBottom))
  }

  return { shown, withTimeRow, timeOf, onListScroll }
}
