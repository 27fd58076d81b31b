import type { UploadRequest, DownloadRequest, UploadAnswer, TransferFailure, DownloadAnswer } from './transfer'

/** A scripted upload: the answer (body as text or as JSON of a value) or a failure, with the progress to report first. */
interface FakeUploadAnswer {
  statusCode?: number
  body?: unknown
  fail?: string
  progress?: number[]
}

interface FakeDownloadAnswer {
  statusCode?: number
  tempFilePath?: string
  fail?: string
  progress?: number[]
}

/**
 * Transfers that answer at once from a script. Uploads answer
 * `uploadAnswer` (a value or a function of the request; by default HTTP 200
 * with `{ code: 200, data: 'https://files.local/<n>.png' }`), downloads
 * `downloadAnswer`. Every request is kept.
 */
export function createFakeTransfer() {
  const uploads: UploadRequest[] = []
  const downloads: DownloadRequest[] = []
  const fake = {
    uploads,
    downloads,
    uploadAnswer: ((_: UploadRequest) => ({
      statusCode: 200,
      body: { code: 200, msg: 'ok', data: `https://files.local/${uploads.length}.png` },
    })) as FakeUploadAnswer | ((request: UploadRequest) => FakeUploadAnswer),
    downloadAnswer: { statusCode: 200, tempFilePath: 'blob:downloaded' } as FakeDownloadAnswer | ((request: DownloadRequest) => FakeDownloadAnswer),
    async upload(request: UploadRequest): Promise<UploadAnswer | TransferFailure> {
      uploads.push(request)
      const answer = typeof fake.uploadAnswer === 'function' ? fake.uploadAnswer(request) : fake.uploadAnswer
      const total = request.file.size ?? 1000
      for (const p of answer.progress ?? [100]) {
        const sent = Math.round((total * p) / 100)
        request.onProgress?.({ progress: p, totalBytesSent: sent, totalBytesExpectedToSend: total })
      }
      if (answer.fail !== undefined) return { errMsg: answer.fail }
      const body = answer.body
      return { statusCode: answer.statusCode ?? 200, data: typeof body === 'string' ? body : JSON.stringify(body ?? '') }
    },
    async download(request: DownloadRequest): Promise<DownloadAnswer | TransferFailure> {
      downloads.push(request)
      const answer = typeof fake.downloadAnswer === 'function' ? fake.downloadAnswer(request) : fake.downloadAnswer
      for (const p of answer.progress ?? [100]) {
        request.onProgress?.({ progress: p, totalBytesWritten: p * 10, totalBytesExpectedToWrite: 1000 })
      }
      if (answer.fail !== undefined) return { errMsg: answer.fail }
      return { statusCode: answer.statusCode ?? 200, tempFilePath: answer.tempFilePath ?? 'blob:downloaded' }
    },
  }
  return fake
}

export type FakeTransfer = ReturnType<typeof createFakeTransfer>
