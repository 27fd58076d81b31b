/*
 * Checks the browser's download path with the anchor's click replaced, so nothing is really
 * downloaded; the real click is restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { photoAlbum } from './photo-album'

afterEach(() => vi.restoreAllMocks())

describe('browser photo album', () => {
  it('downloads the picture under its own name and leaves no link behind', async () => {
    const clicked: { href: string; download: string }[] = []
    // A `function`, not an arrow, so that `this` is the clicked link; its values are copied now
    // because the link is removed right afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.getAttribute('href')!, download: this.download })
    })
    expect(await photoAlbum().saveImage({ path: 'blob:poster', name: 'varlo-goods-1.jpg' })).toBe(true)
    expect(clicked).toEqual([{ href: 'blob:poster', download: 'varlo-goods-1.jpg' }])
    expect(document.querySelector('a')).toBeNull()
  })

  it('reports a download that cannot start as not saved, and leaves no link behind either', async () => {
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      // The throw ends in the `catch` as false, and `finally` still removes the link.
      throw new Error('blocked')
    })
    expect(await photoAlbum().saveImage({ path: 'blob:poster' })).toBe(false)
    expect(document.querySelector('a')).toBeNull()
  })
})
