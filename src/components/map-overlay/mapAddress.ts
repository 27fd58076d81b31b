import { config } from '@/config'

/** The back-end's pages and picture under `mapPageBase`. */
export type MapPagePath =
  | '/map/index_for_ios.html'
  | '/map/busStation.html'
  | '/map/liveTimeTrack.html'
  | '/map/end_start_and_now.html'
  | '/map/images/box.jpg'

/**
 * The address of a map page: `mapPageBase`, the path and, when given, the
 * query in the order of its members, every value encoded.
 */
export function mapPageAddress(path: MapPagePath, query: Record<string, string> = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
  return config.mapPageBase + path + (pairs.length ? `?${pairs.join('&')}` : '')
}

/** The origin the map pages post their messages from. */
export function mapPageOrigin(): string {
  try {
    return new URL(config.mapPageBase).origin
  } catch {
    return ''
  }
}
