/*
 * Drives the browser runtime through real DOM events on the test page and checks what its
 * listeners hear, then checks the two pure helpers that read a platform name and a phone number.
 * The page's visibility is a variable that `turn` sets before it fires the event, since the
 * runtime reads the state when the event arrives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserRuntime, dialable, platformFrom } from './runtime'

let visibility: DocumentVisibilityState = 'visible'
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility })

function turn(state: DocumentVisibilityState) {
  visibility = state
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => {
  visibility = 'visible'
  vi.useRealTimers()
})

describe('app runtime in the browser', () => {
  it('tells background and foreground once per change of the page visibility', () => {
    const runtime = createBrowserRuntime(window)
    const seen: string[] = []
    runtime.onBackground(() => seen.push('background'))
    const offForeground = runtime.onForeground(() => seen.push('foreground'))

    turn('hidden')
    // The runtime already counts as in the background here, so this second sign of leaving tells
    // nobody.
    window.dispatchEvent(new Event('pagehide'))
    turn('visible')
    turn('visible')
    // From here a return goes unheard, which is why the last `turn('visible')` adds no fourth
    // entry.
    offForeground()
    turn('hidden')
    turn('visible')
    expect(seen).toEqual(['background', 'foreground', 'background'])
  })

  it('counts a closing page as going to the background, and keeps telling after a listener fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const runtime = createBrowserRuntime(window)
    const saved = vi.fn()
    // Listeners run in the order added, so the failing one comes before `saved`.
    runtime.onBackground(() => {
      throw new Error('storage full')
    })
    runtime.onBackground(saved)
    window.dispatchEvent(new Event('pagehide'))
    expect(saved).toHaveBeenCalledTimes(1)
  })

  it('fades the splash screen out and removes it', () => {
    vi.useFakeTimers()
    document.body.innerHTML = '<div id="splash"></div>'
    createBrowserRuntime(window).closeSplashScreen()
    expect(document.getElementById('splash')?.classList.contains('splash--closing')).toBe(true)
    vi.advanceTimersByTime(300)
    expect(document.getElementById('splash')).toBeNull()
  })

  // An empty setting is passed on purpose, which keeps the configured default out of the result.
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 14_4 like Mac OS X)', '', 'ios'],
    ['Mozilla/5.0 (Linux; Android 11; Pixel 5)', '', 'android'],
    ['Mozilla/5.0 (X11; Linux x86_64)', '', 'web'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'ios', 'ios'],
  ])('reads the platform of %s (setting %j) as %s', (agent, setting, name) => {
    expect(platformFrom(agent, setting)).toBe(name)
  })

  it.each([
    ['400-800 8888', '400-8008888'],
    [' +86 138 0013 8000 ', '+8613800138000'],
    ['138;javascript:alert(1)', undefined],
    ['', undefined],
  ])('dials %j as %j', (number, dialled) => {
    expect(dialable(number)).toBe(dialled)
  })
})
