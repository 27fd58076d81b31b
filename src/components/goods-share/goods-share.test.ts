/*
 * Checks the share text by itself, including that the home search's parser reads it back, then
 * mounts the share sheet and drives it through its buttons. Fakes stand in for dialogs, clipboard,
 * sharing, HTTP and canvas; they are registered with their providers before a sheet is mounted,
 * and the assertions read what they recorded. The sheet is attached to the document body and
 * looked up with document queries, so both the providers and the body have to be restored after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { config } from '@/config'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { clipboardProvider } from '@/platform/clipboard'
import { createFakeClipboard } from '@/platform/clipboard.fake'
import { shareProvider } from '@/platform/share'
import { createFakeShare } from '@/platform/share.fake'
import { httpProvider } from '@/platform/http'
import { createFakeHttp } from '@/platform/http.fake'
import { canvasProvider } from '@/platform/canvas'
import { createFakeCanvas } from '@/platform/canvas.fake'
import { parseShareText } from '@/components/home-search/shareText'
import type { ShareGoods } from '@/types/share'
import GoodsShare from './goods-share.vue'
import { goodsShareText } from './goodsShareText'

const apple: ShareGoods = { id: 2001, name: '云南苹果 5斤装', price: '29.90', picture: '/g/2001.svg', seckill: false }

describe('share text', () => {
  it.each([
    { case: 'ordinary goods', goods: apple, text: 'GNO.2001:-云南苹果 5斤装-,【29.90元】：复制这段文字分享给朋友，到首页搜索框粘贴即可。' },
    { case: 'a seckill goods', goods: { ...apple, seckill: true, price: '19.9' }, text: '@GNO.2001:-云南苹果 5斤装-,【19.9元】：复制这段文字分享给朋友，到首页搜索框粘贴即可。' },
  ])('for $case reads "$text"', ({ goods, text }) => {
    // The price is a string and goes in as given: "29.90" keeps its trailing zero and "19.9" gains
    // none.
    expect(goodsShareText(goods)).toBe(text)
  })

  it.each([{ seckill: false }, { seckill: true }])('leads the home search back to the same goods (seckill $seckill)', ({ seckill }) => {
    // A round trip through both modules: the numeric id 2001 comes back as the string "2001", and
    // the "@" before "GNO." alone carries the seckill flag.
    expect(parseShareText(goodsShareText({ ...apple, seckill }))).toEqual({ id: '2001', seckill })
  })
})

let dialogs: FakeDialog
let clip: ReturnType<typeof createFakeClipboard>
let shares: ReturnType<typeof createFakeShare>

beforeEach(() => {
  // The components are mounted without a Pinia plugin, so a store used while making the poster is
  // found through this active instance.
  setActivePinia(createPinia())
  dialogs = createFakeDialog()
  // The seeded text lets the cancel test tell an untouched clipboard from an emptied one.
  clip = createFakeClipboard('before')
  shares = createFakeShare()
  dialogProvider.use(dialogs)
  clipboardProvider.use(clip)
  shareProvider.use(shares)
  httpProvider.use(createFakeHttp())
  canvasProvider.use(createFakeCanvas())
})
afterEach(() => {
  for (const provider of [dialogProvider, clipboardProvider, shareProvider, httpProvider, canvasProvider]) provider.reset()
  // Wrappers are not unmounted here, and a sheet left in the body would be the first match for the
  // next test's document queries.
  document.body.innerHTML = ''
})

function sheet(goods = apple) {
  return mount(GoodsShare, { props: { show: true, goods }, attachTo: document.body })
}

/**
 * Taps the first sheet button whose text contains the given words; a button that isn't there makes
 * the tap throw. The flush lets the awaited share, dialog and clipboard calls settle before the
 * assertions run.
 */
const tap = async (text: string) => {
  ;[...document.querySelectorAll<HTMLButtonElement>('.goods-share button')].find((b) => b.textContent?.includes(text))!.click()
  await flushPromises()
}

describe('share sheet', () => {
  it('offers "微信", "生成文字" and "生成图片" under "分享到"', () => {
    sheet()
    expect(document.querySelector('.goods-share-title')!.textContent).toBe('分享到')
    expect([...document.querySelectorAll('.goods-share-item')].map((b) => b.textContent!.trim())).toEqual(['微信', '生成文字', '生成图片'])
  })

  it('"微信" sends the released mini program\'s card for the goods and keeps the sheet open', async () => {
    const wrapper = sheet()
    await tap('微信')
    expect(shares.shares).toEqual([
      {
        kind: 'card',
        card: {
          title: '云南苹果 5斤装',
          imageUrl: '/g/2001.svg',
          miniProgramId: config.miniProgramId,
          path: 'pages/goodsDetail/goodsDetail?id=2001',
          version: 0,
          webUrl: config.miniProgramWebUrl,
        },
      },
    ])
    // `emitted` gives undefined for an event that never fired, so the sheet has not asked to be
    // closed.
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('"生成文字" shows the text as it is now and "复制" puts it on the clipboard', async () => {
    const wrapper = sheet()
    // The price changes after mounting: the text must read 35.00, which holds only if the goods
    // are read at the tap and not kept from setup.
    await wrapper.setProps({ goods: { ...apple, price: '35.00' } })
    await tap('生成文字')
    const text = goodsShareText({ ...apple, price: '35.00' })
    // No answer is queued here, yet the text gets copied below, so the fake dialog confirms by
    // default.
    expect(dialogs.modals).toEqual([{ title: '分享', content: text, confirmText: '复制' }])
    expect(clip.text).toBe(text)
    expect(dialogs.texts).toEqual(['已复制'])
    expect(wrapper.emitted('update:show')).toBeUndefined()
  })

  it('cancelling the share text leaves the clipboard as it was', async () => {
    // Queued before the tap, because the dialog is answered during it.
    dialogs.modalAnswers.push(false)
    sheet()
    await tap('生成文字')
    expect(clip.text).toBe('before')
    // Cancelling returns before the clipboard call and its message, so neither success nor failure
    // is announced.
    expect(dialogs.texts).toEqual([])
  })

  it('says so when the clipboard refuses the text', async () => {
    clip.fails = true
    sheet()
    await tap('生成文字')
    expect(dialogs.texts).toEqual(['复制失败'])
  })

  it('"生成图片" closes the sheet and opens the poster, whose code loads only then', async () => {
    const wrapper = sheet()
    expect(document.querySelector('#s_canvas')).toBeNull()
    await tap('生成图片')
    // One emission whose only argument is false: the sheet asks its parent to close it, and
    // doesn't ask twice.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
    await vi.waitFor(() => expect(document.querySelector('#s_canvas')).not.toBeNull(), { timeout: 5000 })
    await vi.waitFor(() => expect(document.querySelector('#s_canvas')).not.toBeNull(), { timeout: 5000 })
  })
})
