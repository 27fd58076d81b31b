/*
 * Collects the options of each preview call in a list instead of showing pictures.
 */
import type { PreviewOptions } from './image-viewer'

export function createFakeImageViewer() {
  const previews: PreviewOptions[] = []
  return {
    previews,
    preview: (options: PreviewOptions) => void previews.push(options),
  }
}
