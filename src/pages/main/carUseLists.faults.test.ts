/*
 * Runs the two car-use lists through the same bad answers: failed requests, accepted answers with
 * junk data, and a very long list. One table holds what differs between the screens, and each test
 * mounts its screen through `openWith` and reads the page and the recorded toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { FakeHttpAnswer } from '@/platform/http.fake'
import { mountScreen } from '../../../tests/screen'
import { useFaultLayers } from '../../../tests/fault-layers'
import { FAILED_ANSWERS, JUNK_DATA, PAST_TIME_OUT_MS, accepted, manyRows } from '../../../tests/bad-answers'
import CarSelect from './carSelect/carSelect.vue'
import ChooseStudent from './chooseStudent/chooseStudent.vue'

const LINES = '/api/dailyline/index'

/**
 * A minimal row that still gives a card; the id matters most, since `readLineCards` drops rows
 * without one.
 */
const line = (id: number) => ({ id, line_name: `${id}号线`, vehicle: { plate_number: `粤B${id}` }, driver: { nickname: '司机' }, site: [{ site_name: '南头' }], daily: null })
const student = (id: number) => ({ id, students_name: `学生${id}`, age: 9, students_sex: 1, college: [], driver: [], teacher: null, user: null, driver_user: null })

/** The two car-use lists: the school-bus lines and the students of a line, with their empty texts and cards. */
const SCREENS: ReadonlyArray<{ name: string; screen: Component; empty: string; card: string; row: (id: number) => unknown }> = [
  { name: 'the school-bus lines', screen: CarSelect, empty: '暂无线路', card: '.line-card', row: line },
  { name: 'the students of a line', screen: ChooseStudent, empty: '暂无可查询的学生', card: '.student-card', row: student },
]

const layers = useFaultLayers()

async function openWith(screen: Component, answer: FakeHttpAnswer) {
  layers.http.on('POST', LINES, answer)
  const mounted = await mountScreen(screen, { query: { id: '7' } })
  // Runs the clock past the request time-out, so that an answer that never comes has turned into a
  // failure before anything is checked.
  await vi.advanceTimersByTimeAsync(PAST_TIME_OUT_MS)
  return mounted
}

describe.each(SCREENS)('$name under bad answers', ({ screen, empty, card, row }) => {
  it.each(FAILED_ANSWERS)('ends the loading mark after $name, toasts the failure and shows the empty text', async ({ answer, toast }) => {
    const mounted = await openWith(screen, answer)
    expect(mounted.wrapper.find('.fa-spin').exists()).toBe(false)
    expect(mounted.wrapper.text()).toContain(empty)
    // Comparing the whole list also rules out a second toast for the same failure.
    expect(layers.dialogs.texts).toEqual([toast])
    expect(mounted.refreshing).toBe(false)
  })

  // Junk inside an accepted answer is not a refusal: it reads as no rows, so the user sees an
  // empty list and no message.
  it.each(JUNK_DATA)('shows the empty text for $name, without a toast', async ({ data }) => {
    const mounted = await openWith(screen, accepted(data))
    expect(mounted.wrapper.text()).toContain(empty)
    expect(mounted.wrapper.find('.fa-spin').exists()).toBe(false)
    expect(layers.dialogs.texts).toEqual([])
  })

  // The lower bound matters as well: a page that drew no cards would pass the limit of 20.
  it('draws 10,000 rows a step at a time', async () => {
    const mounted = await openWith(screen, accepted(manyRows(row)))
    const drawn = mounted.wrapper.findAll(card).length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThanOrEqual(20)
  })
})
