import { config } from '@/config'
import { isTransferFailure, transfer, type LocalFile, type UploadProgress } from '@/platform/transfer'
import { createLogger } from './logger'
import { isPictureAddress } from './picture'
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
  pick: (answer: unknown) => UploadResult,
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
  return pick(parsed.value)
}

/**
 * The stored picture's address of an upload answer. A refusal (a `code` other
 * than 200, whatever it carries in `data`) or a `data` that is no picture
 * address is a failed upload, never a picture to keep.
 */
function pictureOf(answer: unknown): UploadResult {
  const code = isRecord(answer) ? answer.code : undefined
  if (code !== 200 && code !== '200') {
    const msg = isRecord(answer) && typeof answer.msg === 'string' ? answer.msg : ''
    logger.log('图片上传被拒绝', `code ${String(code)}`, msg)
    return { err: { errMsg: `uploadFile:fail refused${msg ? ` ${msg}` : ''}` } }
  }
  const address = isRecord(answer) ? answer.data : undefined
  if (!isPictureAddress(address)) {
    logger.log('图片上传的回复没有图片地址')
    return { err: { errMsg: 'uploadFile:fail no picture address' } }
  }
  return { data: address }
}

/**
 * Uploads one picture to the back-end as a multipart part. Yields the stored
 * picture's address as `data` for an accepted answer, an empty list for a
 * status other than 200, and `{ err }` when the transfer failed or the
 * answer refused the picture or named none.
 */
export function fetchImages(
  file: LocalFile | string,
  name: string,
  url: string,
  headers: Record<string, string>,
  onProgress: (event: UploadProgress) => void = () => {},
): Promise<UploadResult> {
  return send('图片上传', url, file, name, headers, undefined, onProgress, pictureOf)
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
  return send('文件上传', config.qiniuUploadUrl, file, 'file', {}, { key, token }, onProgress, (answer) => ({ data: answer }))
}
