import { h, ref, type Component } from 'vue'
import { createProvider } from './provider'
import { mountOnPage } from './mount-on-page'
import { createLogger } from '@/common'

/** A confirmed choice of province, city and district, by name. */
export interface RegionChoice {
  names: [province: string, city: string, district: string]
  /** The three names joined by "-". */
  label: string
}

export interface RegionPicker {
  /**
   * Lets the user choose a region, starting on the first province, city and
   * district each time; undefined when the user cancels or the picker cannot
   * be shown.
   */
  pickRegion(): Promise<RegionChoice | undefined>
}

const logger = createLogger('platform/region-picker.ts')
const MAIN_COLOUR = '#00d866'

export function toRegionChoice(names: Array<string | undefined>): RegionChoice {
  const [province = '', city = '', district = ''] = names
  return { names: [province, city, district], label: [province, city, district].join('-') }
}

interface AreaParts {
  Area: Component
  Popup: Component
  areaList: Record<string, Record<string, string>>
}

let parts: Promise<AreaParts> | undefined

/**
 * Vant's area picker, its popup and the place data, loaded once on first use.
 * A failed load is forgotten, so the next opening tries again.
 */
export function loadAreaPicker(): Promise<AreaParts> {
  parts ??= Promise.all([
    import('vant/es/area'),
    import('vant/es/popup'),
    import('@vant/area-data'),
    import('vant/es/area/style'),
    import('vant/es/popup/style'),
  ]).then(
    ([{ Area }, { Popup }, { areaList }]) => ({ Area, Popup, areaList }),
    (error: unknown) => {
      parts = undefined
      throw error
    },
  )
  return parts
}

/** Shows the picker in a bottom popup; answers as soon as the user confirms, cancels or closes it. */
function showAreaPopup({ Area, Popup, areaList }: AreaParts): Promise<RegionChoice | undefined> {
  return new Promise((resolve) => {
    const show = ref(true)
    const close = (choice?: RegionChoice) => {
      resolve(choice)
      show.value = false
    }
    const remove = mountOnPage(
      () =>
        h(
          Popup,
          {
            show: show.value,
            position: 'bottom',
            round: true,
            style: { '--van-picker-confirm-action-color': MAIN_COLOUR },
            'onUpdate:show': (value: boolean) => {
              if (!value) close()
            },
            // The popup leaves the page only once its closing slide has ended.
            onClosed: () => remove(),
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
      (error) => logger.error('地区选择出错', error),
    )
  })
}

let open: Promise<RegionChoice | undefined> | undefined

/** One picker at a time: a second tap while one is open waits for that one's answer. */
function pickWithVantArea(): Promise<RegionChoice | undefined> {
  open ??= loadAreaPicker()
    .then(showAreaPopup, (error: unknown) => {
      logger.error('地区选择器加载失败', error)
      return undefined
    })
    .finally(() => (open = undefined))
  return open
}

export const regionPickerProvider = createProvider<RegionPicker>(() => ({ pickRegion: pickWithVantArea }))

export const regionPicker = (): RegionPicker => regionPickerProvider.get()
