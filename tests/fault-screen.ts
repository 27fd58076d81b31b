import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { FakeHttpAnswer } from '@/platform/http.fake'
import type { ScreenQuery } from '@/platform/screen/context'
import { mountScreen, type MountedScreen } from './screen'
import { FAILED_ANSWERS, JUNK_DATA, PAST_TIME_OUT_MS, accepted, manyRows } from './bad-answers'
import type { FaultLayers } from './fault-layers'

/** What still turns or covers the screen: spinners, loading marks and touch covers. */
const BUSY = '.fa-spin, [role="progressbar"], .van-loading, .cantTouchThis, [data-testid="pay-blocker"]'

export interface ScreenUnderFault {
  screen: MountedScreen
  /** Errors and Vue warnings the screen raised. */
  problems: string[]
  /** The busy marks still on the screen, by class; none once the screen has gone back or closed itself. */
  busy(): string[]
}

/**
 * Opens `component` as the framework would, keeping the errors and Vue
 * warnings it raises and telling which busy marks it leaves.
 */
export async function openWatched(layers: FaultLayers, component: Component, query: ScreenQuery = {}): Promise<ScreenUnderFault> {
  const problems: string[] = []
  const screen = await mountScreen(component, {
    query,
    attachTo: document.body,
    global: {
      config: {
        errorHandler: (error) => void problems.push(String(error)),
        warnHandler: (message) => void problems.push(message),
      },
    },
  })
  return {
    screen,
    problems,
    busy: () =>
      layers.navigator.calls.some((call) => call.kind === 'navigateBack' || call.kind === 'closeScreen')
        ? []
        : [...document.body.querySelectorAll<HTMLElement>(BUSY)]
            .filter((element) => !element.closest('[style*="display: none"]'))
            .map((element) => element.className || element.getAttribute('role') || element.tagName),
  }
}

/** Lets every call under way answer or time out, and what follows its answer run. */
export async function waitPastTimeOut() {
  await vi.advanceTimersByTimeAsync(PAST_TIME_OUT_MS)
  await vi.advanceTimersByTimeAsync(PAST_TIME_OUT_MS)
}

/** Opens `component` with every back-end call answered by `answer`, and waits until any call would have timed out. */
async function openUnderFault(layers: FaultLayers, component: Component, answer: FakeHttpAnswer, query: ScreenQuery = {}): Promise<ScreenUnderFault> {
  layers.http.on('*', /.*/, answer)
  const opened = await openWatched(layers, component, query)
  await waitPastTimeOut()
  return opened
}

/** A row with the members most lists read, so that a reader keeps it. */
const anyRow = (id: number) => ({
  id: id + 1,
  goods_id: id + 1,
  goods_name: `商品${id}`,
  goods_price: '9.90',
  store_name: `店铺${id}`,
  title: `标题${id}`,
  content: '内容',
  order_sn: `SP${id}`,
  order_no: `VL${id}`,
  create_time: 1_600_000_000,
})

/** More elements than this for a list of 10,000 rows means the list is drawn whole. */
const MOST_ELEMENTS = 4000

/** Every bad answer of the table: the failures, the accepted answers carrying junk, and 10,000 rows (as a list and as a page). */
const BAD_ANSWERS: ReadonlyArray<{ name: string; answer: FakeHttpAnswer }> = [
  ...FAILED_ANSWERS.map(({ name, answer }) => ({ name, answer })),
  ...JUNK_DATA.map(({ name, data }) => ({ name, answer: accepted(data) })),
  { name: '10,000 rows', answer: accepted(manyRows(anyRow)) },
  { name: 'a page of 10,000 rows', answer: accepted({ current_page: 1, last_page: 1, data: manyRows(anyRow) }) },
]

export interface FaultedScreen {
  name: string
  screen: Component
  query?: ScreenQuery
}

/**
 * One table of a family of screens: each opened under each bad answer raises
 * no error, leaves no spinner or cover once the answers are in (or has gone
 * back), draws no list whole and shows no success.
 */
export function describeUnderBadAnswers(family: string, layers: FaultLayers, screens: readonly FaultedScreen[]) {
  describe.each(screens)(`${family}: $name under bad answers`, ({ screen, query }) => {
    const check = async (answer: FakeHttpAnswer) => {
      const opened = await openUnderFault(layers, screen, answer, query)
      expect(opened.problems).toEqual([])
      expect(opened.busy()).toEqual([])
      expect(document.body.getElementsByTagName('*').length).toBeLessThan(MOST_ELEMENTS)
      expect(layers.dialogs.texts.filter((text) => text.includes('成功'))).toEqual([])
    }
    it.each(BAD_ANSWERS)('raises no error, leaves no spinner or cover, draws no list whole and shows no success after $name', ({ answer }) => check(answer))
  })
}
