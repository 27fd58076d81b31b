import { FieldState, type VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import { hasChinese } from '@/common'
import { judgeMobileField } from './loginChecks'
import { emptyReset, forgetSubmitted, clearField, idleCode, type LoginContext, type SubmitKey } from './loginState'

/**
 * The login screen's fields: each validator runs on every keystroke with the
 * field component, stores the text, sets the field's state and the matching
 * validity mark (cleared first, set again only when the text passes).
 */
export function useLoginForm(context: LoginContext) {
  const { state } = context

  const store = (key: SubmitKey, field: VloInputHandle) => {
    state.submitContents[key] = field.val
    state.submitStatus[key] = false
  }

  const judgePhone = (key: SubmitKey, field: VloInputHandle) => {
    store(key, field)
    state.submitStatus[key] = judgeMobileField(field)
  }

  /** A field that only has to hold something. */
  const judgeFilled = (key: SubmitKey, field: VloInputHandle) => {
    store(key, field)
    field.updateState(field.val === '' ? FieldState.NEUTRAL : FieldState.VALID)
    state.submitStatus[key] = field.val !== ''
  }

  const judgeConfirmation = (field: VloInputHandle) => {
    state.submitStatus.regCPassword = false
    if (field.val === state.submitContents.regPassword) {
      field.updateState(FieldState.VALID)
      state.submitStatus.regCPassword = true
    } else {
      field.noticeMsg = '两次输入密码需一致'
      field.updateState(FieldState.NOTICE)
    }
  }

  const checkPhone = (field: VloInputHandle) => judgePhone('phone', field)
  const checkCaptcha = (field: VloInputHandle) => {
    state.submitContents.captcha = field.val
  }
  const checkAccount = (field: VloInputHandle) => judgeFilled('account', field)
  const checkPassword = (field: VloInputHandle) => judgeFilled('password', field)
  const checkRegPhone = (field: VloInputHandle) => judgePhone('regPhone', field)
  const checkRegCaptcha = (field: VloInputHandle) => {
    state.submitContents.regCaptcha = field.val
  }

  const checkRegPassword = (field: VloInputHandle) => {
    store('regPassword', field)
    if (hasChinese(field.val)) {
      field.warnningMsg = '密码不能有中文'
      field.updateState(FieldState.ERROR)
    } else if (field.val === '') {
      field.updateState(FieldState.NEUTRAL)
    } else {
      field.updateState(FieldState.VALID)
      state.submitStatus.regPassword = true
    }
    // A confirmation typed earlier is judged again against the new password,
    // as the field shows it (a tab switch forgets the stored values, not the text).
    const confirmation = context.fields.regCPassword
    if (confirmation) {
      state.submitContents.regCPassword = confirmation.val
      judgeConfirmation(confirmation)
    }
  }

  const checkRegCPassword = (field: VloInputHandle) => {
    context.fields.regCPassword = field
    state.submitContents.regCPassword = field.val
    judgeConfirmation(field)
  }

  const checkResetPhone = (field: VloInputHandle) => {
    context.fields.resetPhone = field
    state.resetContents.phone = judgeMobileField(field) ? field.val : null
  }

  const checkResetCaptcha = (field: VloInputHandle) => {
    context.fields.resetCode = field
    state.resetContents.code = field.val
  }

  const checkResetPassword = (field: VloInputHandle) => {
    context.fields.resetPassword = field
    state.resetContents.password = field.val === '' ? null : field.val
    field.updateState(field.val === '' ? FieldState.NEUTRAL : FieldState.VALID)
  }

  /** Shows tab 0 (SMS code) or 1 (password), with fresh fields; refused while a login is under way. */
  function switchTo(tab: 0 | 1) {
    if (state.ing) return
    state.flag = tab
    state.title = tab === 1 ? '密码登录' : '短信登录'
    forgetSubmitted(state)
    // The code field is created anew, and its countdown with it.
    state.codes.login = idleCode()
    state.fieldsGeneration += 1
  }

  function openRegistration() {
    if (state.ing) return
    state.showPopoutBox = true
  }

  function openReset() {
    state.resetContents = emptyReset()
    clearField(context, 'resetPhone')
    clearField(context, 'resetCode')
    clearField(context, 'resetPassword')
    state.showPopoutBox2 = true
  }

  return {
    checkPhone,
    checkCaptcha,
    checkAccount,
    checkPassword,
    checkRegPhone,
    checkRegCaptcha,
    checkRegPassword,
    checkRegCPassword,
    checkResetPhone,
    checkResetCaptcha,
    checkResetPassword,
    switchTo,
    openRegistration,
    openReset,
  }
}
