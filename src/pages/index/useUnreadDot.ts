import { reactive, ref, watch } from 'vue'
import { bearerHeader, checkDataStatus, fetchOnlineData, newestAnswer, takeNewest, type RequestOutcome } from '@/common'
import { useAppStore } from '@/store'
import { hasUnread } from './homeRows'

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
