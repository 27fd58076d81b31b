import { onUnmounted, ref } from 'vue'
import { navigation } from '@/platform/navigation'
import { onHide, onLoad, onUnload } from '@/platform/screen'
import { HOME_TAB } from './navigate'

/** Seconds a success screen waits before it relaunches the home tab. */
const HOME_COUNTDOWN_SECONDS = 5
const TICK_MS = 1000

/**
 * The countdown of a success screen: from load it counts `timer` down once a
 * second and relaunches the home tab when it falls below 1. Hiding the screen
 * (the app going to the background too) stops it for good; `returnHome`
 * relaunches at once.
 */
export function useHomeCountdown() {
  const timer = ref(HOME_COUNTDOWN_SECONDS)
  let interval: ReturnType<typeof setInterval> | undefined
  let stopped = false

  const stop = () => {
    stopped = true
    clearInterval(interval)
  }

  function returnHome() {
    stop()
    navigation().reLaunch(HOME_TAB)
  }

  onLoad(() => {
    if (stopped) return
    interval = setInterval(() => {
      timer.value--
      if (timer.value < 1) returnHome()
    }, TICK_MS)
  })
  onHide(stop)
  onUnload(stop)
  onUnmounted(stop)

  return { timer, returnHome }
}
