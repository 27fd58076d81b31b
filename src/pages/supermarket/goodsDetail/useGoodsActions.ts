/*
 * Connects taps and screen events on goods detail to server calls and navigation. The goods, count
 * and combination are read from the shared `detail` when an action runs, and the coupon through a
 * getter, so each action uses what is chosen at that moment. Cart and buy-now actions check stock
 * first, then login, and stop at the first that fails. The favourite state follows the server's
 * answer, while the cart badge is raised ahead of it and corrected on refusal.
 */
import { ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, inpageNaviTo, isRecord, isRefused, needAuthorize } from '@/common'
import { useAppStore } from '@/store'
import { buyNowItem } from './buyNow'
import type { CouponChoice } from './coupons'
import type { GoodsDetail } from './useGoodsDetail'

const GOODS_KIND = 0
const OTHER_SCREEN = 0

const CART_SCREEN = '/pages/supermarket/shopcart/shopcart'
const ORDER_CONFIRMATION = '/pages/shop/order_v2/order_v2'
const SHOP_CHAT = '/pages/shop/shopCustomerService/shopCustomerService'
const SHOP_FRONT = '/pages/shop/shopNavigator/shopNavigator'

/**
 * Encodes keys and values, so a goods name such as "A&B" travels as "A%26B" and stays one value.
 */
const query = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&')

/** Favourite, history entry, cart badge, add to cart, buy now, the cart, the shop and its chat. */
export function useGoodsActions(detail: GoodsDetail, coupon: () => CouponChoice) {
  const store = useAppStore()
  const like = ref(false)
  const liking = ref(false)
  const shopcartNum = ref(0)
  /** Option-combination ids added to the cart during this visit. */
  const addedGroup = new Set<string>()
  /** Flips on every add, replaying the badge's bounce. */
  const ast = ref(false)

  // Built anew for each call, so a token stored after a later login is picked up.
  const auth = () => bearerHeader(store.token)
  const post = (path: string, fields: object) => fetchOnlineData('POST', store.api + path, fields, '', auth())
  const goodsFields = () => ({ mix_id: detail.goodsId.value, is_type: GOODS_KIND })
  const resumeHere = () => `/pages/supermarket/goodsDetail/goodsDetail?${query({ id: detail.goodsId.value })}`
  const chatTarget = () => `store_${detail.goods.storeId}`
  /** True when nobody is logged in: the login screen opens and the action stops. */
  const gate = (path: string) => needAuthorize(undefined, store.userState, path, OTHER_SCREEN, true)

  // Holds `liking` while the first state loads, so a tap on the heart is ignored until it is
  // known. A refusal leaves `like` as it was.
  async function isFav() {
    liking.value = true
    const outcome = await post('/api/fav/is_fav', goodsFields())
    if (!isRefused(outcome)) like.value = outcome.data !== 0
    liking.value = false
  }

  async function toggleFavourite() {
    // One favourite request at a time: a tap during a running one is dropped.
    if (liking.value) return
    liking.value = true
    const outcome = await post('/api/fav/edit_fav', { ...goodsFields(), store_id: detail.goods.storeId })
    if (isRefused(outcome)) alert(outcome.err)
    else like.value = outcome.data !== 0
    liking.value = false
  }

  const recordHistory = () => post('/api/history/edit_his', { is_type: GOODS_KIND, mix_id: detail.goodsId.value })

  async function getShopcartNum() {
    const outcome = await fetchOnlineData('GET', store.api + '/api/cart/get_cart_count', {}, '', auth())
    if (!isRefused(outcome) && isRecord(outcome)) {
      const count = Number(outcome.data)
      // A count that is not a number keeps the old badge: "3" sets 3, a missing `data` gives NaN
      // and changes nothing.
      if (Number.isFinite(count)) shopcartNum.value = count
    }
  }

  // Shows the toast itself, so callers only return. A combination without a matching row has count
  // 0 and stops here too.
  const outOfStock = () => {
    if (detail.goods.count > 0) return false
    alert('库存不足')
    return true
  }

  async function addToShopcart() {
    if (outOfStock() || gate(resumeHere())) return
    ast.value = !ast.value
    // Goods without a chosen combination share the key ''.
    const specKey = String(detail.specId.value ?? '')
    const raised = !addedGroup.has(specKey)
    // Only a combination's first add raises the badge: with 2 in it, adding spec 7 shows 3, and
    // adding spec 7 again still shows 3.
    if (raised) shopcartNum.value++
    const { goods } = detail
    const outcome = await post('/api/cart/add_cart', {
      spec_id: detail.specId.value,
      id: detail.goodsId.value,
      user_id: goods.userId,
      store_info: { id: goods.storeId, store_name: goods.storeName },
      goods_name: goods.name,
      goods_master_image: goods.thumb,
      goods_price: goods.price,
      buy_num: detail.num.value,
      goods_spec_name: detail.specText.value,
    })
    if (isRefused(outcome)) {
      // The badge shows what is in the cart, so a refused add takes its raise back.
      if (raised) shopcartNum.value = Math.max(0, shopcartNum.value - 1)
      alert('加入购物车失败')
      return
    }
    // Recorded only after success, so a retry after a refusal raises the badge again.
    addedGroup.add(specKey)
    alert('加入购物车成功')
  }

  function addSingleOrder() {
    if (outOfStock() || gate(resumeHere())) return
    const { goods } = detail
    const item = buyNowItem({
      goodsId: detail.goodsId.value,
      storeId: goods.storeId,
      storeName: goods.storeName,
      goodsName: goods.name,
      thumb: goods.thumb,
      price: goods.price,
      freight: goods.freight,
      count: detail.num.value,
      specId: detail.specId.value,
      optionsLabel: detail.optionsLabel.value,
      coupon: coupon(),
    })
    inpageNaviTo(ORDER_CONFIRMATION)
    // Emptying must precede the update, or it would discard the item just stored.
    store.emptyPreOrder()
    store.updaetPreOrderDetail(item)
  }

  function goCheckShopcart() {
    if (!gate(resumeHere())) inpageNaviTo(CART_SCREEN)
  }

  function iHaveSomeQuestion() {
    // The path given to the login check carries only the chat id; the goods fields are added when
    // the chat opens directly.
    if (gate(`${SHOP_CHAT}?${query({ id: chatTarget() })}`)) return
    const { goods } = detail
    inpageNaviTo(
      `${SHOP_CHAT}?${query({ id: chatTarget(), goodsId: detail.goodsId.value, goodsPrice: goods.price, goodsTitle: goods.name, goodsThumb: goods.thumb })}`,
    )
  }

  const openShop = () => inpageNaviTo(`${SHOP_FRONT}?${query({ id: detail.goods.storeId })}`)

  return {
    like,
    liking,
    shopcartNum,
    ast,
    isFav,
    toggleFavourite,
    recordHistory,
    getShopcartNum,
    addToShopcart,
    addSingleOrder,
    goCheckShopcart,
    iHaveSomeQuestion,
    openShop,
  }
}
