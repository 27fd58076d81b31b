import { clientXOf, holdCalls } from './canvas'
import type { CanvasPlatform, CanvasSize, DrawingContext, HeldCall, HeldCallName, LoadedImage } from './canvas'

/** A text as it was drawn, with the font, colour and alignment in force. */
export interface DrawnText {
  text: string
  x: number
  y: number
  font: string
  colour: string
  align: string
}

interface FakeDrawingContext extends DrawingContext {
  /** The id of the canvas element it draws on. */
  readonly canvasId: string
  /** Every flushed picture, oldest first; each is the list of calls it was drawn with. */
  readonly pictures: HeldCall[][]
  /** The calls of the latest picture (empty before the first flush). */
  lastPicture(): HeldCall[]
  /** The calls of one kind in the latest picture. */
  callsOf<Name extends HeldCallName>(name: Name): Array<Extract<HeldCall, { name: Name }>>
  /** The texts of the latest picture. */
  texts(): DrawnText[]
}

export interface FakeCanvasOptions {
  size?: CanvasSize
  /** The canvas's left edge in client pixels, taken off the finger's x. */
  left?: number
  /** Width of one character in `measureText`, in pixels per pixel of font size. */
  characterWidth?: number
  /** Picture addresses that fail to load. */
  brokenImages?: string[]
  /** Whether exporting the picture fails. */
  exportFails?: boolean
  /** Whether flushes report a failed drawing. */
  flushFails?: boolean
}

export const FAKE_JPEG_DATA_URL = 'data:image/jpeg;base64,ZmFrZQ=='
const FAKE_IMAGE_SIZE = 100

function fontSize(font: string): number {
  const size = /(\d+(?:\.\d+)?)px/.exec(font)
  return size ? Number(size[1]) : 10
}

function textsOf(picture: HeldCall[]): DrawnText[] {
  const state = { font: '10px sans-serif', colour: '#000000', align: 'left' }
  const texts: DrawnText[] = []
  const saved: Array<typeof state> = []
  for (const call of picture) {
    if (call.name === 'setFont') state.font = call.args[0]
    else if (call.name === 'setFillStyle') state.colour = call.args[0]
    else if (call.name === 'setTextAlign') state.align = call.args[0]
    else if (call.name === 'save') saved.push({ ...state })
    else if (call.name === 'restore') Object.assign(state, saved.pop() ?? state)
    else if (call.name === 'fillText') texts.push({ text: call.args[0], x: call.args[1], y: call.args[2], ...state })
  }
  return texts
}

/** A canvas platform that records what each context draws, for tests without a browser. */
export function createFakeCanvas(options: FakeCanvasOptions = {}) {
  const settings = { size: { width: 375, height: 250 }, left: 0, characterWidth: 0.6, ...options }
  const contexts: FakeDrawingContext[] = []
  const broken = new Set(options.brokenImages ?? [])
  const platform: CanvasPlatform & {
    contexts: FakeDrawingContext[]
    /** The context of the canvas with this id (the latest one made for it). */
    contextOf(canvasId: string): FakeDrawingContext | undefined
    /** Changes the size that later measurements report. */
    resize(size: CanvasSize): void
    /** Pictures loaded through any context, by address. */
    loadedImages: string[]
  } = {
    contexts,
    loadedImages: [],
    contextOf: (canvasId) => contexts.filter((context) => context.canvasId === canvasId).at(-1),
    resize(size) {
      settings.size = size
    },
    contextFor(canvas) {
      const { calls, take } = holdCalls((font, text) => text.length * fontSize(font) * settings.characterWidth)
      const pictures: HeldCall[][] = []
      const lastPicture = () => pictures.at(-1) ?? []
      const context: FakeDrawingContext = {
        ...calls,
        canvasId: canvas.id,
        pictures,
        lastPicture,
        callsOf: <Name extends HeldCallName>(name: Name) =>
          lastPicture().filter((call): call is Extract<HeldCall, { name: Name }> => call.name === name),
        texts: () => textsOf(lastPicture()),
        loadImage(address) {
          platform.loadedImages.push(address)
          const image: LoadedImage = { address, width: FAKE_IMAGE_SIZE, height: FAKE_IMAGE_SIZE }
          return Promise.resolve(broken.has(address) ? undefined : image)
        },
        flush() {
          pictures.push(take())
          return Promise.resolve(!settings.flushFails)
        },
        measure: () => Promise.resolve({ ...settings.size }),
        fingerX(event) {
          const x = clientXOf(event)
          return x === undefined ? undefined : x - settings.left
        },
        toJpegDataUrl: () => Promise.resolve(settings.exportFails ? undefined : FAKE_JPEG_DATA_URL),
        toJpegBlob: () =>
          Promise.resolve(settings.exportFails ? undefined : new Blob(['fake'], { type: 'image/jpeg' })),
      }
      contexts.push(context)
      return context
    },
  }
  return platform
}
