/*
 * Loads the user's audit results and exposes them as day groups with a loading flag. getMessage
 * stores the answer in reactive state, a watcher passes it to the shared status check, and the
 * handler given to that check turns an accepted answer into groups.
 */
import { reactive, ref, watch } from 'vue'
import { bearerHeader, checkDataStatus, fetchOnlineData, type RequestOutcome } from '@/common'
import { useAppStore } from '@/store'
import { noticeGroupsOf, type NoticeGroup } from './noticeGroups'

/** certMessage's `type` that asks for the audit results. */
const AUDIT_RESULTS = 2

/** The results of the user's driver and store audits, loaded once per opening. */
export function useAuditNotices() {
  const store = useAppStore()
  const inputData = reactive<{ msg: RequestOutcome | null }>({ msg: null })
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({ msg: false }) }
  const noticeGroup = ref<NoticeGroup[]>([])
  const loading = ref(true)

  // A refused answer leaves the groups as they were, yet the loading flag is cleared on either
  // path.
  function manageMsgData(ok: boolean) {
    const answer = inputData.msg
    if (ok && answer && !('err' in answer)) noticeGroup.value = noticeGroupsOf(answer.data)
    loading.value = false
  }

  // Sync flush runs the check during the assignment itself instead of waiting for the next tick.
  watch(
    () => inputData.msg,
    (answer) => checkDataStatus(screen, answer, 'msg', '审核通知', manageMsgData),
    { flush: 'sync' },
  )

  async function getMessage() {
    inputData.msg = await fetchOnlineData('POST', `${store.api}/api/Driver/certMessage`, { type: AUDIT_RESULTS }, '', bearerHeader(store.token))
  }

  return { noticeGroup, loading, getMessage }
}
