import { reactive, ref } from 'vue'
import { alert, bearerHeader, checkDataStatus, fetchOnlineData, isRecord, isRefused, records, textOf, type Loose } from '@/common'
import { useAppStore } from '@/store'

interface NoticeCard {
  title: string
  time: string
  content: string
}

/** One day's notices under its label. */
export interface NoticeCardGroup {
  time: string
  data: NoticeCard[]
}

const card = (notice: Loose): NoticeCard => ({ title: textOf(notice.title), time: textOf(notice.time), content: textOf(notice.content) })

/** The days of an answer that hold a notice list. */
const daysOf = (answer: unknown) => (isRecord(answer) ? records(answer.data) : []).filter((day) => Array.isArray(day.data))

/**
 * The notice detail: one car-use notice (its day's label and that notice
 * alone) when opened with its id, every system notice by day without one.
 * The spinner ends with the answer; a failed one says why.
 */
export function useNoticeDetail() {
  const store = useAppStore()
  const noticeGroup = ref<NoticeCardGroup[]>([])
  const loading = ref(true)
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({}) }

  const ask = (path: string, fields: Record<string, unknown>) => fetchOnlineData('POST', store.api + path, fields, '', bearerHeader(store.token))

  async function load(query: Record<string, string>) {
    const id = query.id
    if (id) {
      const info = await ask('/api/message/get_car_list', { id })
      checkDataStatus(screen, info, 'info', '用车通知', function manageInfo(ok) {
        loading.value = false
        if (!ok) return tell(info)
        const day = daysOf(info)[0]
        const notice = day ? records(day.data)[0] : undefined
        noticeGroup.value = day && notice ? [{ time: textOf(day.times), data: [card(notice)] }] : []
      })
    } else {
      const sysInfo = await ask('/api/message/index', {})
      checkDataStatus(screen, sysInfo, 'sysInfo', '系统通知', function manageSysInfo(ok) {
        loading.value = false
        if (!ok) return tell(sysInfo)
        noticeGroup.value = daysOf(sysInfo).map((day) => ({ time: textOf(day.times), data: records(day.data).map(card) }))
      })
    }
  }

  function tell(answer: unknown) {
    if (isRefused(answer) && answer.err) alert(answer.err)
  }

  return { noticeGroup, loading, load }
}
