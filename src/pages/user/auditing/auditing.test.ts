/*
 * Checks the list of applications under audit, which the screen builds from two calls made one
 * after the other: the driver record, then the store application. Each test prepares both answers,
 * opens the screen and compares the requests, the drawn rows or the navigation. A row appears only
 * for status 0, and a driver record must also hold a vehicle. Delayed answers make the states
 * between the two calls visible.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeLayers, openScreen, resetLayers, wait } from '@/components/driver-pictures/driver.fixture'
import auditing from './auditing.vue'

let layers: ReturnType<typeof fakeLayers>

const CERT = '/api/Driver/certMessage'
const JOIN = '/api/user/join'
/**
 * A non-empty vehicle list is what marks a driver record as a real application; status 0 alone is
 * not enough.
 */
const submitted = [{ time: '2021-03-01', data: [{ plate_number: '粤B12345' }] }]
/**
 * The record is spread last, so a test can swap the vehicle list for an empty one.
 */
const driverAnswer = (record: Record<string, unknown>) => ({ body: { code: 200, data: { id: 5, image: '/uploads/id.png', vehicle: submitted, ...record } } })
/**
 * With null the answer is still successful but its store_info is null, which stands for a user
 * without a store application.
 */
const storeAnswer = (info: Record<string, unknown> | null) => ({
  body: { code: 200, data: { store_info: info && { id: 9, business_license: '/uploads/licence.png', ...info } } },
})

beforeEach(() => {
  layers = fakeLayers()
  layers.store.updateToken('tok')
})
afterEach(resetLayers)

const open = () => openScreen(auditing, 'pages/user/auditing/auditing')
/**
 * Reduces each row to picture, title and state, so whole lists can be compared in drawn order.
 */
const rows = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.auditing-row').map((row) => [row.find('img').attributes('src'), row.find('.auditing-title').text(), row.find('.auditing-state').text()])

describe('audit list', () => {
  it('asks for the store application only after the driver answer, and lists the driver row first', async () => {
    layers.http.on('POST', CERT, { ...driverAnswer({ driver_status: 0 }), delay: 400 })
    layers.http.on('GET', JOIN, storeAnswer({ store_verify: '0' }))
    const { wrapper } = await open()
    // The driver answer is still 400 ms away, so a store request here would mean the calls run
    // side by side.
    expect(layers.http.requests.map((request) => request.path)).toEqual([CERT])
    expect(layers.http.requests[0].fields).toEqual({ type: 1 })
    await wait(400)
    expect(layers.http.requests.map((request) => [request.path, request.headers.Authorization])).toEqual([
      [CERT, 'Bearer tok'],
      [JOIN, 'Bearer tok'],
    ])
    // The driver status was the number 0 and the store status the text "0"; both count as under
    // audit.
    expect(rows(wrapper)).toEqual([
      ['/uploads/id.png', '司机入驻审核', '状态：审核中'],
      ['/uploads/licence.png', '商家入驻审核', '状态：审核中'],
    ])
    expect(wrapper.find('.auditing-loading').exists()).toBe(false)
  })

  it('shows the driver row with the loading mark under it until the store answer', async () => {
    layers.http.on('POST', CERT, driverAnswer({ driver_status: 0 }))
    layers.http.on('GET', JOIN, { ...storeAnswer(null), delay: 400 })
    const { wrapper } = await open()
    expect(rows(wrapper)).toHaveLength(1)
    // Loading ends with the store answer, not the driver's, so a row and the mark show together
    // for a while.
    expect(wrapper.find('.auditing-loading').exists()).toBe(true)
    expect(wrapper.text()).not.toContain('暂无审核')
    await wait(400)
    expect(wrapper.find('.auditing-loading').exists()).toBe(false)
  })

  // Each case misses the list for another reason: statuses 1 and 2 are not 0, an empty vehicle
  // list means no application, and refused calls bring no record. Null and empty text matter
  // because a plain Number() would turn both into 0 and so list them.
  it.each([
    { case: 'both decided', driver: driverAnswer({ driver_status: 1 }), store: storeAnswer({ store_verify: 2 }) },
    { case: 'a driver record that holds no application, and no store application', driver: driverAnswer({ driver_status: 0, vehicle: [] }), store: storeAnswer(null) },
    { case: 'both calls refused', driver: { body: { code: 401, msg: '请先登录' } }, store: { body: { code: 401, msg: '请先登录' } } },
    { case: 'codes that are absent', driver: driverAnswer({ driver_status: null }), store: storeAnswer({ store_verify: '' }) },
  ])('shows "暂无审核" for $case', async ({ driver, store }) => {
    layers.http.on('POST', CERT, driver)
    layers.http.on('GET', JOIN, store)
    const { wrapper } = await open()
    expect(rows(wrapper)).toEqual([])
    expect(wrapper.find('.auditing-empty').text()).toBe('暂无审核')
  })

  it('still lists the store row when the driver call fails', async () => {
    // A transport failure of the first call must not stop the second one from being sent.
    layers.http.on('POST', CERT, { fail: 'request:fail' })
    layers.http.on('GET', JOIN, storeAnswer({ store_verify: 0 }))
    const { wrapper } = await open()
    expect(rows(wrapper).map((row) => row[1])).toEqual(['商家入驻审核'])
  })

  it('a row opens the detail of its application', async () => {
    layers.http.on('POST', CERT, driverAnswer({ driver_status: '0' }))
    layers.http.on('GET', JOIN, storeAnswer({ store_verify: 0 }))
    const { wrapper } = await open()
    const [driverRow, storeRow] = wrapper.findAll('.auditing-row')
    // Clicked in reverse order, so the expected addresses show that the type comes from the row
    // itself: 0 for the store, 1 for the driver.
    await storeRow.trigger('click')
    await driverRow.trigger('click')
    expect(layers.navigator.calls.map((call) => (call.kind === 'navigateTo' ? [call.url, call.animation] : call.kind))).toEqual([
      ['/pages/user/auditingDetail/auditingDetail?type=0', 'slide-in-right'],
      ['/pages/user/auditingDetail/auditingDetail?type=1', 'slide-in-right'],
    ])
  })
})
