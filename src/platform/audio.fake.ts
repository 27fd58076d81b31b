import type { AudioPlayer, AudioRecorder, RecordFailure, RecordedAudio, RecordOptions } from './audio'

/**
 * A recorder whose recordings last as long as the test's clock runs between
 * start and stop; each gets its own path. `failNext` makes the next one fail
 * as a refused microphone would.
 */
export function createFakeRecorder() {
  let count = 0
  let failure: string | undefined
  const started: RecordOptions[] = []
  const fake: AudioRecorder & { started: RecordOptions[]; running: number; failNext(errMsg?: string): void } = {
    started,
    running: 0,
    failNext(errMsg = 'record:fail microphone refused') {
      failure = errMsg
    },
    start(options) {
      started.push(options)
      const startedAt = Date.now()
      const failed = failure
      failure = undefined
      let settle: (result: RecordedAudio | RecordFailure) => void = () => {}
      const finished = new Promise<RecordedAudio | RecordFailure>((resolve) => (settle = resolve))
      if (failed) settle({ errMsg: failed })
      else fake.running += 1
      let stopped = Boolean(failed)
      return {
        finished,
        stop() {
          if (stopped) return
          stopped = true
          fake.running -= 1
          settle({ tempFilePath: `blob:recording-${++count}`, duration: Date.now() - startedAt })
        },
      }
    },
  }
  return fake
}

/** A player that knows the lengths of the paths it is told; every play is kept. */
export function createFakePlayer(lengths: Record<string, number> = {}) {
  const played: string[] = []
  const fake: AudioPlayer & { played: string[]; lengths: Record<string, number> } = {
    played,
    lengths,
    measure: (src) => Promise.resolve(fake.lengths[src]),
    play: (src) => void played.push(src),
  }
  return fake
}
