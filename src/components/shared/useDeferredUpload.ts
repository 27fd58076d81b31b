import { computed, onBeforeUnmount, reactive, ref } from 'vue'
import { alert, bearerHeader, fetchImages, isRefused, isStoredPicture, isUploadFailure, type RequestOutcome, type UploadResult } from '@/common'
import { SaveState } from '@/components/vlo-button/types'
import type { ChosenImage } from '@/platform/image-picker'
import { onBackPress, onUnload } from '@/platform/screen'
import { useAppStore } from '@/store'

/**
 * Pictures a form sends with itself: chosen pictures stay local paths until
 * the submit press, which checks the required fields, uploads every picture
 * at once (one progress line each), and sends the form with the returned
 * addresses only when every upload brought one back. A failed attempt keeps
 * the pictures chosen; the next press uploads all of them again.
 */

const UPLOAD_PATH = '/api/auto/auto_upload'
/** How long the failure mark stays on the submit button. */
export const FAILURE_MARK_MS = 2000

export const TEXT_MISSING = '您还有信息未填写'
const TEXT_UPLOADING = '提交信息中，请耐性等待'
export const TEXT_UPLOAD_FAILED = '上传图片发生错误，请检查网络'
const TEXT_SUBMITTED = '提交成功！'
export const TEXT_SUBMIT_FAILED = '网络有点问题，请稍后提交'

/** What a form's submit yields when it has shown its refusal itself: the attempt ends without a toast. */
export const REFUSAL_SHOWN = Symbol('refusal shown')

/** One progress line of an attempt: `pgs` the percentage sent, `fail` once the upload failed. */
export interface UploadLine {
  id: string
  text: string
  pgs: number
  fail: boolean
}

/** A picture tile of the form: its id and the text of its progress line. */
interface SingleTile {
  id: string
  lineText: string
}

/** The picture group of the form; its id holds no digit, since line ids add the picture's index to it. */
interface PictureGroup {
  id: string
  lineText: string
  /** A required group needs at least one picture; an optional one counts as filled from the start. */
  required: boolean
}

/** The addresses of one successful attempt: each tile's, and the group's in the order their uploads ended. */
export interface CollectedAddresses {
  singles: Record<string, string>
  group: string[]
}

export interface DeferredUploadOptions {
  singles?: readonly SingleTile[]
  group?: PictureGroup
  /** The driver and store forms clear their lines and addresses at once after a failure; the others keep the lines until the next press. */
  clearAfterFailure: boolean
  /** The form's other required fields; true when they are all filled in. */
  otherFieldsFilled?: () => boolean
  /** The form's own request, built from the addresses. */
  submit: (addresses: CollectedAddresses) => Promise<RequestOutcome | typeof REFUSAL_SHOWN>
  /** What follows an accepted submit, after the check mark and the toast. */
  onSubmitted: () => void
  successText?: string
  failureText?: string
}

interface SingleFileEvent {
  id: string | number
  data: ChosenImage[]
}

interface MultiFileEvent {
  id: string | number
  data: ChosenImage[]
  prev: string[]
}

const hasDigit = /\d/g

export function useDeferredUpload(options: DeferredUploadOptions) {
  const store = useAppStore()
  const singles = options.singles ?? []
  const group = options.group

  /** Chosen tiles in the order they were first filled; a later choice replaces the path in place. */
  const temporarySingleFile = reactive<Array<{ id: string; file: string }>>([])
  const temporaryMultiFiles = reactive<Array<{ id: string; files: string[] }>>([])
  const inputDataStatus = reactive<Record<string, boolean>>({
    ...Object.fromEntries(singles.map((tile) => [tile.id, false])),
    ...(group ? { [group.id]: !group.required } : {}),
  })
  const inputData = reactive<{ singles: Record<string, string | null>; group: Array<{ id: string; data: string }> }>({
    singles: {},
    group: [],
  })
  const uploadProgressGroup = reactive<UploadLine[]>([])
  const uploadStatusGroup = reactive<number[]>([])
  const nowUploading = ref(false)
  const loadingState = ref<SaveState>(SaveState.IDLE)
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  const lineTextOf = (id: string) => singles.find((tile) => tile.id === id)?.lineText ?? id

  function getSingleFile({ id, data }: SingleFileEvent) {
    const path = data[0]?.path
    if (!path) return
    const key = String(id)
    inputDataStatus[key] = true
    const entry = temporarySingleFile.find((item) => item.id === key)
    if (entry) entry.file = path
    else temporarySingleFile.push({ id: key, file: path })
  }

  function getMutiFile({ id, prev }: MultiFileEvent) {
    const key = String(id)
    if (group?.required && key === group.id) inputDataStatus[key] = prev.length > 0
    const entry = temporaryMultiFiles.find((item) => item.id === key)
    if (entry) entry.files = [...prev]
    else temporaryMultiFiles.push({ id: key, files: [...prev] })
  }

  function emptyContent() {
    uploadProgressGroup.splice(0)
    inputData.singles = Object.fromEntries(singles.map((tile) => [tile.id, null]))
    inputData.group = []
  }

  function lineFor(id: string, text: string): UploadLine {
    const existing = uploadProgressGroup.find((line) => line.id === id)
    if (existing) return existing
    uploadProgressGroup.push({ id, text, pgs: 0, fail: false })
    return uploadProgressGroup[uploadProgressGroup.length - 1]
  }

  /** The picture's address, or undefined when the upload brought back none that the back-end's own store handed out. */
  const addressOf = (result: UploadResult): string | undefined =>
    !isUploadFailure(result) && 'data' in result && isStoredPicture(result.data, store.api) ? result.data : undefined

  async function upload(line: UploadLine, path: string, record: (address: string) => void) {
    const result = await fetchImages(path, 'file', `${store.api}${UPLOAD_PATH}`, bearerHeader(store.token), (event) => {
      line.pgs = event.progress
    })
    if (gone) return
    const address = addressOf(result)
    if (address === undefined) {
      line.fail = true
      uploadStatusGroup.push(-1)
    } else {
      record(address)
      uploadStatusGroup.push(1)
    }
    checkUploadStatus(uploadStatusGroup.length)
  }

  function uploadSingleFile(id: string, path: string) {
    const line = lineFor(id, lineTextOf(id))
    void upload(line, path, (address) => {
      inputData.singles[id] = address
    })
  }

  function uploadMutiFile(text: string, id: string, paths: string[]) {
    paths.forEach((path, index) => {
      const line = lineFor(`${id}${index}`, `${text}${index}`)
      void upload(line, path, (address) => {
        inputData.group.push({ id: line.id, data: address })
      })
    })
  }

  function markFailed() {
    if (options.clearAfterFailure) emptyContent()
    nowUploading.value = false
    loadingState.value = SaveState.FAILED
    clearTimeout(timer)
    timer = setTimeout(() => {
      loadingState.value = SaveState.IDLE
    }, FAILURE_MARK_MS)
  }

  function checkUploadStatus(count: number) {
    if (count === 0 || count !== uploadProgressGroup.length) return
    if (uploadStatusGroup.every((status) => status === 1)) {
      void uploadingWholeFromData()
      return
    }
    alert(TEXT_UPLOAD_FAILED)
    markFailed()
  }

  async function uploadingWholeFromData() {
    const addresses: CollectedAddresses = {
      singles: Object.fromEntries(Object.entries(inputData.singles).filter((entry): entry is [string, string] => typeof entry[1] === 'string')),
      // Lines of the group are found again by their id without its digits.
      group: inputData.group.filter((entry) => entry.id.replace(hasDigit, '') === group?.id).map((entry) => entry.data),
    }
    const outcome = await options.submit(addresses)
    if (gone) return
    if (outcome === REFUSAL_SHOWN) return markFailed()
    if (!isRefused(outcome)) {
      loadingState.value = SaveState.DONE
      alert(options.successText ?? TEXT_SUBMITTED)
      options.onSubmitted()
      return
    }
    alert(outcome.err || (options.failureText ?? TEXT_SUBMIT_FAILED))
    markFailed()
  }

  const allFilled = () => Object.values(inputDataStatus).every(Boolean) && (options.otherFieldsFilled?.() ?? true)

  /** The submit button's handler; a press during an attempt does nothing. */
  function uploadAllData() {
    if (nowUploading.value || gone) return
    if (!allFilled()) {
      alert(TEXT_MISSING)
      return
    }
    uploadStatusGroup.splice(0)
    emptyContent()
    nowUploading.value = true
    loadingState.value = SaveState.WORKING
    alert(TEXT_UPLOADING)
    for (const entry of temporarySingleFile) uploadSingleFile(entry.id, entry.file)
    for (const entry of temporaryMultiFiles) if (entry.id === group?.id) uploadMutiFile(group.lineText, entry.id, entry.files)
    if (uploadProgressGroup.length === 0) void uploadingWholeFromData()
  }

  // The layer covers the title bar's back button; the back key is held the same way.
  onBackPress(() => nowUploading.value)
  // A screen (or popup) that closes mid-attempt sends nothing.
  const stop = () => {
    gone = true
    clearTimeout(timer)
  }
  onUnload(stop)
  onBeforeUnmount(stop)

  return {
    inputDataStatus,
    uploadProgressGroup,
    nowUploading: computed(() => nowUploading.value),
    loadingState: computed(() => loadingState.value),
    getSingleFile,
    getMutiFile,
    uploadAllData,
  }
}
