/*
 * Holds the state of a dialog that changes a password. Each field check copies the typed text into
 * `box`, marks the field handed to it and records whether that entry is acceptable. Submitting
 * reads only those records, so the checks must have run first. One request is then sent, and its
 * outcome shows on the button for a moment before a shared timer resets the dialog.
 */
import { onScopeDispose, reactive } from 'vue'
import { alert, bearerHeader, fetchOnlineData, isRefused, hasChinese } from '@/common'
import { FieldState, type VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import { SaveState } from '@/components/vlo-button/types'
import { useAppStore } from '@/store'

type PasswordField = Pick<VloInputHandle, 'val' | 'state' | 'warnningMsg' | 'noticeMsg'>
type Key = 'oldp' | 'newp' | 'cp'

/**
 * How long a finished or refused request stays visible on the button, in milliseconds.
 * `nowUploading` stays true for this time too, so another submit is ignored until it has passed.
 */
const OUTCOME_SHOWN_MS = 500

/** A password may hold anything but Chinese characters. */
export function judgePassword(text: string): { state: FieldState; warning?: string } {
  if (!text) return { state: FieldState.NEUTRAL }
  if (hasChinese(text)) return { state: FieldState.ERROR, warning: '密码不能有中文' }
  return { state: FieldState.VALID }
}

/** The password dialog of the settings screen. */
export function usePasswordChange() {
  const store = useAppStore()
  const box = reactive({
    show: false,
    submitContents: { oldp: null as string | null, newp: null as string | null, cp: null as string | null },
    submitStatus: { oldp: false, newp: false, cp: false },
    /** The touch blocker while the request runs. */
    nowUploading: false,
    buttonState: SaveState.IDLE as SaveState,
  })
  let timer: ReturnType<typeof setTimeout> | undefined

  // Shared by the old and the new password. Empty text is neutral, so it shows no warning yet
  // still leaves the entry unaccepted.
  function checkPassword(key: Exclude<Key, 'cp'>, field: PasswordField) {
    box.submitContents[key] = field.val
    const judgement = judgePassword(field.val)
    field.state = judgement.state
    if (judgement.warning) field.warnningMsg = judgement.warning
    box.submitStatus[key] = judgement.state === 1
  }

  const checkOldPassword = (field: PasswordField) => checkPassword('oldp', field)
  const checkNewPassword = (field: PasswordField) => checkPassword('newp', field)

  function checkRePassword(field: PasswordField) {
    box.submitContents.cp = field.val
    const same = field.val === box.submitContents.newp
    field.state = same ? 1 : 2
    if (!same) field.noticeMsg = '两次输入密码需一致'
    box.submitStatus.cp = same
  }

  // Names the first unmet entry in the order old, new, repeated. With `oldp` true and the other
  // two false, it asks for a new password and does not mention the repetition.
  function missingPiece(): string | undefined {
    if (!box.submitStatus.oldp) return '请先输入旧密码'
    if (!box.submitStatus.newp) return '请先输入一个新密码'
    if (!box.submitStatus.cp) return '两次密码需一致'
    return undefined
  }

  // Only one step is ever pending: scheduling another cancels the earlier one.
  function later(step: () => void) {
    clearTimeout(timer)
    timer = setTimeout(step, OUTCOME_SHOWN_MS)
  }

  async function submitChangingPassword() {
    // A second trigger while the first change is under way sends nothing.
    if (box.nowUploading) return
    const missing = missingPiece()
    if (missing) {
      alert(missing)
      return
    }
    box.nowUploading = true
    box.buttonState = SaveState.WORKING
    const { oldp, newp, cp } = box.submitContents
    const answer = await fetchOnlineData(
      'POST',
      `${store.api}/api/user/edit_user_info`,
      { old_password: oldp, password: newp, repassword: cp },
      '',
      bearerHeader(store.token),
    )
    if (isRefused(answer)) {
      box.buttonState = SaveState.FAILED
      alert(answer.err)
      // A refusal leaves `show` alone, so the dialog stays open for another try; success closes
      // it.
      later(() => {
        box.buttonState = SaveState.IDLE
        box.nowUploading = false
      })
      return
    }
    alert('修改密码成功')
    box.buttonState = SaveState.DONE
    later(() => {
      box.show = false
      box.buttonState = SaveState.IDLE
      box.nowUploading = false
    })
  }

  const changePassword = () => (box.show = true)

  // Drops a pending reset when the owning scope ends.
  onScopeDispose(() => clearTimeout(timer))

  return { box, changePassword, checkOldPassword, checkNewPassword, checkRePassword, submitChangingPassword }
}
