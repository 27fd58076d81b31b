import { createProvider } from './provider'
import { createLogger } from '@/common'

/**
 * Drawing on one canvas of a screen. Calls are held until `flush`, which
 * replaces the canvas's picture with everything drawn since the last flush.
 * Coordinates are CSS pixels of the canvas as laid out; the browser
 * implementation scales the backing store by the device pixel ratio, so the
 * picture stays sharp on high-density screens.
 */
export interface DrawingContext {
  setLineWidth(width: number): void
  /** A CSS font, e.g. "15px Arial". */
  setFont(font: string): void
  setTextAlign(align: TextAlign): void
  setStrokeStyle(colour: string): void
  setFillStyle(colour: string): void

  beginPath(): void
  closePath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  /** An arc clockwise from `startAngle` to `endAngle`, in radians. */
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  /** A corner rounded with `radius` between the tangents to (x1, y1) and to (x2, y2). */
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void
  rect(x: number, y: number, width: number, height: number): void
  stroke(): void
  fill(): void
  /** Limits later drawing to the current path, until `restore`. */
  clip(): void
  save(): void
  restore(): void

  fillRect(x: number, y: number, width: number, height: number): void
  /** Text at (x, y): the baseline's left end, centre or right end as the alignment says. */
  fillText(text: string, x: number, y: number): void
  /** The width in CSS pixels that `text` takes in the font set at this moment. */
  measureText(text: string): number

  /** Loads a picture for `drawImage`; undefined when it cannot be loaded. */
  loadImage(address: string): Promise<LoadedImage | undefined>
  drawImage(image: LoadedImage, x: number, y: number, width: number, height: number): void

  /** Draws everything held since the last flush as the canvas's new picture; false when drawing failed. */
  flush(): Promise<boolean>
  /** The canvas's laid-out size in CSS pixels. */
  measure(): Promise<CanvasSize>
  /** The finger's (or pointer's) x on the canvas, in the canvas's CSS pixels. */
  fingerX(event: TouchEvent | MouseEvent): number | undefined
  /** The current picture as a JPEG data address; undefined when it cannot be exported. JPEG has no
   * transparency: what was left undrawn comes out black, so a picture to export draws its background. */
  toJpegDataUrl(quality?: number): Promise<string | undefined>
  /** The current picture as a JPEG blob; undefined when it cannot be exported. */
  toJpegBlob(quality?: number): Promise<Blob | undefined>
}

type TextAlign = 'left' | 'center' | 'right'

export interface CanvasSize {
  width: number
  height: number
}

/** A picture ready to draw; `width` and `height` are its natural size. */
export interface LoadedImage {
  readonly address: string
  readonly width: number
  readonly height: number
}

export interface CanvasPlatform {
  contextFor(canvas: HTMLCanvasElement): DrawingContext
}

/** The drawing calls that are held until a flush, by name. */
export type HeldCallName = Exclude<
  keyof DrawingContext,
  'measureText' | 'loadImage' | 'flush' | 'measure' | 'fingerX' | 'toJpegDataUrl' | 'toJpegBlob'
>

/** One held call with its arguments, as the fake records it and the browser replays it. */
export type HeldCall = { [Name in HeldCallName]: { name: Name; args: Parameters<DrawingContext[Name]> } }[HeldCallName]

const DEFAULT_JPEG_QUALITY = 0.92

const logger = createLogger('platform/canvas.ts')

/** The client x of the first finger of a touch, or of a mouse or pointer event. */
export function clientXOf(event: TouchEvent | MouseEvent): number | undefined {
  if ('touches' in event) {
    const finger = event.touches[0] ?? event.changedTouches?.[0]
    return finger ? finger.clientX : undefined
  }
  return event.clientX
}

/**
 * Records the held calls of a context; `measureText` follows the font set so
 * far. The browser implementation and the fake share it.
 */
export function holdCalls(measureWith: (font: string, text: string) => number) {
  let held: HeldCall[] = []
  let font = '10px sans-serif'
  const hold = (call: HeldCall) => {
    held.push(call)
  }
  const calls: Pick<DrawingContext, HeldCallName | 'measureText'> = {
    setLineWidth: (...args) => hold({ name: 'setLineWidth', args }),
    setFont: (...args) => {
      font = args[0]
      hold({ name: 'setFont', args })
    },
    setTextAlign: (...args) => hold({ name: 'setTextAlign', args }),
    setStrokeStyle: (...args) => hold({ name: 'setStrokeStyle', args }),
    setFillStyle: (...args) => hold({ name: 'setFillStyle', args }),
    beginPath: (...args) => hold({ name: 'beginPath', args }),
    closePath: (...args) => hold({ name: 'closePath', args }),
    moveTo: (...args) => hold({ name: 'moveTo', args }),
    lineTo: (...args) => hold({ name: 'lineTo', args }),
    arc: (...args) => hold({ name: 'arc', args }),
    arcTo: (...args) => hold({ name: 'arcTo', args }),
    rect: (...args) => hold({ name: 'rect', args }),
    stroke: (...args) => hold({ name: 'stroke', args }),
    fill: (...args) => hold({ name: 'fill', args }),
    clip: (...args) => hold({ name: 'clip', args }),
    save: (...args) => hold({ name: 'save', args }),
    restore: (...args) => hold({ name: 'restore', args }),
    fillRect: (...args) => hold({ name: 'fillRect', args }),
    fillText: (...args) => hold({ name: 'fillText', args }),
    drawImage: (...args) => hold({ name: 'drawImage', args }),
    measureText: (text) => measureWith(font, text),
  }
  return {
    calls,
    /** Hands over the calls held since the last take and starts a new picture. */
    take(): HeldCall[] {
      const taken = held
      held = []
      font = '10px sans-serif'
      return taken
    },
  }
}

// The browser's pictures behind the handles that `loadImage` gave out.
const loadedPictures = new WeakMap<LoadedImage, HTMLImageElement>()

function loadPicture(address: string): Promise<LoadedImage | undefined> {
  return new Promise((resolve) => {
    const picture = new Image()
    // Asked for with CORS, so a picture from another origin that allows it keeps the canvas exportable.
    if (!/^(data|blob):/.test(address)) picture.crossOrigin = 'anonymous'
    picture.onload = () => {
      const handle: LoadedImage = { address, width: picture.naturalWidth, height: picture.naturalHeight }
      loadedPictures.set(handle, picture)
      resolve(handle)
    }
    picture.onerror = () => {
      logger.warn('图片加载失败', address)
      resolve(undefined)
    }
    picture.src = address
  })
}

let measuringContext: CanvasRenderingContext2D | null | undefined

function measureInBrowser(font: string, text: string): number {
  measuringContext ??= document.createElement('canvas').getContext('2d')
  if (!measuringContext) return 0
  measuringContext.font = font
  return measuringContext.measureText(text).width
}

function replay(context: CanvasRenderingContext2D, call: HeldCall) {
  switch (call.name) {
    case 'setLineWidth':
      context.lineWidth = call.args[0]
      return
    case 'setFont':
      context.font = call.args[0]
      return
    case 'setTextAlign':
      context.textAlign = call.args[0]
      return
    case 'setStrokeStyle':
      context.strokeStyle = call.args[0]
      return
    case 'setFillStyle':
      context.fillStyle = call.args[0]
      return
    case 'drawImage': {
      const [image, x, y, width, height] = call.args
      const picture = loadedPictures.get(image)
      if (picture) context.drawImage(picture, x, y, width, height)
      return
    }
    case 'arc': {
      const [x, y, radius, start, end] = call.args
      context.arc(x, y, radius, start, end)
      return
    }
    case 'arcTo':
      context.arcTo(...call.args)
      return
    case 'rect':
      context.rect(...call.args)
      return
    case 'fillRect':
      context.fillRect(...call.args)
      return
    case 'moveTo':
      context.moveTo(...call.args)
      return
    case 'lineTo':
      context.lineTo(...call.args)
      return
    case 'fillText':
      context.fillText(...call.args)
      return
    default:
      context[call.name]()
  }
}

/** A context drawing into a real canvas element. */
export function createBrowserContext(canvas: HTMLCanvasElement, pixelRatio = () => window.devicePixelRatio || 1): DrawingContext {
  const { calls, take } = holdCalls(measureInBrowser)
  const sizeNow = (): CanvasSize => {
    const box = canvas.getBoundingClientRect()
    return { width: box.width, height: box.height }
  }
  return {
    ...calls,
    loadImage: loadPicture,
    flush() {
      const picture = take()
      try {
        const { width, height } = sizeNow()
        const ratio = pixelRatio()
        // Setting the size also clears the picture and resets the drawing state.
        canvas.width = Math.round(width * ratio)
        canvas.height = Math.round(height * ratio)
        const context = canvas.getContext('2d')
        if (!context) throw new Error('no 2d context')
        context.setTransform(ratio, 0, 0, ratio, 0, 0)
        for (const call of picture) replay(context, call)
        return Promise.resolve(true)
      } catch (error) {
        logger.error('画布绘制失败', error)
        return Promise.resolve(false)
      }
    },
    measure: () => Promise.resolve(sizeNow()),
    fingerX(event) {
      const x = clientXOf(event)
      return x === undefined ? undefined : x - canvas.getBoundingClientRect().left
    },
    toJpegDataUrl(quality = DEFAULT_JPEG_QUALITY) {
      try {
        return Promise.resolve(canvas.toDataURL('image/jpeg', quality))
      } catch (error) {
        logger.error('画布导出失败', error)
        return Promise.resolve(undefined)
      }
    },
    toJpegBlob(quality = DEFAULT_JPEG_QUALITY) {
      return new Promise((resolve) => {
        try {
          canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/jpeg', quality)
        } catch (error) {
          logger.error('画布导出失败', error)
          resolve(undefined)
        }
      })
    },
  }
}

export const canvasProvider = createProvider<CanvasPlatform>(() => ({ contextFor: (canvas) => createBrowserContext(canvas) }))

/** The drawing context of a canvas element of a screen. */
export const drawingContext = (canvas: HTMLCanvasElement): DrawingContext => canvasProvider.get().contextFor(canvas)
