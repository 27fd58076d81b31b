import { createProvider } from './provider'

/** A finished recording: a local path of the file and the length the recorder measured, ms. */
export interface RecordedAudio {
  tempFilePath: string
  duration: number
}

export interface RecordFailure {
  errMsg: string
}

export interface RecordOptions {
  /** The file format asked for ("aac"); a recorder that cannot make it uses its own. */
  format: 'aac'
  /** The longest recording, ms; the recorder stops by itself then. */
  duration: number
}

/** One running recording. `finished` settles once, after `stop()`, the time limit, or a failure. */
export interface Recording {
  stop(): void
  finished: Promise<RecordedAudio | RecordFailure>
}

export interface AudioRecorder {
  start(options: RecordOptions): Recording
}

export interface AudioPlayer {
  /** The length of a recording in seconds once it can play, or undefined when it cannot be read. */
  measure(src: string): Promise<number | undefined>
  /** Plays a file, replacing whatever was playing. */
  play(src: string): void
}

export const isRecordFailure = (result: RecordedAudio | RecordFailure): result is RecordFailure => 'errMsg' in result

/** The recording's container: AAC in MP4 where the browser can record it, else the browser's own. */
function recordingType(): string | undefined {
  if (typeof MediaRecorder === 'undefined') return undefined
  return ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac'].find((type) => MediaRecorder.isTypeSupported(type))
}

/** Lengths the recorder measured, by path: browser recordings often carry none of their own. */
const measuredLengths = new Map<string, number>()

/** Records from the microphone with MediaRecorder; the microphone is freed after each recording. */
function browserRecorder(): AudioRecorder {
  return {
    start({ duration }) {
      let stopAsked = false
      let stopNow: () => void = () => {
        stopAsked = true
      }
      const finished = new Promise<RecordedAudio | RecordFailure>((resolve) => {
        if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') {
          resolve({ errMsg: 'record:fail no microphone' })
          return
        }
        navigator.mediaDevices.getUserMedia({ audio: true }).then(
          (stream) => {
            const release = () => stream.getTracks().forEach((track) => track.stop())
            if (stopAsked) {
              release()
              resolve({ errMsg: 'record:fail stopped before it started' })
              return
            }
            const type = recordingType()
            const recorder = new MediaRecorder(stream, type ? { mimeType: type } : undefined)
            const chunks: Blob[] = []
            const startedAt = performance.now()
            const limit = setTimeout(() => stopNow(), duration)
            recorder.ondataavailable = (event) => {
              if (event.data.size > 0) chunks.push(event.data)
            }
            recorder.onstop = () => {
              clearTimeout(limit)
              release()
              const blob = new Blob(chunks, { type: recorder.mimeType || type || 'audio/webm' })
              const tempFilePath = URL.createObjectURL(blob)
              const length = performance.now() - startedAt
              measuredLengths.set(tempFilePath, length)
              resolve({ tempFilePath, duration: length })
            }
            recorder.onerror = () => {
              clearTimeout(limit)
              release()
              resolve({ errMsg: 'record:fail recorder error' })
            }
            stopNow = () => {
              if (recorder.state !== 'inactive') recorder.stop()
            }
            recorder.start()
          },
          () => resolve({ errMsg: 'record:fail microphone refused' }),
        )
      })
      return { stop: () => stopNow(), finished }
    },
  }
}

function browserPlayer(): AudioPlayer {
  let current: HTMLAudioElement | undefined
  return {
    measure(src) {
      const known = measuredLengths.get(src)
      if (known !== undefined) return Promise.resolve(known / 1000)
      return new Promise((resolve) => {
        const probe = new Audio()
        probe.preload = 'metadata'
        probe.onloadedmetadata = () => resolve(Number.isFinite(probe.duration) ? probe.duration : undefined)
        probe.onerror = () => resolve(undefined)
        probe.src = src
      })
    },
    play(src) {
      current?.pause()
      current = new Audio(src)
      void current.play().catch(() => undefined)
    },
  }
}

export const audioRecorderProvider = createProvider<AudioRecorder>(browserRecorder)
export const audioRecorder = (): AudioRecorder => audioRecorderProvider.get()
export const audioPlayerProvider = createProvider<AudioPlayer>(browserPlayer)
export const audioPlayer = (): AudioPlayer => audioPlayerProvider.get()
