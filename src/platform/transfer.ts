import { createProvider } from './provider'

/** A file on the phone; in the browser `path` is an object URL and `file` the blob behind it. */
export interface LocalFile {
  path: string
  size?: number
  file?: Blob
  name?: string
}

/** Progress of an upload; `progress` is the percentage sent, 0 to 100. */
export interface UploadProgress {
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** Progress of a download; `progress` is the percentage received, 0 to 100. */
interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

/** A transfer that failed before an answer came; `errMsg` says why. */
export interface TransferFailure {
  errMsg: string
}

export interface UploadRequest {
  url: string
  file: LocalFile
  /** Name of the file part. */
  name: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  onProgress?: (event: UploadProgress) => void
}

export interface UploadAnswer {
  statusCode: number
  /** The answer body as text. */
  data: string
}

export interface DownloadRequest {
  url: string
  headers?: Record<string, string>
  onProgress?: (event: DownloadProgress) => void
  /** Aborting it stops the download, which then settles as failed. */
  signal?: AbortSignal
}

export interface DownloadAnswer {
  statusCode: number
  /** A local address of the downloaded file. */
  tempFilePath: string
}

export interface FileTransfer {
  /** Always settles: with the answer (any status) or with the failure record. */
  upload(request: UploadRequest): Promise<UploadAnswer | TransferFailure>
  download(request: DownloadRequest): Promise<DownloadAnswer | TransferFailure>
}

const TRANSFER_TIMEOUT_MS = 60_000

export function isTransferFailure(result: object): result is TransferFailure {
  return 'errMsg' in result
}

const percent = (done: number, total: number) => (total > 0 ? Math.min(100, Math.round((done / total) * 100)) : 0)

async function blobOf(file: LocalFile): Promise<Blob> {
  if (file.file) return file.file
  const response = await fetch(file.path)
  return response.blob()
}

const fileName = (file: LocalFile) => file.name ?? (file.file instanceof File ? file.file.name : undefined) ?? file.path.split('/').pop() ?? 'file'

function browserUpload(request: UploadRequest): Promise<UploadAnswer | TransferFailure> {
  return new Promise((resolve) => {
    blobOf(request.file).then(
      (blob) => {
        const form = new FormData()
        for (const [key, value] of Object.entries(request.formData ?? {})) form.append(key, value)
        form.append(request.name, blob, fileName(request.file))
        const xhr = new XMLHttpRequest()
        xhr.open('POST', request.url)
        xhr.timeout = TRANSFER_TIMEOUT_MS
        for (const [key, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(key, value)
        xhr.upload.onprogress = (e) =>
          request.onProgress?.({
            progress: percent(e.loaded, e.total),
            totalBytesSent: e.loaded,
            totalBytesExpectedToSend: e.total,
          })
        xhr.onload = () => resolve({ statusCode: xhr.status, data: xhr.responseText })
        xhr.onerror = () => resolve({ errMsg: 'uploadFile:fail network error' })
        xhr.ontimeout = () => resolve({ errMsg: 'uploadFile:fail timeout' })
        xhr.onabort = () => resolve({ errMsg: 'uploadFile:fail abort' })
        xhr.send(form)
      },
      () => resolve({ errMsg: 'uploadFile:fail file not readable' }),
    )
  })
}

function browserDownload(request: DownloadRequest): Promise<DownloadAnswer | TransferFailure> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', request.url)
    xhr.responseType = 'blob'
    xhr.timeout = TRANSFER_TIMEOUT_MS
    for (const [key, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(key, value)
    xhr.onprogress = (e) =>
      request.onProgress?.({
        progress: percent(e.loaded, e.total),
        totalBytesWritten: e.loaded,
        totalBytesExpectedToWrite: e.total,
      })
    xhr.onload = () => resolve({ statusCode: xhr.status, tempFilePath: URL.createObjectURL(xhr.response as Blob) })
    xhr.onerror = () => resolve({ errMsg: 'downloadFile:fail network error' })
    xhr.ontimeout = () => resolve({ errMsg: 'downloadFile:fail timeout' })
    xhr.onabort = () => resolve({ errMsg: 'downloadFile:fail abort' })
    if (request.signal?.aborted) {
      resolve({ errMsg: 'downloadFile:fail abort' })
      return
    }
    request.signal?.addEventListener('abort', () => xhr.abort(), { once: true })
    xhr.send()
  })
}

export const transferProvider = createProvider<FileTransfer>(() => ({ upload: browserUpload, download: browserDownload }))
export const transfer = (): FileTransfer => transferProvider.get()
