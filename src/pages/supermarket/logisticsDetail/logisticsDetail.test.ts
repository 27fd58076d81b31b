/*
 * Mounts the tracking screen over a fake HTTP provider and checks both the requests it sends and
 * the text it draws. One test answers the goods, distance and recommendation calls while refusing
 * the trace; the other refuses everything.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { mountScreen } from '../../../../tests/screen'
import { useAppStore } from '@/store'
import LogisticsDetail from './logisticsDetail.vue'
import { ok, refused } from '../../../../tests/answers'

let http: FakeHttp
beforeEach(() => {
  // Pinia must be active before the store is used; the token lets the test see which calls send an
  // Authorization header.
  setActivePinia(createPinia())
  useAppStore().updateToken('tok')
  http = createFakeHttp()
  httpProvider.use(http)
  // Only timeouts are faked, so promises and the clock keep running for real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  httpProvider.reset()
  vi.useRealTimers()
})

/**
 * The address holds blanks, #, & and %, which would cut or alter it if it were not carried
 * encoded.
 */
const query = { id: '12', gid: '2001', to: '厦门市思明区软件园 #3 & 5%', from: '福建省 厦门市 湖里区' }

describe('shipment tracking', () => {
  it('asks its five calls one after another, with the query values whole and the token only where needed', async () => {
    // A refused trace must not stop the four calls after it.
    http.on('POST', '/api/ApiSeller/order/logistics', refused('订单尚未发货'))
    http.on('POST', '/api/goods/get_goods_info', ok({ goods_master_image: '/g.svg', goods_name: '苹果', store_info: { store_speed: 3.5 } }))
    http.on('POST', '/api/shipping/distance', ok({ lat: 24.4, lng: 118.1 }))
    http.on('POST', '/api/goods/get_recommend_list', ok({ data: [{ id: 9, goods_name: '香蕉', goods_price: '19.90', goods_master_image: '/b.svg', goods_sale_num: 30 }] }))
    const { wrapper } = await mountScreen(LogisticsDetail, { query })
    // The timeline takes its steps a moment after it is drawn.
    vi.advanceTimersByTime(300)
    await nextTick()
    // Comparing the whole list also fixes the order: the destination's distance is asked before
    // the origin's.
    expect(http.requests.map((r) => [r.path, r.fields, Boolean(r.headers.Authorization)])).toEqual([
      ['/api/ApiSeller/order/logistics', { id: '12' }, true],
      ['/api/goods/get_goods_info', { goods_id: '2001' }, false],
      ['/api/shipping/distance', { delivery_address: query.to }, false],
      ['/api/shipping/distance', { delivery_address: query.from }, false],
      ['/api/goods/get_recommend_list', {}, true],
    ])
    expect(wrapper.text()).toContain('未知快递')
    expect(wrapper.text()).toContain('暂无物流信息')
    // The score 3.5 rounds up to four stars.
    expect(wrapper.findAll('.tracking-stars .fa-star')).toHaveLength(4)
    expect(wrapper.find('.tracking-card').text()).toContain('￥19.90')
    expect(wrapper.find('.tracking-card').text()).toContain('月销 30')
  })

  it('leaves out the recommendations and the goods when their calls fail', async () => {
    // The pattern matches every path, so each POST is refused.
    http.on('POST', /.*/, refused('x'))
    const { wrapper } = await mountScreen(LogisticsDetail, { query })
    // All five requests still go out, although each one fails.
    expect(http.requests).toHaveLength(5)
    expect(wrapper.text()).not.toContain('为您推荐')
    expect(wrapper.findAll('.tracking-stars .fa-star')).toHaveLength(0)
  })
})
