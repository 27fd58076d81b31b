import { computed, reactive, ref, watch } from 'vue'
import {
  alert,
  bearerHeader,
  checkDataStatus,
  fetchOnlineData,
  inpageNaviTo,
  isId,
  isRecord,
  isRefused,
  newestAnswer,
  records,
  takeNewest,
  textOf,
  type Loose,
  type RequestOutcome,
} from '@/common'
import { dialog } from '@/platform/dialog'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { safePicture } from '@/components/shared/safePicture'

/** One viewed goods as its tile shows it. */
interface HistoryTile {
  /** The history row's own id; deletes this tile. */
  rowId: number | string
  goodsId: number | string
  picture: string
  name: string
  /** Shown exactly as the back-end writes it. */
  price: string
}

export interface HistoryDay {
  /** The back-end's day label; also what deletes the day. */
  times: string
  tiles: HistoryTile[]
}

/**
 * The day groups of a history answer, in the back-end's order; anything
 * unreadable is left out, and so is a day with no readable row (it would be a
 * title alone, as a day is gone once its last row is deleted).
 */
function historyDays(answer: unknown, ok: boolean): HistoryDay[] {
  const groups = ok && isRecord(answer) ? records(answer.data) : []
  const days = groups.map((group) => ({
    times: textOf(group.times),
    tiles: records(group.data)
      .filter((row) => isId(row.id) && isRecord(row.goods) && isId(row.goods.id))
      .map((row) => {
        const goods = row.goods as Loose
        return {
          rowId: row.id as string | number,
          goodsId: goods.id as string | number,
          picture: safePicture(goods.goods_master_image) ?? '',
          name: textOf(goods.goods_name),
          price: textOf(goods.goods_price),
        }
      }),
  }))
  return days.filter((day) => day.tiles.length > 0)
}

/** The browsing history by day: load, pull-down reload, and deleting a day or one row. */
export function useHistory() {
  const store = useAppStore()
  const inputData = reactive<{ history: RequestOutcome | null }>({ history: null })
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({ h: false }) }

  const history = ref<HistoryDay[]>([])
  const loading = ref(true)
  // Deletes may overlap; the box stays while any of them runs.
  const runningDeletes = ref(0)
  const deleting = computed(() => runningDeletes.value > 0)

  function manageHistoryData(ok: boolean) {
    history.value = historyDays(inputData.history, ok)
    loading.value = false
    stopPullDownRefresh()
  }

  watch(
    () => inputData.history,
    (answer) => checkDataStatus(screen, answer, 'h', '历史记录', manageHistoryData),
    { flush: 'sync' },
  )

  const auth = () => bearerHeader(store.token)

  // A late answer of an earlier load (before a pull-down or a delete) never overwrites a newer one.
  const newestLoad = newestAnswer()
  async function getHistory() {
    await takeNewest(newestLoad, () => fetchOnlineData('POST', store.api + '/api/history/index', {}, '', auth()), (answer) => {
      inputData.history = answer
    })
  }

  function refresh() {
    history.value = []
    return getHistory()
  }

  /** Sends one delete; true when the back-end took it. */
  async function sendDelete(fields: { time: string } | { id: number | string }): Promise<boolean> {
    runningDeletes.value++
    try {
      const outcome = await fetchOnlineData('POST', store.api + '/api/history/del_his', fields, '', auth())
      if (isRefused(outcome)) {
        alert(outcome.err)
        return false
      }
      return true
    } finally {
      runningDeletes.value--
    }
  }

  async function deleteAllHistory(dayIndex: number) {
    const day = history.value[dayIndex]
    if (!day) return
    const { confirm } = await dialog().modal({ content: '确认删除这一天的所有记录?' })
    if (!confirm) return
    if (await sendDelete({ time: day.times })) {
      history.value = history.value.filter((d) => d.times !== day.times)
    }
  }

  async function deleteHistoryItem(dayIndex: number, tileIndex: number) {
    const tile = history.value[dayIndex]?.tiles[tileIndex]
    if (!tile) return
    const { confirm } = await dialog().modal({ content: '确认删除此记录?' })
    if (!confirm) return
    if (!(await sendDelete({ id: tile.rowId }))) return
    // Wherever the tile stands by now: another delete may have moved it.
    const holder = history.value.find((d) => d.tiles.some((t) => t.rowId === tile.rowId))
    if (!holder) return
    const tiles = holder.tiles.filter((t) => t.rowId !== tile.rowId)
    history.value = tiles.length
      ? history.value.map((d) => (d === holder ? { ...d, tiles } : d))
      : history.value.filter((d) => d !== holder)
  }

  const goCheckDetail = (goodsId: number | string) =>
    inpageNaviTo(`/pages/supermarket/goodsDetail/goodsDetail?id=${encodeURIComponent(String(goodsId))}`)

  return { history, loading, deleting, getHistory, refresh, deleteAllHistory, deleteHistoryItem, goCheckDetail }
}
