/*
 * Opens the driver onboarding entry with different answers to its status request and checks which
 * buttons and which status line appear. The answer is registered before the screen opens, because
 * the request goes out on opening. `openEntry()` returns readers for the buttons and the status
 * text that look at the screen anew on each call. The remaining tests cover the single request
 * with its token, a refusal, and the wizard behind each button.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeLayers, openScreen, resetLayers, wait } from '@/components/driver-pictures/driver.fixture'
import entry from './settledWithDiver.vue'

let layers: ReturnType<typeof fakeLayers>
beforeEach(() => {
  layers = fakeLayers()
})
afterEach(resetLayers)

/**
 * The defaults describe a user who may apply: not settled, no application and both wizards
 * offered. `over` replaces single members of the record, not of the answer around it.
 */
const record = (over: Record<string, unknown> = {}) => ({
  body: { code: 200, msg: 'ok', data: { id: 1, driver_status: 0, type: 0, vehicle: [], ...over } },
})
/**
 * Any entry in `vehicle` means an application is on file; only the length of the list is looked
 * at, not its content.
 */
const pending = [{ time: '2021-03-23', data: [{ plate_number: '粤B12345' }] }]

async function openEntry() {
  const screen = await openScreen(entry, 'pages/main/settledWithDiver/settledWithDiver')
  const buttons = () => screen.wrapper.findAll('.driver-entry-buttons button').map((b) => b.text())
  const status = () => screen.wrapper.find('.driver-entry-status').text()
  return { ...screen, buttons, status }
}

describe('driver onboarding entry', () => {
  it.each([
    { what: 'no application', answer: record(), buttons: ['带车入驻', '无车入驻'], line: '' },
    { what: 'no application, with-vehicle withheld', answer: record({ type: 2 }), buttons: ['无车入驻'], line: '' },
    { what: 'an application awaiting its audit', answer: record({ vehicle: pending }), buttons: [], line: '已提交审核信息，不能重复提交' },
    { what: 'a settled driver', answer: record({ driver_status: 1, vehicle: pending }), buttons: [], line: '已入驻成功' },
    { what: 'a settled driver without application', answer: record({ driver_status: 1 }), buttons: [], line: '已入驻成功' },
    { what: 'a 200 answer without a record', answer: { body: { code: 200, msg: 'ok', data: null } }, buttons: [], line: '查询审核状态失败' },
    { what: 'no application, the status sent as text', answer: record({ driver_status: '0' }), buttons: ['带车入驻', '无车入驻'], line: '' },
    { what: 'a settled driver, the status sent as text', answer: record({ driver_status: '1' }), buttons: [], line: '已入驻成功' },
    { what: 'a status that is no number', answer: record({ driver_status: 'abc' }), buttons: [], line: '查询审核状态失败' },
    { what: 'a record without a status', answer: { body: { code: 200, msg: 'ok', data: { vehicle: [] } } }, buttons: [], line: '查询审核状态失败' },
  ])('with $what shows only $buttons $line', async ({ answer, buttons: shownButtons, line }) => {
    // The status is checked by value, so the text '0' works like the number 0, while 'abc' or a
    // missing status leads to the failure line. A settled status wins over a pending application.
    // Type 2 hides the with-vehicle button only.
    layers.http.on('POST', '/api/Driver/certMessage', answer)
    const { buttons, status, wrapper } = await openEntry()
    expect(buttons()).toEqual(shownButtons)
    // The status element also contains the buttons, so their joined labels are cut out before the
    // line is compared. With no buttons the replacement changes nothing.
    expect(status().replace(shownButtons.join(''), '').trim()).toBe(line)
    expect(wrapper.find('.driver-entry-spinner').exists()).toBe(false)
  })

  it('asks once per opening, with the bearer token, and shows a spinner until the answer', async () => {
    layers.store.updateToken('tok')
    // The delay leaves a stretch of time in which the request is open and the spinner can be seen.
    layers.http.on('POST', '/api/Driver/certMessage', { ...record(), delay: 500 })
    const screen = await openScreen(entry, 'pages/main/settledWithDiver/settledWithDiver')
    expect(screen.wrapper.find('.driver-entry-spinner').exists()).toBe(true)
    await wait(500)
    expect(screen.wrapper.find('.driver-entry-spinner').exists()).toBe(false)
    // Showing the screen again must not send a second request; the comparison below expects
    // exactly one.
    await screen.show()
    const sent = layers.http.requests.filter((r) => r.path === '/api/Driver/certMessage')
    expect(sent.map((r) => [r.fields, r.headers.Authorization])).toEqual([[{ type: 1 }, 'Bearer tok']])
  })

  it('shows the refusal as a toast and the failure line, with no button', async () => {
    // The refusal sits in the body's code, and its message goes to the toast. A 200 answer without
    // a record gives the same failure line, but it has no refusal text to show.
    layers.http.on('POST', '/api/Driver/certMessage', { body: { code: 401, msg: '请先登录', data: null } })
    const { buttons, status, wrapper } = await openEntry()
    expect(layers.dialog.texts).toEqual(['请先登录'])
    expect(status()).toBe('查询审核状态失败')
    expect(buttons()).toEqual([])
    // The spinner has to end on the failure path too, or the screen would seem to wait forever.
    expect(wrapper.find('.driver-entry-spinner').exists()).toBe(false)
  })

  it.each([
    { button: '带车入驻', url: '/pages/main/settledWithCarPersonalInfo/settledWithCarPersonalInfo' },
    { button: '无车入驻', url: '/pages/main/settledWithNoCarPersonalInfo/settledWithNoCarPersonalInfo' },
  ])('"$button" opens its wizard sliding in from the right', async ({ button, url }) => {
    // The default record is needed here, since both buttons show only for a user without an
    // application.
    layers.http.on('POST', '/api/Driver/certMessage', record())
    const { ui } = await openEntry()
    await ui.tap(button)
    expect(layers.navigator.calls).toEqual([{ kind: 'navigateTo', url, animation: 'slide-in-right' }])
  })
})
