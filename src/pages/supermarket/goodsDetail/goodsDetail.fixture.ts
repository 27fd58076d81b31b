/*
 * Prepares the ground for the goods detail screen tests: fake http, dialog and navigator layers, a
 * fresh store, a sample goods record and a mounted screen with helpers to act on it. fakeLayers
 * has to run first, since it installs the fakes and timers under which the screen is mounted.
 * openGoods then scripts the goods answer, mounts the screen and lets it load, and resetLayers
 * undoes the global state afterwards. A test keeps the layers object to script further answers or
 * to read recorded calls.
 */
import { vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import type { GoodsInfo } from '@/types/goods'
import goodsDetail from './goodsDetail.vue'

export const INFO = '/api/goods/get_goods_info'
export const ADD = '/api/cart/add_cart'
export const COUNT = '/api/cart/get_cart_count'
const FAV = '/api/fav/is_fav'
export const EDIT_FAV = '/api/fav/edit_fav'

import { ok, refused } from '../../../../tests/answers'
export { ok, refused }

/** A goods in two groups (colour first, size second) with a sold-out combination and two coupons. */
export const goodsRecord = (over: Partial<GoodsInfo> = {}): GoodsInfo => ({
  id: 2001,
  goods_name: '纯棉T恤',
  goods_price: '99.00',
  goods_sale_num: 12,
  goods_master_image: '/g/main.png',
  goods_images: ['/g/1.png', '/g/2.png'],
  goods_content: '<p>好衣服</p>',
  goods_num: 60,
  goods_freight: '8.00',
  spec_list: [
    { name: '颜色', list: [{ name: '红' }, { name: '蓝' }] },
    { name: '尺码', list: [{ name: 'S' }, { name: 'L' }] },
  ],
  spec: [
    { id: 11, spec_name: 'S 红', goods_num: 10, goods_price: '120.00' },
    { id: 12, spec_name: 'S 蓝', goods_num: 4, goods_price: '90.00' },
    { id: 13, spec_name: 'L 红', goods_num: 0, goods_price: '130.00' },
  ],
  store_info: { id: 102, user_id: 20002, store_name: '鲜果时光' },
  user_id: 20002,
  is_seckill: 0,
  coupon: [
    { id: 7, type: 0, condition: '100', money: '10' },
    { id: 8, type: 1, condition: '0', money: '5' },
  ],
  ...over,
})

/** Fakes for the layers goods detail touches; timers and the clock are fake. */
export function fakeLayers({ loggedIn = true } = {}) {
  // Only the listed functions are faked; other scheduling, such as queueMicrotask, stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Must precede useAppStore below, which takes the active pinia. A new one per call keeps the
  // login and preOrderDetail of one test out of the next.
  setActivePinia(createPinia())
  const http = createFakeHttp()
  const dialog = createFakeDialog()
  const navigator = createFakeNavigator()
  httpProvider.use(http)
  dialogProvider.use(dialog)
  navigatorProvider.use(navigator)
  const store = useAppStore()
  if (loggedIn) {
    store.updateToken('tok')
    store.updateUserState(true)
  }
  // Default answers, which a test replaces by scripting the same path again, as the failed add
  // does with ADD. The goods answer itself is scripted by openGoods.
  http.on('POST', FAV, ok(0))
  http.on('POST', '/api/history/edit_his', ok(null))
  http.on('GET', COUNT, ok(3))
  http.on('POST', ADD, ok(null))
  return { http, dialog, navigator, store }
}

export function resetLayers() {
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
  vi.useRealTimers()
  // openGoods attaches the screen to the body and pop-ups are searched in the whole document, so
  // leftovers could be found by the next test.
  document.body.innerHTML = ''
}

export type Layers = ReturnType<typeof fakeLayers>

/** Opens goods detail on a goods record (or a scripted answer) with the given query. */
export async function openGoods(layers: Layers, answer: FakeHttpAnswer = ok(goodsRecord()), query: Record<string, string> = { id: '2001' }) {
  layers.http.on('POST', INFO, answer)
  const screen = await mountScreen(goodsDetail, { path: 'pages/supermarket/goodsDetail/goodsDetail', query, attachTo: document.body })
  // The pop-ups and the description come in chunks of their own.
  await Promise.all([
    import('@/components/goods-options-popup/goods-options-popup.vue'),
    import('@/components/goods-coupon-popup/goods-coupon-popup.vue'),
    import('@/components/goods-share/goods-share.vue'),
    import('@/components/vlo-rich-text/vlo-rich-text.vue'),
  ])
  // Lets loading finish. It also moves the fake clock by 300 ms, which tests that reckon with time
  // have to allow for.
  await vi.advanceTimersByTimeAsync(300)
  const page = screen.wrapper
  // Visible text need only contain the name, but an aria-label must equal it, so "收藏" does not
  // match the label "取消收藏". The search runs on each call and so sees the current buttons.
  const button = (name: string) => page.findAll('button').find((b) => b.text().includes(name) || b.attributes('aria-label') === name)!
  const tapVloButton = async (text: string) => {
    await page.findAll('.vlo-button-container').find((b) => b.text() === text)!.trigger('click')
    // A zero-length advance runs timers already due and lets pending promises settle, so the
    // result of the tap can be read at once.
    await vi.advanceTimersByTimeAsync(0)
  }
  /** Taps a chip of the options popup, opening it first. */
  const choose = async (group: string, value: string) => {
    // An open popup is left alone, so several choices in a row do not tap the options row again.
    if (!document.querySelector('.goods-options-popup')) {
      await button('规格：').trigger('click')
      await vi.advanceTimersByTimeAsync(0)
    }
    // Searching inside the labelled group keeps a value of the same name in another group from
    // being tapped.
    const chips = document.querySelector(`[aria-label="${group}"]`)!.querySelectorAll('button')
    ;[...chips].find((chip) => chip.textContent?.trim() === value)!.click()
    await vi.advanceTimersByTimeAsync(0)
  }
  const text = (selector: string) => page.find(selector).text()
  return { screen, page, button, tapVloButton, choose, text }
}
