import { fileKeeper } from '@/platform/file-keeper'
import type { ChatMessageContent } from '@/store'

/**
 * Whether this device can open a file path of a message: web and picture
 * data addresses and the app's own paths always, a kept file only when this
 * device kept it (not one sent from another phone, nor one from before a reload).
 */
function isReadableHere(path: unknown): path is string {
  if (typeof path !== 'string' || !path) return false
  if (/^(https?:\/\/|data:image\/)/i.test(path) || /^\/(?!\/)/.test(path)) return true
  return fileKeeper().canRead(path)
}

/** An address a download may be asked from: web addresses and the app's own paths. */
const isDownloadable = (address: unknown): address is string =>
  typeof address === 'string' && (/^https?:\/\//i.test(address) || /^\/(?!\/)/.test(address))

/**
 * Opens the file of a voice or picture message. The user's own file, or one
 * downloaded before, opens from `local` when this device can read it;
 * otherwise it is downloaded from `remote` and kept in the message (a
 * received one then counts as downloaded). A failed download does nothing.
 */
export async function openMessageFile(
  message: ChatMessageContent,
  local: 'localPath' | 'content',
  remote: 'remoteUrl' | 'imageUri',
  open: (path: string) => void,
) {
  const own = Number(message.user?.from) !== 1
  const kept = message[local]
  if ((own || Number(message.isDownLoad) === 1) && isReadableHere(kept)) {
    open(kept)
    return
  }
  const address = message[remote]
  if (!isDownloadable(address)) return
  const downloaded = await fileKeeper().download(address)
  if (!downloaded) return
  message[local] = downloaded
  if (!own) message.isDownLoad = 1
  open(downloaded)
}
