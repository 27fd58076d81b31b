import { createProvider } from './provider'

export interface ImageSize {
  width: number
  height: number
}

export interface ImageTools {
  /** The picture's pixel size, or undefined when it cannot be read. */
  getImageInfo(path: string): Promise<ImageSize | undefined>
  /**
   * The picture scaled to `scale` of its width and height, as JPEG of
   * `quality` (0–100), in a "data:image/jpeg;base64," text; undefined when
   * it cannot be made.
   */
  thumbnail(path: string, scale: number, quality: number): Promise<string | undefined>
}

function loadImage(path: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => resolve(undefined)
    image.src = path
  })
}

const browserTools: ImageTools = {
  async getImageInfo(path) {
    const image = await loadImage(path)
    return image && image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : undefined
  },
  async thumbnail(path, scale, quality) {
    const image = await loadImage(path)
    if (!image || image.naturalWidth === 0) return undefined
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale))
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale))
    const context = canvas.getContext('2d')
    if (!context) return undefined
    context.drawImage(image, 0, 0, canvas.width, canvas.height)
    const text = canvas.toDataURL('image/jpeg', quality / 100)
    return text.startsWith('data:image/jpeg;base64,') ? text : undefined
  },
}

export const imageToolsProvider = createProvider<ImageTools>(() => browserTools)
export const imageTools = (): ImageTools => imageToolsProvider.get()
