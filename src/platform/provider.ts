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

const created = new Set<Provider<unknown>>()

/** Puts every layer back on its default implementation; the test setup does this after each test. */
export function resetProviders() {
  created.forEach((provider) => provider.reset())
}

export function createProvider<T>(makeDefault: () => T): Provider<T> {
  let current: T | undefined
  const provider: Provider<T> = {
    get: () => (current ??= makeDefault()),
    use: (impl) => {
      current = impl
    },
    reset: () => {
      current = undefined
    },
  }
  created.add(provider)
  return provider
}
