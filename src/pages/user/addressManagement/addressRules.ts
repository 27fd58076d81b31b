import { FieldState, type VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import { isMobile } from '@/common'

/** How a form judges one field: the field state and, for an error, its warning. */
export interface FieldJudgement {
  state: FieldState
  warning?: string
}

/** What the form reads and writes on a field handed to its handler. */
export type JudgedField = Pick<VloInputHandle, 'val' | 'state' | 'warnningMsg'>

/** Landlines may carry an area code in ASCII or full-width parentheses and hyphens. */
const LANDLINE = /^[\d\-()（）]{7,18}$/

export const PHONE_WARNING = '请输入正确的固定或手机号码'

export function judgeReceiver(text: string): FieldJudgement {
  return { state: text ? FieldState.VALID : FieldState.NEUTRAL }
}

export function judgePhone(text: string): FieldJudgement {
  if (!text) return { state: FieldState.NEUTRAL }
  if (isMobile(text) || LANDLINE.test(text)) return { state: FieldState.VALID }
  return { state: FieldState.ERROR, warning: PHONE_WARNING }
}

/** Writes a judgement onto the field and tells whether the text counts as filled in. */
export function applyJudgement(field: JudgedField, judgement: FieldJudgement): boolean {
  field.state = judgement.state
  if (judgement.warning !== undefined) field.warnningMsg = judgement.warning
  return judgement.state === 1
}
