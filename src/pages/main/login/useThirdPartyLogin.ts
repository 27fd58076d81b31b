import { alert, fetchOnlineData, isRecord, isRefused, textOf, type ApiReply, type Refusal } from '@/common'
import type { VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import { signIn } from '@/platform/sign-in'
import { useAppStore } from '@/store'
import { judgeMobileField } from './loginChecks'
import { clearField, createStep, SIGN_IN_FAILED, type LoginContext } from './loginState'
import { requestCode } from './requestCode'
import { MARK_MS } from './useLoginCalls'
import type { useResume } from './useResume'
import { SaveState } from '@/components/vlo-button/types'

/** A WeChat refusal whose text holds this asks for a fresh authorisation. */
const REAUTHORISE = '授权'
/** How many times a WeChat sign-in is tried again for a fresh authorisation. */
const WECHAT_RETRIES = 3
const RETRY_DELAY_MS = 500
/** A binding refusal about a phone without an account; it is shown as "此手机号未注册". */
const UNREGISTERED = '未注册'

type Resume = ReturnType<typeof useResume>

/** The account phone and bearer token of a sign-in answer, or undefined when the answer cannot be read. */
function signedInAs(answer: ApiReply<unknown>): { phone: string; token: string } | undefined {
  const phone = isRecord(answer.user_info) ? textOf(answer.user_info.phone) : ''
  if (phone === '' || typeof answer.token !== 'string' || !answer.token) return undefined
  return { phone, token: answer.token }
}

/** WeChat and Apple sign-in, and binding a phone to an identity the back-end does not know yet. */
export function useThirdPartyLogin(context: LoginContext, resume: Resume) {
  const { state, step } = context
  const store = useAppStore()
  const url = (path: string) => `${store.api}${path}`
  const retry = createStep()

  const endAttempt = () => {
    state.nowUploading = false
    state.ing = false
  }

  const finish = (who: { phone: string; token: string }) => {
    state.nowUploading = false
    state.success = true
    resume.saveLoginData(who.phone, who.token)
  }

  /** A sign-in the back-end accepted; one without a usable phone and token fails with a message. */
  const accepted = (answer: ApiReply<unknown>) => {
    const who = signedInAs(answer)
    if (who) return finish(who)
    endAttempt()
    alert(SIGN_IN_FAILED)
  }

  /** A transfer that failed or an answer that could not be read: its text, and the screen released. */
  const unanswered = (failure: Refusal) => {
    endAttempt()
    alert(failure.err)
  }

  const askForBinding = (id: string, kind: 0 | 1) => {
    alert('首次登录请绑定手机号')
    state.bindPhoneUid = id
    state.thirdpartaLogin = kind
    state.showPopoutBox1 = true
    // The login panel stays until the binding box closes.
    state.nowUploading = false
  }

  async function tryWechat(attempt: number) {
    const result = await signIn().wechat()
    if (!result.ok) {
      endAttempt()
      alert(result.errMsg)
      return
    }
    const answer = await fetchOnlineData<unknown>('POST', url('/api/Driver/wxUserLogin'), { unionId: result.unionId })
    if (!isRefused(answer)) return accepted(answer)
    if (!answer.answered) return unanswered(answer)
    if (answer.err.includes(REAUTHORISE)) {
      if (attempt < WECHAT_RETRIES) {
        retry.later(() => void tryWechat(attempt + 1), RETRY_DELAY_MS)
        return
      }
      endAttempt()
      alert(answer.err)
      return
    }
    askForBinding(result.unionId, 0)
  }

  /** "微信登录". */
  function thirdPartLogin() {
    if (state.ing) return
    state.ing = true
    state.nowUploading = true
    void tryWechat(0)
  }

  /** "通过Apple登录"; never retried. */
  async function appleLogin() {
    if (state.ing) return
    state.ing = true
    state.nowUploading = true
    const result = await signIn().apple()
    if (!result.ok) {
      alert('apple登录失败')
      endAttempt()
      return
    }
    const answer = await fetchOnlineData<unknown>('POST', url('/api/Driver/wxUserLoginIos'), { ios_openid: result.openId })
    if (!isRefused(answer)) return accepted(answer)
    if (!answer.answered) return unanswered(answer)
    askForBinding(result.openId, 1)
  }

  function checkBindPhone(field: VloInputHandle) {
    state.bindPhone = field.val
    state.bindPhoneStatus = judgeMobileField(field)
  }

  function checkBindPhoneCapt(field: VloInputHandle) {
    context.fields.bindCode = field
    state.bindCaptcha = field.val
    state.bindCaptchaStatus = field.val !== ''
  }

  async function sendBindPhoneCaptcha() {
    await requestCode(state.codes.bind, state.bindPhoneStatus ? state.bindPhone : null, 1)
  }

  /** Closing the binding box, by its mask or after a refused binding, releases the login screen. */
  function closeBindBox() {
    state.showPopoutBox1 = false
    state.ing = false
    state.thirdpartaLogin = -1
  }

  /** "绑定". */
  async function bindPhoneToWX() {
    if (!state.bindPhoneStatus || !state.bindCaptchaStatus) {
      alert('请正确填写信息')
      return
    }
    if (state.nowUploading) return
    state.buttons.bind = SaveState.WORKING
    state.nowUploading = true
    const apple = state.thirdpartaLogin === 1
    const body = apple
      ? { phone: state.bindPhone, code: state.bindCaptcha, ios_openid: state.bindPhoneUid }
      : { phone: state.bindPhone, code: state.bindCaptcha, unionId: state.bindPhoneUid }
    const answer = await fetchOnlineData<unknown>('POST', url(apple ? '/api/Driver/wxBindUserInfoIos' : '/api/Driver/wxBindUserInfo'), body)
    state.nowUploading = false
    const who = isRefused(answer) ? undefined : signedInAs(answer)
    if (who) {
      // The box keeps its check mark until the resume leaves the screen.
      state.buttons.bind = SaveState.DONE
      finish(who)
      return
    }
    // Every refused binding starts over: fields cleared, and the registration box offered.
    state.buttons.bind = SaveState.FAILED
    const reason = isRefused(answer) ? answer.err : SIGN_IN_FAILED
    alert(reason.includes(UNREGISTERED) ? '此手机号未注册' : reason)
    state.bindPhone = ''
    state.bindCaptcha = ''
    state.bindPhoneStatus = false
    state.bindCaptchaStatus = false
    clearField(context, 'bindCode')
    step.later(() => {
      state.buttons.bind = SaveState.IDLE
      closeBindBox()
      state.showPopoutBox = true
    }, MARK_MS)
  }

  return {
    thirdPartLogin,
    appleLogin,
    checkBindPhone,
    checkBindPhoneCapt,
    sendBindPhoneCaptcha,
    bindPhoneToWX,
    closeBindBox,
    cancelRetry: retry.cancel,
  }
}
