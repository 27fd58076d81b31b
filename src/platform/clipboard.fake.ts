import type { Clipboard } from './clipboard'

/** A clipboard in memory; `fails` makes every write fail. */
export function createFakeClipboard(text?: string) {
  const fake = {
    text,
    fails: false,
    setText(next: string) {
      if (fake.fails) return Promise.resolve(false)
      fake.text = next
      return Promise.resolve(true)
    },
  }
  return fake satisfies Clipboard
}
