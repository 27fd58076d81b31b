/** Order rows as the order list call returns them, and the layers the order screens' tests use. */
import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { transferProvider, type FileTransfer, type TransferFailure, type UploadAnswer } from '@/platform/transfer'
import { useAppStore } from '@/store'

export const STATUS = { unpaid: '等待支付', unshipped: '等待发货', shipped: '等待收货', unreviewed: '等待评论', completed: '订单完成', refund: '售后处理中' }

const spec = (...pairs: Array<[string, string]>) => JSON.stringify(pairs.map(([title, value]) => ({ title, value })))

export function goodsLine(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    goods_id: 2000 + id,
    goods_name: `商品${id}`,
    image: `/g/${id}.svg`,
    goods_price: '10.00',
    total_price: '20.00',
    goods_num: 2,
    spec_id: 70 + id,
    goods_spec: spec(['颜色', '红色'], ['尺寸', 'L']),
    ...extra,
  }
}

export function orderRow(id: number, cnStatus: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    order_no: `VL${id}`,
    store_id: 100 + id,
    seller_id: 500 + id,
    store_logo: `/s/${id}.svg`,
    store_name: `店铺${id}`,
    freight_money: '6.00',
    total_price: '46.00',
    coupon_money: '0.00',
    cn_status: cnStatus,
    province: '福建省',
    city: '厦门市',
    region: '思明区',
    address: '软件园 #3 & 5%',
    store: { area_info: '福建省 厦门市 湖里区' },
    order_goods: [goodsLine(id * 10 + 1), goodsLine(id * 10 + 2, { goods_spec: '', spec_id: '' })],
    ...extra,
  }
}

/** The answer's `data` around some rows. */
export const orderPage = (rows: unknown[]) => ({ order_list: { data: rows, current_page: 1, total: rows.length } })

/** The platform layers the order screens' tests answer through, fresh for each test. */
export interface OrderLayers {
  http: FakeHttp
  dialogs: FakeDialog
  nav: ReturnType<typeof createFakeNavigator>
  /** Local paths of the pictures uploaded, in order. */
  uploaded: string[]
  /** How a picture's upload ends, by its local path; any other picture gets an address. */
  uploadEnds: Record<string, () => UploadAnswer | TransferFailure>
}

/** An upload that stored the picture: its address. */
const stored = (path: string): UploadAnswer => ({ statusCode: 200, data: JSON.stringify({ code: 200, data: `/uploads/${path}.png` }) })

/** Installs fake layers (and fake timers) before each test of the file and takes them away after it. */
export function useOrderLayers(): OrderLayers {
  const layers = {} as OrderLayers
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    setActivePinia(createPinia())
    useAppStore().updateToken('tok')
    Object.assign(layers, { http: createFakeHttp(), dialogs: createFakeDialog(), nav: createFakeNavigator(), uploaded: [], uploadEnds: {} })
    const transfer: FileTransfer = {
      upload: (request) => {
        layers.uploaded.push(request.file.path)
        return Promise.resolve((layers.uploadEnds[request.file.path] ?? (() => stored(request.file.path)))())
      },
      download: () => Promise.resolve({ errMsg: 'unused' }),
    }
    httpProvider.use(layers.http)
    dialogProvider.use(layers.dialogs)
    navigatorProvider.use(layers.nav)
    transferProvider.use(transfer)
  })
  afterEach(() => {
    httpProvider.reset()
    dialogProvider.reset()
    navigatorProvider.reset()
    transferProvider.reset()
    vi.useRealTimers()
  })
  return layers
}

/** Lets timers run `ms` ahead and every answer that is due arrive. */
export async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
  await nextTick()
}
