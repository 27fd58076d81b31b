/*
 * Pins down the behaviour of the app's state store: its initial values, the pre-order list, unread
 * totals, waiting route, location, chat caches, driver application and older chat state. Each test
 * gets a fresh store, commits changes through the store's methods and reads the state back. Many
 * cases turn on what a second update does to values already there: some merge, some append, some
 * replace, and some leave the old value alone.
 */
import { beforeEach, describe, expect, it, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { DRIVER_APPLICATION_FIELDS, useAppStore } from '.'
import type { PreOrderItem } from './types'

// useAppStore takes its state from the active pinia, so a new one each time keeps tests from
// seeing each other's changes.
beforeEach(() => setActivePinia(createPinia()))
// One test freezes the clock; this restores it even when that test fails.
afterEach(() => vi.useRealTimers())

/**
 * Only the id differs between items, which is enough to check order and membership.
 */
const preOrder = (id: number): PreOrderItem => ({ ditx: '', dimoney: 0, freight: 0, goods: [], type: 0, id })

describe('the state store', () => {
  it('starts from the initial values, with the settings for api and appleId', () => {
    const store = useAppStore()
    // Compares only the members named here, so other state may exist without failing the test.
    expect(store.$state).toMatchObject({
      appleId: config.appleId,
      api: config.api,
      token: '',
      userState: false,
      userPhone: null,
      messageReadState: null,
      shopType: 3,
      orderCategory: 0,
      storeDetailRestore: true,
      waitingRoute: { path: null, type: null },
      userLocation: { lat: null, lng: null },
      carOrder: null,
      preComments: [],
      roundData: { login: false, messageGroup: '', pic: '', emoji: '', token: null, numberGroup: [], tempStorage: [] },
    })
    // Comparing key lists also fixes their order: the fields must appear as
    // DRIVER_APPLICATION_FIELDS lists them.
    expect(Object.keys(store.driverApplicationData)).toEqual([...DRIVER_APPLICATION_FIELDS])
    expect(Object.values(store.driverApplicationData).every((v) => v === null)).toBe(true)
  })

  it('keeps two pre-order items after one emptying, in the order committed', () => {
    const store = useAppStore()
    // Item 9 goes in before the emptying, so finding it in the result would show that the emptying
    // did nothing.
    store.updaetPreOrderDetail(preOrder(9))
    store.emptyPreOrder()
    store.updaetPreOrderDetail(preOrder(1))
    store.updaetPreOrderDetail(preOrder(2))
    expect(store.preOrderDetail.map((item) => item.id)).toEqual([1, 2])
  })

  it.each([
    [5, 5],
    ['12', 12],
  ])('stores the unread total %j as the number %i', (payload, total) => {
    const store = useAppStore()
    store.updateMessageState(payload)
    // toBe is strict, so the text '12' must have become the number 12.
    expect(store.messageReadState).toBe(total)
  })

  it('sets and clears the waiting route', () => {
    const store = useAppStore()
    store.updateWaitingRoute({ path: '/pages/main/carSelect/carSelect', type: 0 })
    expect(store.waitingRoute).toEqual({ path: '/pages/main/carSelect/carSelect', type: 0 })
    store.updateWaitingRoute({ path: null, type: null })
    expect(store.waitingRoute).toEqual({ path: null, type: null })
  })

  it('copies only the given members into the user location', () => {
    const store = useAppStore()
    store.updateUserLocation({ lat: 22.5, lng: 114.1 })
    // Without lng in the second update, the earlier 114.1 has to stay.
    store.updateUserLocation({ lat: 23 })
    expect(store.userLocation).toEqual({ lat: 23, lng: 114.1 })
  })
})

describe('chat caches', () => {
  it('appends a message to its conversation, creating the entry for a new target', () => {
    const store = useAppStore()
    store.updateRongCloudMessageStorage({ targetId: 'store_1', messageGroup: { text: 'a' } })
    store.updateRongCloudMessageStorage({ targetId: 'store_2', messageGroup: { text: 'b' } })
    // Goes back to the first target after another one was added: the message joins the existing
    // entry, and the entries keep the order in which their targets first appeared.
    store.updateRongCloudMessageStorage({ targetId: 'store_1', messageGroup: { text: 'c' } })
    expect(store.rongCloudMessageStorage).toEqual([
      { targetId: 'store_1', messageGroup: [{ text: 'a' }, { text: 'c' }] },
      { targetId: 'store_2', messageGroup: [{ text: 'b' }] },
    ])
  })

  it('marks one conversation read and leaves the unread total alone', () => {
    const store = useAppStore()
    store.updateRongCloudSessionLists([
      { targetId: 'store_1', unreadMessageCount: 3 },
      { targetId: 'store_2', unreadMessageCount: 2 },
    ])
    store.updateMessageState(5)
    store.updateSessionListsRead('store_1')
    // An unknown target must neither throw nor change a conversation.
    store.updateSessionListsRead('store_404')
    expect(store.rongCloudSessionLists.map((c) => c.unreadMessageCount)).toEqual([0, 2])
    // The conversations now add up to 2, yet the total stays 5: marking one read does not recount
    // it, so a caller that needs a new total must set it itself.
    expect(store.messageReadState).toBe(5)
  })

  // Stored data can be of any shape, so a null, a text or a lone record must not replace a list
  // that other code goes through.
  it.each([null, 'garbage', { targetId: 'x' }])('keeps the caches when storage hands back %j instead of a list', (value) => {
    const store = useAppStore()
    store.updateRongCloudSessionLists([{ targetId: 'store_1', unreadMessageCount: 1 }])
    store.updateRongCloudSessionLists(value as never)
    store.getRongCloudMessageStorage(value as never)
    expect(store.rongCloudSessionLists).toHaveLength(1)
    expect(store.rongCloudMessageStorage).toEqual([])
  })
})

describe('updateDriverSettledData', () => {
  // Several wizard names differ from their fields, such as ephone for emergency_contact and code
  // for plate_number. The area list is split by position into province, city and region.
  it('maps each wizard member onto its application field', () => {
    const store = useAppStore()
    store.updateDriverSettledData({
      name: '张三',
      idCard: '110101199001011234',
      ephone: '13900000000',
      address: '科技园',
      age: 30,
      experience: '5',
      zip_code: '518000',
      area: ['广东省', '深圳市', '南山区'],
      code: '粤B12345',
      alength: '4.2',
      clength: '6.8',
      color: '白',
      licenseType: '1',
      type: 2,
      spc: '厢式',
      vehicle_img: ['https://cdn/v.png'],
      somethingElse: 'ignored',
    })
    expect(store.driverApplicationData).toMatchObject({
      user_name: '张三',
      id_number: '110101199001011234',
      emergency_contact: '13900000000',
      address: '科技园',
      age: 30,
      driving_years: '5',
      zip_code: '518000',
      province: '广东省',
      city: '深圳市',
      region: '南山区',
      plate_number: '粤B12345',
      vehicle_length: '4.2',
      car_length: '6.8',
      vehicle_color: '白',
      belong_type: '1',
      plate_type: 2,
      spec: '厢式',
      vehicle_img: ['https://cdn/v.png'],
    })
    // A member without a mapping is dropped rather than copied under its own name.
    expect(store.driverApplicationData).not.toHaveProperty('somethingElse')
  })

  // The cases commit a name first and then a second step. Empty, 0, null and missing values leave
  // the earlier name in place, while the text "0" is stored, being a non-empty text.
  it.each([
    ['an empty text', { name: '' }, 'user_name', '张三'],
    ['the number 0', { name: 0 }, 'user_name', '张三'],
    ['null', { name: null }, 'user_name', '张三'],
    ['a missing member', {}, 'user_name', '张三'],
    ['the text "0"', { color: '0' }, 'vehicle_color', '0'],
  ])('treats %s as described', (_, step, field, expected) => {
    const store = useAppStore()
    store.updateDriverSettledData({ name: '张三', area: ['广东省', '深圳市', '南山区'] })
    store.updateDriverSettledData(step)
    expect(store.driverApplicationData[field as 'user_name']).toBe(expected)
    // The second step carries no area, so the parts set by the first must survive it.
    expect([store.driverApplicationData.province, store.driverApplicationData.region]).toEqual(['广东省', '南山区'])
  })

  // The special-size note departs from the rule for the name: an emptied spc clears the field to
  // null, while a step without spc leaves it alone. A sender must therefore leave the member out
  // to keep the note.
  it('clears an earlier special-size note when the vehicle step sends it emptied', () => {
    const store = useAppStore()
    store.updateDriverSettledData({ spc: '冷藏' })
    store.updateDriverSettledData({ name: '张三' })
    expect(store.driverApplicationData.spec).toBe('冷藏')
    store.updateDriverSettledData({ spc: '' })
    expect(store.driverApplicationData.spec).toBeNull()
  })

  // An empty list counts as a given value, unlike an empty text for the name, so removing all the
  // photos takes effect.
  it('stores an empty list of vehicle photos over an earlier one', () => {
    const store = useAppStore()
    store.updateDriverSettledData({ vehicle_img: ['a'] })
    store.updateDriverSettledData({ vehicle_img: [] })
    expect(store.driverApplicationData.vehicle_img).toEqual([])
  })

  it('puts every field back to null on reset', () => {
    const store = useAppStore()
    store.updateDriverSettledData({ name: '张三', vehicle_img: ['x'] })
    store.resetDriverApplicationData()
    expect(Object.values(store.driverApplicationData).every((v) => v === null)).toBe(true)
  })
})

describe('the older chat state', () => {
  it('logs a sent message with its sending time', () => {
    vi.useFakeTimers()
    // Months count from 0, so 2 is March. The expected text leaves month and day unpadded but pads
    // the time: 2021.3.5 08:04:09. With the clock frozen, Date.now() in the expectation equals the
    // stored timestamp.
    vi.setSystemTime(new Date(2021, 2, 5, 8, 4, 9))
    const store = useAppStore()
    store.addTempStorageMsg({ id: 'u2', img: false, content: '你好', from: '138', to: '138', readed: false })
    expect(store.roundData.tempStorage).toEqual([
      { id: 'u2', img: false, content: '你好', from: '138', to: '138', readed: false, time: '2021.3.5 08:04:09', timestamp: Date.now() },
    ])
  })

  // Two updates of num 1 for peer 7 add up to 2, with the later text kept. For peer 8, 4 after 1
  // gives 4 and not 5, so that number replaces the count.
  it('counts unread messages per peer and clears one peer by a number or its digits', () => {
    const store = useAppStore()
    store.updateUnreadMsg({ id: 7, num: 1, msg: 'a' })
    store.updateUnreadMsg({ id: 7, num: 1, msg: 'b' })
    store.updateUnreadMsg({ id: 8, num: 1, msg: 'c' })
    store.updateUnreadMsg({ id: 8, num: 4, msg: 'd' })
    expect(store.roundData.numberGroup).toEqual([
      { id: 7, num: 2, msg: 'b' },
      { id: 8, num: 4, msg: 'd' },
    ])
    // The id was stored as the number 7 and is cleared by the text '7'. The entry stays in the
    // list with a count of 0, and an unknown id changes nothing.
    store.deleteUnreadMsg('7')
    store.deleteUnreadMsg('missing')
    expect(store.roundData.numberGroup.map((e) => e.num)).toEqual([0, 4])
  })

  it('copies the given members into the older chat state', () => {
    const store = useAppStore()
    store.updateRoundData({ login: true, pic: { from: 'u2', url: 'https://cdn/p.png' } })
    // messageGroup was not given, so it keeps its initial empty text.
    expect(store.roundData).toMatchObject({ login: true, pic: { from: 'u2', url: 'https://cdn/p.png' }, messageGroup: '' })
  })
})
