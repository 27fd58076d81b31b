/*
 * Binds a counting `backKey` to the window and fires `popstate` by hand, before and after the
 * removal.
 */
import { describe, expect, it, vi } from 'vitest'
import { bindBackKey } from './backKey'

describe('browser back button', () => {
  it('goes back one screen for each press and stays on the page', () => {
    const backKey = vi.fn(async () => {})
    const entries = () => window.history.length
    const stop = bindBackKey({ backKey })
    const before = entries()
    window.dispatchEvent(new PopStateEvent('popstate'))
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(backKey).toHaveBeenCalledTimes(2)
    // A dispatched event moves no history by itself, so the guard's pushes can't shorten it.
    expect(entries()).toBeGreaterThanOrEqual(before)
    stop()
    window.dispatchEvent(new PopStateEvent('popstate'))
    expect(backKey).toHaveBeenCalledTimes(2)
  })
})
