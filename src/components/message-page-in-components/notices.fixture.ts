import { afterEach, beforeEach, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { useAppStore } from '@/store'

/** A car-use or system notice as the back-end sends it; unread unless `read`. */
export const notice = (id: number, read = false, title = `通知${id}`) => ({ id, title, content: `内容${id}`, time: `0${id % 10}:30`, static: read ? 1 : 0 })

/** A shop notice about order `orderId`. */
export const shopNotice = (id: number, orderId: number, read = false) => ({
  ...notice(id, read, `订单${orderId}已发货`),
  goods_id: 2000 + orderId,
  order: { id: orderId, province: '广东省', city: '深圳市', region: '南山区', address: '高新南一道 8 号 A&B 座' },
  store: { store_face_image: '/demo/img/shop/101.svg', area_info: '福建省 厦门市 思明区' },
})

/** A freight order row of "/api/shipping/index". */
export const freightOrder = (id: number, status: unknown, goods: unknown = { goods_name: `货物${id}` }) => ({ id, order_status: status, order_img: '/map/images/box.jpg', goods })

export const days = (...groups: Array<[times: string, notices: unknown[]]>) => ({ body: { code: 200, msg: 'ok', data: groups.map(([times, data]) => ({ times, data })) } })
export const freightPage = (...orders: unknown[]) => ({ body: { code: 200, msg: 'ok', data: { data: orders } } })

export interface NoticeFakes {
  http: FakeHttp
  dialogs: ReturnType<typeof createFakeDialog>
  navigator: ReturnType<typeof createFakeNavigator>
}

/** Fakes for the layers the notice screens reach, with a logged-in user. */
export function noticeFakes(): NoticeFakes {
  setActivePinia(createPinia())
  const fakes = { http: createFakeHttp(), dialogs: createFakeDialog(), navigator: createFakeNavigator() }
  httpProvider.use(fakes.http)
  dialogProvider.use(fakes.dialogs)
  navigatorProvider.use(fakes.navigator)
  const store = useAppStore()
  store.updateToken('tok')
  store.updateUserState(true)
  return fakes
}

export function resetNoticeFakes() {
  httpProvider.reset()
  dialogProvider.reset()
  navigatorProvider.reset()
}

/** Fake timers and fresh fakes around every test of the file; the getter gives the current ones. */
export function useNoticeFakes(): () => NoticeFakes {
  let fakes: NoticeFakes | undefined
  beforeEach(() => {
    vi.useFakeTimers()
    fakes = noticeFakes()
  })
  afterEach(() => {
    resetNoticeFakes()
    vi.useRealTimers()
  })
  return () => fakes!
}
