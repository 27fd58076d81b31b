/**
 * Holds the implementation of one platform layer. The app runs on the browser
 * implementation; tests swap in a fake with `use` and put the default back
 * with `reset`.
 */
export interface Provider<T> {
  get(): T
  use(impl: T): void
  reset(): void
}

export function createProvider<T>(makeDefault: () => T): Provider<T> {
  let current: T | undefined
  return {
    get: () => (current ??= makeDefault()),
    use: (impl) => {
      current = impl
    },
    reset: () => {
      current = undefined
    },
  }
}
