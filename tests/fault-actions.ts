import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { ScreenQuery } from '@/platform/screen/context'
import type { MountedScreen } from './screen'
import { FAILED_ANSWERS, JUNK_DATA, accepted, type FailedAnswer } from './bad-answers'
import type { FaultLayers } from './fault-layers'
import { openWatched, waitPastTimeOut } from './fault-screen'

export interface FaultedAction {
  name: string
  screen: Component
  query?: ScreenQuery
  /** Answers the calls the screen makes before the action, and sets up the layers it needs beside them. */
  before(layers: FaultLayers): void
  /** The path of the action's own call, which gets the bad answer. */
  call: string
  /** Does what the user does for the action, on the opened screen. */
  act(screen: MountedScreen): Promise<void>
  /** The toast for a bad answer: by default the answer's `err`. */
  toast?(bad: FailedAnswer): string
  /** Whether the action reads the answer's `data`, so that an accepted answer carrying junk fails it too (with this toast). */
  junkToast?: string
  /** Texts the screen shows only once the action has succeeded. */
  successTexts?: readonly string[]
  /** Checks that what the user typed or chose stands as it was before the action. */
  kept(screen: MountedScreen, layers: FaultLayers): void
}

/**
 * One table of the actions of a family of screens: each action, its call
 * answered by each bad answer, gives its toast, raises no error, leaves no
 * spinner or cover, keeps what the user typed or chose, opens no other screen
 * and shows no success.
 */
export function describeActionsUnderBadAnswers(family: string, layers: FaultLayers, actions: readonly FaultedAction[]) {
  describe.each(actions)(`${family}: $name under bad answers`, (action) => {
    const junk = action.junkToast === undefined ? [] : JUNK_DATA.map(({ name, data }) => ({ name, answer: accepted(data), toast: action.junkToast! }))
    const cases = [...FAILED_ANSWERS.map((bad) => ({ ...bad, toast: action.toast?.(bad) ?? bad.toast })), ...junk]

    it.each(cases)('toasts $toast, keeps what was typed and leaves nothing turning after $name', async ({ answer, toast }) => {
      action.before(layers)
      const opened = await openWatched(layers, action.screen, action.query)
      await waitPastTimeOut()
      const toastsBefore = layers.dialogs.texts.length
      const screensBefore = layers.navigator.calls.length
      layers.http.on('*', action.call, answer)

      await action.act(opened.screen)
      await waitPastTimeOut()

      expect(layers.http.requests.some((request) => request.path === action.call)).toBe(true)
      expect(opened.problems).toEqual([])
      expect(layers.dialogs.texts.slice(toastsBefore)).toContain(toast)
      expect(opened.busy()).toEqual([])
      expect(layers.navigator.calls.slice(screensBefore)).toEqual([])
      const shown = document.body.textContent ?? ''
      expect((action.successTexts ?? []).filter((text) => shown.includes(text))).toEqual([])
      expect(layers.dialogs.texts.filter((text) => text.includes('成功'))).toEqual([])
      action.kept(opened.screen, layers)
    })
  })
}
