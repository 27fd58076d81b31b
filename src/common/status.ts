import { createLogger } from './logger'
import { isRefused } from './types'

const logger = createLogger('common/status.ts')

/** Names what arrived without writing out its contents. */
function describe(answer: unknown): string {
  if (answer === null || answer === undefined) return String(answer)
  if (typeof answer !== 'object') return typeof answer
  if (isRefused(answer)) return `err: ${answer.err}`
  const data = (answer as { data?: unknown }).data
  if (Array.isArray(data)) return `data: ${data.length} 项`
  if (data && typeof data === 'object') return `data: {${Object.keys(data).join(', ')}}`
  return `data: ${data === null || data === undefined ? String(data) : typeof data}`
}

/**
 * Hands an answer stored in a screen's `inputData` slot to the screen's
 * `manage…` method: a present answer without `err` marks the slot's status
 * key and passes true, anything else passes false.
 */
export function checkDataStatus(
  screen: { inputDataStatus: Record<string, unknown> },
  answer: unknown,
  statusKey: string,
  label: string,
  handler: (ok: boolean) => void,
): void {
  if (answer !== null && answer !== undefined && !isRefused(answer)) {
    screen.inputDataStatus[statusKey] = true
    logger.log(`${label}-已获得数据`, describe(answer))
    handler(true)
  } else {
    logger.log(`${label}-发生错误`, '错误信息:', describe(answer))
    handler(false)
  }
}
