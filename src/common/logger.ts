/**
 * The app's only logger. Every line is the logged values followed by " at "
 * and the source that logged it. Secrets never reach the console: members
 * that hold tokens, passwords or codes are masked, and so is any text that
 * carries a bearer token or a `token=` pair.
 */
const SECRET_MEMBER = /token|password|passwd|pwd|^to$|authorization|captcha|^code_?num$|sms_?code|verify_?code|^vcode$|^yzm$/i
const BEARER = /Bearer\s+\S+/g
/** A token in an address query ("…&token=abc"), up to the next pair. */
const TOKEN_PAIR = /(token=)[^&#\s]+/gi
const MASK = '***'
const MAX_DEPTH = 5

export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return value.replace(BEARER, `Bearer ${MASK}`).replace(TOKEN_PAIR, `$1${MASK}`)
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Error) return `${value.name}: ${value.message}`
  if (seen.has(value)) return '[circular]'
  if (depth >= MAX_DEPTH) return '[…]'
  seen.add(value)
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen))
  const out: Record<string, unknown> = {}
  for (const [key, member] of Object.entries(value)) {
    out[key] = SECRET_MEMBER.test(key) && member !== '' && member != null ? MASK : redact(member, depth + 1, seen)
  }
  return out
}

export interface Logger {
  log(...values: unknown[]): void
  warn(...values: unknown[]): void
  error(...values: unknown[]): void
}

export function createLogger(source: string): Logger {
  // The console method is looked up at each call, so a replaced console (tests, devtools) is honoured.
  const write = (level: 'log' | 'warn' | 'error') => (...values: unknown[]) =>
    console[level](...values.map((value) => redact(value)), `at ${source}`)
  return {
    log: write('log'),
    warn: write('warn'),
    error: write('error'),
  }
}
