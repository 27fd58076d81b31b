import { computed, reactive, ref, watch } from 'vue'
import { alert, bearerHeader, checkDataStatus, createLogger, fetchOnlineData, inpageNaviTo, isRefused, newestAnswer, type RequestOutcome } from '@/common'
import { dialog } from '@/platform/dialog'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import { cartHandOff, deleteIds, readCart, selectionTotals, type CartRow, type CartShop } from './cartRows'

const logger = createLogger('pages/supermarket/shopcart/useShopcart.ts')

const ORDER_CONFIRMATION = '/pages/shop/order_v2/order_v2?from=1'
const SHOP_FRONT = '/pages/shop/shopNavigator/shopNavigator'
const GOODS_DETAIL = '/pages/supermarket/goodsDetail/goodsDetail'
/** What a quantity change tells the back-end it is. */
const CHANGE_COUNT_TYPE = 2

type Id = number | string

/**
 * The cart: its shops and invalid rows, selection and totals, quantities,
 * deletes (one row, the selection, or everything) and checkout.
 */
export function useShopcart() {
  const store = useAppStore()
  const messageGroup = ref<CartShop[]>([])
  const invalidGoodsGroup = ref<CartRow[]>([])
  const loading = ref(true)
  const deleteMode = ref(false)
  // Deletes may overlap; the bar stays while any of them runs.
  const runningDeletes = ref(0)
  const deleting = computed(() => runningDeletes.value > 0)
  const totals = computed(() => selectionTotals(messageGroup.value))

  const inputData = reactive<{ shopcart: RequestOutcome | null }>({ shopcart: null })
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({ shopcart: false }) }
  const listGuard = newestAnswer()

  function manageShopcartData(good: boolean) {
    const answer = inputData.shopcart
    const { shops, invalid } = good && answer && !isRefused(answer) ? readCart(answer.data) : { shops: [], invalid: [] }
    keepSelection(shops)
    messageGroup.value = shops
    invalidGoodsGroup.value = invalid
    loading.value = false
    stopPullDownRefresh()
  }

  watch(
    () => inputData.shopcart,
    (answer) => checkDataStatus(screen, answer, 'shopcart', '购物车', manageShopcartData),
    { flush: 'sync' },
  )

  /** A reload keeps the rows that are still in the cart selected as they were. */
  function keepSelection(shops: CartShop[]) {
    const selected = new Set(messageGroup.value.flatMap((shop) => shop.data.filter((row) => row.selected).map((row) => row.shopcartId)))
    if (!selected.size) return
    for (const shop of shops) {
      for (const row of shop.data) row.selected = selected.has(row.shopcartId)
      shop.selected = shop.data.every((row) => row.selected)
    }
  }

  const auth = () => bearerHeader(store.token)

  async function getShopcartList() {
    const ticket = listGuard.next()
    const answer = await fetchOnlineData('GET', store.api + '/api/cart/get_cart_list', {}, '', auth())
    if (listGuard.isNewest(ticket)) inputData.shopcart = answer
  }

  function refresh() {
    messageGroup.value = []
    return getShopcartList()
  }

  let shows = 0
  /** Every later show reloads: an order made from the cart has taken its rows out. */
  function shown() {
    if (shows++ > 0) void getShopcartList()
  }

  // ---------------------------------------------------------------- selection

  function toggleRow(shop: CartShop, row: CartRow) {
    row.selected = !row.selected
    shop.selected = shop.data.every((r) => r.selected)
  }

  function toggleShop(shop: CartShop) {
    const selected = !shop.selected
    shop.selected = selected
    for (const row of shop.data) row.selected = selected
  }

  function toggleAll() {
    const selected = !totals.value.all
    for (const shop of messageGroup.value) {
      shop.selected = selected
      for (const row of shop.data) row.selected = selected
    }
  }

  // ---------------------------------------------------------------- quantity

  async function changeCount(row: CartRow, value: unknown) {
    const previous = row.count
    const count = Math.trunc(Number(value)) || 1
    // the number box echoes a count put back; that is no change
    if (count === previous) return
    row.count = count
    const outcome = await fetchOnlineData(
      'POST',
      store.api + '/api/cart/change_cart_num',
      { id: row.shopcartId, goods_num: count, type: CHANGE_COUNT_TYPE, spec_id: row.specId },
      '',
      auth(),
    )
    if (!isRefused(outcome)) return
    logger.log('修改数量失败', outcome.err)
    // a refused count must not go to checkout; a later change stands as it is
    if (row.count === count) row.count = previous
    alert(outcome.err)
  }

  // ---------------------------------------------------------------- deletes

  /** Takes rows out by their cart row ids, wherever they stand by now; shops left without rows go. */
  function removeRows(ids: Set<Id>) {
    messageGroup.value = messageGroup.value
      .map((shop) => {
        const data = shop.data.filter((row) => !ids.has(row.shopcartId))
        return data.length === shop.data.length ? shop : { ...shop, data }
      })
      .filter((shop) => shop.data.length > 0)
    invalidGoodsGroup.value = invalidGoodsGroup.value.filter((row) => !ids.has(row.shopcartId))
  }

  /** Asks, then sends one delete; the rows go when the back-end took it. */
  async function confirmAndDelete(question: string, ids: string, rows: CartRow[]): Promise<void> {
    const { confirm } = await dialog().modal({ content: question })
    if (!confirm) return
    runningDeletes.value++
    try {
      const outcome = await fetchOnlineData('POST', store.api + '/api/cart/del_cart', { ids }, '', auth())
      if (isRefused(outcome)) {
        alert('删除数据失败')
        return
      }
      removeRows(new Set(rows.map((row) => row.shopcartId)))
    } finally {
      runningDeletes.value--
    }
  }

  /** The swiped row's "删除": that row alone. */
  const deleteRow = (row: CartRow) => confirmAndDelete('删除这些商品？', String(row.shopcartId), [row])

  function deleteSelected() {
    const rows = messageGroup.value.flatMap((shop) => shop.data.filter((row) => row.selected))
    if (!rows.length) {
      alert('您还没有选择宝贝哦')
      return
    }
    return confirmAndDelete('删除这些商品？', deleteIds(rows), rows)
  }

  /** Every row of every shop; the invalid block stays. */
  function clearCart() {
    const rows = messageGroup.value.flatMap((shop) => shop.data)
    if (!rows.length) return
    return confirmAndDelete('清空购物车？', deleteIds(rows), rows)
  }

  const switchDeleteMode = () => {
    deleteMode.value = !deleteMode.value
  }

  // ---------------------------------------------------------------- leaving

  function giveMeTheMoney() {
    store.emptyPreOrder()
    for (const item of cartHandOff(messageGroup.value)) store.updaetPreOrderDetail(item)
    if (store.preOrderDetail.length) inpageNaviTo(ORDER_CONFIRMATION)
  }

  const openShop = (shop: CartShop) => {
    const storeId = shop.data[0]?.storeId
    if (storeId !== undefined && storeId !== '') inpageNaviTo(`${SHOP_FRONT}?id=${encodeURIComponent(String(storeId))}`)
  }

  const openGoods = (row: CartRow) => inpageNaviTo(`${GOODS_DETAIL}?id=${encodeURIComponent(String(row.id))}`)

  return {
    messageGroup,
    invalidGoodsGroup,
    loading,
    deleteMode,
    deleting,
    totals,
    getShopcartList,
    refresh,
    shown,
    toggleRow,
    toggleShop,
    toggleAll,
    changeCount,
    deleteRow,
    deleteSelected,
    clearCart,
    switchDeleteMode,
    giveMeTheMoney,
    openShop,
    openGoods,
  }
}
