/*
 * Registers per-test hooks that swap the picture and dialog providers over to fakes and back, and
 * hands the test an object that reads whichever fakes are current.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { createFakeImagePicker, imagePickerProvider } from '@/platform/image-picker'
import { createFakeImageViewer, imageViewerProvider } from '@/platform/image-viewer'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog } from '@/platform/dialog.fake'

export const MB = 1024 * 1024

/**
 * For the picture choosers' tests: fake timers, and a fresh fake image
 * picker, image viewer and dialog installed before each test.
 */
export function useChooserFakes() {
  // These first instances only give the variables their types; the hook replaces them before they
  // are installed.
  let images = createFakeImagePicker()
  let viewer = createFakeImageViewer()
  let dialogs = createFakeDialog()

  beforeEach(() => {
    vi.useFakeTimers()
    images = createFakeImagePicker()
    viewer = createFakeImageViewer()
    dialogs = createFakeDialog()
    imagePickerProvider.use(images)
    imageViewerProvider.use(viewer)
    dialogProvider.use(dialogs)
  })

  afterEach(() => {
    vi.useRealTimers()
    imagePickerProvider.reset()
    imageViewerProvider.reset()
    dialogProvider.reset()
  })

  // Getters, because plain properties would keep the first instances; destructuring the result
  // outside a test does the same.
  return {
    get images() {
      return images
    },
    get viewer() {
      return viewer
    },
    get dialogs() {
      return dialogs
    },
  }
}
