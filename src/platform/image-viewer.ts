import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { createProvider } from './provider'

export interface PreviewOptions {
  urls: string[]
  /** Index of the first picture shown. */
  current?: number
  loop?: boolean
}

export interface ImageViewer {
  preview(options: PreviewOptions): void
}

export const imageViewerProvider = createProvider<ImageViewer>(() => ({
  preview: ({ urls, current = 0, loop = true }) => {
    if (urls.length === 0) return
    showImagePreview({ images: urls, startPosition: current, loop })
  },
}))

export const imageViewer = (): ImageViewer => imageViewerProvider.get()

export function createFakeImageViewer() {
  const previews: PreviewOptions[] = []
  return {
    previews,
    preview: (options: PreviewOptions) => void previews.push(options),
  }
}
