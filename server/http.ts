import type { IncomingMessage, ServerResponse } from 'node:http'

/** What a demo route sees of one request. */
export interface DemoRequest {
  method: string
  /** The path with repeated slashes folded: "//api/user/login" arrives as "/api/user/login". */
  path: string
  query: URLSearchParams
  /** Values of ":name" segments of the route's path. */
  params: Record<string, string>
  /** JSON body fields (also url-encoded form fields); empty for GET. */
  body: Record<string, unknown>
  /** Uploaded file parts of a multipart body, by part name. */
  files: Record<string, UploadedFile>
  /** Plain form fields of a multipart body. */
  fields: Record<string, string>
  headers: IncomingMessage['headers']
  /** The bearer token, or undefined when the header is missing; "" for "Bearer ". */
  token: string | undefined
}

export interface UploadedFile {
  filename: string
  contentType: string
  data: Buffer
}

/** A route answers a JSON value; `status` lets it pick the HTTP status too. */
export interface DemoAnswer {
  status?: number
  json?: unknown
  /** Raw body instead of JSON (used by the fault switch). */
  raw?: string
  contentType?: string
  binary?: Buffer
  headers?: Record<string, string>
}

/** Request bodies above this size are refused (uploads themselves stop at a lower limit). */
const MAX_BODY_BYTES = 20 * 1024 * 1024

export class BodyTooLarge extends Error {
  constructor() {
    super('request body too large')
  }
}

function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) return void chunks.push(chunk)
      // The rest is read and dropped, so the refusal can still be sent.
      chunks.length = 0
      reject(new BodyTooLarge())
    })
    req.on('end', () => resolve(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

/** Splits a multipart/form-data body into its fields and files. */
export function parseMultipart(body: Buffer, contentType: string) {
  const fields: Record<string, string> = {}
  const files: Record<string, UploadedFile> = {}
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!boundary) return { fields, files }
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let start = body.indexOf(delimiter)
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length)
    if (next === -1) break
    const part = body.subarray(start + delimiter.length + 2, next - 2)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd !== -1) {
      const head = part.subarray(0, headerEnd).toString('utf8')
      const data = part.subarray(headerEnd + 4)
      const name = /(?:^|[;\s])name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      if (filename !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
        files[name] = { filename, contentType: type.trim(), data: Buffer.from(data) }
      } else {
        fields[name] = data.toString('utf8')
      }
    }
    start = next
  }
  return { fields, files }
}

export async function toDemoRequest(req: IncomingMessage): Promise<DemoRequest> {
  // Fold the slashes before parsing: "//api/…" would otherwise read as a host name.
  const url = new URL((req.url ?? '/').replace(/^\/{2,}/, '/'), 'http://demo.local')
  const path = url.pathname.replace(/\/{2,}/g, '/')
  const contentType = String(req.headers['content-type'] ?? '')
  const raw = req.method === 'GET' || req.method === 'HEAD' ? Buffer.alloc(0) : await readBody(req)
  let body: Record<string, unknown> = {}
  let fields: Record<string, string> = {}
  let files: Record<string, UploadedFile> = {}
  if (contentType.startsWith('multipart/form-data')) {
    ;({ fields, files } = parseMultipart(raw, contentType))
    body = { ...fields }
  } else if (raw.length) {
    const text = raw.toString('utf8')
    try {
      const parsed: unknown = contentType.includes('x-www-form-urlencoded')
        ? Object.fromEntries(new URLSearchParams(text))
        : JSON.parse(text)
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>
    } catch {
      body = {}
    }
  }
  const auth = req.headers.authorization
  const token = typeof auth === 'string' && auth.startsWith('Bearer ') ? auth.slice(7) : undefined
  return { method: req.method ?? 'GET', path, query: url.searchParams, params: {}, body, fields, files, headers: req.headers, token }
}

export function send(res: ServerResponse, answer: DemoAnswer) {
  res.statusCode = answer.status ?? 200
  res.setHeader('X-Content-Type-Options', 'nosniff')
  for (const [name, value] of Object.entries(answer.headers ?? {})) res.setHeader(name, value)
  if (answer.binary) {
    res.setHeader('Content-Type', answer.contentType ?? 'application/octet-stream')
    res.end(answer.binary)
    return
  }
  if (answer.raw !== undefined) {
    res.setHeader('Content-Type', answer.contentType ?? 'text/plain; charset=utf-8')
    res.end(answer.raw)
    return
  }
  res.setHeader('Content-Type', 'application/json; charset=utf-8')
  res.end(JSON.stringify(answer.json ?? null))
}
