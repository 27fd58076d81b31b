/*
 * Fills one screen's reactive state from five POST calls. The load function awaits them strictly
 * in turn and hands each outcome to a handler that writes its own part of the state, so what has
 * already arrived shows while later calls are still running. Refusals are dealt with inside the
 * handlers, which is why load has no branches of its own.
 */
import { reactive, ref } from 'vue'
import { bearerHeader, fetchOnlineData, inpageNaviTo, isRecord, isRefused, records, textOf, type RequestOutcome } from '@/common'
import type { ScreenQuery } from '@/platform/screen'
import { useAppStore } from '@/store'
import { starsOf, traceView, type TraceView } from './trace'
import { safePicture } from '@/components/shared/safePicture'

export interface RecommendedCard {
  id: string
  title: string
  price: string
  src: string
  sell: string
}

const GOODS_DETAIL = '/pages/supermarket/goodsDetail/goodsDetail'

/**
 * The parcel of one order: its trace, the goods with the shop's delivery
 * stars, the two positions and the recommended goods, asked one after
 * another; a failed call never stops the ones after it.
 */
export function useTracking(now: () => Date = () => new Date()) {
  const store = useAppStore()
  const orderGoods = reactive({ thumb: '', detail: '' })
  // The star comes from the goods answer and the rest from the trace, so the handlers assign field
  // by field instead of replacing the object.
  const logisticsDetail = reactive<Omit<TraceView, 'orderNo'> & { star: number }>({ name: '', avatar: '', star: 0, stepGroup: [] })
  const orderNo = ref('')
  const recommandation = ref<RecommendedCard[]>([])
  const position = reactive<{ to: unknown; from: unknown }>({ to: null, from: null })
  const traceLoading = ref(true)
  const recommendLoading = ref(true)

  const post = (path: string, body: object, bearer: boolean): Promise<RequestOutcome> =>
    fetchOnlineData('POST', store.api + path, body, '', bearer ? bearerHeader(store.token) : {})

  // A refused outcome still goes through traceView, and the loading flag drops either way.
  function manageTrace(outcome: RequestOutcome) {
    const view = traceView(outcome, !isRefused(outcome), now())
    logisticsDetail.name = view.name
    logisticsDetail.avatar = view.avatar
    logisticsDetail.stepGroup = view.stepGroup
    orderNo.value = view.orderNo
    traceLoading.value = false
  }

  function manageGoods(outcome: RequestOutcome) {
    // An unusable answer leaves the picture, name and stars as they were, unlike the trace and the
    // recommendations, which are overwritten.
    if (isRefused(outcome) || !isRecord(outcome.data)) return
    const goods = outcome.data
    orderGoods.thumb = safePicture(goods.goods_master_image) ?? ''
    orderGoods.detail = textOf(goods.goods_name)
    logisticsDetail.star = starsOf(isRecord(goods.store_info) ? goods.store_info.store_speed : undefined)
  }

  function manageRecommendations(outcome: RequestOutcome) {
    const rows = !isRefused(outcome) && isRecord(outcome.data) ? records(outcome.data.data) : []
    recommandation.value = rows.map((row) => ({
      id: textOf(row.id),
      title: textOf(row.goods_name),
      price: textOf(row.goods_price),
      src: safePicture(row.goods_master_image) ?? '',
      sell: textOf(row.goods_sale_num),
    }))
    // Cleared only after the fifth and last call, so this flag outlasts traceLoading by four
    // requests.
    recommendLoading.value = false
  }

  const positionOf = (outcome: RequestOutcome) => (isRefused(outcome) ? null : outcome.data)

  async function load(query: ScreenQuery) {
    // A key absent from the query is sent as "" and does not skip its call.
    const value = (key: string) => query[key] ?? ''
    manageTrace(await post('/api/ApiSeller/order/logistics', { id: value('id') }, true))
    manageGoods(await post('/api/goods/get_goods_info', { goods_id: value('gid') }, false))
    position.to = positionOf(await post('/api/shipping/distance', { delivery_address: value('to') }, false))
    position.from = positionOf(await post('/api/shipping/distance', { delivery_address: value('from') }, false))
    manageRecommendations(await post('/api/goods/get_recommend_list', {}, true))
  }

  const openGoods = (id: string) => inpageNaviTo(`${GOODS_DETAIL}?id=${encodeURIComponent(id)}`)

  return { orderGoods, logisticsDetail, orderNo, recommandation, position, traceLoading, recommendLoading, load, openGoods }
}
