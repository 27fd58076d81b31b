import { nextTick, onBeforeUnmount, reactive, useTemplateRef } from 'vue'
import { createLogger } from '@/common'
import { keyboard } from '@/platform/keyboard'
import { recordsSource, type TestRecord } from './recordsSource'

const logger = createLogger('pages/componentsTest/useRecords.ts')

/** The assumed height of one record, px: the list scrolls this far per record. */
const ITEM_AVERAGE_HEIGHT = 500
/** What a nudge moves the list by, so that it scrolls to its end again. */
const NUDGE_PX = 1

/** A failed or throwing source answers undefined; the screen goes on. */
async function ask<T>(question: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await question()
  } catch (error) {
    logger.error('记录读写失败', error)
    return undefined
  }
}

/** The component test page: its records, the input, the list's scroll position and the keyboard's height. */
export function useRecords() {
  const state = reactive({
    records: [] as TestRecord[],
    recordInput: '',
    scrollTop: 1000,
    inputBottom: 0,
    loading: false,
  })
  // The screen's scrolling list, by its template ref "list".
  const list = useTemplateRef<HTMLElement>('list')
  let gone = false

  // Written after the list has drawn, so that the new end is in reach.
  async function scrollTo(top: number) {
    state.scrollTop = top
    await nextTick()
    if (!gone && list.value) list.value.scrollTop = top
  }

  async function getList() {
    state.loading = true
    const stored = await ask(() => recordsSource().list())
    state.loading = false
    if (gone) return
    state.records = [...(stored ?? [])].reverse()
    if (state.records.length > 0) await scrollTo(ITEM_AVERAGE_HEIGHT * state.records.length)
  }

  async function addRecord() {
    const content = state.recordInput.trim()
    if (!content) return
    const kept = await ask(() => recordsSource().add(content))
    if (!kept || gone) return
    state.records.push(kept)
    state.recordInput = ''
    await scrollTo(state.scrollTop + ITEM_AVERAGE_HEIGHT)
  }

  let stopFollowing: (() => void) | undefined
  const keyboardMoved = (height: number) => {
    state.inputBottom = height
    void scrollTo(state.scrollTop + NUDGE_PX)
  }

  function focusTextarea() {
    stopFollowing?.()
    stopFollowing = keyboard().onHeightChange(keyboardMoved)
    keyboardMoved(keyboard().height())
  }

  function blurTextarea() {
    stopFollowing?.()
    stopFollowing = undefined
    state.inputBottom = 0
    void scrollTo(state.scrollTop + NUDGE_PX)
  }

  onBeforeUnmount(() => {
    gone = true
    stopFollowing?.()
  })

  return { state, getList, addRecord, focusTextarea, blurTextarea }
}
