import type { TransferFailure } from '@/platform/transfer'
import type { LocatedPosition, PositionFailure } from '@/platform/location'

/** The back-end's JSON answer. `code` 200 (or "200") means success. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
  /** Login answers: the bearer token and the user record beside `code`. */
  token?: string
  user_info?: unknown
  [extra: string]: unknown
}

/** A refused answer or a failed request: the reason, a text that is never empty. */
export interface Refusal {
  err: string
  /** Set when the back-end answered readably and refused; absent for a failed transfer or an unreadable answer. */
  answered?: true
}

export type RequestOutcome<T = unknown> = ApiReply<T> | Refusal

export function isRefused(outcome: unknown): outcome is Refusal {
  return typeof outcome === 'object' && outcome !== null && 'err' in outcome
}

/**
 * What an upload yields: the answer's payload for HTTP 200, an empty list for
 * any other status, and the failure record when the transfer itself failed.
 */
export type UploadResult<T = unknown> = { data: T | never[] } | { err: TransferFailure }

/**
 * True when an upload brought nothing back: a transfer failure, a non-200
 * answer, or a 200 answer without a payload (the back-end refused the file).
 */
export function isUploadFailure(result: UploadResult): boolean {
  if ('err' in result) return true
  const { data } = result
  if (data === undefined || data === null || data === '') return true
  return Array.isArray(data) && data.length === 0
}

/** A position with its address; `errMsg` contains "ok" only when a position was obtained. */
export type PositionRecord = LocatedPosition | PositionFailure

export function isLocated(record: PositionRecord): record is LocatedPosition {
  return record.errMsg.includes('ok')
}


export type { LocatedPosition,  } from '@/platform/location'
