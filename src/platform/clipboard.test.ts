/*
 * Checks that the browser clipboard prefers the clipboard API and falls back to copying a selected
 * textarea when the API rejects or is absent; each case swaps in its own `navigator`, which is put
 * back afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clipboard } from './clipboard'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

describe('browser clipboard', () => {
  it('writes through the clipboard API where the browser grants it', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined)
    vi.stubGlobal('navigator', { clipboard: { writeText } })
    expect(await clipboard().setText('GNO.1:-')).toBe(true)
    expect(writeText).toHaveBeenCalledWith('GNO.1:-')
  })

  it.each([
    { case: 'refuses', navigatorValue: { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } } },
    { case: 'lacks', navigatorValue: {} },
  ])('copies a selected field where the browser $case the API, and tells whether that worked', async ({ navigatorValue }) => {
    vi.stubGlobal('navigator', navigatorValue)
    const copied: string[] = []
    const execCommand = vi.fn(() => {
      // Read during the copy, since the field is off the page by the time `setText` settles.
      copied.push(document.querySelector('textarea')!.value)
      return true
    })
    // Configurable because the property stays on the shared document: the second case defines it
    // again, which would throw otherwise.
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
    expect(await clipboard().setText('分享')).toBe(true)
    expect(copied).toEqual(['分享'])
    expect(document.querySelector('textarea')).toBeNull()
    execCommand.mockReturnValue(false)
    expect(await clipboard().setText('分享')).toBe(false)
  })
})
