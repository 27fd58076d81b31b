/** A field's judgement: error (with `warnningMsg`), neutral, valid, notice (with `noticeMsg`). */
export const FieldState = { ERROR: -1, NEUTRAL: 0, VALID: 1, NOTICE: 2 } as const
export type FieldState = (typeof FieldState)[keyof typeof FieldState]

/** The own state of a `vlo-input` field. */
export interface VloInputState {
  /** The field's text. */
  val: string
  state: FieldState
  /** Shown in the alert colour at state −1. */
  warnningMsg: string
  /** Shown in the notice colour at state 2. */
  noticeMsg: string
  /** Whether the text is masked. */
  psd: boolean
  /** Whether the password eye is open. */
  visible: boolean
  /** Disabled, taken from `disable` when the field is created. */
  disa: boolean
  /** The captcha button's text. */
  codeText: string
  /** 1 while a captcha countdown runs, else 0. */
  codeState: 0 | 1
  /** The field's own copy of `codeStatus`. */
  sendCodeAbled: boolean | undefined
  /** Seconds left in the captcha countdown. */
  countdown: number
}

/**
 * What a field hands its screen's `handle` and `cptaHandle` (and what a
 * template ref to the field exposes): its live state, which the screen reads
 * and writes — `val` to read or clear the text, `state` with `warnningMsg`
 * or `noticeMsg` to judge it — and the field's `id` and `title`.
 */
export interface VloInputHandle extends VloInputState {
  readonly id: string | number | undefined
  readonly title: string
  updateState(state: FieldState): void
}

/** A handle whose members read and write the field's own state. */
export function createInputHandle(
  field: VloInputState,
  identity: { readonly id?: string | number; readonly title: string },
): VloInputHandle {
  const handle = {
    get id() {
      return identity.id
    },
    get title() {
      return identity.title
    },
    updateState(state: FieldState) {
      field.state = state
    },
  } as VloInputHandle
  for (const key of Object.keys(field) as (keyof VloInputState)[]) {
    Object.defineProperty(handle, key, {
      enumerable: true,
      get: () => field[key],
      set: (value: never) => {
        field[key] = value
      },
    })
  }
  return handle
}
