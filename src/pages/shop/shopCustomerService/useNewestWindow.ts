import { computed, ref, watch, type Ref } from 'vue'

/** How many messages the list draws at first, and how many more each time the user reaches its top. */
const WINDOW_STEP = 50

/**
 * The newest messages of a long list: the newest 50 at first, the earlier
 * ones a step at a time as the user scrolls up. New messages always show.
 */
export function useNewestWindow<T>(list: Ref<readonly T[]>) {
  const from = ref(Math.max(0, list.value.length - WINDOW_STEP))
  // Another conversation's list (the first message of a new one) starts its own window.
  watch(list, (now) => (from.value = Math.max(0, now.length - WINDOW_STEP)))

  const shown = computed(() => list.value.slice(from.value).map((item, at) => ({ item, index: from.value + at })))
  const hasEarlier = computed(() => from.value > 0)
  const showEarlier = () => (from.value = Math.max(0, from.value - WINDOW_STEP))

  return { shown, hasEarlier, showEarlier }
}
