import { reactive } from 'vue'
import { FieldState, type VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import { SaveState } from '@/components/vlo-button/types'



/** The eight validity marks, and under the same keys the entered values. */
interface SubmitMarks {
  phone: boolean
  captcha: boolean
  account: boolean
  password: boolean
  regPhone: boolean
  regCaptcha: boolean
  regPassword: boolean
  regCPassword: boolean
}
export type SubmitKey = keyof SubmitMarks
type SubmitContents = Record<SubmitKey, string | null>

export interface ResetContents {
  phone: string | null
  code: string | null
  password: string | null
  /** 1 once a reset code was sent successfully since the box opened. */
  codeStatus: 1 | null
}

/** Two-way flags of one code field: `status` starts its countdown, `sending` holds back a second request. */
export interface CodeFlags {
  status: boolean
  sending: boolean
}

export interface LoginState {
  /** 0 the SMS-code tab, 1 the password tab. */
  flag: 0 | 1
  title: '短信登录' | '密码登录'
  submitStatus: SubmitMarks
  submitContents: SubmitContents
  resetContents: ResetContents
  /** A login or a sign-in is under way: the login panel covers the fields. */
  ing: boolean
  success: boolean
  /** A request is under way: a transparent cover takes every touch. */
  nowUploading: boolean
  /** The registration box. */
  showPopoutBox: boolean
  /** The binding box. */
  showPopoutBox1: boolean
  /** The reset box. */
  showPopoutBox2: boolean
  iosPlatform: boolean
  /** Which sign-in the binding box serves: 0 WeChat, 1 Apple, −1 none. */
  thirdpartaLogin: -1 | 0 | 1
  bindPhoneUid: string
  bindPhone: string
  bindCaptcha: string
  bindPhoneStatus: boolean
  bindCaptchaStatus: boolean
  codes: Record<'login' | 'reg' | 'reset' | 'bind', CodeFlags>
  /** Save states of the three boxes' buttons. */
  buttons: Record<'reg' | 'bind' | 'reset', SaveState>
  /** Bumped by every tab switch, so the shown tab's fields are created anew. */
  fieldsGeneration: number
}

const noMarks = (): SubmitMarks => ({
  phone: false,
  captcha: false,
  account: false,
  password: false,
  regPhone: false,
  regCaptcha: false,
  regPassword: false,
  regCPassword: false,
})

const noContents = (): SubmitContents => ({
  phone: null,
  captcha: null,
  account: null,
  password: null,
  regPhone: null,
  regCaptcha: null,
  regPassword: null,
  regCPassword: null,
})

/** A login the back-end accepted without a usable token. */
export const SIGN_IN_FAILED = '登录失败，请稍后再试'

export const emptyReset = (): ResetContents => ({ phone: null, code: null, password: null, codeStatus: null })
export const idleCode = (): CodeFlags => ({ status: false, sending: false })

function createLoginState(): LoginState {
  return reactive<LoginState>({
    flag: 0,
    title: '短信登录',
    submitStatus: noMarks(),
    submitContents: noContents(),
    resetContents: emptyReset(),
    ing: false,
    success: false,
    nowUploading: false,
    showPopoutBox: false,
    showPopoutBox1: false,
    showPopoutBox2: false,
    iosPlatform: false,
    thirdpartaLogin: -1,
    bindPhoneUid: '',
    bindPhone: '',
    bindCaptcha: '',
    bindPhoneStatus: false,
    bindCaptchaStatus: false,
    codes: { login: idleCode(), reg: idleCode(), reset: idleCode(), bind: idleCode() },
    buttons: { reg: SaveState.IDLE, bind: SaveState.IDLE, reset: SaveState.IDLE },
    fieldsGeneration: 0,
  })
}

/** Forgets every mark and entered value of both tabs and the registration box. */
export function forgetSubmitted(state: LoginState): void {
  state.submitStatus = noMarks()
  state.submitContents = noContents()
}

/** The fields whose component the screen keeps, to clear or re-judge them later. */
export type KeptField = 'regCPassword' | 'resetPhone' | 'resetCode' | 'resetPassword' | 'bindCode'

/** One pending timer; starting another step cancels the pending one first. */
export function createStep() {
  let pending: ReturnType<typeof setTimeout> | undefined
  const cancel = () => {
    if (pending !== undefined) clearTimeout(pending)
    pending = undefined
  }
  return {
    later(step: () => void, ms: number) {
      cancel()
      pending = setTimeout(() => {
        pending = undefined
        step()
      }, ms)
    },
    cancel,
  }
}
type Step = ReturnType<typeof createStep>

/** What the login screen's parts share. */
export interface LoginContext {
  state: LoginState
  /** The boxes' delayed steps (800 ms after a registration, reset or binding answer). */
  step: Step
  /** Field components handed to the validators, by field. */
  fields: Partial<Record<KeptField, VloInputHandle>>
}

export function createLoginContext(): LoginContext {
  return { state: createLoginState(), step: createStep(), fields: {} }
}

/** Empties a kept field: no text, neutral state. */
export function clearField(context: LoginContext, name: KeptField): void {
  const field = context.fields[name]
  if (!field) return
  field.val = ''
  field.updateState(FieldState.NEUTRAL)
}
