/*
 * Runs the real file-input picker with `click` on inputs replaced, so no chooser opens and the
 * outcome depends on the events the mock dispatches. The helper also collects the clicked inputs,
 * which lets a test read the attributes the picker set even after the picker has removed the
 * element from the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { imagePicker, imagePickerProvider } from './image-picker'

afterEach(() => imagePickerProvider.reset())

/** Plays the user at the browser's file chooser: picks `files`, or cancels when none. */
function userPicks(files: File[]) {
  const seen: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    if (files.length === 0) {
      // Dispatching from within `click` reaches the picker because it attaches its listeners
      // before it clicks.
      this.dispatchEvent(new Event('cancel'))
      return
    }
    // An own property shadows the built-in `files` accessor, whose setter accepts a FileList and
    // not a plain array.
    Object.defineProperty(this, 'files', { value: files, configurable: true })
    this.dispatchEvent(new Event('change'))
  })
  return seen
}

const picture = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/png' })

describe('the browser image picker', () => {
  it('hands back local addresses with sizes in bytes, at most `count` of them', async () => {
    userPicks([picture('a.png', 10), picture('b.png', 20), picture('c.png', 30)])
    const chosen = await imagePicker().chooseImage({ count: 2 })
    expect(chosen?.map(({ size, name }) => ({ size, name }))).toEqual([
      { size: 10, name: 'a.png' },
      { size: 20, name: 'b.png' },
    ])
    expect(chosen?.every((image) => typeof image.path === 'string' && image.path.length > 0)).toBe(true)
  })

  it.each([
    [1, false],
    [9, true],
  ])('lets the user pick several files only when more than one is asked for (count %i)', async (count, multiple) => {
    const inputs = userPicks([picture('a.png', 1)])
    await imagePicker().chooseImage({ count })
    expect(inputs[0].multiple).toBe(multiple)
  })

  it('answers nothing when the user cancels, and leaves no input behind', async () => {
    userPicks([])
    expect(await imagePicker().chooseImage({ count: 1 })).toBeUndefined()
    expect(document.querySelector('input[type=file]')).toBeNull()
  })

  it.each([
    [['camera'] as const, 'environment'],
    [['album', 'camera'] as const, null],
    [undefined, null],
  ])('asks for the camera through capture only when it is the sole source (%j)', async (sourceType, capture) => {
    const inputs = userPicks([picture('a.png', 1)])
    // The table's tuples are readonly through `as const`; spreading makes the mutable array that
    // the option type wants, while `undefined` passes through unspread.
    await imagePicker().chooseImage({ count: 9, sourceType: sourceType && [...sourceType] })
    expect(inputs[0].getAttribute('capture')).toBe(capture)
    expect(inputs[0].accept).toBe('image/*')
  })
})

describe('a chooser closed without a word', () => {
  it('is answered with nothing when the next choice starts', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const forgotten = imagePicker().chooseImage({ count: 1 })
    // The mocked click fires no event, so the first choice is still pending here. Starting a
    // second one settles it with undefined and removes its input; the one input left belongs to
    // the second choice, which stays open.
    void imagePicker().chooseImage({ count: 1 })
    expect(await forgotten).toBeUndefined()
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(1)
  })
})
