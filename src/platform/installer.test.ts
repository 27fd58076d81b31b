/*
 * Tests the link check and the browser installer with anchor clicks and `window.open` mocked, so
 * nothing is saved or opened. Refusals are checked twice: by the returned result and by the mock
 * not having been called.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserInstaller, isAppStoreLink } from './installer'

describe('isAppStoreLink', () => {
  it.each([
    ['itms-apps://itunes.apple.com/cn/app/id1556283736?mt=8', true],
    ['https://apps.apple.com/cn/app/id1556283736', true],
    ['javascript:alert(1)', false],
    ['http://apps.apple.com/app', false],
    ['https://user:pw@apps.apple.com/app', false],
    ['not a link', false],
    [42, false],
  ])('%s → %s', (link, ok) => {
    expect(isAppStoreLink(link)).toBe(ok)
  })
})

describe('the browser installer', () => {
  it('saves only a package that this page downloaded', async () => {
    const installer = createBrowserInstaller(window)
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await installer.install('https://elsewhere.example/x.apk')).toMatchObject({ ok: false })
    expect(click).not.toHaveBeenCalled()
    // This address starts with "blob:" and the page's own origin, so it passes the download check
    // and leads to a single anchor click.
    expect(await installer.install(`blob:${window.location.origin}/abc`)).toEqual({ ok: true })
    expect(click).toHaveBeenCalledTimes(1)
  })

  it('opens nothing that is not an App Store link', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const installer = createBrowserInstaller(window)
    expect(installer.openAppStore('javascript:alert(1)')).toBe(false)
    expect(open).not.toHaveBeenCalled()
    // The mocked `open` returns null, which is reported as false; the call count is what tells
    // this attempt from a refused link.
    expect(installer.openAppStore('itms-apps://itunes.apple.com/cn/app/id1?mt=8')).toBe(false)
    expect(open).toHaveBeenCalledTimes(1)
  })
})
