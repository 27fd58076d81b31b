import { reactive } from 'vue'
import { alert, createLogger, fetchQiNiu, isRecord, isUploadFailure, textOf } from '@/common'
import type { LocalFile } from '@/platform/transfer'
import { rongCloud, type FileTypeValue } from '@/platform/rongcloud'
import { storage } from '@/platform/storage'

const logger = createLogger('pages/shop/shopCustomerService')

interface UploadEntry {
  id: string
  pgs: number | ''
  fail: boolean
}

/**
 * Uploads of chat files to the object store, then their download address.
 * The upload token is read from storage as each upload starts: a chat opened
 * right after a login, before the tokens are stored, can still upload.
 */
export function useQiniuUpload() {
  const uploadProgressGroup = reactive<UploadEntry[]>([])

  /** Uploads one file; the name of the stored file, or undefined when the upload failed. */
  async function updataQiniu(path: LocalFile | string, key: string, tokenKey: string): Promise<string | undefined> {
    const entry = reactive<UploadEntry>({ id: key, pgs: '', fail: true })
    uploadProgressGroup.push(entry)
    const token = textOf(await storage().get(tokenKey))
    const result = await fetchQiNiu(path, key, token, ({ progress }) => (entry.pgs = progress))
    const name = 'data' in result && isRecord(result.data) ? textOf(result.data.name) || textOf(result.data.key) : ''
    if (isUploadFailure(result) || !name) {
      logger.log('上传失败！')
      entry.fail = true
      return undefined
    }
    entry.fail = false
    logger.log('上传成功')
    return name
  }

  /**
   * Uploads a file and asks for its download address; undefined, with the
   * toast "上传失败", when either fails: nothing is sent then.
   */
  async function uploadForAddress(path: LocalFile | string, key: string, tokenKey: string, kind: FileTypeValue): Promise<string | undefined> {
    const name = await updataQiniu(path, key, tokenKey)
    if (name === undefined) {
      alert('上传失败')
      return undefined
    }
    const outcome = await rongCloud().getFileUrl(kind, key, name)
    if (!outcome.ok || !textOf(outcome.data?.downloadUrl)) {
      logger.log('获取文件 url 失败')
      alert('上传失败')
      return undefined
    }
    return outcome.data.downloadUrl
  }

  return { uploadProgressGroup, uploadForAddress }
}
