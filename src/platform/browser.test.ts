/*
 * Checks which addresses reach `window.open`, using a spy so that no window appears.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserProvider, systemBrowser } from './browser'

afterEach(() => browserProvider.reset())

describe('the system browser', () => {
  it('opens a web address in a new window without an opener', () => {
    // Null is also what browsers return under `noopener`, so success cannot be read from the
    // result.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(systemBrowser().open('https://example.com/a')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://example.com/a', '_blank', 'noopener,noreferrer')
  })

  // The first two parse but have other protocols; the last makes `URL` throw.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'not a url'])('opens nothing for %j', (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    expect(systemBrowser().open(url)).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
