import { defineAsyncComponent, markRaw, shallowRef } from 'vue'

// The seckill strip and the goods rows below the fold come in chunks of their own, asked for
// once the tab has been drawn: the first drawing has only what the first viewport shows.
const loadSeckillStrip = () => import('@/components/home-seckill-strip/home-seckill-strip.vue')
const loadGoodsRow = () => import('@/components/home-goods-row/home-goods-row.vue')

export const HomeSeckillStrip = defineAsyncComponent(loadSeckillStrip)

type GoodsRowPart = Awaited<ReturnType<typeof loadGoodsRow>>['default']

/**
 * The goods row, once loaded. The goods lists wait for it: rows drawn empty
 * while it loads would let a list reveal step after step of them.
 */
export const goodsRowPart = shallowRef<GoodsRowPart>()

/** Fetches the parts below the fold now, so that they draw as soon as their answers are in; again after a failure. */
export function preloadLowerParts() {
  void loadSeckillStrip().catch(() => undefined)
  if (!goodsRowPart.value) loadGoodsRow().then((module) => (goodsRowPart.value = markRaw(module.default)), () => undefined)
}
