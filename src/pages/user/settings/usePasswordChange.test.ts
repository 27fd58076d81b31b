/*
 * Exercises the password dialog's logic without a screen: first the rule for a single text, then
 * the whole change against a fake network and fake dialogs. Tests open the dialog with openBox,
 * enter texts through type, submit, and read the request, the toast and the box state. The button
 * state goes from 2 while sending to 1 on success or 0 on refusal, and returns to -1 after 500 ms.
 * The fake clock makes that wait testable without real delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { useAppStore } from '@/store'
import { judgePassword, usePasswordChange } from './usePasswordChange'

let http: FakeHttp
let dialogs: FakeDialog
let scope: ReturnType<typeof effectScope> | undefined

/**
 * Builds the field object that the check functions take; checkRePassword writes its verdict into
 * it. state starts at 0, the value for an empty text.
 */
const field = (val: string) => ({ val, state: 0 as number, warnningMsg: '', noticeMsg: '' }) as { val: string; state: -1 | 0 | 1 | 2; warnningMsg: string; noticeMsg: string }

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().updateToken('t0k')
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use((dialogs = createFakeDialog()))
  http.on('POST', '/api/user/edit_user_info', { body: { code: 200, msg: '修改成功', data: null } })
})

afterEach(() => {
  scope?.stop()
  httpProvider.reset()
  dialogProvider.reset()
  vi.useRealTimers()
})

function openBox() {
  scope = effectScope()
  const change = scope.run(() => usePasswordChange())!
  change.changePassword()
  return change
}

/**
 * The confirmation comes last because it is compared with the new password entered so far. Its
 * field is returned so that a test can read the verdict.
 */
function type(change: ReturnType<typeof openBox>, old: string, next: string, again: string) {
  change.checkOldPassword(field(old))
  change.checkNewPassword(field(next))
  const confirmation = field(again)
  change.checkRePassword(confirmation)
  return confirmation
}

describe('password rules', () => {
  // State 1 is valid, 0 empty and -1 refused with a warning. Symbols and spaces pass, while
  // 'pass密码' is refused for its Chinese characters.
  it.each([
    ['abc123XYZ', 1, undefined],
    ['pass密码', -1, '密码不能有中文'],
    ['', 0, undefined],
    ['!@# $%', 1, undefined],
  ])('judges %j as state %i', (text, state, warning) => {
    expect(judgePassword(text)).toEqual(warning ? { state, warning } : { state })
  })
})

describe('password change', () => {
  it('sends the three texts with the bearer token, closes 500 ms after success and keeps the login', async () => {
    const change = openBox()
    type(change, 'varlo2021', 'newPass1', 'newPass1')
    const sending = change.submitChangingPassword()
    expect(change.box).toMatchObject({ nowUploading: true, buttonState: 2 })
    await sending
    expect(http.last()?.fields).toEqual({ old_password: 'varlo2021', password: 'newPass1', repassword: 'newPass1' })
    expect(http.last()?.headers.Authorization).toBe('Bearer t0k')
    expect(dialogs.texts).toEqual(['修改密码成功'])
    expect(change.box).toMatchObject({ buttonState: 1, show: true })
    vi.advanceTimersByTime(500)
    expect(change.box).toMatchObject({ buttonState: -1, show: false, nowUploading: false })
    expect(useAppStore().token).toBe('t0k')
  })

  it('sends one change however often it is triggered while the first is under way', async () => {
    const change = openBox()
    type(change, 'varlo2021', 'newPass1', 'newPass1')
    // All 50 calls start before the first answer arrives, so the 49 later ones must add neither a
    // request nor a toast.
    await Promise.all(Array.from({ length: 50 }, () => change.submitChangingPassword()))
    expect(http.requests).toHaveLength(1)
    expect(dialogs.texts).toEqual(['修改密码成功'])
  })

  it('shows the refusal, keeps the dialog and its texts, and frees the screen after 500 ms', async () => {
    http.on('POST', '/api/user/edit_user_info', { body: { code: 400, msg: '旧密码错误', data: null } })
    const change = openBox()
    type(change, 'wrong', 'newPass1', 'newPass1')
    await change.submitChangingPassword()
    expect(dialogs.texts).toEqual(['旧密码错误'])
    expect(change.box).toMatchObject({ buttonState: 0, nowUploading: true, show: true })
    // After a refusal the 500 ms end only the blocking; show stays true, unlike after success, and
    // the typed texts remain for correction.
    vi.advanceTimersByTime(500)
    expect(change.box).toMatchObject({ buttonState: -1, nowUploading: false, show: true })
    expect(change.box.submitContents).toEqual({ oldp: 'wrong', newp: 'newPass1', cp: 'newPass1' })
  })

  // The old password is checked first and only one toast appears: with all three texts empty, it
  // is the one for the old password. '新密码' counts as no new password, since its characters are
  // refused.
  it.each([
    ['', 'newPass1', 'newPass1', '请先输入旧密码'],
    ['old', '新密码', '新密码', '请先输入一个新密码'],
    ['old', 'newPass1', 'newPass2', '两次密码需一致'],
    ['', '', '', '请先输入旧密码'],
  ])('sends nothing for old %j, new %j, confirmation %j and toasts %s', async (old, next, again, toast) => {
    const change = openBox()
    type(change, old, next, again)
    await change.submitChangingPassword()
    expect(dialogs.texts).toEqual([toast])
    expect(http.requests).toEqual([])
  })

  it('marks a differing confirmation with the notice and a matching one as valid', () => {
    const change = openBox()
    // 'newPass' lacks the final 1 of 'newPass1', so the field gets state 2 with a notice, not the
    // warning state -1.
    expect(type(change, 'old', 'newPass1', 'newPass')).toMatchObject({ state: 2, noticeMsg: '两次输入密码需一致' })
    expect(type(change, 'old', 'newPass1', 'newPass1').state).toBe(1)
  })

  it('does not judge the confirmation again when the new password changes afterwards', async () => {
    const change = openBox()
    change.checkOldPassword(field('old'))
    change.checkNewPassword(field('first1'))
    const confirmation = field('first1')
    change.checkRePassword(confirmation)
    change.checkNewPassword(field('second2'))
    expect(confirmation.state).toBe(1)
    await change.submitChangingPassword()
    expect(http.last()?.fields).toEqual({ old_password: 'old', password: 'second2', repassword: 'first1' })
  })
})
