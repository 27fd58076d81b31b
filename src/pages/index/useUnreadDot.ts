import { reactive, ref, watch } from 'vue'
import { bearerHeader, checkDataStatus, fetchOnlineData, isRecord, newestAnswer, takeNewest, type RequestOutcome } from '@/common'
import { useAppStore } from '@/store'

/** Whether the unread answer's `data` asks for the dot: any true value, an empty list or record included. */
export const hasUnread = (answer: unknown, ok: boolean): boolean => ok && isRecord(answer) && Boolean(answer.data)

/**
 * The dot on the home tab's bell, asked for on each show of the tab. Logged
 * out, the request is refused and the dot stays hidden; unlike the sections,
 * its answer is applied at once.
 */
export function useUnreadDot() {
  const store = useAppStore()
  const inputData = reactive<{ unread: RequestOutcome | null }>({ unread: null })
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({ ur: false }) }
  const hasUnreadMsg = ref(false)

  function manageUnreadData(ok: boolean) {
    hasUnreadMsg.value = hasUnread(inputData.unread, ok)
  }

  watch(
    () => inputData.unread,
    (answer) => checkDataStatus(screen, answer, 'ur', '未读消息', manageUnreadData),
    { flush: 'sync' },
  )

  // The answer of a request sent before a login (or logout) must not outlive the newer one.
  const newestAsk = newestAnswer()
  async function getUnreadData() {
    await takeNewest(newestAsk, () => fetchOnlineData('POST', store.api + '/api/message/unread', {}, '', bearerHeader(store.token)), (answer) => {
      inputData.unread = answer
    })
  }

  return { hasUnreadMsg, getUnreadData }
}
