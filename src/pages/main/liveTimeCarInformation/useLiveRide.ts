import { computed, onBeforeUnmount, ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, isRefused } from '@/common'
import { navigation } from '@/platform/navigation'
import { runtime } from '@/platform/runtime'
import { onLoad } from '@/platform/screen'
import { useAppStore } from '@/store'
import { firstLineDetail, liveRideOf, type LiveRide } from './lineDetail'
import { liveTrackAddress } from './liveTrackAddress'
import { nowSeconds, rideTimeText } from './rideTime'

const TICK_MS = 1000

/**
 * One student's ride of the day: its records, the running or finished ride
 * time, the track page's address and the call to the driver.
 */
export function useLiveRide(setMapAddress: (address: string) => void) {
  const store = useAppStore()
  const driver = ref('')
  const ride = ref<LiveRide | null>(null)
  const timeText = ref('')
  let counter: ReturnType<typeof setInterval> | undefined
  let closed = false

  const stopCounter = () => clearInterval(counter)

  // Read from the clock at every tick, so a throttled or hidden screen never drifts.
  function startCounter(boardedAt: number) {
    stopCounter()
    counter = setInterval(() => (timeText.value = rideTimeText(nowSeconds() - boardedAt)), TICK_MS)
  }

  async function getDetails(query: { sid: string; lineId: string; sex: string }) {
    const outcome = await fetchOnlineData('POST', store.api + '/api/dailyline/get_details', { id: query.lineId }, '', bearerHeader(store.token))
    if (closed) return
    const detail = isRefused(outcome) ? undefined : firstLineDetail(outcome)
    if (!detail) {
      alert('查询学生信息失败')
      navigation().navigateBack()
      return
    }
    const shown = liveRideOf(detail, query.sid)
    setMapAddress(liveTrackAddress(query, store.token))
    ride.value = shown
    if (shown.finish) timeText.value = rideTimeText(shown.rideSeconds)
    else if (shown.boardedAt !== null) startCounter(shown.boardedAt)
  }

  function callDriver() {
    const phone = ride.value?.driverPhone
    if (phone) runtime().makePhoneCall(phone)
  }

  onLoad((query) => {
    driver.value = query.driver ?? ''
    void getDetails({ sid: query.sid ?? '', lineId: query.lineId ?? '', sex: query.sex ?? '' })
  })
  onBeforeUnmount(() => {
    closed = true
    stopCounter()
  })

  const rows = computed(() => ride.value?.rows ?? [])
  return { driver, ride, rows, timeText, callDriver }
}
