import { createProvider } from './provider'
import { createLogger } from '@/common'
import type { LocalFile } from './transfer'

/** The phone's photo album. */
export interface PhotoAlbum {
  /** Saves a picture file into the album; false when it could not. */
  saveImage(picture: LocalFile): Promise<boolean>
}

const logger = createLogger('platform/photo-album.ts')

/** The browser has no album: the picture is downloaded instead. */
function downloadPicture(picture: LocalFile): Promise<boolean> {
  const link = document.createElement('a')
  link.href = picture.path
  link.download = picture.name ?? 'picture.jpg'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
    return Promise.resolve(true)
  } catch (error) {
    logger.error('图片保存失败', error)
    return Promise.resolve(false)
  } finally {
    link.remove()
  }
}

export const photoAlbumProvider = createProvider<PhotoAlbum>(() => ({ saveImage: downloadPicture }))
export const photoAlbum = (): PhotoAlbum => photoAlbumProvider.get()
