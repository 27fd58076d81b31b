import { onBeforeUnmount, ref } from 'vue'
import { alert } from '@/common'
import { useCloseThisScreen } from '@/platform/screen'
import { secondsLeft, splitTimeLeft, type TimeLeft } from './countdown'

const TICK_MS = 1000
const LEAVE_AFTER_MS = 1000

/**
 * The seckill countdown of goods detail. Each tick reads the clock again, so
 * a throttled tab never drifts; the first tick that finds the end passed ends
 * the seckill once: zeros, toast, touch blocker, and back a second later.
 */
export function useSeckillCountdown() {
  /** The countdown block shows. */
  const isCountDown = ref(false)
  const countDown = ref<TimeLeft>()
  /** The full-screen touch blocker is up. */
  const nowUploading = ref(false)
  const closeThisScreen = useCloseThisScreen()
  let ticking: ReturnType<typeof setInterval> | undefined
  let leaving: ReturnType<typeof setTimeout> | undefined

  const stopTicking = () => {
    if (ticking !== undefined) clearInterval(ticking)
    ticking = undefined
  }

  function endSeckill() {
    stopTicking()
    countDown.value = { day: 0, hours: 0, minus: 0, seconds: 0 }
    alert('当前商品秒杀已结束')
    nowUploading.value = true
    leaving = setTimeout(() => {
      leaving = undefined
      closeThisScreen()
    }, LEAVE_AFTER_MS)
  }

  function startCountDown(endTime: number) {
    stopTicking()
    countDown.value = splitTimeLeft(secondsLeft(endTime, Date.now()))
    ticking = setInterval(() => {
      const left = secondsLeft(endTime, Date.now())
      if (left < 0) endSeckill()
      else countDown.value = splitTimeLeft(left)
    }, TICK_MS)
  }

  /** Judges the goods record: a seckill goods with its end time counts down, anything else hides the block. */
  function judgeSeckill(isSeckill: boolean, endTime: number | undefined) {
    if (nowUploading.value) return
    isCountDown.value = isSeckill && endTime !== undefined
    if (isCountDown.value) startCountDown(endTime!)
  }

  function stop() {
    stopTicking()
    if (leaving !== undefined) clearTimeout(leaving)
    leaving = undefined
  }
  onBeforeUnmount(stop)

  return { isCountDown, countDown, nowUploading, judgeSeckill, stop }
}
