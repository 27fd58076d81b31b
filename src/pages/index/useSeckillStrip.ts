import { getCurrentInstance, onBeforeUnmount, reactive } from 'vue'

/** Why the strip's position changed: the program's offset ('') or the user's gesture. */
export type StripMoveSource = '' | 'touch' | 'friction' | 'out-of-bounds'

export interface StripMove {
  x: number
  source: StripMoveSource
}

const STEP_MS = 50
const RESTART_MS = 3000
const REVERSAL_MS = 200

/**
 * The self-moving seckill strip: every 50 ms the offset moves by one pixel,
 * to the left while `dir` is set. When the strip stops at an end (no change
 * reported for 200 ms) it turns back. A touch stops the stepping; it starts
 * again 3,000 ms after the touch ends.
 *
 * The offset is kept within the strip's range, so that time spent at an end
 * (or before any card has arrived) never leaves it parked there afterwards.
 */
export function useSeckillStrip() {
  const seckillData = reactive({
    /** Offset of the strip in px; 0 puts the first card at the left edge, negative moves the cards left. */
    currentPos: 0,
    /** True while the offset decreases. */
    dir: true,
    /** The smallest offset the strip can take (0 when the cards fit). */
    minPos: 0,
  })

  let stepTimer: ReturnType<typeof setInterval> | undefined
  let restartTimer: ReturnType<typeof setTimeout> | undefined
  let reversalTimer: ReturnType<typeof setTimeout> | undefined

  const withinRange = (x: number) => Math.min(0, Math.max(seckillData.minPos, x))

  function step() {
    seckillData.currentPos = withinRange(seckillData.currentPos + (seckillData.dir ? -1 : 1))
  }

  function stopSkAutoMove() {
    if (stepTimer !== undefined) clearInterval(stepTimer)
    stepTimer = undefined
  }

  function seckillBoxAutoMove() {
    stopSkAutoMove()
    stepTimer = setInterval(step, STEP_MS)
  }

  /** Touch end: the stepping starts again later; a later touch end replaces a pending restart. */
  function restartSKAutoMove() {
    if (restartTimer !== undefined) clearTimeout(restartTimer)
    restartTimer = setTimeout(() => {
      restartTimer = undefined
      seckillBoxAutoMove()
    }, RESTART_MS)
  }

  function cancelReversal() {
    if (reversalTimer !== undefined) clearTimeout(reversalTimer)
    reversalTimer = undefined
  }

  /** Every change of the strip's position, as the strip reports it. */
  function skmoving(move: StripMove) {
    cancelReversal()
    if (move.source === '') {
      reversalTimer = setTimeout(() => {
        reversalTimer = undefined
        seckillData.dir = !seckillData.dir
      }, REVERSAL_MS)
    } else {
      seckillData.currentPos = move.x
    }
  }

  /** The strip tells its range once its cards are measured. */
  function setRange(minPos: number) {
    seckillData.minPos = Math.min(0, minPos)
    seckillData.currentPos = withinRange(seckillData.currentPos)
  }

  function dispose() {
    stopSkAutoMove()
    cancelReversal()
    if (restartTimer !== undefined) clearTimeout(restartTimer)
    restartTimer = undefined
  }

  if (getCurrentInstance()) onBeforeUnmount(dispose)

  return { seckillData, seckillBoxAutoMove, stopSkAutoMove, restartSKAutoMove, skmoving, setRange, dispose }
}
