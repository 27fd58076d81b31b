/*
 * Loads the students of one line when the screen opens or is pulled down, searches them locally by
 * name and leads on to a live ride. The line id is remembered from the opening query, so a reload
 * asks for the same line. An answer sets the cards and the driver name together, and
 * `openLiveRide` joins a card with that shared name.
 */
import { ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, inpageNaviTo, isRefused, newestAnswer, takeNewest } from '@/common'
import type { SearchResultItem } from '@/components/vlo-search/searchResultItem'
import { onLoad, onPullDownRefresh, stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { matchingStudents, readStudents, type StudentCard } from './students'

const LIVE_RIDE = '/pages/main/liveTimeCarInformation/liveTimeCarInformation'

/** A search result: the name shown, the student it stands for. */
interface StudentResult extends SearchResultItem {
  title: string
  student: StudentCard
}

/** The students of one line, the local name search and the way on to a live ride. */
export function useStudents() {
  const store = useAppStore()
  let lineId = ''
  const students = ref<StudentCard[]>([])
  const driverName = ref('')
  const loading = ref(true)
  const results = ref<StudentResult[]>([])
  const noResult = ref(false)
  const newest = newestAnswer()

  async function getStudents() {
    await takeNewest(
      newest,
      () => fetchOnlineData('POST', store.api + '/api/dailyline/index', { id: lineId }, '', bearerHeader(store.token)),
      (outcome) => {
        // A refusal empties the cards and the driver name, so nothing of an earlier answer stays.
        const read = isRefused(outcome) ? { students: [], driverName: '' } : readStudents(outcome)
        students.value = read.students
        driverName.value = read.driverName
        loading.value = false
        stopPullDownRefresh()
        if (isRefused(outcome)) alert(outcome.err)
      },
    )
  }

  function search(text: string) {
    // Both are reset first, so an empty text shows neither results nor the "no result" notice.
    results.value = []
    noResult.value = false
    if (!text) return
    results.value = matchingStudents(students.value, text).map((student) => ({ title: student.name, student }))
    noResult.value = results.value.length === 0
  }

  function openLiveRide(student: StudentCard) {
    const query = { sid: student.studentNumber, lineId, driver: driverName.value, sex: student.sex }
    // Encoding keeps a `&` or space in the driver name inside its own parameter.
    inpageNaviTo(`${LIVE_RIDE}?${Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`)
  }

  // Compares by identity: a reload builds new cards, so a result from before it finds no match and
  // opens nothing.
  function openResult(item: SearchResultItem) {
    const found = students.value.find((student) => student === item.student)
    if (found) openLiveRide(found)
  }

  onLoad((query) => {
    lineId = query.id ?? ''
    void getStudents()
  })
  onPullDownRefresh(() => {
    students.value = []
    void getStudents()
  })

  return { students, loading, results, noResult, search, openLiveRide, openResult }
}
