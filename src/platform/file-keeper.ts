import { createProvider } from './provider'
import { isTransferFailure, transfer } from './transfer'

/**
 * Keeps files on this phone: a recording saved after it was made, a file
 * downloaded from the object store. In the browser a kept file is an object
 * address that lives as long as the page; `canRead` tells whether this
 * device can still read a path (one sent from another phone, or from before
 * a reload, cannot).
 */
export interface FileKeeper {
  /** Keeps a temporary file; the kept path. */
  saveFile(tempFilePath: string): Promise<string>
  /** Downloads and keeps a file; the kept path, or undefined when the download failed or answered another status than 200. */
  download(url: string): Promise<string | undefined>
  canRead(path: string): boolean
}

function browserKeeper(): FileKeeper {
  const kept = new Set<string>()
  return {
    async saveFile(tempFilePath) {
      kept.add(tempFilePath)
      return tempFilePath
    },
    async download(url) {
      const answer = await transfer().download({ url })
      if (isTransferFailure(answer) || answer.statusCode !== 200) return undefined
      kept.add(answer.tempFilePath)
      return answer.tempFilePath
    },
    canRead: (path) => kept.has(path),
  }
}

export const fileKeeperProvider = createProvider<FileKeeper>(browserKeeper)
export const fileKeeper = (): FileKeeper => fileKeeperProvider.get()
