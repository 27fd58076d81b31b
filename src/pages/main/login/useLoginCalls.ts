/*
 * Sends the login screen's own account requests: codes, login, registration and password reset. It
 * reads the values and validity marks that the form's validators keep in the shared state, and a
 * missing mark stops a call before any request goes out. Successful logins are handed to the
 * resume part, which records them and leaves the screen, while a registration fills the password
 * tab and runs the same login. Two flags guard against overlap: ing spans a login attempt,
 * nowUploading a single request.
 */
import { alert, bearerHeader, fetchOnlineData, isRefused } from '@/common'
import { useAppStore } from '@/store'
import { requestCode } from './requestCode'
import { SIGN_IN_FAILED, type LoginContext } from './loginState'
import type { useLoginForm } from './useLoginForm'
import type { useResume } from './useResume'
import { SaveState } from '@/components/vlo-button/types'

/** The boxes' buttons show their check or failure mark this long. */
export const MARK_MS = 800

type Form = ReturnType<typeof useLoginForm>
type Resume = ReturnType<typeof useResume>

/** Login by SMS code or password, registration, password reset and their code requests. */
export function useLoginCalls(context: LoginContext, form: Form, resume: Resume) {
  const { state, step } = context
  const store = useAppStore()
  const url = (path: string) => `${store.api}${path}`

  async function sendCaptcha() {
    // Requires the SMS tab as well as a valid phone; otherwise null is passed and requestCode only
    // prompts.
    const ready = state.flag === 0 && state.submitStatus.phone
    const sent = await requestCode(state.codes.login, ready ? state.submitContents.phone : null, 1)
    // undefined means that no request went out, so the mark of an earlier send is kept; false
    // clears it. The mark records that a code was sent, not what was typed.
    if (sent !== undefined) state.submitStatus.captcha = sent
  }

  async function sendRegCaptcha() {
    const sent = await requestCode(state.codes.reg, state.submitStatus.regPhone ? state.submitContents.regPhone : null, 2)
    if (sent !== undefined) state.submitStatus.regCaptcha = sent
  }

  async function sendResetCaptcha() {
    const sent = await requestCode(state.codes.reset, state.resetContents.phone, 5)
    if (sent !== undefined) state.resetContents.codeStatus = sent ? 1 : null
  }

  /** Logs in by the shown tab: the password tab by account and password, the SMS tab by phone and code. */
  async function login() {
    if (state.ing) return
    const marks = state.submitStatus
    const byPassword = state.flag === 1
    if (byPassword ? !(marks.account && marks.password) : !(marks.captcha && marks.phone)) {
      alert('请完善信息')
      return
    }
    const values = state.submitContents
    // Fixed before the request, so the phone recorded after the answer is the one that was sent,
    // even if the field changes meanwhile.
    const phone = (byPassword ? values.account : values.phone) ?? ''
    const body = byPassword ? { phone, password: values.password } : { phone, code: values.captcha }
    state.ing = true
    state.nowUploading = true
    const answer = await fetchOnlineData<unknown>('POST', url('/api/user/login'), body)
    state.nowUploading = false
    if (isRefused(answer)) {
      state.ing = false
      alert(answer.err)
      return
    }
    // An accepted answer still fails without a non-empty string token, and ing is released so that
    // the user can try again.
    if (typeof answer.token !== 'string' || !answer.token) {
      state.ing = false
      alert(SIGN_IN_FAILED)
      return
    }
    // ing stays true on success, which blocks further logins and tab switches until the resume
    // leaves the screen.
    state.success = true
    resume.saveLoginData(phone, answer.token)
    resume.saveChatIdentity(answer.user_info)
  }

  /** Registers, then logs in by password with the new account 800 ms later. */
  async function reg() {
    const marks = state.submitStatus
    if (!(marks.regPhone && marks.regCaptcha && marks.regPassword && marks.regCPassword)) {
      alert('信息填写有误')
      return
    }
    if (state.nowUploading) return
    const values = state.submitContents
    // Copied now because switchTo below forgets the submitted values, and the login 800 ms later
    // still needs both.
    const phone = values.regPhone ?? ''
    const password = values.regPassword ?? ''
    state.nowUploading = true
    state.buttons.reg = SaveState.WORKING
    const answer = await fetchOnlineData<null>('POST', url('/api/user/register'), {
      phone,
      password,
      password_comp: values.regCPassword,
      code: values.regCaptcha,
    })
    state.nowUploading = false
    if (isRefused(answer)) {
      state.buttons.reg = SaveState.FAILED
      step.later(() => (state.buttons.reg = SaveState.IDLE), MARK_MS)
      alert(answer.err)
      return
    }
    form.switchTo(1)
    state.buttons.reg = SaveState.DONE
    step.later(() => {
      state.showPopoutBox = false
      state.buttons.reg = SaveState.IDLE
      // The user may have changed tabs during the 800 ms. Switching must come before the
      // assignments below, since it would wipe them.
      if (state.flag !== 1) form.switchTo(1)
      // No validator has run on these fields, so the marks are set by hand; without them login()
      // would stop at its completeness check.
      state.submitStatus.account = true
      state.submitStatus.password = true
      state.submitContents.account = phone
      state.submitContents.password = password
      void login()
    }, MARK_MS)
  }

  async function resetPassword() {
    const { phone, code, password, codeStatus } = state.resetContents
    // codeStatus is 1 only after a code was sent, so a typed code alone does not pass.
    if (!phone || !code || !password || !codeStatus) {
      alert('请完善信息')
      return
    }
    if (state.nowUploading) return
    state.nowUploading = true
    state.buttons.reset = SaveState.WORKING
    const answer = await fetchOnlineData<null>(
      'POST',
      url('/api/user/forget_password'),
      { phone, code, password },
      '',
      bearerHeader(store.token),
    )
    state.nowUploading = false
    if (isRefused(answer)) {
      state.buttons.reset = SaveState.FAILED
      alert(answer.err)
    } else {
      state.buttons.reset = SaveState.DONE
      state.showPopoutBox2 = false
      alert('密码已重置')
    }
    // Runs after both outcomes: a failure mark shows for 800 ms, while on success the box is
    // already closed when the button turns idle.
    step.later(() => (state.buttons.reset = SaveState.IDLE), MARK_MS)
  }

  return { sendCaptcha, sendRegCaptcha, sendResetCaptcha, login, reg, resetPassword }
}
