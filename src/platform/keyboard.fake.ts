import type { SoftKeyboard } from './keyboard'

/** A keyboard that opens and closes when the test says so. */
export function createFakeKeyboard(): SoftKeyboard & { show(height: number): void; readonly listening: number } {
  let current = 0
  const listeners = new Set<(height: number) => void>()
  return {
    height: () => current,
    onHeightChange(listener: (height: number) => void) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    /** Opens the keyboard to `height` px (0 closes it) and tells the listeners. */
    show(height: number) {
      current = height
      listeners.forEach((listener) => listener(height))
    },
    get listening() {
      return listeners.size
    },
  }
}
