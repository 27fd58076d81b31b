import type { ChosenImage, ChooseImageOptions } from './image-picker'

/** Answers each choice with the next queued answer (undefined: the user cancelled). */
export function createFakeImagePicker(...answers: Array<ChosenImage[] | undefined>) {
  const queue = [...answers]
  const requests: ChooseImageOptions[] = []
  return {
    requests,
    /** Queues the answer of a later choice. */
    willChoose(images: ChosenImage[] | undefined) {
      queue.push(images)
    },
    chooseImage(options: ChooseImageOptions): Promise<ChosenImage[] | undefined> {
      requests.push(options)
      return Promise.resolve(queue.shift())
    },
  }
}

/** A chosen picture of the given size in bytes, for tests. */
export function fakeImage(size: number, path = `blob:picture-${size}-${Math.random().toString(36).slice(2, 8)}`): ChosenImage {
  return { path, size }
}
