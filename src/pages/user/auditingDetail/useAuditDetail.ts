import { reactive, ref, watch } from 'vue'
import { alert, bearerHeader, checkDataStatus, codeIs, fetchOnlineData, isRecord, isRefused, type RequestOutcome } from '@/common'
import { imageViewer } from '@/platform/image-viewer'
import { useAppStore } from '@/store'
import { driverRows, storeRows, type DetailRow } from './detailRows'

/** The query `type` of the driver application; any other value shows the store application. */
const DRIVER_APPLICATION = 1

/** The `data` of a successful answer, when it is a record. */
const dataOf = (answer: RequestOutcome | null) => (answer && !('err' in answer) && isRecord(answer.data) ? answer.data : undefined)

/** One application under audit, read back from the back-end and shown row by row. */
export function useAuditDetail() {
  const store = useAppStore()
  const driver = ref(false)
  const inputData = reactive<{ ad: RequestOutcome | null; sd: RequestOutcome | null }>({ ad: null, sd: null })
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({ ad: false, sd: false }) }
  const rows = ref<DetailRow[]>([])
  const loading = ref(true)

  /** The loading mark ends with the answer; a refused one says why and leaves the rows with their labels only. */
  function answered(answer: RequestOutcome | null) {
    loading.value = false
    if (isRefused(answer)) alert(answer.err)
  }

  function manageAduitingData(ok: boolean) {
    answered(inputData.ad)
    const record = ok ? dataOf(inputData.ad) : undefined
    if (record) rows.value = driverRows(record)
  }

  function manageStoreData(ok: boolean) {
    answered(inputData.sd)
    const info = ok ? dataOf(inputData.sd)?.store_info : undefined
    if (isRecord(info)) rows.value = storeRows(info)
  }

  watch(
    () => inputData.ad,
    (answer) => checkDataStatus(screen, answer, 'ad', '司机审核详情', manageAduitingData),
    { flush: 'sync' },
  )
  watch(
    () => inputData.sd,
    (answer) => checkDataStatus(screen, answer, 'sd', '商家审核详情', manageStoreData),
    { flush: 'sync' },
  )

  /** Asks for the application that the query's `type` names; until the answer the rows show their labels only. */
  async function load(type: unknown) {
    driver.value = codeIs(type, DRIVER_APPLICATION)
    rows.value = driver.value ? driverRows({}) : storeRows({})
    const auth = bearerHeader(store.token)
    if (driver.value) inputData.ad = await fetchOnlineData('POST', `${store.api}/api/Driver/certMessage`, { type: DRIVER_APPLICATION }, '', auth)
    else inputData.sd = await fetchOnlineData('GET', `${store.api}/api/user/join`, {}, '', auth)
  }

  /** Opens the image viewer on every picture of the row, starting at the one tapped. */
  const prev = (urls: string[], current = 0) => imageViewer().preview({ urls, current })

  return { driver, rows, loading, load, prev }
}
