import { FieldState, type VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import { isMobile } from '@/common'

/** Marks a phone field: a valid number is valid, empty neutral, anything else an error. Returns whether it is valid. */
export function judgeMobileField(field: VloInputHandle): boolean {
  if (isMobile(field.val)) {
    field.updateState(FieldState.VALID)
    return true
  }
  field.warnningMsg = ''
  field.updateState(field.val === '' ? FieldState.NEUTRAL : FieldState.ERROR)
  return false
}
