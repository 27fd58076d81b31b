import { createProvider } from './provider'
import type { LocalFile } from './transfer'

/** A picture the user chose: a local object URL as its path and its size in bytes. */
export interface ChosenImage extends LocalFile {
  size: number
}

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** The most pictures to hand back. */
  count: number
  /** Where the pictures may come from; both when not given. */
  sourceType?: ImageSource[]
}

export interface ImagePicker {
  /** The chosen pictures, or undefined when the user chose none. */
  chooseImage(options: ChooseImageOptions): Promise<ChosenImage[] | undefined>
}

/** The platform's own limit on pictures chosen at once. */
export const MAX_IMAGES_AT_ONCE = 9

// Browsers without the "cancel" event never tell that the chooser was closed;
// a later choice then answers the forgotten one with nothing.
let answerPending: (() => void) | undefined

/** Asks the browser's file chooser; the camera only is asked for through `capture`. */
function chooseWithFileInput({ count, sourceType }: ChooseImageOptions): Promise<ChosenImage[] | undefined> {
  answerPending?.()
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (sourceType?.length === 1 && sourceType[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    let settled = false
    const settle = (images: ChosenImage[] | undefined) => {
      if (settled) return
      settled = true
      if (answerPending === forget) answerPending = undefined
      input.remove()
      resolve(images)
    }
    const forget = () => settle(undefined)
    answerPending = forget
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, count))
      settle(
        files.length === 0
          ? undefined
          : files.map((file) => ({ path: URL.createObjectURL(file), size: file.size, file, name: file.name })),
      )
    })
    input.addEventListener('cancel', () => settle(undefined))
    document.body.appendChild(input)
    input.click()
  })
}

export const imagePickerProvider = createProvider<ImagePicker>(() => ({ chooseImage: chooseWithFileInput }))

export const imagePicker = (): ImagePicker => imagePickerProvider.get()
