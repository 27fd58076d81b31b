import { onBeforeUnmount, watch } from 'vue'
import type { VloInputState } from './vloInputHandle'

export const SEND_CODE_TEXT = '发送验证码'
const waitText = (seconds: number) => `${seconds}s后重新发送`

/**
 * The captcha button's countdown. It starts when the field's copy of
 * `codeStatus` turns true while no countdown runs, shows the seconds left
 * (never 0), and at its end restores the button and calls `onEnd`.
 */
export function useCaptchaCountdown(field: VloInputState, time: number, onEnd: () => void): void {
  let timer: ReturnType<typeof setInterval> | undefined

  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  const start = () => {
    stop()
    field.codeState = 1
    field.countdown = time
    field.codeText = waitText(field.countdown)
    timer = setInterval(() => {
      field.countdown -= 1
      if (field.countdown >= 1) {
        field.codeText = waitText(field.countdown)
        return
      }
      stop()
      field.codeState = 0
      field.codeText = SEND_CODE_TEXT
      field.countdown = time
      onEnd()
    }, 1000)
  }

  watch(
    () => field.sendCodeAbled,
    (enabled) => {
      if (enabled === true && field.codeState === 0) start()
    },
    { flush: 'sync' },
  )

  onBeforeUnmount(stop)
}
