/*
 * Loads a shop's goods classes together with its card and follow flag, and keeps track of which
 * class is chosen. One answer fills the whole state; after that, choosing a class moves an index
 * from which `chosen` is derived, and tapping a sub-class opens its goods list.
 */
import { computed, ref } from 'vue'
import { bearerHeader, fetchOnlineData, inpageNaviTo, isId, isRecord, isRefused, records, textOf } from '@/common'
import { safePicture } from '@/components/shared/safePicture'
import { cardOfStoreInfo, followFlagOf } from '@/components/vlo-shop-list/shopCard'
import { useAppStore } from '@/store'
import type { FollowFlag, ShopCardInfo } from '@/types/shop'

export interface ShopSubClassTile {
  id: string | number
  name: string
  src: string
}

export interface ShopClassEntry {
  id: string | number
  title: string
  /** Header picture; empty when the class has none. */
  image: string
  data: ShopSubClassTile[]
}

/** The classes of a class answer; rows without an id are left out, a class without `children` has no tiles. */
function shopClassEntries(rows: unknown): ShopClassEntry[] {
  return records(rows)
    .filter((row) => isId(row.id))
    .map((row) => ({
      id: row.id as string | number,
      title: textOf(row.name),
      image: safePicture(row.store_thumb) ?? '',
      data: records(row.children)
        .filter((child) => isId(child.id))
        .map((child) => ({ id: child.id as string | number, name: textOf(child.name), src: safePicture(child.store_thumb) ?? '' })),
    }))
}

/**
 * Values are encoded one by one so that a character in a name cannot break the query: "A&B"
 * travels as `A%26B` and stays one `type` value.
 */
const shopClassGoodsPath = (shopId: string, sub: ShopSubClassTile) =>
  `/pages/supermarket/categoryGoods/categoryGoods?store_id=${encodeURIComponent(shopId)}` +
  `&store_class_id=${encodeURIComponent(String(sub.id))}&type=${encodeURIComponent(sub.name)}`

/** A shop's goods classes: the card, the class column and the chosen class's sub-classes. */
export function useShopCategory(shopId: () => string) {
  const store = useAppStore()
  const classes = ref<ShopClassEntry[]>([])
  const chosenIndex = ref(0)
  const shopDetail = ref<ShopCardInfo>()
  const isFollow = ref<FollowFlag>(0)
  // Undefined while there are no classes, so users of it must cope with an empty choice.
  const chosen = computed(() => classes.value[chosenIndex.value])

  async function getCategory() {
    const outcome = await fetchOnlineData('POST', store.api + '/api/Wxapp/store_class/index', { store_id: shopId() }, '', bearerHeader(store.token))
    // A refused or malformed answer returns before anything is written, so what an earlier load
    // brought stays on show.
    if (isRefused(outcome) || !isRecord(outcome.data)) return
    const data = outcome.data
    shopDetail.value = cardOfStoreInfo(data.store_info)
    // An answer without `user_info` counts as not following.
    isFollow.value = followFlagOf(isRecord(data.user_info) ? data.user_info.is_del : 0)
    classes.value = shopClassEntries(data.store_class)
    // The old index could point past the end of the new list or at a different class.
    chosenIndex.value = 0
  }

  function selectCategoryItem(index: number) {
    // The second test drops an index without a class; otherwise `chosen` would turn undefined.
    if (index !== chosenIndex.value && classes.value[index]) chosenIndex.value = index
  }

  // The shop id is read at the tap, so the path follows the getter's current value.
  const checkCategoryChildsItem = (sub: ShopSubClassTile) => inpageNaviTo(shopClassGoodsPath(shopId(), sub))

  return { classes, chosenIndex, chosen, shopDetail, isFollow, getCategory, selectCategoryItem, checkCategoryChildsItem }
}
