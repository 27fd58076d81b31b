/*
 * Tests `useDeferredUpload` inside a mounted form: pictures are chosen first, and a press on
 * submit uploads them and then sends their addresses. A fake transfer keeps each upload open until
 * the test ends it, so a test decides the order and the outcome of the uploads. The fake dialog
 * records the messages, `submitted` the forms sent, and `submitAnswer` is what the back-end
 * replies. Fake timers drive the failure mark, and the tests let waiting promises run before they
 * look at results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { transferProvider, type FileTransfer, type UploadAnswer, type UploadRequest, type TransferFailure } from '@/platform/transfer'
import { mountScreen } from '../../../tests/screen'
import type { RequestOutcome } from '@/common'
import uploadAttempt from '@/components/upload-attempt/upload-attempt.vue'
import { SaveState } from '@/components/vlo-button/types'
import { useAppStore } from '@/store'
import {
  FAILURE_MARK_MS,
  TEXT_MISSING,
  TEXT_SUBMIT_FAILED,
  TEXT_UPLOAD_FAILED,
  useDeferredUpload,
  type CollectedAddresses,
  type DeferredUploadOptions,
} from './useDeferredUpload'

/** Uploads that stay open until the test ends them, in any order. */
function createHeldTransfer() {
  // The uploads still open. An entry leaves this list when it ends, while `requests` keeps each
  // upload ever started, so tests count attempts there.
  const pending: Array<{ request: UploadRequest; end: (answer: UploadAnswer | TransferFailure) => void }> = []
  const transfer: FileTransfer & { pending: typeof pending; requests: UploadRequest[] } = {
    pending,
    requests: [],
    upload(request) {
      transfer.requests.push(request)
      // The promise's own `resolve` is kept as `end`; a dropped transfer therefore resolves with
      // an `errMsg` and does not reject.
      return new Promise((resolve) => pending.push({ request, end: resolve }))
    },
    download: () => Promise.resolve({ errMsg: 'unused' }),
  }
  // Takes the upload out of the list, so it can end only once. A path that is not open throws,
  // which shows a mistake in the test itself instead of leaving it waiting.
  const find = (path: string) => {
    const index = pending.findIndex((p) => p.request.file.path === path)
    if (index < 0) throw new Error(`no upload open for ${path}`)
    return pending.splice(index, 1)[0]
  }
  return {
    transfer,
    progress(path: string, percent: number) {
      // Looks the upload up without removing it, so it can still be ended afterwards. A path that
      // is not open is passed over silently.
      pending.find((p) => p.request.file.path === path)?.request.onProgress?.({ progress: percent, totalBytesSent: percent, totalBytesExpectedToSend: 100 })
    },
    // The default address follows the path: `succeed('front')` answers `/uploads/front.png`.
    succeed: (path: string, address = `/uploads/${path}.png`) => find(path).end({ statusCode: 200, data: JSON.stringify({ code: 200, data: address }) }),
    drop: (path: string) => find(path).end({ errMsg: 'uploadFile:fail network error' }),
    refuseWithStatus: (path: string) => find(path).end({ statusCode: 500, data: '' }),
    answer: (path: string, body: string) => find(path).end({ statusCode: 200, data: body }),
    succeedAll() {
      // Loops over a copy because `succeed` removes entries from `pending`. It uses `this`, so
      // call it as `held.succeedAll()` and do not detach it.
      for (const p of [...pending]) this.succeed(p.request.file.path)
    },
  }
}

const image = (path: string) => [{ path, size: 100 }]
/**
 * A function, not a constant: each test gets a new Pinia, and a store fetched once would belong to
 * an old one.
 */
const store = () => useAppStore()

let held: ReturnType<typeof createHeldTransfer>
let dialog: FakeDialog
const submitted: CollectedAddresses[] = []
let submitAnswer: RequestOutcome
const onSubmitted = vi.fn()

beforeEach(() => {
  // Only the timeouts are faked; other clocks and timers stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  held = createHeldTransfer()
  transferProvider.use(held.transfer)
  dialogProvider.use((dialog = createFakeDialog()))
  // Emptied in place, as the constant array is shared by all tests.
  submitted.length = 0
  submitAnswer = { code: 200, msg: 'ok', data: null }
  onSubmitted.mockReset()
})
afterEach(() => {
  transferProvider.reset()
  dialogProvider.reset()
  vi.useRealTimers()
})

/** A form with two tiles and a group of vehicle photos, as a screen would hold it. */
async function openForm(extra: Partial<DeferredUploadOptions> = {}) {
  // Assigned in `setup`, which runs while `mountScreen` mounts the form, so it is set before
  // `openForm` returns.
  let flow!: ReturnType<typeof useDeferredUpload>
  const form = defineComponent({
    setup() {
      flow = useDeferredUpload({
        singles: [
          { id: 'frontIdCard', lineText: '身份证正面照' },
          { id: 'driveIdCard', lineText: '驾驶证' },
        ],
        group: { id: 'apperance', lineText: '车辆外观', required: true },
        clearAfterFailure: true,
        submit: async (addresses) => {
          // A snapshot, so that later changes to the addresses cannot alter what a test compares.
          submitted.push(structuredClone(addresses))
          // Read at the moment of the call, so a test may change the answer between two presses.
          return submitAnswer
        },
        onSubmitted,
        ...extra,
      })
      return () => h(uploadAttempt, { lines: flow.uploadProgressGroup, covering: flow.nowUploading.value })
    },
  })
  const mounted = await mountScreen(form)
  // Moves the clock by nothing but lets waiting promise callbacks run, so the failure mark's timer
  // does not come due.
  const settle = () => vi.advanceTimersByTimeAsync(0)
  // Copies of the lines, so a result taken earlier does not change with the live ones.
  const lines = () => flow.uploadProgressGroup.map((line) => ({ ...line }))
  return { ...mounted, flow, settle, lines, shownLines: () => mounted.wrapper.findAll('.vlo-upload-progress').length }
}

/**
 * Fills the driving licence before the identity card, the reverse of their order in `singles`, to
 * tell the order of filling from the order of declaration.
 */
async function filledForm(extra: Partial<DeferredUploadOptions> = {}) {
  const form = await openForm(extra)
  form.flow.getSingleFile({ id: 'driveIdCard', data: image('drive') })
  form.flow.getSingleFile({ id: 'frontIdCard', data: image('front') })
  form.flow.getMutiFile({ id: 'apperance', data: [], prev: ['car-a', 'car-b'] })
  return form
}

describe('required check', () => {
  it.each([
    { missing: 'a tile', fill: (f: Awaited<ReturnType<typeof openForm>>['flow']) => f.getMutiFile({ id: 'apperance', data: [], prev: ['car'] }) },
    {
      missing: 'the group, emptied again',
      // Both tiles are filled here, so only the group can cause the message: `prev` replaces the
      // earlier list, and an empty one counts as missing.
      fill: (f: Awaited<ReturnType<typeof openForm>>['flow']) => {
        f.getSingleFile({ id: 'frontIdCard', data: image('front') })
        f.getSingleFile({ id: 'driveIdCard', data: image('drive') })
        f.getMutiFile({ id: 'apperance', data: [], prev: ['car'] })
        f.getMutiFile({ id: 'apperance', data: [], prev: [] })
      },
    },
  ])('with $missing missing, a press says so and uploads nothing', async ({ fill }) => {
    const { flow } = await openForm()
    fill(flow)
    flow.uploadAllData()
    expect(dialog.texts).toEqual([TEXT_MISSING])
    expect(held.transfer.requests).toHaveLength(0)
    expect(flow.nowUploading.value).toBe(false)
    expect(flow.loadingState.value).toBe(SaveState.IDLE)
  })

  it('also waits for the form’s other required fields', async () => {
    const { flow } = await filledForm({ otherFieldsFilled: () => false })
    flow.uploadAllData()
    expect(dialog.texts).toEqual([TEXT_MISSING])
    expect(held.transfer.requests).toHaveLength(0)
  })
})

describe('an attempt', () => {
  it('creates every line before any result, tiles in the order first filled, then the group by index', async () => {
    const { flow, lines, shownLines, wrapper } = await filledForm()
    // Choosing a tile again swaps its picture but keeps its place: `drive-again` is still uploaded
    // first, and `drive` not at all.
    flow.getSingleFile({ id: 'driveIdCard', data: image('drive-again') })
    flow.uploadAllData()
    await vi.advanceTimersByTimeAsync(0)
    expect(lines().map(({ id, text }) => ({ id, text }))).toEqual([
      { id: 'driveIdCard', text: '驾驶证' },
      { id: 'frontIdCard', text: '身份证正面照' },
      { id: 'apperance0', text: '车辆外观0' },
      { id: 'apperance1', text: '车辆外观1' },
    ])
    expect(held.transfer.requests.map((r) => r.file.path)).toEqual(['drive-again', 'front', 'car-a', 'car-b'])
    expect(held.transfer.requests[0]).toMatchObject({ name: 'file', url: expect.stringMatching(/\/api\/auto\/auto_upload$/), headers: { Authorization: 'Bearer ' } })
    expect(dialog.texts).toEqual(['提交信息中，请耐性等待'])
    expect(flow.loadingState.value).toBe(SaveState.WORKING)
    expect(shownLines()).toBe(4)
    expect(wrapper.find('.cantTouchThis').exists()).toBe(true)
  })

  it('sends the form once, with each tile’s address and the group’s in the order their uploads ended', async () => {
    const { flow, settle } = await filledForm()
    flow.uploadAllData()
    held.succeed('car-b', `${store().api}uploads/b.png`)
    held.succeed('front', '/uploads/front.png')
    held.succeed('car-a', '/uploads/a.png')
    await settle()
    // Three of four uploads have ended, and nothing may be sent until the last one has.
    expect(submitted).toHaveLength(0)
    held.succeed('drive', '/uploads/drive.png')
    await settle()
    // `car-b` ended before `car-a`, so its address comes first in the group. An address that
    // starts with the store's `api` is accepted and passed on as it came.
    expect(submitted).toEqual([{ singles: { frontIdCard: '/uploads/front.png', driveIdCard: '/uploads/drive.png' }, group: [`${store().api}uploads/b.png`, '/uploads/a.png'] }])
    expect(dialog.texts.at(-1)).toBe('提交成功！')
    expect(onSubmitted).toHaveBeenCalledTimes(1)
    // The cover stays after a success; only the failure paths take it away.
    expect(flow.nowUploading.value).toBe(true)
  })

  it('ignores a second press while it runs, and holds the back key', async () => {
    const { flow, backPress } = await filledForm()
    flow.uploadAllData()
    flow.uploadAllData()
    // Four uploads, not eight: the second press started none.
    expect(held.transfer.requests).toHaveLength(4)
    // True means that the screen has taken the back press and stays open.
    expect(await backPress()).toBe(true)
  })

  it.each([
    { how: 'a dropped transfer', end: (path: string) => held.drop(path) },
    { how: 'an answer without picture address (HTTP 500)', end: (path: string) => held.refuseWithStatus(path) },
    { how: 'a refusal that names an address', end: (path: string) => held.answer(path, JSON.stringify({ code: 400, msg: '只能上传图片', data: '/uploads/x.png' })) },
    { how: 'an accepted answer whose data is no address', end: (path: string) => held.answer(path, JSON.stringify({ code: 200, data: 'not-a-list' })) },
    { how: 'an accepted answer with a script address', end: (path: string) => held.answer(path, JSON.stringify({ code: 200, data: 'javascript:alert(1)' })) },
    { how: 'a picture on another host', end: (path: string) => held.answer(path, JSON.stringify({ code: 200, data: 'https://evil.example/uploads/x.png' })) },
    { how: 'a path the upload never hands out', end: (path: string) => held.answer(path, JSON.stringify({ code: 200, data: '/static/x.png' })) },
  ])('after $how: sends nothing, clears the lines, shows the failure mark for 2 s; the next press uploads all again', async ({ end }) => {
    const { flow, settle, lines, backPress } = await filledForm()
    flow.uploadAllData()
    // The line of the failed upload must keep this 40 percent next to its failure mark.
    held.progress('car-a', 40)
    held.succeed('front')
    held.succeed('car-b')
    end('car-a')
    await settle()
    expect(lines().find((line) => line.id === 'apperance0')).toMatchObject({ pgs: 40, fail: true })
    expect(lines().find((line) => line.id === 'frontIdCard')).toMatchObject({ fail: false })
    // The lines are still there after the failure because `drive` is open; the attempt is judged
    // only once its last upload ends.
    held.succeed('drive')
    await settle()

    expect(submitted).toHaveLength(0)
    expect(dialog.texts.at(-1)).toBe(TEXT_UPLOAD_FAILED)
    expect(lines()).toEqual([])
    expect(flow.nowUploading.value).toBe(false)
    expect(await backPress()).toBe(false)
    expect(flow.loadingState.value).toBe(SaveState.FAILED)
    await vi.advanceTimersByTimeAsync(FAILURE_MARK_MS - 1)
    expect(flow.loadingState.value).toBe(SaveState.FAILED)
    await vi.advanceTimersByTimeAsync(1)
    expect(flow.loadingState.value).toBe(SaveState.IDLE)

    flow.uploadAllData()
    // Skips the four requests of the first attempt. Pictures that had already succeeded are
    // uploaded again too.
    expect(held.transfer.requests.slice(4).map((r) => r.file.path)).toEqual(['drive', 'front', 'car-a', 'car-b'])
    held.succeedAll()
    await settle()
    expect(submitted).toHaveLength(1)
    // Two addresses, not three: the one `car-b` got in the failed attempt is not carried over.
    expect(submitted[0].group).toHaveLength(2)
  })

  it('keeps the lines after a failure on a form that clears them only at the next press', async () => {
    const { flow, settle, lines } = await filledForm({ clearAfterFailure: false })
    flow.uploadAllData()
    held.drop('front')
    held.succeedAll()
    await settle()
    // The lines stand in the order drive, front, car-a, car-b, so the dropped `front` is the
    // second.
    expect(lines().map((line) => line.fail)).toEqual([false, true, false, false])
  })

  it('shows the back-end’s refusal (or its own text) and leaves the pictures chosen', async () => {
    submitAnswer = { err: '已提交审核信息' }
    const { flow, settle } = await filledForm()
    flow.uploadAllData()
    held.succeedAll()
    await settle()
    expect(dialog.texts.at(-1)).toBe('已提交审核信息')
    expect(flow.loadingState.value).toBe(SaveState.FAILED)
    expect(flow.nowUploading.value).toBe(false)
    expect(onSubmitted).not.toHaveBeenCalled()

    submitAnswer = { err: '' }
    flow.uploadAllData()
    // Four from each attempt: the pictures were still chosen, and the press counted although the
    // failure mark was showing.
    expect(held.transfer.requests).toHaveLength(8)
    held.succeedAll()
    await settle()
    expect(dialog.texts.at(-1)).toBe(TEXT_SUBMIT_FAILED)
  })

  it('sends a form whose optional group was emptied again at once, without lines', async () => {
    // These options replace the default tiles and group, leaving a form that requires no picture.
    const { flow, settle, lines } = await openForm({ singles: [], group: { id: 'pictures', lineText: '图片', required: false } })
    flow.getMutiFile({ id: 'pictures', data: [], prev: ['a'] })
    flow.getMutiFile({ id: 'pictures', data: [], prev: [] })
    flow.uploadAllData()
    await settle()
    expect(held.transfer.requests).toHaveLength(0)
    expect(lines()).toEqual([])
    expect(submitted).toEqual([{ singles: {}, group: [] }])
  })

  it('sends nothing when its screen closes mid-attempt', async () => {
    const { flow, settle, unload } = await filledForm()
    flow.uploadAllData()
    await unload()
    // The uploads still end after the screen has closed, but their results must neither send the
    // form nor open another dialog.
    held.succeedAll()
    await settle()
    expect(submitted).toHaveLength(0)
    expect(dialog.texts).toEqual(['提交信息中，请耐性等待'])
  })
})
