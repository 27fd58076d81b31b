import type { VloInputHandle } from '@/components/vlo-input/vloInputHandle'

/** A mobile number: eleven digits, the first 1, the second 3 to 9. */
const MOBILE = /^1(3|4|5|6|7|8|9)\d{9}$/
const CHINESE = /[\u4e00-\u9fa5]/

export const isMobile = (text: string): boolean => MOBILE.test(text)
export const hasChinese = (text: string): boolean => CHINESE.test(text)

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
