import type { PhotoAlbum } from './photo-album'
import type { LocalFile } from './transfer'

/** Keeps saved pictures in a list; `fails` makes every save fail. */
export function createFakePhotoAlbum() {
  const fake = {
    saved: [] as LocalFile[],
    fails: false,
    saveImage(picture: LocalFile) {
      if (fake.fails) return Promise.resolve(false)
      fake.saved.push(picture)
      return Promise.resolve(true)
    },
  }
  return fake satisfies PhotoAlbum
}
