import { http, isHttpFailure, pathOf, REQUEST_TIMEOUT_MS, type HttpAnswer, type HttpFailure } from '@/platform/http'
import { createLogger } from './logger'
import { isRecord, type Loose } from './read'
import type { ApiReply, RequestOutcome } from './types'

const logger = createLogger('common/request.ts')

/** The header of a call that needs an account; logged out, it is "Bearer " and nothing more. */
export function bearerHeader(token: string): { Authorization: string } {
  return { Authorization: 'Bearer ' + token }
}

const isSuccessCode = (code: unknown) => code === 200 || code === '200'

function parseReply(body: string): Loose | undefined {
  try {
    const parsed: unknown = JSON.parse(body)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    return undefined
  }
}

/** Why an answer counts as refused: its `msg`, else the status text of a failed status, else a fixed text. */
function refusalText(answer: HttpAnswer, reply: Loose | undefined): string {
  const msg = reply?.msg
  if (msg !== undefined && msg !== null && String(msg) !== '') return String(msg)
  // "OK" of a 200 answer is no reason to show anyone.
  const failedStatus = answer.status < 200 || answer.status >= 300
  if (failedStatus && answer.statusText) return answer.statusText
  return `请求失败 (HTTP ${answer.status})`
}

function withQuery(url: string, fields: object): string {
  const entries = Object.entries(fields).filter(([, value]) => value !== undefined)
  if (!entries.length) return url
  const query = entries
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value))}`)
    .join('&')
  return url + (url.includes('?') ? '&' : '?') + query
}

/**
 * One call to the back-end; `fields` go as the JSON body of a POST or the
 * query of a GET. Never rejects: yields the whole answer when its `code` is
 * 200 (or "200"), whatever the HTTP status; otherwise `{ err }` with the
 * answer's `msg` or the reason the call failed (`answered` marks a readable
 * refusal of the back-end).
 */
export async function fetchOnlineData<T = unknown>(
  method: 'GET' | 'POST',
  url: string,
  fields: object = {},
  _responseType: '' = '',
  headers: Record<string, string> = {},
): Promise<RequestOutcome<T>> {
  const post = method === 'POST'
  const failed = (error: unknown) => ({ error: error instanceof Error ? error.message : String(error) })
  // Sent at once (callers rely on their requests leaving together), yet fields
  // that cannot be encoded still end as `{ err }` instead of a throw.
  let sending: Promise<HttpAnswer | HttpFailure>
  try {
    sending = http().request({
      method,
      url: post ? url : withQuery(url, fields),
      headers: post ? { 'Content-Type': 'application/json', ...headers } : { ...headers },
      body: post ? JSON.stringify(fields) : undefined,
      timeout: REQUEST_TIMEOUT_MS,
    })
  } catch (error) {
    sending = Promise.resolve(failed(error))
  }
  const result = await sending.catch(failed)

  if (isHttpFailure(result)) {
    const err = result.error || '网络连接失败'
    logger.log('请求错误', method, pathOf(url), err)
    return { err }
  }
  const reply = parseReply(result.body)
  if (reply && isSuccessCode(reply.code)) return reply as ApiReply<T>
  const err = refusalText(result, reply)
  logger.log('请求被拒绝', method, pathOf(url), `HTTP ${result.status}`, reply ? `code ${String(reply.code)}` : '无法解析的回复', err)
  return reply ? { err, answered: true } : { err }
}
