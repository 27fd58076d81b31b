import { onBeforeUnmount, ref, type Ref } from 'vue'

/** How long a pressed part keeps its press style by default after the finger lifts. */
export const DEFAULT_PRESS_STAY = 400

export interface Press {
  /** True while the finger is down, and for the stay after it lifts. */
  pressed: Ref<boolean>
  /** Bind with `v-on="press.listeners"` on the part that shows the press style. */
  listeners: {
    pointerdown: () => void
    pointerup: () => void
    pointercancel: () => void
    pointerleave: () => void
  }
}

/**
 * Press feedback for a tappable part: `pressed` turns on when the finger goes
 * down and stays on for `stay` ms after it lifts (or slides off), so a quick
 * tap still shows its press style.
 */
export function usePress(stay: number = DEFAULT_PRESS_STAY): Press {
  const pressed = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  const down = () => {
    stop()
    pressed.value = true
  }
  const up = () => {
    if (!pressed.value || timer !== undefined) return
    timer = setTimeout(() => {
      timer = undefined
      pressed.value = false
    }, stay)
  }

  onBeforeUnmount(stop)

  return { pressed, listeners: { pointerdown: down, pointerup: up, pointercancel: up, pointerleave: up } }
}
