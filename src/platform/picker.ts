import { h, ref, shallowRef } from 'vue'
import { DatePicker, Picker, Popup, TimePicker, type PickerOption } from 'vant'
// Vant's styles file by file: the picker's "vant/es/picker/style" entry would also
// bring the styles of tabs, sticky headers and swipes, which no picker here draws.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/picker/index.css'
import { twoDigits } from '@/common'
import { createProvider } from './provider'
import { mountOnPage } from './mount-on-page'

/**
 * The bottom picker: a date, a time of day, one choice from a list, or one
 * choice per column of several lists. Dates are "YYYY-MM-DD" and times
 * "HH:mm", zero-padded, both in and out.
 */
export type PickerMode = 'date' | 'time' | 'selector' | 'multiSelector'

export type PickerText = string | number

/** The column turned in a multi-column picker and the index now under the line. */
export interface ColumnChange {
  column: number
  value: number
}

export type PickerRequest =
  | { mode: 'date'; value?: string; start?: string }
  | { mode: 'time'; value?: string; start?: string }
  | { mode: 'selector'; range: ReadonlyArray<PickerText>; value?: number }
  | {
      mode: 'multiSelector'
      range: ReadonlyArray<ReadonlyArray<PickerText>>
      value?: ReadonlyArray<number>
      onColumnChange?: (change: ColumnChange) => void
    }

type ValueOfMode<M> = M extends 'date' | 'time' ? string : M extends 'selector' ? number : number[]

/** A date or time text, a list index, or one index per column. */
export type PickerValue<R extends PickerRequest = PickerRequest> = ValueOfMode<R['mode']>

export interface PickerHandle<V = PickerValue> {
  /** The chosen value, or undefined when the user closed the picker without choosing. */
  readonly result: Promise<V | undefined>
  /** Replaces the choices of an open list picker. */
  setRange(range: ReadonlyArray<PickerText> | ReadonlyArray<ReadonlyArray<PickerText>>): void
}

export interface PickerService {
  open<R extends PickerRequest>(request: R): PickerHandle<PickerValue<R>>
}

export function dateText(moment: Date): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`
}

export function timeText(moment: Date): string {
  return `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`
}

/** "2021-03-09" (or "2021-3-9") as its parts; undefined for anything else. */
export function parseDate(text: unknown): { year: number; month: number; day: number } | undefined {
  const match = typeof text === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text) : null
  if (!match) return undefined
  const [year, month, day] = match.slice(1).map(Number)
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined
  return { year, month, day }
}

/** "08:05" as minutes since midnight; undefined for anything else. */
export function parseTime(text: unknown): number | undefined {
  const match = typeof text === 'string' ? /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(text) : null
  if (!match) return undefined
  const [hour, minute] = match.slice(1).map(Number)
  if (hour > 23 || minute > 59) return undefined
  return hour * 60 + minute
}

const toOptions = (column: ReadonlyArray<PickerText>): PickerOption[] =>
  column.map((text, index) => ({ text: String(text), value: index }))

const toColumns = (request: PickerRequest, range: unknown): PickerOption[][] => {
  if (request.mode === 'selector') return [toOptions(range as ReadonlyArray<PickerText>)]
  return (range as ReadonlyArray<ReadonlyArray<PickerText>>).map(toOptions)
}

function initialSelection(request: PickerRequest, now: Date): Array<string | number> {
  switch (request.mode) {
    case 'date': {
      const chosen = parseDate(request.value)
      return chosen ? [String(chosen.year), twoDigits(chosen.month), twoDigits(chosen.day)] : dateText(now).split('-')
    }
    case 'time': {
      const chosen = parseTime(request.value)
      return chosen === undefined ? timeText(now).split(':') : [twoDigits(Math.floor(chosen / 60)), twoDigits(chosen % 60)]
    }
    case 'selector':
      return [request.value ?? 0]
    case 'multiSelector':
      return request.range.map((_, column) => request.value?.[column] ?? 0)
  }
}

/** Renders the Vant picker of the request in a bottom popup of its own. */
function openVantPicker(request: PickerRequest): PickerHandle<PickerValue> {
  const show = ref(true)
  const range = shallowRef<unknown>('range' in request ? request.range : [])
  let settle: (value: PickerValue | undefined) => void = () => {}
  const result = new Promise<PickerValue | undefined>((resolve) => {
    settle = resolve
  })
  const finish = (value: PickerValue | undefined) => {
    settle(value)
    show.value = false
  }
  const now = new Date()
  const clock = (minutes: number) => `${twoDigits(Math.floor(minutes / 60))}:${twoDigits(minutes % 60)}`

  // The picker keeps its own selection, so that refilled columns don't throw the user back.
  const selected = ref<Array<string | number>>(initialSelection(request, now))

  const renderPicker = () => {
    const common = {
      modelValue: selected.value,
      'onUpdate:modelValue': (next: string[] | number[]) => {
        selected.value = next
      },
      onCancel: () => finish(undefined),
    }
    if (request.mode === 'date') {
      const start = parseDate(request.start)
      return h(DatePicker, {
        ...common,
        modelValue: selected.value.map(String),
        ...(start ? { minDate: new Date(start.year, start.month - 1, start.day) } : {}),
        maxDate: new Date(now.getFullYear() + 10, 11, 31),
        onConfirm: ({ selectedValues }: { selectedValues: PickerText[] }) => finish(selectedValues.map(String).join('-')),
      })
    }
    if (request.mode === 'time') {
      const start = parseTime(request.start)
      return h(TimePicker, {
        ...common,
        modelValue: selected.value.map(String),
        // the UI library takes its limit with seconds, "HH:mm:ss"
        ...(start === undefined ? {} : { minTime: `${clock(start)}:00` }),
        onConfirm: ({ selectedValues }: { selectedValues: PickerText[] }) => finish(selectedValues.map(String).join(':')),
      })
    }
    const columns = toColumns(request, range.value)
    return h(Picker, {
      ...common,
      columns: request.mode === 'selector' ? columns[0] : columns,
      onChange: ({ columnIndex, selectedIndexes }: { columnIndex: number; selectedIndexes: number[] }) => {
        if (request.mode === 'multiSelector') request.onColumnChange?.({ column: columnIndex, value: selectedIndexes[columnIndex] })
      },
      onConfirm: ({ selectedIndexes }: { selectedIndexes: number[] }) =>
        finish(request.mode === 'selector' ? (selectedIndexes[0] ?? 0) : [...selectedIndexes]),
    })
  }

  const teardown = mountOnPage(() =>
    h(
      Popup,
      {
        show: show.value,
        position: 'bottom',
        round: true,
        'onUpdate:show': (visible: boolean) => {
          if (!visible) finish(undefined)
        },
        onClosed: () => teardown(),
      },
      { default: renderPicker },
    ),
  )

  return {
    result,
    setRange: (next) => {
      range.value = next
    },
  }
}

export const pickerProvider = createProvider<PickerService>(() => ({
  open: <R extends PickerRequest>(request: R) => openVantPicker(request) as PickerHandle<PickerValue<R>>,
}))

export const picker = (): PickerService => pickerProvider.get()
