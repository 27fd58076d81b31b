import { onBeforeUnmount, watch } from 'vue'
import { updateComponentData } from '@/common'

export interface MirrorRule<P, S> {
  /** The property that is copied. */
  from: keyof P
  /** The member of the component's own state that receives the copy. */
  to: keyof S
  /** Take the first copy only when the screen gave the property a value. */
  onlyWhenGiven?: boolean
  /** Never take a first copy; copy only when the property changes. */
  changesOnly?: boolean
}

/**
 * Kit components draw their own copy of the properties they change or
 * animate. The first copy is taken `delay` ms after the component is set up,
 * and from then on a new copy at once on every change of the property. Until
 * the first copy the component works with its own initial values. A pending
 * first copy is dropped when the component goes away.
 */
export function useMirroredProps<P extends object, S extends object>(
  props: P,
  state: S,
  rules: ReadonlyArray<MirrorRule<P, S>>,
  delay: number,
): void {
  let firstCopyTaken = false
  const copy = (rule: MirrorRule<P, S>) =>
    updateComponentData(state, rule.to, props[rule.from] as unknown as S[keyof S])

  for (const rule of rules) {
    watch(
      () => props[rule.from],
      () => {
        if (firstCopyTaken || rule.changesOnly) copy(rule)
      },
    )
  }

  const timer = setTimeout(() => {
    firstCopyTaken = true
    for (const rule of rules) {
      if (rule.changesOnly) continue
      if (rule.onlyWhenGiven && props[rule.from] === undefined) continue
      copy(rule)
    }
  }, delay)

  onBeforeUnmount(() => clearTimeout(timer))
}
