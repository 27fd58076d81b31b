import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { FakeHttpAnswer } from '@/platform/http.fake'
import type { ScreenQuery } from '@/platform/screen/context'
import { mountScreen, type MountedScreen } from './screen'
import { FAILED_ANSWERS, JUNK_DATA, PAST_TIME_OUT_MS, accepted } from './bad-answers'
import type { FaultLayers } from './fault-layers'

/** What still turns or covers the screen: spinners, loading marks and touch covers. */
const BUSY = '.fa-spin, [role="progressbar"], .van-loading, .cantTouchThis, [data-testid="pay-blocker"]'

export interface ScreenUnderFault {
  screen: MountedScreen
  /** Errors and Vue warnings the screen raised. */
  problems: string[]
  /** The busy marks still on the screen, by class; none once the screen has gone back. */
  busy(): string[]
}

/**
 * Opens `component` with every back-end call answered by `answer`, and waits
 * until any call would have timed out.
 */
async function openUnderFault(layers: FaultLayers, component: Component, answer: FakeHttpAnswer, query: ScreenQuery = {}): Promise<ScreenUnderFault> {
  layers.http.on('*', /.*/, answer)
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
  await vi.advanceTimersByTimeAsync(PAST_TIME_OUT_MS)
  await vi.advanceTimersByTimeAsync(PAST_TIME_OUT_MS)
  return {
    screen,
    problems,
    busy: () =>
      layers.navigator.calls.some((call) => call.kind === 'navigateBack')
        ? []
        : [...document.body.querySelectorAll<HTMLElement>(BUSY)]
            .filter((element) => !element.closest('[style*="display: none"]'))
            .map((element) => element.className || element.getAttribute('role') || element.tagName),
  }
}

/** Every bad answer of the table: the failures and the accepted answers carrying junk. */
const BAD_ANSWERS: ReadonlyArray<{ name: string; answer: FakeHttpAnswer }> = [
  ...FAILED_ANSWERS.map(({ name, answer }) => ({ name, answer })),
  ...JUNK_DATA.map(({ name, data }) => ({ name, answer: accepted(data) })),
]

export interface FaultedScreen {
  name: string
  screen: Component
  query?: ScreenQuery
}

/**
 * One table of a family of screens: each opened under each bad answer raises
 * no error, leaves no spinner or cover once the answers are in (or has gone
 * back), and shows no success.
 */
export function describeUnderBadAnswers(family: string, layers: FaultLayers, screens: readonly FaultedScreen[]) {
  describe.each(screens)(`${family}: $name under bad answers`, ({ screen, query }) => {
    it.each(BAD_ANSWERS)('raises no error, leaves no spinner or cover and shows no success after $name', async ({ answer }) => {
      const opened = await openUnderFault(layers, screen, answer, query)
      expect(opened.problems).toEqual([])
      expect(opened.busy()).toEqual([])
      expect(layers.dialogs.texts.filter((text) => text.includes('成功'))).toEqual([])
    })
  })
}
