import { reactive, ref } from 'vue'
import { fetchOnlineData, inpageNaviTo, isRecord, isRefused, textOf } from '@/common'
import { goodsClassRows } from '@/components/shared/goodsClassRows'
import { useAppStore } from '@/store'
import { safePicture } from '@/components/shared/safePicture'

export interface CategoryEntry {
  id: string | number
  title: string
  active: boolean
}

export interface SubClassTile {
  src: string
  name: string
  id: string | number
}

interface CategoryShown {
  title: string
  data: SubClassTile[]
}

/** Stands in the column when the classes cannot be had. */
const NO_CLASSES: CategoryEntry = { id: -1, title: '暂无', active: false }
/** Stands on the right when a class's sub-classes cannot be had; nothing is cached for it. */
const NO_SUB_CLASSES: CategoryShown = { title: '暂无', data: [{ src: '/static/images/default.png', name: '暂无分类', id: -1 }] }

/** The entries of a class answer, in order; the single "暂无" entry when there is none. */
function categoryEntries(outcome: unknown): CategoryEntry[] {
  const rows = isRefused(outcome) || !isRecord(outcome) ? [] : goodsClassRows(outcome.data)
  if (!rows.length) return [{ ...NO_CLASSES }]
  return rows.map((row) => ({ id: row.id as string | number, title: textOf(row.name), active: false }))
}

const subClassGoodsPath = (tile: SubClassTile) =>
  `/pages/supermarket/categoryGoods/categoryGoods?id=${encodeURIComponent(String(tile.id))}&type=${encodeURIComponent(tile.name)}`

/**
 * Goods classes in two levels: the column of top classes and the sub-class
 * tiles of the chosen one. Each sub-class list is kept under the class it was
 * asked for and fills the tiles only while that class is still chosen.
 */
export function useCategory() {
  const store = useAppStore()
  const categoryGroup = ref<CategoryEntry[]>([])
  const currentActiveCategory = ref(0)
  const currentCategory = reactive<CategoryShown>({ title: '', data: [] })
  const loading = ref(false)
  const inputDataLoading = reactive({ category: true })
  const tempItemGroup = new Map<string, CategoryShown>()

  const isChosen = (entry: CategoryEntry) => categoryGroup.value[currentActiveCategory.value] === entry && entry.active

  function show(shown: CategoryShown) {
    currentCategory.title = shown.title
    currentCategory.data = shown.data
    loading.value = false
  }

  async function getCategoryItem(entry: CategoryEntry) {
    const cached = tempItemGroup.get(String(entry.id))
    if (cached) return show(cached)
    const outcome = await fetchOnlineData('POST', store.api + '/api/index/get_info', { pid: entry.id })
    if (isRefused(outcome)) {
      if (isChosen(entry)) show(NO_SUB_CLASSES)
      return
    }
    const data = goodsClassRows(outcome.data).map((row) => ({ src: safePicture(row.thumb) ?? '', name: textOf(row.name), id: row.id as string | number }))
    const shown = { title: entry.title, data }
    tempItemGroup.set(String(entry.id), shown)
    if (isChosen(entry)) show(shown)
  }

  function selectCategoryItem(index: number) {
    const entry = categoryGroup.value[index]
    if (!entry || entry.active) return
    loading.value = true
    currentCategory.title = ''
    currentCategory.data = []
    const previous = categoryGroup.value[currentActiveCategory.value]
    if (previous) previous.active = false
    entry.active = true
    currentActiveCategory.value = index
    return getCategoryItem(entry)
  }

  async function getCategories() {
    categoryGroup.value = categoryEntries(await fetchOnlineData('GET', store.api + '/api/index/get_subnav_info', {}))
    inputDataLoading.category = false
    return selectCategoryItem(currentActiveCategory.value)
  }

  const openSubClass = (tile: SubClassTile) => inpageNaviTo(subClassGoodsPath(tile))

  return { categoryGroup, currentActiveCategory, currentCategory, loading, inputDataLoading, getCategories, selectCategoryItem, openSubClass }
}
