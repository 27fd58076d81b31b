import type { DemoAnswer } from './http.ts'

/**
 * The test switch: a browser test asks that the next calls to a path fail,
 * answer late or answer garbage, and the demo back-end does so.
 * - "fail": HTTP 502 with an empty body
 * - "late": the normal answer after `delay` ms (3,000 by default)
 * - "garbage": HTTP 200 with a body that is no JSON
 * - "refuse": HTTP 200 with an ApiReply of code 500
 * - "drop": the connection is closed without an answer (a transport failure)
 * - "cut": the answer breaks off after its first bytes (a transport failure
 *   the browser cannot retry, as it may retry a dropped request on a reused
 *   connection)
 */
type FaultMode = 'fail' | 'late' | 'garbage' | 'refuse' | 'drop' | 'cut'

const FAULT_MODES: readonly FaultMode[] = ['fail', 'late', 'garbage', 'refuse', 'drop', 'cut']

export interface Fault {
  path: string
  mode: FaultMode
  /** How many calls it applies to; 0 or missing means until cleared. */
  times?: number
  /** Delay for "late", in ms. */
  delay?: number
}

let faults: Fault[] = []

/** Sets a fault; false when the request names no path or no known mode. */
export function setFault(fault: Partial<Fault>): boolean {
  if (typeof fault?.path !== 'string' || !fault.path || !FAULT_MODES.includes(fault.mode as FaultMode)) return false
  const path = fault.path.replace(/\/{2,}/g, '/')
  const times = Number.isInteger(fault.times) && (fault.times as number) > 0 ? fault.times : undefined
  const delay = Number.isFinite(fault.delay) && (fault.delay as number) >= 0 ? fault.delay : undefined
  faults = faults.filter((f) => f.path !== path).concat({ path, mode: fault.mode as FaultMode, times, delay })
  return true
}

export function clearFaults() {
  faults = []
}

/** Takes the fault for a path, counting one use. */
export function takeFault(path: string): Fault | undefined {
  const fault = faults.find((f) => f.path === path)
  if (!fault) return undefined
  if (fault.times) {
    fault.times -= 1
    if (fault.times === 0) faults = faults.filter((f) => f !== fault)
  }
  return fault
}

export function faultAnswer(fault: Fault): DemoAnswer | undefined {
  switch (fault.mode) {
    case 'fail':
      return { status: 502, raw: '' }
    case 'garbage':
      return { status: 200, raw: '<html>bad gateway</html>', contentType: 'text/html' }
    case 'refuse':
      return { status: 200, json: { code: 500, msg: '服务繁忙', data: null } }
    case 'late':
    case 'drop':
    case 'cut':
      return undefined
  }
}
