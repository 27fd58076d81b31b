import { reactive, ref, watch } from 'vue'
import { bearerHeader, checkDataStatus, fetchOnlineData, type RequestOutcome } from '@/common'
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

  async function getUnreadData() {
    inputData.unread = await fetchOnlineData('POST', store.api + '/api/message/unread', {}, '', bearerHeader(store.token))
  }

  return { hasUnreadMsg, getUnreadData }
}
