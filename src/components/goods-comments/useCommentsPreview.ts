import { nextTick, onBeforeUnmount, ref, watch } from 'vue'
import { fetchOnlineData, newestAnswer } from '@/common'
import { navigation } from '@/platform/navigation'
import { useAppStore } from '@/store'
import { COMMENTS_PATH, goodsCommentsUrl, readCommentPage, type CommentEntry } from './commentPage'

/** Comments goods detail shows of the first page. */
const PREVIEW_ROWS = 3

/**
 * The first comments page of a goods item for its detail screen: the first
 * three entries and the page's row count. The page is asked for once `ready`
 * (the goods record is in); until then the section shows its spinner.
 * `drawn` runs once the page (or its failure) is on the screen, so the screen
 * can measure its sections again.
 */
export function useCommentsPreview(goodsId: () => string | number, ready: () => boolean, drawn: () => void) {
  const store = useAppStore()
  const entries = ref<CommentEntry[]>([])
  const rowCount = ref(0)
  const loading = ref(true)
  const newest = newestAnswer()

  async function load(id: string | number) {
    loading.value = true
    entries.value = []
    rowCount.value = 0
    const ticket = newest.next()
    const outcome = await fetchOnlineData('POST', store.api + COMMENTS_PATH, { goods_id: id, page: 1 })
    if (!newest.isNewest(ticket)) return
    // A failed page reads as a goods without comments, without a message.
    const page = readCommentPage(outcome)
    entries.value = page?.entries.slice(0, PREVIEW_ROWS) ?? []
    rowCount.value = page?.entries.length ?? 0
    loading.value = false
    await nextTick()
    drawn()
  }

  watch(
    () => (ready() ? goodsId() : undefined),
    (id) => {
      if (id !== undefined) void load(id)
    },
    { immediate: true },
  )
  onBeforeUnmount(newest.dropAll)

  const openAll = () => navigation().navigateTo(goodsCommentsUrl(goodsId()), 'slide-in-bottom')

  return { entries, rowCount, loading, openAll, previewRows: PREVIEW_ROWS }
}
