import { reactive } from 'vue'
import { createLogger } from '@/common'
import { audioPlayer, audioRecorder, isRecordFailure, type Recording } from '@/platform/audio'
import { dialog } from '@/platform/dialog'
import { fileKeeper } from '@/platform/file-keeper'
import { FileType } from '@/platform/rongcloud'
import { runtime } from '@/platform/runtime'
import { staticUrl } from '@/platform/screen/assets'
import { StorageKey } from '@/app/keys'
import type { ChatMessageContent } from '@/store'
import type { ChatMessage } from '@/types/chat'
import { makeVoiceMessage, type MessageFrame } from './chatMessages'
import { openMessageFile } from './readableFile'

const logger = createLogger('pages/shop/shopCustomerService')

const HINT_SLIDE_UP = '手指上滑 取消发送'
const HINT_RELEASE = '松开手指 取消发送'
/** A finger this far above where it started (rpx) cancels the recording on release. */
const CANCEL_RISE_RPX = 70
/** The recorder's own limit, ms; the "开始说话" toast stays as long. */
const RECORDING_LIMIT_MS = 60_000
/** Recordings shorter than this (seconds, rounded up) are not sent. */
const SHORTEST_SECONDS = 2
/** After the release: the recording's path is awaited this long, then its length this much longer, ms. */
const PATH_WAIT_MS = 200
const LENGTH_WAIT_MS = 100

const rpxToPx = (rpx: number) => (rpx * (document.getElementById('app')?.clientWidth || window.innerWidth)) / 750

interface VoiceDeps {
  frame: () => MessageFrame
  later: (ms: number, work: () => void) => void
  uploadForAddress: (path: string, key: string, tokenKey: string, kind: typeof FileType.FILE) => Promise<string | undefined>
  sendRongCloud: (message: ChatMessage) => Promise<void>
}

/**
 * Voice messages: holding the pad records, sliding up cancels, releasing
 * sends once the recording is long enough, uploaded and given its address.
 * Each recording keeps its own file, so two quick ones never send one twice.
 */
export function useVoiceMessages({ frame, later, uploadForAddress, sendRongCloud }: VoiceDeps) {
  const voice = reactive({ isVoicing: false, willStop: false, recordTis: HINT_SLIDE_UP, initPoint_Y: 0 })
  let current: Recording | undefined
  let pressCount = 0

  function voiceStart(y: number) {
    voice.isVoicing = true
    voice.initPoint_Y = y
    voice.willStop = false
    voice.recordTis = HINT_SLIDE_UP
    runtime().vibrate('short')
    const press = ++pressCount
    later(10, () => {
      if (!voice.isVoicing || press !== pressCount) return
      dialog().toast('开始说话', { image: staticUrl('/static/images/chat/voicing.png'), duration: RECORDING_LIMIT_MS })
      const recording = audioRecorder().start({ format: 'aac', duration: RECORDING_LIMIT_MS })
      current = recording
      void recording.finished.then((result) => {
        if (!isRecordFailure(result)) return
        logger.log('录音失败', result.errMsg)
        if (current === recording) {
          current = undefined
          voice.isVoicing = false
          dialog().hideToast()
        }
        dialog().toast('无法录音', { icon: 'none' })
      })
    })
  }

  function voiceIng(y: number) {
    if (!voice.isVoicing) return
    voice.willStop = voice.initPoint_Y - y >= rpxToPx(CANCEL_RISE_RPX)
    voice.recordTis = voice.willStop ? HINT_RELEASE : HINT_SLIDE_UP
  }

  const tooShort = () => dialog().toast('说话时间过短', { icon: 'none', duration: 600 })

  function voiceEnd() {
    if (!voice.isVoicing) return
    voice.isVoicing = false
    dialog().hideToast()
    const recording = current
    current = undefined
    recording?.stop()
    if (voice.willStop) return
    const message = makeVoiceMessage(frame())
    if (!recording) {
      later(PATH_WAIT_MS + LENGTH_WAIT_MS, tooShort)
      return
    }
    let path: string | undefined
    let refused = false
    void recording.finished.then((result) => {
      if (isRecordFailure(result)) refused = true
      else path = result.tempFilePath
    })
    later(PATH_WAIT_MS, () => {
      let seconds: number | undefined
      if (path) void audioPlayer().measure(path).then((length) => (seconds = length))
      later(LENGTH_WAIT_MS, () => {
        if (refused) return
        const rounded = seconds === undefined ? 0 : Math.ceil(seconds)
        if (!path || rounded < SHORTEST_SECONDS) {
          tooShort()
          return
        }
        void send(message, path, rounded)
      })
    })
  }

  async function send(message: ReturnType<typeof makeVoiceMessage>, path: string, seconds: number) {
    // The kept copy gains the path whenever saving ends, maybe after the send.
    void fileKeeper().saveFile(path).then((kept) => (message.localPath = kept))
    message.duration = seconds
    const time = Date.now()
    const address = await uploadForAddress(path, `${time}.aac`, StorageKey.voiceUploadToken, FileType.FILE)
    if (!address) return
    message.id = time
    message.remoteUrl = address
    await sendRongCloud(message)
  }

  /** A recording still running when the chat is hidden or closed is stopped and dropped. */
  function dropRecording() {
    if (!voice.isVoicing) return
    voice.isVoicing = false
    voice.willStop = true
    dialog().hideToast()
    current?.stop()
    current = undefined
  }

  /** Plays a voice message, downloading it first when this device has no readable copy. */
  const playVoice = (message: ChatMessageContent) => openMessageFile(message, 'localPath', 'remoteUrl', (path) => audioPlayer().play(path))

  return { voice, voiceStart, voiceIng, voiceEnd, dropRecording, playVoice }
}
