import { useMirroredProps } from './useMirroredProps'

/**
 * A text field's copy of the screen's `value`, taken as `useMirroredProps`
 * takes it, except that the first copy never replaces what the user typed
 * before it: the screen has already been handed that text. `show` draws a
 * copied text; call `typed` on every keystroke.
 */
export function useMirroredText(props: { value?: string }, delay: number, show: (text: string) => void): { typed: () => void } {
  let typedBeforeFirstCopy = false
  let valueCopied = false
  const sink = {
    set text(value: string) {
      const firstCopy = !valueCopied
      valueCopied = true
      if (firstCopy && typedBeforeFirstCopy) return
      show(value)
    },
  }
  useMirroredProps(props, sink, [{ from: 'value', to: 'text' }], delay)
  return {
    typed: () => {
      if (!valueCopied) typedBeforeFirstCopy = true
    },
  }
}
