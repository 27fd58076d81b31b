import { reactive, ref, watch } from 'vue'
import { bearerHeader, checkDataStatus, fetchOnlineData, newestAnswer, takeNewest, type RequestOutcome } from '@/common'
import { stopPullDownRefresh } from '@/platform/screen'
import { useAppStore } from '@/store'
import type { AppStoreEntry, GoodsCard, GoodsPage, SeckillList, SlideAnswer } from '@/types/home'
import type { GoodsRow, SeckillCard, ShopCircle, Slide } from './homeTypes'

type SectionSlot = 'banner' | 'shop' | 'seckillBanner' | 'hotSales' | 'rcGroup'

// The answers' readers are needed only once the answers are in: they load beside the requests,
// out of the first drawing.
const loadReaders = () => import('./homeRows')
type Readers = Awaited<ReturnType<typeof loadReaders>>

/**
 * The five sections of the home tab: banners, shops, seckill, hot and
 * recommended goods. They are requested together and applied together once
 * the slowest answer is in, in that order.
 */
export function useHomeSections() {
  const store = useAppStore()

  const inputData = reactive<Record<SectionSlot, RequestOutcome | null>>({
    banner: null,
    shop: null,
    seckillBanner: null,
    hotSales: null,
    rcGroup: null,
  })
  const screen = { inputDataStatus: reactive<Record<string, unknown>>({ bn: false, sp: false, sk: false, hs: false, rc: false }) }

  const slides = ref<Slide[]>([])
  const shops = ref<ShopCircle[]>([])
  const seckill = ref<SeckillCard[]>([])
  const hotGoods = ref<GoodsRow[]>([])
  const recommendedGoods = ref<GoodsRow[]>([])
  /** Set until the section has been filled the first time. */
  const loading = reactive({ banner: true, hot: true, recommended: true })
  let rows: Readers


  function manageBannerData(ok: boolean) {
    slides.value = rows.bannerSlides(inputData.banner, ok)
    loading.banner = false
  }

  function manageShopData(ok: boolean) {
    shops.value = rows.shopCircles(inputData.shop, ok)
  }

  function manageSeckillData(ok: boolean) {
    seckill.value = rows.seckillCards(inputData.seckillBanner, ok)
  }

  function manageHotSalesData(ok: boolean) {
    hotGoods.value = rows.hotRows(inputData.hotSales, ok)
    loading.hot = false
  }

  function manageRedData(ok: boolean) {
    recommendedGoods.value = rows.recommendedRows(inputData.rcGroup, ok)
    loading.recommended = false
    stopPullDownRefresh()
  }

  // Synchronous watchers, so the sections are filled in the order the slots are set.
  const follow = (slot: SectionSlot, key: string, label: string, handler: (ok: boolean) => void) =>
    watch(
      () => inputData[slot],
      (answer) => checkDataStatus(screen, answer, key, label, handler),
      { flush: 'sync' },
    )
  follow('banner', 'bn', '首页轮播图', manageBannerData)
  follow('shop', 'sp', '首页店铺', manageShopData)
  follow('seckillBanner', 'sk', '首页秒杀', manageSeckillData)
  follow('hotSales', 'hs', '热销产品', manageHotSalesData)
  follow('rcGroup', 'rc', '推荐产品', manageRedData)

  // A late first load must not overwrite what a pull-down brought in meanwhile.
  const newestLoad = newestAnswer()

  async function getAllDataInPage() {
    const api = store.api
    // The answers are read defensively by the row builders; the types say what the back-end sends.
    await takeNewest(newestLoad, () => Promise.all([
      fetchOnlineData<SlideAnswer[]>('GET', api + '/api/goods/get_slideshow_list'),
      fetchOnlineData<AppStoreEntry[]>('POST', api + '/api/Wxapp/index/app_store'),
      fetchOnlineData<SeckillList>('POST', api + '/api/seckill/get_seckill_list', { page: 1 }),
      fetchOnlineData<GoodsCard[]>('GET', api + '/api/goods/get_sell_list'),
      fetchOnlineData<GoodsPage>('POST', api + '/api/goods/get_recommend_list', {}, '', bearerHeader(store.token)),
      loadReaders().catch(() => undefined),
    ]), ([banner, shop, seckillList, hot, recommended, readers]) => {
      // Without its readers nothing can be shown: the spinners stay until a pull-down tries again.
      if (!readers) return stopPullDownRefresh()
      rows = readers
      inputData.banner = banner
      inputData.shop = shop
      inputData.seckillBanner = seckillList
      inputData.hotSales = hot
      inputData.rcGroup = recommended
    })
  }

  /** Pull-down refresh: everything but the shop circles empties until the new answers are in. */
  function refreshSections() {
    slides.value = []
    seckill.value = []
    hotGoods.value = []
    recommendedGoods.value = []
    return getAllDataInPage()
  }

  return {
    slides,
    shops,
    seckill,
    hotGoods,
    recommendedGoods,
    loading,
    inputDataStatus: screen.inputDataStatus,
    getAllDataInPage,
    refreshSections,
  }
}
