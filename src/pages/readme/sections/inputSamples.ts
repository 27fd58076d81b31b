import type { VloInputHandle } from '@/components/vlo-input/vloInputHandle'

const FIELD_ERROR = -1
const FIELD_NEUTRAL = 0
const FIELD_VALID = 1
const FIELD_NOTICE = 2

/** The first sample takes no text at all. */
export function refuseAnyText(field: VloInputHandle): void {
  if (field.val === '') {
    field.updateState(FIELD_NEUTRAL)
    return
  }
  field.warnningMsg = '不要在这里输入'
  field.updateState(FIELD_ERROR)
}

/** The password sample: a notice on every keystroke, neutral at 2 characters, valid from 4. */
export function judgePassword(field: VloInputHandle): void {
  field.noticeMsg = '（格式可能需要验证）'
  field.updateState(FIELD_NOTICE)
  if (field.val.length === 2) field.updateState(FIELD_NEUTRAL)
  else if (field.val.length >= 4) field.updateState(FIELD_VALID)
}
