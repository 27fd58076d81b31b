import { createProvider } from './provider'

/** Below this many covered pixels the browser's own bars are moving, not the keyboard. */
const SMALLEST_KEYBOARD_PX = 80

/** The soft keyboard's height over the bottom of the window. */
export interface SoftKeyboard {
  /** The height in px the keyboard covers now; 0 when it is closed. */
  height(): number
  /** Calls `listener` with the new height whenever it changes; returns the way to stop. */
  onHeightChange(listener: (height: number) => void): () => void
}

function coveredHeight(): number {
  const viewport = window.visualViewport
  if (!viewport) return 0
  const covered = Math.round(window.innerHeight - viewport.height)
  return covered > SMALLEST_KEYBOARD_PX ? covered : 0
}

export const keyboardProvider = createProvider<SoftKeyboard>(() => ({
  height: coveredHeight,
  onHeightChange(listener) {
    const viewport = window.visualViewport
    if (!viewport) return () => {}
    const changed = () => listener(coveredHeight())
    viewport.addEventListener('resize', changed)
    return () => viewport.removeEventListener('resize', changed)
  },
}))

export const keyboard = (): SoftKeyboard => keyboardProvider.get()
