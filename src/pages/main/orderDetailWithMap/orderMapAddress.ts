import { textOf, type Loose } from '@/common'
import { mapPageAddress } from '@/components/map-overlay/mapAddress'

/** "lng,lat" of two members of the row; a missing one goes in as the empty text. */
const point = (row: Loose, lng: string, lat: string) => `${textOf(row[lng])},${textOf(row[lat])}`

/** The map page of an order: its pick-up place (`to`), start (`from`) and current position (`now`). */
export function orderMapAddress(row: Loose): string {
  return mapPageAddress('/map/end_start_and_now.html', {
    to: point(row, 'delivery_longitude', 'delivery_latitude'),
    from: point(row, 'start_longitude', 'start_latitude'),
    now: point(row, 'realtime_longitude', 'realtime_latitude'),
  })
}
