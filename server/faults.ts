import type { DemoAnswer } from './http'

/**
 * The test switch: a browser test asks that the next calls to a path fail,
 * answer late or answer garbage, and the demo back-end does so.
 */
export type FaultMode = 'fail' | 'late' | 'garbage' | 'refuse'

export interface Fault {
  path: string
  mode: FaultMode
  /** How many calls it applies to; 0 or missing means until cleared. */
  times?: number
  /** Delay for "late", in ms. */
  delay?: number
}

let faults: Fault[] = []

export function setFault(fault: Fault) {
  faults = faults.filter((f) => f.path !== fault.path).concat({ ...fault })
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
      return undefined
  }
}
