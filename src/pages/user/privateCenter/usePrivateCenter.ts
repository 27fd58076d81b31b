/*
 * Holds the state of the user-centre tab and loads it from the server each time the tab is shown.
 * `shown` runs the login gate and sets a timer; `getPersonalData` then makes the four requests in
 * turn, stores each answer in its slot of `inputData` and passes a handler to `checkDataStatus`.
 * The handlers read their slot, not an argument, and copy usable data into the state that the page
 * draws. The tap functions look an entry up in the menu tables and navigate to its page.
 */
import { computed, onScopeDispose, reactive, ref, watch } from 'vue'
import { bearerHeader, checkDataStatus, fetchOnlineData, isRecord, naviTo, needAuthorize, isRefused, type RequestOutcome } from '@/common'
import type { LocalFile } from '@/platform/transfer'
import { useAppStore } from '@/store'
import { isDefaultAddress, type Address } from '@/types/address'
import type { OrderCounts, ProfileAnswer } from '@/types/user'
import { safePicture } from '@/components/shared/safePicture'
import { AFTER_SALES_LIST, MENU_ROWS, ORDER_ITEMS, ORDER_LIST, STORE_ITEMS } from './menus'

const PRIVATE_CENTER_PATH = '/pages/user/privateCenter/privateCenter'
export const DEFAULT_AVATAR = '/static/images/default_avatar.png'
const LOAD_DELAY_MS = 500

export interface PrivateCenterOptions {
  /** Sets the gender chips of the profile editor (0 "男", 1 "女"). */
  selectGender: (index: number) => void
}

/**
 * Gives undefined both for an empty slot and for a refused answer, so each handler needs only one
 * check of the data's shape.
 */
const dataOf = <T>(outcome: RequestOutcome<T> | null): T | undefined =>
  outcome && !isRefused(outcome) ? outcome.data : undefined

/**
 * 1 and "1" give 1; everything else, such as 2 or a missing gender, gives 0, so the result is
 * always a valid chip index.
 */
export const genderIndex = (gender: unknown) => (Number(gender) === 1 ? 1 : 0)

/**
 * The user-centre tab: the login gate on every show, the four loads behind
 * the profile card and the counts, and where each item leads.
 */
export function usePrivateCenter({ selectGender }: PrivateCenterOptions) {
  const store = useAppStore()
  // The whole object is handed to `needAuthorize` and `checkDataStatus`, and the keys of
  // `inputDataStatus` are the status keys named in the load table.
  const state = reactive({
    userInformation: { name: '...', gender: 0 as number | string, id: '...', avatar: '...', address: '未添加' },
    inputData: {
      userBasicData: null as RequestOutcome<ProfileAnswer> | null,
      discountData: null as RequestOutcome<unknown[]> | null,
      shopcartData: null as RequestOutcome<number | string> | null,
      defaultAddress: null as RequestOutcome<Address[]> | null,
    },
    inputDataStatus: { user: false, coupon: false, cart: false, address: false } as Record<string, boolean>,
    /** Set once a profile has arrived; the editor waits for it. */
    profileLoaded: false,
    orderCounts: {} as OrderCounts,
    couponCount: 0,
    cartCount: 0 as number | string,
    showPopoutBox: false,
    submitContents: { avatar: null as string | null, name: null as string | null, gender: null as number | null, file: null as LocalFile | null },
  })
  let loadTimer: ReturnType<typeof setTimeout> | undefined
  // The number of the latest run; a run that finds a higher number here has been overtaken.
  let loadsStarted = 0

  // Counts from the first change of the unread total while the tab exists, not from the value it finds.
  const messageCount = ref<unknown>(0)
  watch(
    () => store.messageReadState,
    (count) => (messageCount.value = count),
  )

  const url = (path: string) => `${store.api}${path}`
  // Read anew for each request, so a token that changes during a run is used from the next load
  // on.
  const auth = () => bearerHeader(store.token)

  function manageUserData(good: boolean) {
    const answer = dataOf(state.inputData.userBasicData)
    if (!good || !isRecord(answer)) return
    const profile = answer.user_info
    if (isRecord(profile)) {
      // An unusable picture becomes "", which the editor and the store keep; only the card
      // replaces it with the default avatar.
      const avatar = safePicture(profile.avatar) ?? ''
      Object.assign(state.userInformation, {
        name: profile.nickname ?? '',
        gender: profile.gender ?? 0,
        id: profile.username ?? '',
        avatar: avatar || DEFAULT_AVATAR,
      })
      // What the user is typing in the open editor stays as it is.
      if (!state.showPopoutBox) {
        selectGender(genderIndex(profile.gender))
        Object.assign(state.submitContents, { gender: genderIndex(profile.gender), name: profile.nickname ?? '', avatar })
      }
      store.updateUserAvatar(avatar)
      state.profileLoaded = true
    }
    // An answer without order counts empties the old ones, unlike the coupon, cart and address
    // handlers, which keep what they had.
    state.orderCounts = isRecord(answer.order_num) ? { ...answer.order_num } : {}
  }

  function manageDiscountData(good: boolean) {
    const rows = dataOf(state.inputData.discountData)
    // An empty list sets the count to 0, while data that is not a list leaves the previous count.
    if (good && Array.isArray(rows)) state.couponCount = rows.length
  }

  function manageShopcartData(good: boolean) {
    const count = dataOf(state.inputData.shopcartData)
    // A string count is kept as a string; `badgeText` accepts both forms.
    if (good && (typeof count === 'number' || typeof count === 'string')) state.cartCount = count
  }

  function manageDefaultAddressData(good: boolean) {
    const rows = dataOf(state.inputData.defaultAddress)
    if (!good || !Array.isArray(rows)) return
    // The first default address wins; without one the address shown before stays.
    const chosen = rows.find((row) => isRecord(row) && isDefaultAddress(row))
    if (!chosen) return
    // A missing part adds nothing, so the text never contains "undefined" or "null".
    const text = `${chosen.area_info ?? ''}${chosen.address ?? ''}`
    if (text !== state.userInformation.address) state.userInformation.address = text
  }

  /** The four loads, one after another; a newer run takes over from an older one. */
  async function getPersonalData() {
    const run = ++loadsStarted
    // The order of the rows is the order of the requests. Each row names the method, path, slot,
    // status key, label and handler, and `as const` keeps those as exact types for the calls
    // below.
    const loads = [
      ['GET', '/api/user/get_user_default', 'userBasicData', 'user', '个人信息', manageUserData],
      ['POST', '/api/user/get_coupon', 'discountData', 'coupon', '优惠券', manageDiscountData],
      ['GET', '/api/cart/get_cart_count', 'shopcartData', 'cart', '购物车数量', manageShopcartData],
      ['GET', '/api/address/index', 'defaultAddress', 'address', '默认收货地址', manageDefaultAddressData],
    ] as const
    for (const [method, path, slot, statusKey, label, handler] of loads) {
      const answer = await fetchOnlineData(method, url(path), {}, '', auth())
      // Checked after the wait and before anything is written: if run 2 starts while run 1 awaits
      // its cart count, run 1 stops here and that late answer is dropped.
      if (run !== loadsStarted) return
      ;(state.inputData as Record<string, unknown>)[slot] = answer
      // Has to follow the write to the slot, because the handler takes its data from there.
      checkDataStatus(state, answer, statusKey, label, handler)
    }
  }

  /** Every show: the gate, then the loads half a second later while the editor is closed. */
  function shown() {
    // The gate does not end the function: a logged-out show opens the login screen and may still
    // go on to load.
    needAuthorize(state, store.userState, PRIVATE_CENTER_PATH, 1)
    if (state.showPopoutBox || !store.needDoSthInFuture) return
    // Shows in quick succession share one run: a show at 0 ms and another at 200 ms lead to a
    // single start at 700 ms.
    clearTimeout(loadTimer)
    loadTimer = setTimeout(() => void getPersonalData(), LOAD_DELAY_MS)
  }

  function menuTap(title?: string) {
    const item = ORDER_ITEMS.find((candidate) => candidate.title === title)
    // An item that exists but has no category is the after-sales entry, which leaves the stored
    // category untouched. A title that matches nothing goes on below with category 0, the tab of
    // all orders.
    if (item && item.category === undefined) {
      naviTo(AFTER_SALES_LIST)
      return
    }
    // Written before navigating, since the order list reads the category to choose its first tab.
    store.updateOrderCategory(item?.category ?? 0)
    naviTo(ORDER_LIST)
  }

  function storeMenuTap(title: string) {
    const item = STORE_ITEMS.find((candidate) => candidate.title === title)
    // An unknown title does nothing.
    if (item) naviTo(item.opens)
  }

  const openMenuRow = (path: string) => naviTo(path)

  const menuCounts = computed(() => ({ coupons: state.couponCount, cart: state.cartCount, messages: messageCount.value }))

  // Without this a timer still pending when the tab goes away would start the loads for a screen
  // that no longer exists.
  onScopeDispose(() => clearTimeout(loadTimer))

  return { state, menuCounts, menuRows: MENU_ROWS, orderItems: ORDER_ITEMS, storeItems: STORE_ITEMS, getPersonalData, shown, menuTap, storeMenuTap, openMenuRow }
}

export type PrivateCenter = ReturnType<typeof usePrivateCenter>
