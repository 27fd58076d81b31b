/*
 * Replaces the picker in tests: `open` draws nothing but stores a session, through which the test
 * settles the promise the caller is waiting on.
 */
import type { PickerRequest, PickerValue, PickerHandle, PickerService } from './picker'

export interface FakePickerSession {
  request: PickerRequest
  /** The latest choices handed to the open picker. */
  range: unknown
  choose(value: PickerValue): void
  cancel(): void
  /** Turns one column of a multi-column picker. */
  turn(column: number, value: number): void
}

/** Records every opened picker; the test answers it through its session. */
export function createFakePicker(): PickerService & { sessions: FakePickerSession[]; last(): FakePickerSession | undefined } {
  const sessions: FakePickerSession[] = []
  const open = <R extends PickerRequest>(request: R): PickerHandle<PickerValue<R>> => {
    // The Promise constructor runs its callback at once, so this placeholder is replaced before a
    // session can use it.
    let settle: (value: PickerValue | undefined) => void = () => {}
    const result = new Promise<PickerValue | undefined>((resolve) => {
      settle = resolve
    })
    const session: FakePickerSession = {
      request,
      range: 'range' in request ? request.range : undefined,
      // Only the first `choose` or `cancel` counts, as a promise settles once.
      choose: (value) => settle(value),
      cancel: () => settle(undefined),
      turn: (column, value) => {
        // Turning only notifies the caller; the picker stays open, and `range` changes only if the
        // caller answers with `setRange`.
        if (request.mode === 'multiSelector') request.onColumnChange?.({ column, value })
      },
    }
    sessions.push(session)
    return {
      result: result as Promise<PickerValue<R> | undefined>,
      setRange: (range) => {
        session.range = range
      },
    }
  }
  return { sessions, last: () => sessions[sessions.length - 1], open }
}
