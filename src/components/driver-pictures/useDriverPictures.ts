/*
 * Connects an application's description to the deferred upload: the tiles and optional photos tell
 * it what to upload, and its submit step writes the addresses to the store and posts the body
 * built from there. A successful submission relaunches the submitted screen.
 */
import { bearerHeader, fetchOnlineData } from '@/common'
import { useDeferredUpload, type CollectedAddresses } from '@/components/shared/useDeferredUpload'
import { navigation } from '@/platform/navigation'
import { useAppStore, type DriverSettledStep } from '@/store'
import { applicationBody, type DriverApplication } from './applications'

const SUBMITTED_SCREEN = '/pages/main/settledSuccessful/settledSuccessful'

/**
 * The last step of a driver application: its pictures go up at the press
 * of "提交", then the whole application, pictures' addresses included.
 */
export function useDriverPictures(application: DriverApplication) {
  const store = useAppStore()
  const tiles = application.sections.flatMap((section) => section.tiles)

  async function uploadingWholeFromData({ singles, group }: CollectedAddresses) {
    // Each tile's address goes under its field name; a tile without an address gives null, so the
    // field is still present.
    const submitContents: DriverSettledStep = Object.fromEntries(tiles.map((tile) => [tile.field, singles[tile.id] ?? null]))
    if (application.photos) submitContents.vehicle_img = group
    store.updateDriverSettledData(submitContents)
    // Built from the store, so it must follow the update above or the new addresses would be
    // missing.
    const body = applicationBody(store.driverApplicationData, application.fields)
    return fetchOnlineData('POST', `${store.api}${application.path}`, body, '', bearerHeader(store.token))
  }

  return useDeferredUpload({
    singles: tiles.map((tile) => ({ id: tile.id, lineText: tile.lineText })),
    group: application.photos && { id: application.photos.id, lineText: application.photos.lineText, required: true },
    clearAfterFailure: true,
    submit: uploadingWholeFromData,
    onSubmitted: () => navigation().reLaunch(SUBMITTED_SCREEN),
  })
}
