import { computed, reactive } from 'vue'
import { alert, bearerHeader, fetchOnlineData, inpageNaviTo, isId, isRecord, isRefused, needAuthorize, records } from '@/common'
import { useMirroredProps } from '@/components/shared/useMirroredProps'
import { useAppStore } from '@/store'
import type { FollowFlag, ShopCardInfo } from '@/types/shop'
import { shopFrontPath } from './shopCard'

/** The card takes over its properties this long after it is placed, ms. */
const TAKE_OVER_DELAY_MS = 100

interface ShopCardProps {
  shopDetail?: ShopCardInfo
  isFollow?: number
  isInStore?: boolean
}

/** The new follower count of a follow answer: `fans_amount` of the first `store_list` row. */
function fansAfter(answer: unknown): number | string | undefined {
  const data = isRecord(answer) ? answer.data : undefined
  const fans = isRecord(data) ? records(data.store_list)[0]?.fans_amount : undefined
  return typeof fans === 'number' || (typeof fans === 'string' && fans !== '') ? fans : undefined
}

/**
 * The shop card's own copies of its shop and follow flag, following and
 * unfollowing, and opening the shop front. The flag flips at once; a refused
 * request puts it back and says why. A tap while a request is open is
 * ignored, so the shown flag always matches what was last sent.
 */
export function useShopFollow(props: ShopCardProps) {
  const store = useAppStore()
  const own = reactive<{ follow: number; shopDetail2: Partial<ShopCardInfo>; sending: boolean }>({
    follow: 0,
    shopDetail2: {},
    sending: false,
  })
  useMirroredProps(props, own, [
    { from: 'isFollow', to: 'follow' },
    { from: 'shopDetail', to: 'shopDetail2' },
  ], TAKE_OVER_DELAY_MS)

  /** The flag as drawn: any non-zero value counts as following. */
  const following = computed(() => (Number(own.follow) ? 1 : 0) as FollowFlag)
  /** The shop as drawn, once the card holds one. */
  const shop = computed(() => (isRecord(own.shopDetail2) && isId(own.shopDetail2.store_id) ? own.shopDetail2 : undefined))

  async function toggleFollow() {
    const storeId = props.shopDetail?.store_id
    if (!isId(storeId) || own.sending) return
    if (needAuthorize(null, store.userState, shopFrontPath(storeId), 0, true)) return
    const old = following.value
    own.follow = 1 - old
    own.sending = true
    const outcome = await fetchOnlineData(
      'POST',
      store.api + '/api/Wxapp/users/status',
      { is_type: 1, mix_id: storeId, store_id: storeId, is_del: old },
      '',
      bearerHeader(store.token),
    )
    own.sending = false
    if (isRefused(outcome)) {
      own.follow = old
      alert(outcome.err)
      return
    }
    alert(old === 0 ? '关注成功' : '取消成功')
    const fans = fansAfter(outcome)
    if (fans !== undefined && shop.value) own.shopDetail2 = { ...shop.value, fans_amount: fans }
  }

  function goStore() {
    const storeId = shop.value?.store_id
    if (props.isInStore || storeId === undefined) return
    inpageNaviTo(shopFrontPath(storeId))
  }

  return { shop, following, toggleFollow, goStore }
}
