/*
 * Loads the lines when the screen is ready and again on a pull-down, then selects the first card.
 * Both loads share one marker, so `takeNewest` drops an answer that a later load has overtaken.
 * The selected id is what `query` passes on to the student page.
 */
import { ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, inpageNaviTo, isRefused, newestAnswer, takeNewest } from '@/common'
import { imageViewer } from '@/platform/image-viewer'
import { onPullDownRefresh, onReady, stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { readLineCards, type LineCard } from './busLines'

/** The account's school-bus lines: the selected one, its timetable and the way on to its students. */
export function useBusLines() {
  const store = useAppStore()
  const lines = ref<LineCard[]>([])
  const selectedId = ref<string | null>(null)
  /** True until the first answer has been handled. */
  const waiting = ref(true)
  const newest = newestAnswer()

  async function getLines() {
    await takeNewest(
      newest,
      () => fetchOnlineData('POST', store.api + '/api/dailyline/index', {}, '', bearerHeader(store.token)),
      (outcome) => {
        // A refusal empties the list, which also sets the selection below to `null` and so turns
        // `query` off.
        lines.value = isRefused(outcome) ? [] : readLineCards(outcome)
        selectedId.value = lines.value[0]?.id ?? null
        waiting.value = false
        stopPullDownRefresh()
        if (isRefused(outcome)) alert(outcome.err)
      },
    )
  }

  function select(line: LineCard) {
    selectedId.value = line.id
  }

  function showTimetable(line: LineCard) {
    // Comes before the check, so a line without a timetable is selected too.
    select(line)
    if (!line.timetable) return alert('暂无时刻表')
    imageViewer().preview({ urls: [line.timetable], loop: true })
  }

  function query() {
    if (selectedId.value === null) return
    inpageNaviTo(`/pages/main/chooseStudent/chooseStudent?id=${encodeURIComponent(selectedId.value)}`)
  }

  onReady(getLines)
  onPullDownRefresh(() => {
    lines.value = []
    void getLines()
  })

  return { lines, selectedId, waiting, select, showTimetable, query }
}
