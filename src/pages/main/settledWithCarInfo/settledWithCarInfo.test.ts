/*
 * Fills in the vehicle step of the driver application and checks how each field is judged, what
 * blocks "下一步" and what reaches the store. `openVehicleStep()` adds two helpers to the screen:
 * `fill` enters the three necessary fields and `chip` picks a choice by its group's label. The
 * results are read from the field states, the dialog texts, the stored application data and the
 * recorded navigation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakeLayers, openScreen, resetLayers } from '@/components/driver-pictures/driver.fixture'
import vehicleStep from './settledWithCarInfo.vue'

let layers: ReturnType<typeof fakeLayers>
beforeEach(() => {
  layers = fakeLayers()
})
afterEach(resetLayers)

async function openVehicleStep() {
  const screen = await openScreen(vehicleStep, 'pages/main/settledWithCarInfo/settledWithCarInfo')
  // The group is found by its aria-label first, so the same chip text in two groups would not be
  // confused.
  const chip = async (group: string, value: string) => {
    const section = screen.wrapper.findAll('.vehicle-chips').find((s) => s.attributes('aria-label') === group)!
    await section.findAll('.vlo-selected-item').find((c) => c.text() === value)!.trigger('click')
  }
  const fill = async (plate = '粤B12345') => {
    await screen.ui.type('车牌号码', plate)
    await screen.ui.type('整车长度(米)', '4.2')
    // "0" counts as a filled length, since the judgement looks at the form of the number and not
    // at its size.
    await screen.ui.type('车厢长度(米)', '0')
  }
  return { ...screen, chip, fill }
}

describe('vehicle data', () => {
  it.each([
    { text: '', state: 2, msg: '包括新能源车牌号码' },
    { text: '粤B12345', state: 1, msg: '' },
    { text: '粤b12345', state: -1, msg: '格式错误' },
    { text: '粤B12345D', state: 1, msg: '' },
  ])('judges the plate "$text" as $state', async ({ text, state, msg }) => {
    const { ui } = await openVehicleStep()
    // A first text is typed so that the empty case is a change from a filled field and not an
    // untouched one.
    await ui.type('车牌号码', '粤B')
    await ui.type('车牌号码', text)
    expect(ui.fieldState('车牌号码')).toEqual({ state, msg })
  })

  it('shows the unit notice on an emptied length and blocks "下一步"', async () => {
    const { ui, fill } = await openVehicleStep()
    await fill()
    // The length was accepted by `fill` a moment ago, so this checks that emptying a field takes
    // its acceptance back.
    await ui.type('整车长度(米)', '')
    expect(ui.fieldState('整车长度(米)')).toEqual({ state: 2, msg: '单位（米/meter）,精确都厘米' })
    await ui.tap('下一步')
    expect(layers.dialog.texts).toEqual(['您还有信息未填写'])
    expect(layers.navigator.calls).toEqual([])
  })

  it.each([
    { text: '4.2', state: 1, msg: '' },
    { text: '0', state: 1, msg: '' },
    { text: '.5', state: 1, msg: '' },
    { text: '4.2.5', state: -1, msg: '格式错误' },
    { text: '4.2m.5', state: -1, msg: '格式错误' },
    { text: '4,2', state: -1, msg: '格式错误' },
  ])('judges the length "$text" as $state', async ({ text, state, msg }) => {
    // A length is digits with at most one decimal point. ".5" passes without a leading digit,
    // while "4.2.5" fails at its second point and "4,2" at the comma.
    const { ui } = await openVehicleStep()
    await ui.type('车厢长度(米)', text)
    expect(ui.fieldState('车厢长度(米)')).toEqual({ state, msg })
  })

  it('refuses "下一步" with a malformed length and sends nothing', async () => {
    const { ui, fill } = await openVehicleStep()
    await fill()
    await ui.type('整车长度(米)', '4.2.5')
    await ui.tap('下一步')
    expect(layers.dialog.texts).toEqual(['您还有信息未填写'])
    // The check for missing fields comes before anything is stored, so the length is still null,
    // not the malformed text.
    expect(layers.store.driverApplicationData.vehicle_length).toBeNull()
    expect(layers.navigator.calls).toEqual([])
  })

  it('sends "0" for every untouched chip group, and the lengths as typed', async () => {
    const { ui, fill } = await openVehicleStep()
    await fill()
    await ui.tap('下一步')
    // The first chip of each group is active from the start, so an untouched group sends position
    // 0. The lengths stay texts, and a note that was never typed is stored as null.
    expect(layers.store.driverApplicationData).toMatchObject({
      plate_number: '粤B12345',
      vehicle_length: '4.2',
      car_length: '0',
      vehicle_color: '0',
      plate_type: '0',
      belong_type: '0',
      spec: null,
    })
    expect(layers.navigator.calls).toEqual([
      { kind: 'navigateTo', url: '/pages/main/settledWithCarPictures/settledWithCarPictures', animation: 'slide-in-right' },
    ])
  })

  it('sends the chosen chips by position', async () => {
    const { ui, fill, chip } = await openVehicleStep()
    await fill()
    await chip('车牌颜色', '黄绿牌')
    await chip('车牌类型', '高栏货车')
    await chip('行驶证持有人类型', '他人')
    await ui.tap('下一步')
    // Positions count from 0: "黄绿牌" is the fourth plate colour and is sent as "3".
    expect(layers.store.driverApplicationData).toMatchObject({ vehicle_color: '3', plate_type: '4', belong_type: '2' })
  })

  it('sends an emptied special-size note as none on the next pass', async () => {
    const { ui, fill } = await openVehicleStep()
    await fill()
    await ui.type('特殊规格', '冷藏')
    // The optional note stays in the notice state even when filled, and this state does not block
    // "下一步".
    expect(ui.fieldState('特殊规格')).toEqual({ state: 2, msg: '某些特殊规格' })
    await ui.tap('下一步')
    expect(layers.store.driverApplicationData.spec).toBe('冷藏')
    // Both passes run on the same screen. The second one must overwrite "冷藏" in the store, or a
    // note the user has removed would still be sent.
    await ui.type('特殊规格', '')
    await ui.tap('下一步')
    expect(layers.store.driverApplicationData.spec).toBeNull()
  })
})
