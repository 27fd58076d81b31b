import { mapPageAddress } from '@/components/map-overlay/mapAddress'
import { config } from '@/config'

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]'])

/** Whether the map pages are reached over TLS (or on this machine, as the demo is), so a token may go to them. */
export function mayCarryToken(base: string = config.mapPageBase): boolean {
  try {
    const { protocol, hostname } = new URL(base)
    return protocol === 'https:' || LOOPBACK.has(hostname)
  } catch {
    return false
  }
}

/** The track page of one student; the bearer token goes along only over an encrypted connection. */
export function liveTrackAddress(query: { sid: string; lineId: string; sex: string }, token: string): string {
  return mapPageAddress('/map/liveTimeTrack.html', { stid: query.sid, lineId: query.lineId, sex: query.sex, token: mayCarryToken() ? token : '' })
}
