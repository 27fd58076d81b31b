import { vi } from 'vitest'
import type { Component } from 'vue'
import type { FakeHttpAnswer } from '@/platform/http.fake'
import type { ScreenQuery } from '@/platform/screen/context'
import { mountScreen, type MountedScreen } from './screen'
import { PAST_TIME_OUT_MS } from './bad-answers'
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
export async function openUnderFault(layers: FaultLayers, component: Component, answer: FakeHttpAnswer, query: ScreenQuery = {}): Promise<ScreenUnderFault> {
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
        : [...(screen.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>(BUSY)]
            .filter((element) => !element.closest('[style*="display: none"]'))
            .map((element) => element.className || element.getAttribute('role') || element.tagName),
  }
}
