import { onBeforeUnmount, ref } from 'vue'

/** Which panel is open below the input bar. */
export const Panel = { NONE: 0, EMOJI: 1, TOOLS: 2 } as const
export type PanelValue = (typeof Panel)[keyof typeof Panel]

/** Positions past the list's end; alternating them makes every scroll request a change. */
const FAR_END = 999_999_999
const FAR_END_AGAIN = 99_999_999

/** The panels, voice mode and scrolling to the end of the message list. */
export function useChatPanels() {
  const isShowTools = ref<PanelValue>(Panel.NONE)
  const isShowVoice = ref(false)
  const nowPos = ref(0)
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      work()
    }, ms)
    timers.add(timer)
  }

  function scrollToBottom(delay: number) {
    later(delay, () => (nowPos.value = nowPos.value === FAR_END ? FAR_END_AGAIN : FAR_END))
  }

  function toggleShowTools(n: PanelValue) {
    const open = isShowTools.value
    if (n !== Panel.NONE && n === open) isShowTools.value = Panel.NONE
    else if (n !== Panel.NONE && open !== Panel.NONE) isShowTools.value = n
    else {
      isShowTools.value = n
      later(50, () => scrollToBottom(30))
    }
    if (isShowTools.value === Panel.EMOJI) isShowVoice.value = false
  }

  function toggleShowVoice() {
    isShowVoice.value = !isShowVoice.value
    isShowTools.value = Panel.NONE
    later(50, () => scrollToBottom(30))
  }

  onBeforeUnmount(() => {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return { isShowTools, isShowVoice, nowPos, toggleShowTools, toggleShowVoice, scrollToBottom, later }
}
