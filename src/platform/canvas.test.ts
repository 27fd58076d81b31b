/*
 * Tests the browser drawing context and the fake one, which share the same holding of calls until
 * a flush. The browser half swaps the 2D context for a recorder and compares the exact sequence
 * that arrives. The fake half reads back the pictures, texts and exports that the fake itself
 * keeps.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserContext } from './canvas'
import { createFakeCanvas, FAKE_JPEG_DATA_URL } from './canvas.fake'

/** A canvas element whose 2D context records what reaches it. */
function canvasWithRecorder(box = { left: 20, width: 300, height: 150 }) {
  const canvas = document.createElement('canvas')
  const reached: string[] = []
  // The proxy answers any method name with a function that logs its arguments, and logs property
  // writes as `name=value`. No drawing method has to be listed.
  const recorder = new Proxy(
    {},
    {
      get: (_, name) => (...args: unknown[]) => reached.push(`${String(name)}(${args.join(',')})`),
      set: (_, name, value) => {
        reached.push(`${String(name)}=${value}`)
        return true
      },
    },
  )
  vi.spyOn(canvas, 'getContext').mockReturnValue(recorder as CanvasRenderingContext2D)
  vi.spyOn(canvas, 'getBoundingClientRect').mockReturnValue({ ...box, top: 0, right: 0, bottom: 0, x: 0, y: 0 } as DOMRect)
  return { canvas, reached }
}

describe('browser drawing context', () => {
  it('holds drawing until the flush, then draws it at the device pixel ratio', async () => {
    const { canvas, reached } = canvasWithRecorder()
    const context = createBrowserContext(canvas, () => 2)
    context.setStrokeStyle('#ed3459')
    context.moveTo(1, 2)
    context.lineTo(3, 4)
    context.stroke()
    expect(reached).toEqual([])

    expect(await context.flush()).toBe(true)
    // The 300 by 150 box at ratio 2 gives a backing store of 600 by 300.
    expect([canvas.width, canvas.height]).toEqual([600, 300])
    // The transform comes first because resizing a canvas resets its drawing state. The
    // coordinates stay in CSS pixels, as the transform does the scaling.
    expect(reached).toEqual(['setTransform(2,0,0,2,0,0)', 'strokeStyle=#ed3459', 'moveTo(1,2)', 'lineTo(3,4)', 'stroke()'])
  })

  it('starts each picture afresh, drawing nothing twice', async () => {
    const { canvas, reached } = canvasWithRecorder()
    const context = createBrowserContext(canvas, () => 1)
    context.fillRect(0, 0, 5, 5)
    await context.flush()
    reached.length = 0
    await context.flush()
    // The first flush took the held `fillRect`, so only the transform is left.
    expect(reached).toEqual(['setTransform(1,0,0,1,0,0)'])
  })

  it('measures the laid-out size and reads the finger from the canvas edge', async () => {
    const { canvas } = canvasWithRecorder({ left: 20, width: 300, height: 150 })
    const context = createBrowserContext(canvas, () => 3)
    expect(await context.measure()).toEqual({ width: 300, height: 150 })
    const touch = new Event('touchmove') as TouchEvent
    // A plain `Event` has no `touches`, and the code tells a touch from a mouse event by that
    // property.
    Object.defineProperty(touch, 'touches', { value: [{ clientX: 120 }] })
    // The finger at 120 minus the canvas edge at 20 gives 100.
    expect(context.fingerX(touch)).toBe(100)
  })

  it('reports a canvas without a 2D context as a failed drawing', async () => {
    const canvas = document.createElement('canvas')
    // The missing context makes `flush` throw inside its own `try`, so the promise resolves to
    // false instead of rejecting.
    vi.spyOn(canvas, 'getContext').mockReturnValue(null)
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await createBrowserContext(canvas).flush()).toBe(false)
  })
})

describe('fake canvas', () => {
  it('records each flushed picture with its texts in the font and colour in force', async () => {
    const platform = createFakeCanvas()
    const canvas = document.createElement('canvas')
    canvas.id = 'poster'
    const context = platform.contextFor(canvas)
    context.setFont('15px Arial')
    context.setFillStyle('#595757')
    // `save` and `restore` enclose the red fill, so the second text must come out in the earlier
    // grey.
    context.save()
    context.setFillStyle('#ed3459')
    context.fillText('¥12', 10, 20)
    context.restore()
    context.fillText('Varlo用户', 30, 40)
    // Three characters at 15 pixels and 0.6 each give 27. This must precede the flush, which puts
    // the font back to 10 pixels and would give 18.
    expect(context.measureText('abc')).toBeCloseTo(3 * 15 * 0.6)
    await context.flush()

    expect(platform.contextOf('poster')?.texts()).toEqual([
      { text: '¥12', x: 10, y: 20, font: '15px Arial', colour: '#ed3459', align: 'left' },
      { text: 'Varlo用户', x: 30, y: 40, font: '15px Arial', colour: '#595757', align: 'left' },
    ])
  })

  it('exports a JPEG and remembers the pictures asked for', async () => {
    const platform = createFakeCanvas()
    const context = platform.contextFor(document.createElement('canvas'))
    await context.loadImage('/static/images/1.jpg')
    expect(platform.loadedImages).toEqual(['/static/images/1.jpg'])
    expect(await context.toJpegDataUrl()).toBe(FAKE_JPEG_DATA_URL)
    expect((await context.toJpegBlob())?.type).toBe('image/jpeg')
  })

  it('fails the pictures and exports it is told to fail', async () => {
    // Only the listed address fails to load, while `exportFails` affects both export forms.
    const platform = createFakeCanvas({ brokenImages: ['/a.jpg'], exportFails: true })
    const context = platform.contextFor(document.createElement('canvas'))
    expect(await context.loadImage('/a.jpg')).toBeUndefined()
    expect(await context.loadImage('/b.jpg')).toMatchObject({ address: '/b.jpg' })
    expect(await context.toJpegDataUrl()).toBeUndefined()
    expect(await context.toJpegBlob()).toBeUndefined()
  })
})
