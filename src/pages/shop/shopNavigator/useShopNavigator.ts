import { ref } from 'vue'
import { inpageNaviTo, needAuthorize } from '@/common'
import { useAppStore } from '@/store'

/** The bodies of the shop front; bar entry 0 shows "sp1", 1 "sp2", 2 "sp3". */
export type ShopBody = 'sp1' | 'sp2' | 'sp3'
const BODIES: readonly ShopBody[] = ['sp1', 'sp2', 'sp3']

/** Bar entry 3 opens the shop's customer service. */
const CHAT_ENTRY = 3

const shopChatPath = (shopId: string) =>
  `/pages/shop/shopCustomerService/shopCustomerService?id=${encodeURIComponent(`store_${shopId}`)}`

/** The shop front: which body is shown and the bar's entries. */
export function useShopNavigator() {
  const store = useAppStore()
  const shopId = ref('')
  const currentPage = ref<ShopBody>('sp1')

  function switchPage(index: number) {
    if (index === CHAT_ENTRY) {
      const path = shopChatPath(shopId.value)
      if (!needAuthorize(null, store.userState, path, 0, true)) inpageNaviTo(path)
      return
    }
    const body = BODIES[index]
    if (body) currentPage.value = body
  }

  return { shopId, currentPage, switchPage }
}
