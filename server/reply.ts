/** The back-end's answer envelope. */
export interface ApiReplyBody<T = unknown> {
  code: number
  msg: string
  data: T
  [extra: string]: unknown
}

/**
 * `extra` is spread last, so a `code`, `msg` or `data` in it wins.
 */
export const ok = <T>(data: T, msg = 'ok', extra: Record<string, unknown> = {}): ApiReplyBody<T> => ({
  code: 200,
  msg,
  data,
  ...extra,
})

export const refuse = (msg: string, code = 400): ApiReplyBody<null> => ({ code, msg, data: null })

/**
 * Sent for `auth` routes when the token yields no user.
 */
export const needLogin = (): ApiReplyBody<null> => refuse('请先登录', 401)
