/*
 * Drives the chat page's voice messages through its own elements: pointer events on the pad
 * record, and clicks on a bubble play. What happened is read back from `layers`, which holds the
 * toasts, started recordings, uploads, sent messages and the store. `layers` is assigned before
 * each test and the helpers read it when called, so they work only inside a test. Sending runs on
 * timers after the release, so the checks on it come after a wait of 400 ms, longer than the 200 +
 * 100 ms spent on waiting for the path and then the length.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { TARGET, openChat, useChatLayers, wait, type ChatLayers } from './chat.fixture'

const current = useChatLayers()
let layers: ChatLayers
beforeEach(() => {
  layers = current()
})

type Chat = Awaited<ReturnType<typeof openChat>>
/**
 * The messages stored for the chat under test. A chat without a stored entry gives an empty list,
 * so callers can index or count without a check.
 */
const kept = () => layers.store.rongCloudMessageStorage.find((entry) => entry.targetId === TARGET)?.messageGroup ?? []
const pad = (chat: Chat) => chat.wrapper.get('.chat-bar__pad')

/**
 * The pad is reached by switching the bar with the "语音" button, so the recording tests start here,
 * while the playing tests need only `openChat`.
 */
async function voiceMode() {
  const chat = await openChat()
  await chat.wrapper.get('button[aria-label="语音"]').trigger('click')
  return chat
}

/** Holds the pad for `ms`, moving the finger up by `rise` px before letting go. */
async function hold(chat: Chat, ms: number, { rise = 0, end = 'pointerup' }: { rise?: number; end?: string } = {}) {
  await pad(chat).trigger('pointerdown', { clientY: 600 })
  // `voiceStart` starts the recorder 10 ms after the press. Without this wait a short hold could
  // end before any recording exists, and the move would come before the recorder runs.
  await wait(10)
  if (rise) await pad(chat).trigger('pointermove', { clientY: 600 - rise })
  await wait(ms)
  await pad(chat).trigger(end)
}

/** The recording lengths the player reports, in seconds, by the recorder's paths in turn. */
const lengths = (...seconds: number[]) => seconds.forEach((s, at) => (layers.player.lengths[`blob:recording-${at + 1}`] = s))

describe('voice messages', () => {
  it('shows the pad, the recording state and the hint bar while held', async () => {
    const chat = await voiceMode()
    expect(pad(chat).text()).toBe('按住 说话')
    await pad(chat).trigger('pointerdown', { clientY: 600 })
    await wait(10)
    expect(pad(chat).text()).toBe('正在 录音')
    expect(chat.wrapper.get('.chat-hint').text()).toBe('手指上滑 取消发送')
    expect(layers.dialog.showing).toMatchObject({ text: '开始说话', duration: 60_000 })
    // The recorder gets the same 60,000 ms limit as the toast, so the toast cannot run out while a
    // recording is still allowed.
    expect(layers.recorder.started).toEqual([{ format: 'aac', duration: 60_000 }])
    expect(layers.runtime.calls).toContainEqual({ kind: 'vibrate', vibration: 'short' })
  })

  // The length is rounded up before it is compared with the 2 second minimum: 1.0 stays 1 and is
  // refused, 1.2 becomes 2 and is sent. The length comes from the player, not from how long `hold`
  // waits, so both cases hold for the same 1000 ms.
  it.each([
    { seconds: 1.0, sent: false },
    { seconds: 1.2, sent: true },
  ])('a recording of $seconds s is sent: $sent', async ({ seconds, sent }) => {
    lengths(seconds)
    const chat = await voiceMode()
    await hold(chat, 1000)
    await wait(400)
    if (!sent) {
      expect(layers.dialog.toasts.at(-1)).toMatchObject({ text: '说话时间过短', duration: 600 })
      expect(layers.sent).toEqual([])
      return
    }
    const [message] = kept()
    // The duration is the rounded 2, not the measured 1.2. `localPath` is the kept copy's path,
    // which is filled in separately from the upload.
    expect(message).toMatchObject({ status: 1, duration: 2, isDownLoad: 0, localPath: 'kept:blob:recording-1' })
    // The upload key and the message id come from one clock reading, so the key can be checked
    // against the id without knowing the time.
    expect(layers.transfer.uploads[0].formData).toEqual({ key: `${message.id}.aac`, token: 'upload-4-voice' })
    expect(message.remoteUrl).toBe(`/qiniu/file/${message.id}.aac`)
    expect(layers.sent[0].messageType).toBe('RC:HQVCMsg')
    expect(chat.wrapper.get('.chat-bubble--voice').text()).toBe("2''")
  })

  // The release comes before the 10 ms start delay is over, so the delayed start sees `isVoicing`
  // false and gives up. No recorder runs and "开始说话" never shows, which leaves the refusal as the
  // single toast.
  it('a press released at once is refused as too short', async () => {
    const chat = await voiceMode()
    await pad(chat).trigger('pointerdown', { clientY: 600 })
    await pad(chat).trigger('pointerup')
    await wait(400)
    expect(layers.dialog.texts).toEqual(['说话时间过短'])
    expect(layers.recorder.running).toBe(0)
  })

  it('sliding up into the cancel zone and releasing sends nothing; sliding back sends', async () => {
    // Two lengths are needed though one message is sent: the cancelled recording uses up the first
    // path, so the second one is measured under `blob:recording-2`.
    lengths(3, 3)
    const chat = await voiceMode()
    await pad(chat).trigger('pointerdown', { clientY: 600 })
    await wait(10)
    // A rise of 200 px. The threshold is 70 * width / 750 px, so for an app 750 px wide it is 70
    // px: this move passes it, and the later one to 560, a rise of 40 px, does not. Below about
    // 429 px of width the 40 px would cancel too.
    await pad(chat).trigger('pointermove', { clientY: 400 })
    expect(chat.wrapper.get('.chat-hint').text()).toBe('松开手指 取消发送')
    expect(chat.wrapper.get('.chat-hint').classes()).toContain('chat-hint--cancel')
    await pad(chat).trigger('pointerup')
    await wait(400)
    expect(layers.sent).toEqual([])
    // A cancelled recording leaves `voiceEnd` before the length check, so no "too short" toast may
    // follow.
    expect(layers.dialog.texts).toEqual(['开始说话'])

    await pad(chat).trigger('pointerdown', { clientY: 600 })
    await wait(10)
    await pad(chat).trigger('pointermove', { clientY: 400 })
    await pad(chat).trigger('pointermove', { clientY: 560 })
    expect(chat.wrapper.get('.chat-hint').text()).toBe('手指上滑 取消发送')
    await wait(3000)
    // A `pointercancel` ends the hold as a lift does. Here the finger is back below the threshold,
    // so the message is still sent.
    await pad(chat).trigger('pointercancel')
    await wait(400)
    expect(kept()).toHaveLength(1)
  })

  it('two quick recordings each send their own file', async () => {
    lengths(2.5, 4)
    const chat = await voiceMode()
    await hold(chat, 2500)
    // The second press begins while the first recording is still in its 300 ms of waiting. Each
    // release holds on to its own recording, so the paths must not mix; 2.5 s is kept as 3 and 4 s
    // as 4.
    await hold(chat, 4000)
    await wait(400)
    expect(layers.transfer.uploads.map((u) => u.file.path)).toEqual(['blob:recording-1', 'blob:recording-2'])
    expect(kept().map((m) => m.duration)).toEqual([3, 4])
  })

  it('a refused microphone shows "无法录音" and sends nothing', async () => {
    layers.recorder.failNext()
    const chat = await voiceMode()
    await hold(chat, 2000)
    await wait(400)
    expect(layers.dialog.texts).toContain('无法录音')
    // The failure ends the voicing state while the pad is held, so the later release returns at
    // once and adds no second toast.
    expect(layers.dialog.texts).not.toContain('说话时间过短')
    expect(layers.sent).toEqual([])
  })

  it('a recording running when the chat is hidden is stopped and dropped', async () => {
    lengths(3)
    const chat = await voiceMode()
    await pad(chat).trigger('pointerdown', { clientY: 600 })
    await wait(2000)
    await chat.hide()
    expect(layers.recorder.running).toBe(0)
    // Hiding the chat has already cleared `isVoicing`, so this late release must find nothing to
    // send.
    await pad(chat).trigger('pointerup')
    await wait(400)
    expect(layers.sent).toEqual([])
  })

  it('a received recording tapped twice downloads once and plays twice', async () => {
    layers.keeper.downloads['https://cdn.local/v.aac'] = 'blob:kept-v'
    const chat = await openChat()
    layers.store.updateRongCloudMessageStorage({
      targetId: TARGET,
      messageGroup: { id: 1, status: 1, remoteUrl: 'https://cdn.local/v.aac', duration: 10, localPath: '/other/phone.aac', isDownLoad: 0, user: { from: 1 } },
    })
    await wait(0)
    const bubble = chat.wrapper.get('.chat-bubble--voice')
    expect(bubble.text()).toBe("10''")
    expect(bubble.attributes('style')).toContain('calc(220 * var(--rpx')
    await bubble.trigger('click')
    await wait(0)
    await bubble.trigger('click')
    await wait(0)
    // The stored path belongs to another device, so the first tap downloads. That puts the
    // readable path into the message, and the second tap plays it without a download.
    expect(layers.keeper.downloaded).toEqual(['https://cdn.local/v.aac'])
    expect(layers.player.played).toEqual(['blob:kept-v', 'blob:kept-v'])
    expect(kept()[0]).toMatchObject({ localPath: 'blob:kept-v', isDownLoad: 1 })
  })

  it('a failed download does nothing and the next tap tries again', async () => {
    const chat = await openChat()
    layers.store.updateRongCloudMessageStorage({
      targetId: TARGET,
      messageGroup: { id: 1, status: 1, remoteUrl: 'https://cdn.local/gone.aac', duration: 3, localPath: '', isDownLoad: 0, user: { from: 1 } },
    })
    await wait(0)
    await chat.wrapper.get('.chat-bubble--voice').trigger('click')
    await wait(0)
    await chat.wrapper.get('.chat-bubble--voice').trigger('click')
    await wait(0)
    // No download is set up for this address, so both attempts fail. They are counted all the
    // same, which shows that the failure was not remembered as done.
    expect(layers.keeper.downloaded).toHaveLength(2)
    expect(layers.player.played).toEqual([])
    expect(kept()[0].isDownLoad).toBe(0)
  })
})
