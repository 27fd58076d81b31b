/*
 * Exercises the truck-order form from tariff to hand-off, with fake timers and the fakes of the
 * fixture. Each test mounts the form, fills it through its setters and reads the refs, the toasts,
 * the store or the navigation calls. The weight counts only after 500 ms of fake time or at a
 * submit, so the tests move the clock to see a fee. The amounts follow from the example tariff and
 * a trip of 12.5 km.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useAppStore } from '@/store'
import { TARIFF_PATH, exampleTariff, formFakes, mountForm, place, resetFormFakes, type FormFixture } from './truckForm.fixture'
import { PAYMENT_SCREEN } from './useTruckOrderForm'

/**
 * Replaced before each test; a test that needs another tariff answer may build it again before
 * mounting.
 */
let fakes: FormFixture

beforeEach(() => {
  vi.useFakeTimers()
  fakes = formFakes()
})
afterEach(() => {
  resetFormFakes()
  vi.useRealTimers()
})

/**
 * Types a weight and lets the 500 ms wait run out, so the fee has been worked out when this
 * returns.
 */
const typeWeight = async (form: Awaited<ReturnType<typeof mountForm>>['form'], text: string) => {
  form.setWeight(text)
  await vi.advanceTimersByTimeAsync(500)
}

describe('the tariff', () => {
  it('is asked for the city of the current position, without a token', async () => {
    await mountForm(fakes)
    expect(fakes.http.last(TARIFF_PATH)!.fields).toEqual({ city: '深圳市' })
    expect(fakes.http.last(TARIFF_PATH)!.headers.Authorization).toBeUndefined()
  })

  it('is asked for the province where the position names no city', async () => {
    // An empty city makes the form fall back to the province, as for a municipality that is its
    // own province.
    fakes.location.answer = { latitude: 39.9, longitude: 116.4, address: { province: '北京市', city: '', district: '东城区' }, errMsg: 'getLocation:ok' }
    await mountForm(fakes)
    expect(fakes.http.last(TARIFF_PATH)!.fields).toEqual({ city: '北京市' })
  })

  it('offers no trucks when no position can be had', async () => {
    // Without a position there is no city to ask for, so the form sends no request and the truck
    // list stays as it began.
    fakes.location.fail()
    const { form } = await mountForm(fakes)
    expect(fakes.http.requests).toHaveLength(0)
    expect(form.truckOptionsGroup.value).toEqual([])
  })

  it('offers the trucks and goods types of the answer in their order', async () => {
    const { form } = await mountForm(fakes)
    expect(form.goodsTypeNames.value).toEqual(['日用百货', '生鲜冷链'])
    expect(form.truckOptionsGroup.value.map((row) => [row.type, row.desc, row.active])).toEqual([
      ['小型面包车', '载重1吨', false],
      ['厢式货车', '载重3吨', false],
    ])
  })

  it('offers nothing for an answer without a distance element', async () => {
    // The fakes are installed anew before mounting, since the tariff is requested during setup.
    // The truck in the answer must not show up, because a tariff without a base distance cannot be
    // quoted.
    fakes = formFakes({ code: 200, msg: 'ok', data: { trucks: [{ id: 1, type: 'x', spec: '', price: 1 }], weight: null, distance: [] } })
    const { form } = await mountForm(fakes)
    expect(form.truckOptionsGroup.value).toEqual([])
  })
})

describe('the fee quote', () => {
  // 1.2 × (5 × 2 + 7.5 × 1.5) × (1 × 100 × 0.01) = 1.2 × 21.25 × 1 = 25.5, given as a text with
  // two decimals. The 7.5 is the trip's 12.5 km less the base distance of 5.
  it('quotes 25.50 for the 12.5 km example once the weight has settled', async () => {
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    form.setWeight('100')
    expect(form.calculating.value).toBe(false)
    // One millisecond short of the wait: the weight is not yet a factor, so there is no quote.
    await vi.advanceTimersByTimeAsync(499)
    expect(form.calculating.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(form.orderPrice.value).toBe('25.50')
    expect(form.calculating.value).toBe(true)
  })

  it('re-quotes at once for another truck', async () => {
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    await typeWeight(form, '100')
    // A truck choice quotes in the same call, so no time has to pass. This truck's price comes as
    // the text '1.8', which shows that text prices are worked with too.
    form.selectTruck(1)
    // 1.8 × 21.25 × 1
    expect(form.orderPrice.value).toBe('38.25')
  })

  it('hides the price tag when the weight is cleared and keeps asking for it', async () => {
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    await typeWeight(form, '100')
    // An emptied weight turns into a missing factor. The old price stays in orderPrice while
    // calculating goes false, and the lowered weight flag is what stops the submit.
    await typeWeight(form, '')
    expect(form.calculating.value).toBe(false)
    form.subscribeTruckOrder()
    expect(fakes.dialogs.texts.at(-1)).toBe('请填写货物的重量')
    expect(useAppStore().carOrder).toBeNull()
  })

  it('loses the fee when both places are the same point', async () => {
    // A distance of 0 metres is treated like a lost one: km goes back to null and the price to 0,
    // which is the pair the places toast looks for.
    fakes.maps.answer = { ok: true, metres: 0 }
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    await typeWeight(form, '100')
    expect(form.orderPrice.value).toBe(0)
    form.subscribeTruckOrder()
    expect(fakes.dialogs.texts).toEqual(['请选择收货送货地点，收货送货地点不能相同'])
  })

  it('works the excess distance out again when the tariff comes after the distance', async () => {
    // 1,000 ms puts the tariff after the distance and the weight, so km 12.5 is known while B1 is
    // still null and no excess can be worked out.
    fakes.http.on('POST', TARIFF_PATH, { body: { code: 200, msg: 'ok', data: exampleTariff() }, delay: 1000 })
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    await typeWeight(form, '100')
    expect(form.calculating.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    // The choices made while the lists were empty were ignored, so truck and goods type are chosen
    // again. The distance and weight were kept, and C1 became 7.5 when the tariff came.
    form.selectTruck(0)
    form.chooseGoodsType(0)
    expect(form.orderPrice.value).toBe('25.50')
  })
})

describe('picking places', () => {
  it('asks the tab for the map and tells it when the confirmation is applied', async () => {
    const { form } = await mountForm(fakes)
    form.startSelectLoc(2)
    expect(form.selectAddress.value).toBe(true)
    // Only the part after the dash matters here; the answer to the tab then carries the side as
    // the text '2', while the opening request carried the number 2.
    form.finishSelectLoc({ index: '1700000000000-2', val: place('科技园南区') })
    expect(fakes.asked).toEqual([
      { from: 2, val: true },
      { from: '2', val: false },
    ])
    expect(form.selectAddress.value).toBe(false)
    expect(form.toAdsText.value).toBe('科技园南区')
    expect(form.submitContents.toDesc).toBe('科技园南区')
  })

  it('only closes the picking view for a confirmation without a place', async () => {
    const { form, pick } = await mountForm(fakes)
    await pick(1, null)
    expect(form.selectAddress.value).toBe(false)
    expect(form.fromAdsText.value).toBe('点击选择发货地址')
  })

  it('keeps a detailed address typed before the place, and falls back to the place when emptied', async () => {
    const { form, pick } = await mountForm(fakes)
    // A typed address is not overwritten by the place picked later; only an empty one takes the
    // place's name.
    form.setDesc(1, '3 号门')
    await pick(1, place('深圳市民中心'))
    expect(form.submitContents.fromDesc).toBe('3 号门')
    form.setDesc(1, '')
    expect(form.submitContents.fromDesc).toBe('深圳市民中心')
  })
})

describe('submitting', () => {
  it('names the first missing field, in the fixed order', async () => {
    const { form, pick } = await mountForm(fakes)
    // With both places set km is known, so the submit gets past the places check and on to the
    // missing fields, even though the price is still 0.
    await pick(1, place('深圳市民中心'))
    await pick(2, place('科技园南区', 113.95, 22.53))
    const toasts: string[] = []
    // Each tap comes after one more field has been filled, so the last toast moves one step down
    // the order.
    const tap = () => {
      form.subscribeTruckOrder()
      toasts.push(fakes.dialogs.texts.at(-1)!)
    }
    tap()
    form.selectTruck(0)
    tap()
    form.setGoodsName('办公桌椅')
    tap()
    form.setCount('2')
    tap()
    await typeWeight(form, '100')
    tap()
    form.setDate('2031-05-06')
    tap()
    expect(toasts).toEqual(['请选择汽车类型', '请填写货物的名称', '请填写货物的数量', '请填写货物的重量', '请选择期望送达的日期', '请选择期望送达的时间'])
  })

  it.each([
    { field: 'a count of 0', count: '0', weight: '100', toast: '请填写货物的数量' },
    { field: 'a count that is not whole', count: '1.5', weight: '100', toast: '请填写货物的数量' },
    { field: 'a weight of 0', count: '2', weight: '0', toast: '请填写货物的重量' },
    { field: 'a weight that is no number', count: '2', weight: '12kg', toast: '请填写货物的重量' },
  ])('refuses $field with its toast', async ({ count, weight, toast }) => {
    // The form is complete before the bad value goes in, so the toast can only come from that
    // value. A weight of 0 gives a fee of 0, yet km is known, so the weight toast is told and not
    // the one about the places.
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    form.setCount(count)
    await typeWeight(form, weight)
    form.subscribeTruckOrder()
    expect(fakes.dialogs.texts).toEqual([toast])
    expect(useAppStore().carOrder).toBeNull()
  })

  it('hands the distance, the fee and the form over and opens payment 500 ms later', async () => {
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    await typeWeight(form, '100')
    form.subscribeTruckOrder()
    expect(fakes.dialogs.texts).toEqual(['生成订单中，请稍后'])
    // The hand-off is a tuple of distance, fee text and form, in this order.
    const [km, fee, handed] = useAppStore().carOrder!
    expect([km, fee]).toEqual([12.5, '25.50'])
    expect(handed).toMatchObject({
      address: { fromSpec: '深圳市民中心', toSpec: '科技园南区', fromAds: { lng: 114.05, lat: 22.54 }, toArea: { province: '广东省', city: '深圳市', district: '福田区' } },
      carType: 7,
      goodsName: '办公桌椅',
      goodsType: '日用百货',
      goodsAmount: '2',
      goodsWeight: '100',
      expect_date: '2031-05-06',
      expect_time: '10:30',
      fromStoreName: '',
    })
    // The order is in the store at once, while the payment screen waits out its 500 ms.
    expect(fakes.navigator.calls).toEqual([])
    await vi.advanceTimersByTimeAsync(500)
    expect(fakes.navigator.calls).toEqual([{ kind: 'navigateTo', url: PAYMENT_SCREEN, animation: 'slide-in-right' }])
  })

  it('takes a weight typed in the last 500 ms and opens one payment screen for several taps', async () => {
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    form.setWeight('100')
    // Submitting takes the waiting weight itself, so the first tap already has a fee. The second
    // tap, and the one 200 ms later, fall within the hand-off wait and are ignored.
    form.subscribeTruckOrder()
    form.subscribeTruckOrder()
    await vi.advanceTimersByTimeAsync(200)
    form.subscribeTruckOrder()
    await vi.advanceTimersByTimeAsync(1000)
    expect(useAppStore().carOrder![1]).toBe('25.50')
    expect(fakes.navigator.calls).toHaveLength(1)
  })

  it('hands a copy over, so later edits of the form leave the order alone', async () => {
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    await typeWeight(form, '100')
    form.subscribeTruckOrder()
    // The edit comes after the hand-off; if the store held the form itself, the new name would
    // show up in the order.
    form.setGoodsName('别的货')
    await flushPromises()
    expect(useAppStore().carOrder![2].goodsName).toBe('办公桌椅')
  })

  it('clears an earlier hand-off when the form is created', async () => {
    const { form, fillAllButWeight } = await mountForm(fakes)
    await fillAllButWeight()
    await typeWeight(form, '100')
    form.subscribeTruckOrder()
    expect(useAppStore().carOrder).not.toBeNull()
    // A second form on the same store: creating it is enough to empty the hand-off, before
    // anything is filled in.
    await mountForm(fakes)
    expect(useAppStore().carOrder).toBeNull()
  })
})
