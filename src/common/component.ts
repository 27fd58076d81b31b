/**
 * Sets one member of a component's own (reactive) state, so that the
 * component draws the new value. The kit copies its properties with it.
 */
export function updateComponentData<S extends object, K extends keyof S>(state: S, member: K, value: S[K]): void {
  state[member] = value
}
