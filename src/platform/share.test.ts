/*
 * Exercises the default share service, which shows a dialog in the page in place of WeChat. Each
 * test starts a share, waits for the sheet, presses a button and then checks the outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MiniProgramVersion, share } from './share'

const card = {
  title: '云南苹果',
  imageUrl: '/g/2001.svg',
  miniProgramId: 'gh_demo',
  path: 'pages/goodsDetail/goodsDetail?id=2001',
  version: MiniProgramVersion.released,
  webUrl: 'https://example.com/',
}

const button = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.van-dialog button')].find((b) => b.textContent?.includes(text))!

/** The sandbox sheet, once its dialog code has loaded (slow on a cold transform). */
const shown = () =>
  vi.waitFor(() => {
    // The dialog arrives through dynamic imports, so it is absent right after the call; throwing
    // makes waitFor try again.
    const sheet = document.querySelector('.van-dialog')
    if (!sheet) throw new Error('not shown yet')
    return sheet
  }, { timeout: 5000 })

afterEach(() => {
  // The sheet stays mounted for 300 ms after an answer, so without this the next test could find
  // the old one.
  document.body.innerHTML = ''
})

describe('browser share sheet', () => {
  it('shows what the card would carry and reports "发送" as shared', async () => {
    // Left unawaited, since the promise settles only once a button is pressed.
    const outcome = share().shareMiniProgram(card)
    const sheet = await shown()
    expect(sheet.textContent).toContain('发送到微信好友（演示）')
    for (const value of [card.title, card.miniProgramId, card.path, card.webUrl]) expect(sheet.textContent).toContain(value)
    expect(sheet.querySelector('img')!.getAttribute('src')).toBe(card.imageUrl)
    button('发送').click()
    expect(await outcome).toEqual({ shared: true })
  })

  it('reports "取消" as not shared, for a picture to Moments', async () => {
    const outcome = share().shareImage({ path: 'blob:poster', name: 'poster.jpg' }, 'moments')
    expect((await shown()).textContent).toContain('发送到朋友圈（演示）')
    button('取消').click()
    // Cancelling resolves with a reason instead of rejecting, so callers need no catch for it.
    expect(await outcome).toEqual({ shared: false, reason: 'share:fail cancel' })
  })
})
