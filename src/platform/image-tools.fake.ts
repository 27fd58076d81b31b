import type { ImageSize, ImageTools } from './image-tools'

/** Image tools that answer from the sizes they are given; the thumbnail names its picture. */
export function createFakeImageTools(sizes: Record<string, ImageSize> = {}) {
  const fake = {
    sizes,
    thumbnails: [] as Array<{ path: string; scale: number; quality: number }>,
    getImageInfo: async (path: string) => fake.sizes[path],
    async thumbnail(path: string, scale: number, quality: number) {
      fake.thumbnails.push({ path, scale, quality })
      return `data:image/jpeg;base64,${btoa(path)}`
    },
  }
  return fake satisfies ImageTools
}
