import type { VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import { isMobile } from '@/common'

/** Marks a phone field: a valid number → 1, empty → 0, anything else → −1. Returns whether it is valid. */
export function judgeMobileField(field: VloInputHandle): boolean {
  if (isMobile(field.val)) {
    field.updateState(1)
    return true
  }
  field.warnningMsg = ''
  field.updateState(field.val === '' ? 0 : -1)
  return false
}
