import { markRaw, shallowRef, type Component } from 'vue'

/**
 * A part of the home tab in a chunk of its own, asked for once the tab has
 * been drawn: `part` is empty until it has loaded.
 */
function laterPart<T extends Component>(loader: () => Promise<{ default: T }>) {
  const part = shallowRef<T>()
  const load = (): Promise<void> =>
    part.value
      ? Promise.resolve()
      : loader().then((module) => {
          part.value = markRaw(module.default) as T
        }, () => undefined)
  return { part, load }
}

// The first drawing has only what the first viewport shows. The seckill strip and the goods rows
// lie below the fold; the search overlay opens from its button; the update check draws nothing
// until it has asked. The goods lists wait for their part: rows drawn empty while it loads
// would let a list reveal step after step of them.
export const seckillStrip = laterPart(() => import('@/components/home-seckill-strip/home-seckill-strip.vue'))
export const goodsList = laterPart(() => import('@/components/home-goods-list/home-goods-list.vue'))
export const homeSearch = laterPart(() => import('@/components/home-search/home-search.vue'))
export const updateCheck = laterPart(() => import('@/components/app-update/home-update-check.vue'))

/** Fetches the later parts now, so that they draw as soon as their answers are in; again after a failure. */
export function loadLaterParts() {
  for (const later of [seckillStrip, goodsList, homeSearch, updateCheck]) void later.load()
}
