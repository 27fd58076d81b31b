import { locator } from '@/platform/location'
import { createLogger } from './logger'
import { isLocated, type PositionRecord } from './types'

const logger = createLogger('common/location.ts')

/**
 * Asks once for the current position. Always completes: with the position
 * (`errMsg` contains "ok") or with the failure record (it does not).
 */
export async function getCurrentLocation(): Promise<PositionRecord> {
  const record: PositionRecord = await locator()
    .getLocation()
    .catch((error: unknown) => ({ errMsg: `getLocation:fail ${error instanceof Error ? error.name : 'error'}` }))
  if (isLocated(record)) logger.log('定位成功', record.latitude, record.longitude)
  else logger.log('定位失败', record.errMsg)
  return record
}
