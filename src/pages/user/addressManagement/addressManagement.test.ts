/*
 * Drives the mounted address screen through its rendered elements, with HTTP, dialogs, navigation
 * and the region picker replaced by fakes. A small in-memory back-end answers the list, add and
 * set_default requests from one shared array, so a change made by a tap shows up in the next load.
 * The fakes and a store holding a token are set up before each case, because the screen is mounted
 * inside the case and uses them from then on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountScreen } from '../../../../tests/screen'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { createFakeRegionPicker, regionPickerProvider } from '@/platform/region-picker'
import { useAppStore } from '@/store'
import type { Address } from '@/types/address'
import addressManagement from './addressManagement.vue'

/** A tiny address book behind the fake HTTP layer that keeps one default, as the back-end does. */
function addressBackend(http: FakeHttp, seed: Address[]) {
  // Copies the seed rows, and the list answer copies them again, so the screen never holds the
  // back-end's own objects and cannot change its data without a request.
  let rows = seed.map((row) => ({ ...row }))
  // Starts well above the ids of the seeds (1 and 2), so an added row cannot collide with one.
  let nextId = 100
  const ok = (data: unknown = null) => ({ body: { code: 200, msg: 'ok', data } })
  const fieldsOf = (request: { fields: unknown }) => request.fields as Record<string, string>
  http.on('GET', '/api/address/index', () => ok(rows.map((row) => ({ ...row }))))
  http.on('POST', '/api/address/set_default', (request) => {
    const id = fieldsOf(request).id
    // Setting one default clears all others, and the order of the rows stays as it was. The
    // comparison is strict, so the id has to come back with the type it was listed with.
    rows = rows.map((row) => ({ ...row, is_default: row.id === id ? 1 : 0 }))
    return ok()
  })
  http.on('POST', '/api/address/add', (request) => {
    const f = fieldsOf(request)
    // The region members are joined by blanks, the form area_info has in the seeds. The length is
    // read before the push, so only an address added to an empty book becomes the default.
    rows.push({ id: nextId++, receive_name: f.receive_name, receive_tel: f.receive_tel, area_info: [f.province_id, f.city_id, f.region_id].join(' '), address: f.address, is_default: rows.length ? 0 : 1 })
    return ok()
  })
  // A function rather than the array itself, because set_default replaces the array and a
  // reference handed out earlier would go stale.
  return { rows: () => rows }
}

const seedRow = (id: number, is_default: number): Address => ({ id, receive_name: `收件人${id}`, receive_tel: '13800138000', area_info: '广东省 深圳市 南山区', address: `${id} 号`, is_default })

let http: FakeHttp
let dialogs: FakeDialog
let navigator: ReturnType<typeof createFakeNavigator>
let picker: ReturnType<typeof createFakeRegionPicker>

beforeEach(() => {
  // A new store for each case keeps state from leaking between them; it must be active before
  // useAppStore is called on the next line.
  setActivePinia(createPinia())
  useAppStore().updateToken('t0k')
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use((dialogs = createFakeDialog()))
  navigatorProvider.use((navigator = createFakeNavigator()))
  regionPickerProvider.use((picker = createFakeRegionPicker()))
})

afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, navigatorProvider, regionPickerProvider]) provider.reset()
  vi.useRealTimers()
})

const cardTexts = (wrapper: Awaited<ReturnType<typeof mountScreen>>['wrapper']) =>
  wrapper.findAll('.address-card').map((card) => card.find('.address-card__mark').text() + ' ' + card.find('.address-card__line').text())

describe('address screen', () => {
  it('lists the addresses with the default on top and makes another one the default on a tap', async () => {
    addressBackend(http, [seedRow(1, 0), seedRow(2, 1)])
    const { wrapper } = await mountScreen(addressManagement)
    await flushPromises()
    // The back-end lists id 1 first; the screen moves the default, id 2, above it once the load
    // has chosen it again.
    expect(cardTexts(wrapper)).toEqual(['默认 收件人：收件人2', '设为默认 收件人：收件人1'])
    expect(wrapper.find('.address-card').text()).toContain('收货地址：广东省 深圳市 南山区2 号')

    // Index 0 counts the choose elements, not the cards: the first one belongs to the card that is
    // not the default, listed second here.
    await wrapper.findAll('.address-card__choose')[0].trigger('click')
    await flushPromises()
    expect(cardTexts(wrapper)).toEqual(['默认 收件人：收件人1', '设为默认 收件人：收件人2'])
    // Without the type query the screen stays open after a choice.
    expect(navigator.calls).toEqual([])
  })

  it('adds an address through the dialog and lists it after the reload', async () => {
    vi.useFakeTimers()
    const backend = addressBackend(http, [seedRow(1, 1)])
    const { wrapper } = await mountScreen(addressManagement)
    // With the clock mocked, waiting steps finish only when time is advanced; the async variant
    // also lets pending promises run between timers.
    await vi.advanceTimersByTimeAsync(200)

    await wrapper.find('.address-screen__add').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(wrapper.find('.vlo-popout-title').text()).toBe('新增地址')
    const [name, phone] = wrapper.findAll('.vlo-popout-box input')
    await name.setValue('王五')
    await phone.setValue('0755-86001234')
    // The answer is queued before the tap, since the tap opens the picker.
    picker.willChoose('浙江省', '杭州市', '西湖区')
    await wrapper.find('.address-form__region').trigger('click')
    await flushPromises()
    expect(wrapper.find('.address-form__region').text()).toBe('浙江省-杭州市-西湖区')
    const street = wrapper.find('.vlo-popout-box textarea')
    await street.setValue('文三路 100 号')
    await street.trigger('blur')
    await wrapper.find('.vlo-popout-box .vlo-button-container').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()

    expect(dialogs.texts).toContain('添加成功！')
    // The new row is still the last one although the reload has set the default again, because
    // set_default keeps the row order.
    expect(backend.rows().at(-1)).toMatchObject({ receive_name: '王五', area_info: '浙江省 杭州市 西湖区', address: '文三路 100 号' })
    expect(wrapper.findAll('.address-card')).toHaveLength(2)
  })

  it('opened from order confirmation, goes back to it once the default is chosen', async () => {
    vi.useFakeTimers()
    addressBackend(http, [seedRow(1, 0)])
    await mountScreen(addressManagement, { query: { type: '1' } })
    // No tap is needed: the load itself chooses the default row again, and that choice starts the
    // 300 ms timer for the step back.
    await vi.advanceTimersByTimeAsync(300)
    expect(navigator.calls).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('covers the screen against touches while a default is being chosen', async () => {
    addressBackend(http, [seedRow(1, 1), seedRow(2, 0)])
    const { wrapper } = await mountScreen(addressManagement)
    await flushPromises()
    // Registered after the load so that the load's own choice is answered by the back-end above.
    // The 30 ms delay keeps the tapped request open long enough to see the blocker.
    http.on('POST', '/api/address/set_default', { body: { code: 200, msg: 'ok', data: null }, delay: 30 })
    await wrapper.find('.address-card__choose').trigger('click')
    expect(wrapper.find('.address-screen__blocker').exists()).toBe(true)
    expect(wrapper.find('.address-card__choose').text()).toBe('正在设为默认')
    await vi.waitFor(() => expect(wrapper.find('.address-screen__blocker').exists()).toBe(false))
  })
})
