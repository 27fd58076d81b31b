import { defineAsyncComponent } from 'vue'

// The parts below the fold come in their own chunks, asked for once the tab has been drawn:
// the first drawing has only what the first viewport shows.
const loadSeckillStrip = () => import('@/components/home-seckill-strip/home-seckill-strip.vue')
const loadListWindow = () => import('@/components/vlo-list-window/vlo-list-window.vue')
const loadGoodsRow = () => import('@/components/home-goods-row/home-goods-row.vue')

export const HomeSeckillStrip = defineAsyncComponent(loadSeckillStrip)
export const HomeListWindow = defineAsyncComponent(loadListWindow)
export const HomeGoodsRow = defineAsyncComponent(loadGoodsRow)

/** Fetches the parts below the fold now, so that they draw as soon as their answers are in. */
export function preloadLowerParts() {
  for (const load of [loadSeckillStrip, loadListWindow, loadGoodsRow]) void load().catch(() => undefined)
}
