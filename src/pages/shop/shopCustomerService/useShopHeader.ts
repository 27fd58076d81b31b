import { ref } from 'vue'
import { bearerHeader, fetchOnlineData, isId, isRecord, isRefused } from '@/common'
import { useAppStore } from '@/store'
import type { FollowFlag, ShopCardInfo } from '@/types/shop'

/** The shop card's record and follow flag of a shop header answer; undefined when it names no shop. */
function readShopHeader(answer: unknown): { shop: ShopCardInfo; follow: FollowFlag } | undefined {
  const data = isRecord(answer) ? answer.data : undefined
  if (!isRecord(data) || !isRecord(data.store_info) || !isId(data.store_info.store_id)) return undefined
  const info = data.store_info
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined)
  const count = (value: unknown) => (typeof value === 'number' || typeof value === 'string' ? value : undefined)
  const shop: ShopCardInfo = {
    store_id: info.store_id as string | number,
    store_logo: text(info.store_logo),
    store_name: text(info.store_name),
    fans_amount: count(info.fans),
    shopStatus: count(info.sort),
  }
  const follow = isRecord(data.user_info) && Number(data.user_info.is_del) ? 1 : 0
  return { shop, follow }
}

/** The chat's shop header: shown once it arrives; a failed one leaves no card for the screen's life. */
export function useShopHeader() {
  const store = useAppStore()
  const shopDetail = ref<ShopCardInfo>()
  const isFollow = ref<FollowFlag>(0)

  async function getShopDetail(shopId: string) {
    const outcome = await fetchOnlineData(
      'POST',
      store.api + '/api/Wxapp/store/getwhetherandstoreinfo',
      { store_id: shopId },
      '',
      bearerHeader(store.token),
    )
    const header = isRefused(outcome) ? undefined : readShopHeader(outcome)
    if (!header) return
    shopDetail.value = header.shop
    isFollow.value = header.follow
  }

  return { shopDetail, isFollow, getShopDetail }
}
