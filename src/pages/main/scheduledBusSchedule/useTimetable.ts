/*
 * Finds the user's position, fetches the regions and settles which timetable picture is shown.
 * Locating comes first, because the answer to the list request is handled differently with and
 * without a position. With one, a distance is requested for each region and the smallest wins;
 * without one, the first region is shown. The position and the mark for a choice by hand stay
 * inside the closure, and the screen sees only the refs and the two actions.
 */
import { ref } from 'vue'
import { alert, fetchOnlineData, getCurrentLocation, isLocated, isRefused } from '@/common'
import { imageViewer } from '@/platform/image-viewer'
import { maps, type MapPoint } from '@/platform/maps'
import { onReady } from '@/platform/screen'
import { useAppStore } from '@/store'
import type { RegionTimetable } from '@/types/car-use'
import { nearestIndex, readRegions } from './regions'

/**
 * The shuttle timetable: the region nearest to the user's position, or the
 * one chosen from the list, and its timetable picture.
 */
export function useTimetable() {
  const store = useAppStore()
  const loading = ref(true)
  const addressGroup = ref<RegionTimetable[]>([])
  const src = ref('')
  const buttonText = ref('')
  const listShown = ref(false)
  let position: MapPoint | null = null
  // A region chosen by hand stays; the nearest one no longer replaces it.
  let chosenByHand = false

  async function locate() {
    const found = await getCurrentLocation()
    if (isLocated(found)) {
      position = { lng: found.longitude, lat: found.latitude }
      // A position can come without a district, and then the button stays without text.
      buttonText.value = typeof found.address?.district === 'string' ? found.address.district : ''
      store.updateUserLocation({ lat: found.latitude, lng: found.longitude })
    } else {
      buttonText.value = '定位失败'
      alert('获取定位失败，请授权定位功能')
    }
  }

  function showNearest(rows: RegionTimetable[], from: MapPoint) {
    const distances: number[] = []
    let answered = 0
    rows.forEach((row, index) => {
      void maps()
        .distance({ lng: row.lng, lat: row.lat }, from)
        .then((result) => (result.ok ? result.metres : 0), () => 0)
        .then((metres) => {
          // Answers can arrive in any order, so each is stored under its row's index. A failed or
          // rejected request arrives as 0, which keeps the count complete but also beats any
          // positive distance.
          distances[index] = metres
          answered += 1
          // Nothing is chosen until the last answer is in. Distances 500, 800 and 500 give index
          // 0, since the earlier row wins a tie.
          if (answered === rows.length && !chosenByHand) src.value = rows[nearestIndex(distances)].moment_url
        })
    })
  }

  async function getMoment() {
    const outcome = await fetchOnlineData('POST', store.api + '/api/get_moment', {})
    // Cleared before the refusal check, so the loading mark also ends when the list cannot be had.
    loading.value = false
    if (isRefused(outcome)) return alert(outcome.err)
    const rows = readRegions(outcome)
    addressGroup.value = rows
    if (!position) src.value = rows[0]?.moment_url ?? ''
    else showNearest(rows, position)
  }

  function chooseRegion(row: RegionTimetable) {
    // Set before any late distances arrive, since `showNearest` reads it when the last one comes
    // in.
    chosenByHand = true
    src.value = row.moment_url
    buttonText.value = row.region
    listShown.value = false
  }

  const preview = () => imageViewer().preview({ urls: [src.value], loop: true })

  onReady(async () => {
    await locate()
    await getMoment()
  })

  return { loading, addressGroup, src, buttonText, listShown, chooseRegion, preview }
}
