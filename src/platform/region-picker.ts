import { createApp, h, ref } from 'vue'
import { createProvider } from './provider'
import { createLogger } from '@/common/logger'

/** A confirmed choice of province, city and district, by name. */
export interface RegionChoice {
  names: [province: string, city: string, district: string]
  /** The three names joined by "-". */
  label: string
}

export interface RegionPicker {
  /**
   * Lets the user choose a region, starting on the first province, city and
   * district each time; undefined when the user cancels.
   */
  pickRegion(): Promise<RegionChoice | undefined>
}

const logger = createLogger('platform/region-picker.ts')
const MAIN_COLOUR = '#00d866'

export function toRegionChoice(names: Array<string | undefined>): RegionChoice {
  const [province = '', city = '', district = ''] = names
  return { names: [province, city, district], label: [province, city, district].join('-') }
}

/** Vant's area picker in a bottom popup; the picker and the place data load on first use. */
async function pickWithVantArea(): Promise<RegionChoice | undefined> {
  const [{ Area }, { Popup }, { areaList }] = await Promise.all([
    import('vant/es/area'),
    import('vant/es/popup'),
    import('@vant/area-data'),
    import('vant/es/area/style'),
    import('vant/es/popup/style'),
  ])
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    let result: RegionChoice | undefined
    const close = (choice?: RegionChoice) => {
      result = choice
      show.value = false
    }
    const app = createApp({
      render: () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            style: { '--van-picker-confirm-action-color': MAIN_COLOUR },
            'onUpdate:show': (value: boolean) => (show.value = value),
            onClosed: () => {
              app.unmount()
              host.remove()
              resolve(result)
            },
          },
          () =>
            h(Area, {
              areaList,
              columnsNum: 3,
              title: '所在地区',
              onConfirm: ({ selectedOptions }: { selectedOptions: Array<{ text?: string } | undefined> }) =>
                close(toRegionChoice(selectedOptions.map((option) => option?.text))),
              onCancel: () => close(),
            }),
        ),
    })
    app.config.errorHandler = (error) => logger.error('地区选择出错', error)
    app.mount(host)
  })
}

export const regionPickerProvider = createProvider<RegionPicker>(() => ({ pickRegion: pickWithVantArea }))

export const regionPicker = (): RegionPicker => regionPickerProvider.get()

/** Answers each opening with the next queued answer; undefined is a cancel. */
export function createFakeRegionPicker(...answers: Array<RegionChoice | undefined>) {
  const queue = [...answers]
  const fake = {
    opened: 0,
    willChoose(...names: [string, string, string]) {
      queue.push(toRegionChoice(names))
    },
    willCancel() {
      queue.push(undefined)
    },
    pickRegion(): Promise<RegionChoice | undefined> {
      fake.opened += 1
      return Promise.resolve(queue.shift())
    },
  }
  return fake
}
