import { config } from '@/config'
import { isTransferFailure, transfer, type LocalFile, type UploadProgress } from '@/platform/transfer'
import { createLogger } from './logger'
import { isRecord } from './read'
import type { UploadResult } from './types'

const logger = createLogger('common/upload.ts')

const asFile = (file: LocalFile | string): LocalFile => (typeof file === 'string' ? { path: file } : file)

function parseJson(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) }
  } catch {
    return { ok: false }
  }
}

async function send(
  what: string,
  url: string,
  file: LocalFile | string,
  name: string,
  headers: Record<string, string>,
  formData: Record<string, string> | undefined,
  onProgress: (event: UploadProgress) => void,
  pick: (answer: unknown) => unknown,
): Promise<UploadResult> {
  const result = await transfer()
    .upload({ url, file: asFile(file), name, headers, formData, onProgress })
    .catch((error: unknown) => ({ errMsg: `uploadFile:fail ${error instanceof Error ? error.message : String(error)}` }))
  if (isTransferFailure(result)) {
    logger.log(`${what}失败`, result)
    return { err: result }
  }
  if (result.statusCode !== 200) {
    logger.log(`${what}被拒绝`, `HTTP ${result.statusCode}`)
    return { data: [] }
  }
  const parsed = parseJson(result.data)
  if (!parsed.ok) {
    logger.log(`${what}的回复无法解析`)
    return { err: { errMsg: 'uploadFile:fail unreadable answer' } }
  }
  return { data: pick(parsed.value) }
}

/**
 * Uploads one picture to the back-end as a multipart part. Yields the
 * answer's `data` (the stored picture's address) for HTTP 200, an empty list
 * for any other status, and `{ err }` when the transfer failed.
 */
export function fetchImages(
  file: LocalFile | string,
  name: string,
  url: string,
  headers: Record<string, string>,
  onProgress: (event: UploadProgress) => void = () => {},
): Promise<UploadResult> {
  return send('图片上传', url, file, name, headers, undefined, onProgress, (answer) => (isRecord(answer) ? answer.data : undefined))
}

/**
 * Uploads a chat picture or voice recording to the object store under `key`.
 * Yields the whole answer (its `name` or `key` names the stored file) for
 * HTTP 200, an empty list for any other status, and `{ err }` when the
 * transfer failed.
 */
export function fetchQiNiu(
  file: LocalFile | string,
  key: string,
  token: string,
  onProgress: (event: UploadProgress) => void = () => {},
): Promise<UploadResult> {
  return send('文件上传', config.qiniuUploadUrl, file, 'file', {}, { key, token }, onProgress, (answer) => answer)
}
