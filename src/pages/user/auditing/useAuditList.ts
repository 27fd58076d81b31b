import { reactive, ref, watch } from 'vue'
import { bearerHeader, checkDataStatus, codeIs, fetchOnlineData, inpageNaviTo, isId, isRecord, type RequestOutcome } from '@/common'
import { useAppStore } from '@/store'
import { safePicture } from '@/components/shared/safePicture'

const DETAIL_PATH = '/pages/user/auditingDetail/auditingDetail'

/** The entry's application: the driver's or the store's. */
export const DRIVER_APPLICATION = 1
const STORE_APPLICATION = 0

const UNDER_AUDIT = 0

export interface AuditingEntry {
  id: number | string
  src: string
  /** Listed entries are never decided. */
  status: false
  type: typeof DRIVER_APPLICATION | typeof STORE_APPLICATION
}

/** The `data` of a successful answer, when it is a record. */
const dataOf = (answer: RequestOutcome | null) => (answer && !('err' in answer) && isRecord(answer.data) ? answer.data : undefined)

/**
 * The user's applications under audit: the driver record is asked for
 * first, the store application only after its answer.
 */
export function useAuditList() {
  const store = useAppStore()
  const inputData = reactive<{ auditingData: RequestOutcome | null; storeData: RequestOutcome | null }>({ auditingData: null, storeData: null })
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({ ad: false, sd: false }) }
  const auditingGroup = ref<AuditingEntry[]>([])
  const loading = ref(true)

  function manageAduitingData(ok: boolean) {
    const record = ok ? dataOf(inputData.auditingData) : undefined
    // Status 0 also stands for "never applied": only a record holding an application is under audit.
    const applied = Array.isArray(record?.vehicle) && record.vehicle.length > 0
    if (record && codeIs(record.driver_status, UNDER_AUDIT) && applied && isId(record.id)) {
      auditingGroup.value.push({ id: record.id, src: safePicture(record.image) ?? '', status: false, type: DRIVER_APPLICATION })
    }
  }

  function manageStoreData(ok: boolean) {
    const info = ok ? dataOf(inputData.storeData)?.store_info : undefined
    if (isRecord(info) && codeIs(info.store_verify, UNDER_AUDIT) && isId(info.id)) {
      auditingGroup.value.push({ id: info.id, src: safePicture(info.business_license) ?? '', status: false, type: STORE_APPLICATION })
    }
    loading.value = false
  }

  watch(
    () => inputData.auditingData,
    (answer) => checkDataStatus(screen, answer, 'ad', '司机审核', manageAduitingData),
    { flush: 'sync' },
  )
  watch(
    () => inputData.storeData,
    (answer) => checkDataStatus(screen, answer, 'sd', '商家审核', manageStoreData),
    { flush: 'sync' },
  )

  async function getAuditingData() {
    const auth = bearerHeader(store.token)
    inputData.auditingData = await fetchOnlineData('POST', `${store.api}/api/Driver/certMessage`, { type: DRIVER_APPLICATION }, '', auth)
    inputData.storeData = await fetchOnlineData('GET', `${store.api}/api/user/join`, {}, '', auth)
  }

  const checkAuditingDetail = (entry: AuditingEntry) => inpageNaviTo(`${DETAIL_PATH}?type=${entry.type}`)

  return { auditingGroup, loading, getAuditingData, checkAuditingDetail }
}
