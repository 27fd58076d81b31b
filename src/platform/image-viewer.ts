import { showImagePreview } from 'vant'
// Vant's styles file by file: its "vant/es/*/style" entries are modules unit tests cannot load.
import 'vant/es/style/base.css'
import 'vant/es/badge/index.css'
import 'vant/es/icon/index.css'
import 'vant/es/image/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/image-preview/index.css'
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
