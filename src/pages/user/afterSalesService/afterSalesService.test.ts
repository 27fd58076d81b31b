/*
 * Mounts the after-sales case screen over a fake HTTP layer and checks what one answer puts on it.
 * Each test registers its answer first and then opens the screen, because the request already goes
 * out while mounting. The cases cover a succeeded case, a failed one, steps that count as in
 * progress, and a refused call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import AfterSalesService from './afterSalesService.vue'
import { ok, refused } from '../../../../tests/answers'

const DETAIL = '/api/order/get_order_info_by_order_id'

let http: FakeHttp
// The pinia has to be active before useAppStore() runs, and the token and fake layer must be in
// place before a screen mounts.
beforeEach(() => {
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  httpProvider.use(http)
})
afterEach(() => httpProvider.reset())

/**
 * Two goods lines, of which the screen's data takes just the first.
 */
const detail = (step: number, remark: string | null) => ({
  refund_step: step,
  goods_list: [{ image: '/g/1.svg', goods_name: '苹果' }, { image: '/g/2.svg', goods_name: '香蕉' }],
  order_no: 'VL24',
  refund_info: '茶叶受潮',
  add_time: '2021-03-22 09:05:00',
  total_price: '46.00',
  refund_remark: remark,
})

const open = () => mountScreen(AfterSalesService, { query: { id: '24' } })

describe('the after-sales case', () => {
  it('asks for the case by the order id and shows it with the feedback', async () => {
    http.on('POST', DETAIL, ok(detail(4, '已退款')))
    const { wrapper } = await open()
    expect(http.last(DETAIL)!.fields).toEqual({ order_id: '24' })
    expect(wrapper.find('[role="status"]').text()).toBe('售后申诉成功')
    expect(wrapper.text()).toContain('苹果')
    for (const line of ['订单单号：VL24', '申诉原因：茶叶受潮', '申请时间：2021-03-22 09:05:00', '退款金额：¥46.00', '反馈信息：已退款']) expect(wrapper.text()).toContain(line)
  })

  // Only 4 and 5 have banners of their own, so 1 and 6 both read as in progress. The empty remark
  // also drops the feedback line.
  it.each([
    { step: 5, banner: '售后申诉失败', failed: true },
    { step: 1, banner: '进行中', failed: false },
    { step: 6, banner: '进行中', failed: false },
  ])('shows step $step as "$banner"', async ({ step, banner, failed }) => {
    http.on('POST', DETAIL, ok(detail(step, '')))
    const { wrapper } = await open()
    expect(wrapper.find('[role="status"]').text()).toBe(banner)
    expect(wrapper.find('.case-banner-failed').exists()).toBe(failed)
    expect(wrapper.text()).not.toContain('反馈信息：')
  })

  it('stays in progress with empty fields when the call fails', async () => {
    http.on('POST', DETAIL, refused('售后记录不存在'))
    const { wrapper } = await open()
    expect(wrapper.find('[role="status"]').text()).toBe('进行中')
    // The two labels can only touch when the order number between them is empty.
    expect(wrapper.text()).toContain('订单单号：申诉原因：')
  })
})
