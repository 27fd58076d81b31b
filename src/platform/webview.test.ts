/*
 * Drives the real iframe web view in a test document: its hidden start, its filter on incoming
 * messages, its removal and its placement. Messages are dispatched on the window by hand, with an
 * origin and a source the test chooses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webviews } from './webview'

const ORIGIN = 'https://maps.example'

afterEach(() => {
  // Takes the frames away but not the window listeners of views left undestroyed; those stay
  // harmless because each compares the source with its own page object.
  document.body.innerHTML = ''
})

function open() {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const onMessage = vi.fn()
  const view = webviews().create(host, ORIGIN, { onMessage })
  const frame = host.querySelector('iframe')!
  // The page's window: the test document loads no frames of its own.
  const page = { name: 'map page' }
  // The web view compares a message's source with contentWindow by identity, so both must be this
  // same object.
  Object.defineProperty(frame, 'contentWindow', { value: page })
  const deliver = (data: unknown, origin = ORIGIN, source: unknown = page) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
  return { host, view, frame, onMessage, deliver }
}

describe('the browser web view', () => {
  it('is an iframe inside its host, hidden, without a referrer', () => {
    const { frame } = open()
    expect(frame.referrerPolicy).toBe('no-referrer')
    expect(frame.style.display).toBe('none')
  })

  it('passes on a message of its own page as a list, one object as a list of one', () => {
    const { deliver, onMessage } = open()
    deliver({ confirm: true })
    deliver([{ a: 1 }, { b: 2 }])
    // The outer list holds the calls, the next one a call's arguments, and the innermost the
    // posted list.
    expect(onMessage.mock.calls).toEqual([[[{ confirm: true }]], [[{ a: 1 }, { b: 2 }]]])
  })

  it('drops messages from another origin or another window', () => {
    const { deliver, onMessage } = open()
    deliver({ confirm: true }, 'https://evil.example')
    // The origin is right here, but the source is not the frame's window; both must match.
    deliver({ confirm: true }, ORIGIN, window)
    expect(onMessage).not.toHaveBeenCalled()
  })

  it('hears nothing more once destroyed', () => {
    const { view, deliver, onMessage, host } = open()
    view.destroy()
    deliver({ confirm: true })
    expect(onMessage).not.toHaveBeenCalled()
    expect(host.querySelector('iframe')).toBeNull()
  })

  it('is placed and shown as asked, its bottom edge counted from the top of a tab bar', () => {
    const { view, frame } = open()
    view.setStyle({ bottom: 0, height: 675 })
    view.show()
    expect([frame.style.bottom, frame.style.height, frame.style.display]).toEqual(['calc(0px + var(--vlo-tab-bar-space, 0px))', '675px', 'block'])
  })

  it('given both edges and no height, spans between them rather than keeping a frame of its own height', () => {
    const { view, frame } = open()
    view.setStyle({ top: 64, bottom: 0 })
    // The height is the full height less both edges, 64 + 0 = 64px, and less the tab bar's room.
    expect(frame.style.height).toBe('calc(100% - 64px - var(--vlo-tab-bar-space, 0px))')
  })
})
