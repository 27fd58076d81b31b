import { reactive, ref } from 'vue'
import { alert, bearerHeader, codeIs, fetchOnlineData, inpageNaviTo, isRecord, isRefused } from '@/common'
import { useAppStore } from '@/store'

const WITH_VEHICLE_PATH = '/pages/main/settledWithCarPersonalInfo/settledWithCarPersonalInfo'
const WITHOUT_VEHICLE_PATH = '/pages/main/settledWithNoCarPersonalInfo/settledWithNoCarPersonalInfo'

/** The record's `type` that withholds the with-vehicle application. */
const NO_VEHICLE_OFFERED = 2
/** `driver_status` of a user who is not (yet) a settled driver. */
const NOT_SETTLED = 0

/** A status by value: a number, or its decimal text as some answers send it. */
const isStatus = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && /^\d+$/.test(value.trim()))

/**
 * The driver onboarding entry: asks once for the user's driver record and
 * offers the two application wizards only to a user who may apply.
 */
export function useDriverEntry() {
  const store = useAppStore()
  const checking = ref(true)
  /** Null until known; false while an application awaits its audit. */
  const couldIn = ref<boolean | null>(null)
  const success = ref(false)
  const fail = ref(false)
  const buttonGroup = reactive([
    { text: '带车入驻', type: 'default', path: WITH_VEHICLE_PATH, show: true },
    { text: '无车入驻', type: 'alert', path: WITHOUT_VEHICLE_PATH, show: true },
  ])

  async function checkApplicationStatus() {
    const outcome = await fetchOnlineData('POST', `${store.api}/api/Driver/certMessage`, { type: 1 }, '', bearerHeader(store.token))
    const record = isRefused(outcome) ? undefined : outcome.data
    // A record must say whether the user is settled; anything else would leave the screen waiting.
    if (!isRecord(record) || !isStatus(record.driver_status) || !Array.isArray(record.vehicle)) {
      if (isRefused(outcome)) alert(outcome.err)
      fail.value = true
    } else {
      if (Number(record.type) === NO_VEHICLE_OFFERED) buttonGroup[0].show = false
      if (codeIs(record.driver_status, NOT_SETTLED)) couldIn.value = record.vehicle.length === 0
      else success.value = true
    }
    checking.value = false
  }

  return { checking, couldIn, success, fail, buttonGroup, checkApplicationStatus, open: inpageNaviTo }
}
