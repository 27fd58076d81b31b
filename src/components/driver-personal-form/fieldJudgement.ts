import { FieldState, type VloInputHandle } from '@/components/vlo-input/vloInputHandle'

/** How a check judges one field's text: its state, with the warning (−1) or the notice (2) to show. */
export interface FieldJudgement {
  state: FieldState
  message?: string
}

/** A check whose text counts as filled in only when it is valid. */
export const judgeWith =
  (valid: (text: string) => boolean, warning?: string) =>
  (text: string): FieldJudgement => {
    if (text === '') return { state: FieldState.NEUTRAL }
    if (valid(text) || warning === undefined) return { state: FieldState.VALID }
    return { state: FieldState.ERROR, message: warning }
  }

/** Any text at all is valid. */
export const judgeFilled = judgeWith(() => true)

/** Draws a judgement on its field; true when the field counts as filled in. */
export function showJudgement(field: Pick<VloInputHandle, 'state' | 'warnningMsg' | 'noticeMsg'>, judgement: FieldJudgement): boolean {
  field.state = judgement.state
  if (judgement.state === -1) field.warnningMsg = judgement.message ?? ''
  if (judgement.state === 2) field.noticeMsg = judgement.message ?? ''
  return judgement.state === 1
}
