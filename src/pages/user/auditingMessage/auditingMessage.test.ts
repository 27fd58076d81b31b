/*
 * Opens the audit notices screen against a faked certMessage endpoint and checks what the user
 * reads: a heading per day, an icon and a word for each result, or the empty notice. The token is
 * stored before opening because the request takes its bearer header from it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeLayers, openScreen, resetLayers } from '@/components/driver-pictures/driver.fixture'
import auditingMessage from './auditingMessage.vue'

let layers: ReturnType<typeof fakeLayers>

beforeEach(() => {
  layers = fakeLayers()
  layers.store.updateToken('tok')
})
afterEach(resetLayers)

const open = () => openScreen(auditingMessage, 'pages/user/auditingMessage/auditingMessage')

describe('audit notices screen', () => {
  it('asks once with type 2 and marks passed and refused results', async () => {
    // Driver entries carry their result in status, store entries in store_verify. The codes differ
    // on purpose: 1 must read 通过 and 2 must read 未通过.
    layers.http.on('POST', '/api/Driver/certMessage', {
      body: {
        code: 200,
        data: {
          vehicle: [{ add_time: '2021-03-02', data: [{ id: 1, add_time: '2021-03-02 10:24', status: 1 }] }],
          store: [{ add_time: '2021-03-01', data: [{ id: 2, add_time: '2021-03-01 15:06', store_verify: 2 }] }],
        },
      },
    })
    const { wrapper } = await open()
    expect(layers.http.requests.map((request) => [request.fields, request.headers.Authorization])).toEqual([[{ type: 2 }, 'Bearer tok']])
    const days = wrapper.findAll('.audit-notices-day')
    expect(days.map((day) => day.find('.audit-notices-heading').text())).toEqual(['2021-03-02', '2021-03-01'])
    expect(days[0].find('.fa-check').exists()).toBe(true)
    expect(days[0].text()).toContain('车辆审核2021-03-02 10:24通过')
    expect(days[1].find('.fa-times').exists()).toBe(true)
    expect(days[1].text()).toContain('门店审核2021-03-01 15:06未通过')
    expect(wrapper.text()).not.toContain('暂无通知')
  })

  it('shows "暂无通知" after a refused call', async () => {
    layers.http.on('POST', '/api/Driver/certMessage', { body: { code: 400, msg: '请先登录' } })
    const { wrapper } = await open()
    expect(wrapper.find('.audit-notices-empty').text()).toBe('暂无通知')
    // The loading mark has to end on a refusal too, or it would stay beside the empty notice.
    expect(wrapper.find('.audit-notices-loading').exists()).toBe(false)
  })
})
