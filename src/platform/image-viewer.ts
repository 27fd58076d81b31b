import { createProvider } from './provider'
import { createLogger } from '@/common'

const logger = createLogger('platform/image-viewer.ts')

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
    // The viewer and its styles load with the first picture opened, not with the screen showing it.
    Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(
      ([{ showImagePreview }]) => void showImagePreview({ images: urls, startPosition: current, loop }),
      (error) => logger.error('图片查看器加载失败', error),
    )
  },
}))

export const imageViewer = (): ImageViewer => imageViewerProvider.get()
