import { computed, nextTick, ref, watch, type Ref } from 'vue'
import { onLoad, onPageScroll, onReady, onShow, onUnload } from '@/platform/screen'
import { staticUrl } from '@/platform/screen/assets'
import { useAppStore } from '@/store'
import type { ShareGoods } from '@/types/share'
import { useCouponChoice } from './useCouponChoice'
import { useGoodsActions } from './useGoodsActions'
import { DEFAULT_PICTURE, useGoodsDetail } from './useGoodsDetail'
import { useSeckillCountdown } from './useSeckillCountdown'
import { useSectionStrip } from './useSectionStrip'

/** The drawn parts whose tops are the section strip's anchors. */
export interface SectionElements {
  page: Readonly<Ref<HTMLElement | null>>
  comments: Readonly<Ref<HTMLElement | null>>
  description: Readonly<Ref<HTMLElement | null>>
  /** The section strip, fixed under the title bar: a section scrolled to stops below it. */
  strip: Readonly<Ref<HTMLElement | null>>
}

/** Goods detail: wires the record, countdown, coupons, actions and section strip to the screen's life. */
export function useGoodsDetailScreen(elements: SectionElements) {
  const store = useAppStore()
  const detail = useGoodsDetail()
  const seckill = useSeckillCountdown()
  const coupons = useCouponChoice()
  const actions = useGoodsActions(detail, () => coupons.chosen.value)
  const strip = useSectionStrip()

  const optionsShown = ref(false)
  const shareShown = ref(false)
  const commentsDrawn = ref(false)

  const slides = computed(() => detail.pictures.value.map((src) => ({ src: src === DEFAULT_PICTURE ? staticUrl(src) : src })))
  const shareGoods = computed<ShareGoods>(() => ({
    id: detail.goodsId.value,
    name: detail.goods.name,
    price: String(detail.goods.price),
    picture: slides.value[0]?.src ?? '',
    seckill: seckill.isCountDown.value,
  }))

  const measureAnchors = () =>
    strip.measure(
      elements.page.value ?? undefined,
      [elements.comments.value ?? undefined, elements.description.value ?? undefined],
      elements.strip.value ?? undefined,
    )

  // Pictures and comments change the sections' heights: once both are drawn, the anchors are measured again.
  watch(
    () => !detail.loading.value && commentsDrawn.value,
    async (bothDrawn) => {
      if (!bothDrawn) return
      await nextTick()
      measureAnchors()
    },
  )

  // A threshold coupon the newly chosen combination no longer reaches is dropped.
  watch(
    () => detail.goods.price,
    (price) => coupons.recheck(price),
  )

  onLoad(async (query) => {
    if (query.sec !== undefined) seckill.isCountDown.value = true
    if (query.dontRestore !== undefined) store.updateSdr(false)
    const loaded = detail.getGoodsDetailData(query.id)
    if (query.id) {
      void actions.isFav()
      void actions.recordHistory()
    }
    const info = await loaded
    if (!info) return
    seckill.judgeSeckill(Number(info.is_seckill) !== 0, info.seckill_info?.end_time)
    coupons.manageDiscountGroup(info.coupon)
  })
  onShow(() => {
    if (detail.goodsId.value) void actions.getShopcartNum()
  })
  onReady(measureAnchors)
  onPageScroll(({ scrollTop }) => strip.scrolled(scrollTop))
  onUnload(() => {
    seckill.stop()
    strip.stop()
  })

  return {
    detail,
    seckill,
    coupons,
    actions,
    strip,
    optionsShown,
    shareShown,
    commentsDrawn,
    slides,
    shareGoods,
  }
}
