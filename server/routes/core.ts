import { createHash, randomBytes } from 'node:crypto'
import type { Route } from '../route.ts'
import { answer } from '../route.ts'
import { onReset } from '../db.ts'
import { ok, refuse } from '../reply.ts'
import type { UploadedFile } from '../http.ts'
import { recordIssued } from '../issued-uploads.ts'

/**
 * The shared upload calls: the back-end's picture upload (profiles, reviews,
 * after-sales, applications) and the object store's form upload of chat
 * pictures and voice. Files are kept in memory and served back, so what a
 * user uploads shows in the app.
 */

/** Larger pictures are refused with HTTP 413, as a real gateway would. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** Only the newest files are kept, so a long demo session cannot fill the memory. */
const MAX_KEPT_FILES = 300

const UPLOAD_PATH = '/api/auto/auto_upload'
const QINIU_UPLOAD_PATH = '/qiniu/upload'
const QINIU_FILE_PATH = '/qiniu/file'
const PICTURE_PATH = '/uploads'

interface KeptFile {
  data: Buffer
  contentType: string
}

/** What the first bytes say a file is; the sender's content type is never trusted. */
export function sniffType(data: Buffer): string | undefined {
  const starts = (...bytes: number[]) => bytes.every((byte, at) => data[at] === byte)
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png'
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg'
  if (data.subarray(0, 6).toString('latin1') === 'GIF87a' || data.subarray(0, 6).toString('latin1') === 'GIF89a') return 'image/gif'
  if (data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp'
  // AAC in ADTS frames, as phones record voice
  if (data[0] === 0xff && (data[1] & 0xf6) === 0xf0) return 'audio/aac'
  if (data.subarray(4, 8).toString('latin1') === 'ftyp') return 'audio/mp4'
  // What browsers record when they cannot record AAC
  if (starts(0x1a, 0x45, 0xdf, 0xa3)) return 'audio/webm'
  if (data.subarray(0, 4).toString('latin1') === 'OggS') return 'audio/ogg'
  return undefined
}

export const isPicture = (type: string | undefined) => type?.startsWith('image/') === true

/** Files kept in memory by name, the newest `MAX_KEPT_FILES` of them. */
export function createFileStore() {
  let files = new Map<string, KeptFile>()
  return {
    put(name: string, file: KeptFile) {
      files.delete(name)
      files.set(name, file)
      while (files.size > MAX_KEPT_FILES) files.delete(files.keys().next().value as string)
    },
    get: (name: string) => files.get(name),
    has: (name: string) => files.has(name),
    clear() {
      files = new Map()
    },
  }
}

const pictures = createFileStore()
const objects = createFileStore()
onReset(() => {
  pictures.clear()
  objects.clear()
})

const extensionOf: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

/** A kept file, served with the type its bytes showed; nothing uploaded is ever read as a page. */
export function serve(file: KeptFile | undefined) {
  if (!file) return answer({ status: 404, raw: 'not found' })
  const headers: Record<string, string> = { 'Cache-Control': 'private, max-age=3600' }
  if (!isPicture(file.contentType) && !file.contentType.startsWith('audio/')) headers['Content-Disposition'] = 'attachment'
  return answer({ binary: file.data, contentType: file.contentType, headers })
}

const tooLarge = () => answer({ status: 413, json: { code: 413, msg: '文件过大', data: null } })

function uploadPicture(userId: number, file: UploadedFile | undefined) {
  if (!file || file.data.length === 0) return refuse('请选择上传的文件')
  if (file.data.length > MAX_UPLOAD_BYTES) return tooLarge()
  const type = sniffType(file.data)
  if (!isPicture(type)) return refuse('只能上传图片')
  const name = `${Date.now().toString(36)}${randomBytes(6).toString('hex')}.${extensionOf[type!]}`
  pictures.put(name, { data: file.data, contentType: type! })
  const address = `${PICTURE_PATH}/${name}`
  recordIssued(userId, address)
  return ok(address, '上传成功')
}

/** Object keys the chat makes: "<id>.jpg", "<time>.aac". */
const OBJECT_KEY = /^[\w.-]{1,128}$/
/** Upload tokens as the chat client hands them out. */
const UPLOAD_TOKEN = /^[\w:.=-]{8,512}$/

/** The object store's form upload: a file under `key`, allowed by an upload token; answers like the store does. */
function uploadObject(file: UploadedFile | undefined, fields: Record<string, string>) {
  const token = fields.token ?? ''
  const key = fields.key ?? ''
  if (!UPLOAD_TOKEN.test(token)) return answer({ status: 401, json: { error: 'bad token' } })
  if (!file || file.data.length === 0) return answer({ status: 400, json: { error: 'file is empty' } })
  if (!OBJECT_KEY.test(key)) return answer({ status: 400, json: { error: 'invalid key' } })
  if (file.data.length > MAX_UPLOAD_BYTES) return answer({ status: 413, json: { error: 'file too large' } })
  if (objects.has(key)) return answer({ status: 614, json: { error: 'file exists' } })
  objects.put(key, { data: file.data, contentType: sniffType(file.data) ?? 'application/octet-stream' })
  const hash = createHash('sha1').update(file.data).digest('base64url')
  return answer({ json: { key, hash, name: key, fsize: file.data.length } })
}

const routes: Route[] = [
  {
    method: 'POST',
    path: UPLOAD_PATH,
    auth: true,
    handle: ({ user, files }) => uploadPicture(user.id, files.file),
  },
  {
    method: 'GET',
    path: `${PICTURE_PATH}/:name`,
    handle: ({ params }) => serve(pictures.get(params.name)),
  },
  {
    method: 'POST',
    path: QINIU_UPLOAD_PATH,
    handle: ({ files, fields }) => uploadObject(files.file, fields),
  },
  {
    method: 'GET',
    path: `${QINIU_FILE_PATH}/:key`,
    handle: ({ params }) => serve(objects.get(params.key)),
  },
]

export default routes
