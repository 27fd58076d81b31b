/*
 * Runs the truck-order form on fakes instead of the network, map, position, dialogs and
 * navigation. formFakes has to come first, because the composable works through the store and
 * providers it installs; mountForm then mounts the composable and waits for its tariff. The
 * returned helpers drive the form as the tab and a user would, and resetFormFakes puts the
 * providers back after a test.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { navigatorProvider } from '@/platform/navigation'
import { createFakeNavigator } from '@/platform/navigation.fake'
import { createFakeLocation, locationProvider } from '@/platform/location'
import { mapsProvider } from '@/platform/maps'
import { createFakeMaps } from '@/platform/maps.fake'
import type { ShippingTariff } from '@/types/freight'
import type { MapPlace } from '@/components/map-overlay/mapPick'
import { useTruckOrderForm, type LocationRequest, type PlaceSide } from './useTruckOrderForm'

export const TARIFF_PATH = '/api/shipping/get_weight'

/** The worked example: truck A 1.2, B1 5, b1 2, c1 1.5; goods D1 1, E 0.01. */
export const exampleTariff = (): ShippingTariff => ({
  trucks: [
    { id: 7, type: '小型面包车', spec: '载重1吨', price: 1.2 },
    { id: 8, type: '厢式货车', spec: '载重3吨', price: '1.8' },
  ],
  weight: [
    { commodity_type: '日用百货', weight: 1, heavy_weight: 0.01 },
    { commodity_type: '生鲜冷链', weight: '1.5', heavy_weight: '0.012' },
  ],
  distance: [{ start: 5, start_price: 2, start_out_price: 1.5 }],
})

/**
 * Both coordinates have defaults, so a test that needs two different points passes its own for the
 * second place.
 */
export const place = (location: string, lng = 114.05, lat = 22.54): MapPlace => ({
  location,
  latlng: { lng, lat },
  area: { province: '广东省', city: '深圳市', district: '福田区' },
})

export interface FormFixture {
  http: FakeHttp
  dialogs: FakeDialog
  navigator: ReturnType<typeof createFakeNavigator>
  maps: ReturnType<typeof createFakeMaps>
  location: ReturnType<typeof createFakeLocation>
  /**
   * Requests the form has sent to its tab, oldest first.
   */
  asked: LocationRequest[]
}

/** Fakes for every layer the form reaches; the tariff answer is the worked example unless given. */
export function formFakes(tariff: unknown = { code: 200, msg: 'ok', data: exampleTariff() }): FormFixture {
  // A fresh store for each call, so an order handed over in one test is gone in the next.
  setActivePinia(createPinia())
  const fixture: FormFixture = {
    http: createFakeHttp(),
    dialogs: createFakeDialog(),
    navigator: createFakeNavigator(),
    maps: createFakeMaps(),
    location: createFakeLocation(),
    asked: [],
  }
  fixture.http.on('POST', TARIFF_PATH, { body: tariff })
  httpProvider.use(fixture.http)
  dialogProvider.use(fixture.dialogs)
  navigatorProvider.use(fixture.navigator)
  mapsProvider.use(fixture.maps)
  locationProvider.use(fixture.location)
  return fixture
}

export function resetFormFakes() {
  for (const provider of [httpProvider, dialogProvider, navigatorProvider, mapsProvider, locationProvider]) provider.reset()
}

/** The form's composable in a bare component, with its tariff loaded. */
export async function mountForm(fixture: FormFixture) {
  // Set inside setup, which mount runs synchronously, so it is filled before anything below reads
  // it.
  let form!: ReturnType<typeof useTruckOrderForm>
  const wrapper = mount(
    defineComponent({
      setup() {
        form = useTruckOrderForm((request) => fixture.asked.push(request))
        void form.getOrderCarData()
        return () => h('div')
      },
    }),
  )
  // Lets the position and the tariff answer settle. An answer given a delay is still on its way
  // after this.
  await flushPromises()
  let confirmations = 0
  const pick = async (side: PlaceSide, picked: MapPlace | null) => {
    form.startSelectLoc(side)
    // The index has the shape the map page sends, such as "1-1" and then "2-2"; the form reads the
    // side from the part after the dash.
    form.finishSelectLoc({ index: `${++confirmations}-${side}`, val: picked })
    // The distance is asked as soon as both places are known, so its answer is let in before the
    // caller goes on.
    await flushPromises()
  }
  /** Everything but the weight, for a trip the fake maps measure as 12.5 km. */
  const fillAllButWeight = async () => {
    await pick(1, place('深圳市民中心'))
    await pick(2, place('科技园南区', 113.95, 22.53))
    // Row 0 of both lists gives D1 1, E 0.01 and A 1.2. While the tariff is still out, these two
    // choices do nothing and have to be repeated.
    form.chooseGoodsType(0)
    form.selectTruck(0)
    form.setGoodsName('办公桌椅')
    form.setCount('2')
    form.setDate('2031-05-06')
    form.setTime('10:30')
  }
  return { wrapper, form, pick, fillAllButWeight }
}
