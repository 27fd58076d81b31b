/*
 * Checks the share poster from opening to export: it fetches the goods code, downloads the
 * pictures, draws them on a fake canvas and then shares or saves the result. Each platform layer
 * is a fake that records its calls, so tests compare drawn addresses, shared pictures and toasts.
 * beforeEach prepares a run in which everything succeeds; a test replaces one answer or layer
 * before opening the poster, because fetching starts when it is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp, type FakeHttpAnswer } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { createFakeTransfer, transferProvider, type FakeTransfer } from '@/platform/transfer'
import { storageProvider } from '@/platform/storage'
import { createFakeStorage } from '@/platform/storage.fake'
import { canvasProvider } from '@/platform/canvas'
import { createFakeCanvas } from '@/platform/canvas.fake'
import { shareProvider } from '@/platform/share'
import { createFakeShare } from '@/platform/share.fake'
import { photoAlbumProvider } from '@/platform/photo-album'
import { createFakePhotoAlbum } from '@/platform/photo-album.fake'
import type { ShareGoods } from '@/types/share'
import GoodsPoster from './goods-poster.vue'

const CODE = '/api/Wxapp/pay/qrcode'
const goods: ShareGoods = { id: 2001, name: '云南高山红富士苹果', price: '29.90', picture: '/g/2001.svg', seckill: false }
const identity = { rc_token: 'rc', id: 10001, username: '林小鱼', avatar: '/a/10001.png' }
/**
 * The code answer is wrapped twice: the outer body has its own code 200, and its data is again an
 * answer with a code. This lets a test fail the inner one alone.
 */
const codeAnswer = (inner: unknown): FakeHttpAnswer => ({ body: { code: 200, msg: 'ok', data: inner } })
const madeCode = codeAnswer({ code: 200, data: { qrcode_url: '/code/2001.svg' } })

let http: FakeHttp
let dialogs: FakeDialog
let transfer: FakeTransfer
let canvas: ReturnType<typeof createFakeCanvas>
let shares: ReturnType<typeof createFakeShare>
let album: ReturnType<typeof createFakePhotoAlbum>

/**
 * Storage and canvas take their content when they are made, so a test that needs other content
 * calls this again before mounting. The defaults give a stored identity and a canvas that can be
 * exported.
 */
function useFakes(stored: Record<string, unknown> = { rCloudToken: identity }, canvasOptions: Parameters<typeof createFakeCanvas>[0] = {}) {
  storageProvider.use(createFakeStorage(stored))
  canvas = createFakeCanvas(canvasOptions)
  canvasProvider.use(canvas)
}

beforeEach(() => {
  setActivePinia(createPinia())
  http = createFakeHttp()
  dialogs = createFakeDialog()
  transfer = createFakeTransfer()
  // Each download lands in a local file named after what was fetched.
  transfer.downloadAnswer = (request) => ({ tempFilePath: `local:${request.url}` })
  shares = createFakeShare()
  album = createFakePhotoAlbum()
  httpProvider.use(http)
  dialogProvider.use(dialogs)
  transferProvider.use(transfer)
  shareProvider.use(shares)
  photoAlbumProvider.use(album)
  // Runs with the defaults; a later call in a test replaces both fakes.
  useFakes()
  // The usual answer. A test that registers CODE again gets its own answer instead.
  http.on('POST', CODE, madeCode)
})
afterEach(() => {
  for (const provider of [httpProvider, dialogProvider, transferProvider, storageProvider, canvasProvider, shareProvider, photoAlbumProvider]) provider.reset()
  // Posters are attached to the document body and not unmounted, so their elements would otherwise
  // be found by the next test's queries.
  document.body.innerHTML = ''
  vi.useRealTimers()
})

/** Lets the poster's work run: storage answers a turn of the event loop later. */
async function settle() {
  await flushPromises()
  // A fake clock has to be advanced by hand, while a real one needs an actual timer turn; waiting
  // for a real timeout under fake timers would never end.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0)
  else await new Promise((resolve) => setTimeout(resolve, 0))
  // Runs what the storage answer set off.
  await flushPromises()
}

/**
 * Attached to the document because the tests look up items and buttons through document, and click
 * them as real DOM elements.
 */
async function poster(show = true) {
  const wrapper = mount(GoodsPoster, { props: { show, goods }, attachTo: document.body })
  await settle()
  return wrapper
}

/**
 * Looked up at each call, since useFakes may have replaced the canvas after beforeEach.
 */
const picture = () => canvas.contextOf('s_canvas')!
/**
 * With the download answer above, an address such as 'local:/g/2001.svg' tells both that the
 * picture was downloaded and which one it is.
 */
const drawnPictures = () => picture().callsOf('drawImage').map((call) => call.args[0].address)
/**
 * Relies on the user's name being the first text drawn.
 */
const userName = () => picture().texts()[0].text
const item = (text: string) => [...document.querySelectorAll<HTMLButtonElement>('.goods-poster-item')].find((b) => b.textContent?.includes(text))!

describe('goods poster', () => {
  it('draws the user, the goods and the code once all three are fetched', async () => {
    await poster()
    expect(http.last(CODE)!.fields).toEqual({ page: 'pages/goodsDetail/goodsDetail?id=2001' })
    // Sorted, because the order in which the downloads start is not part of what is checked; the
    // drawing order below is.
    expect(transfer.downloads.map((d) => d.url).sort()).toEqual(['/a/10001.png', '/code/2001.svg', '/g/2001.svg'])
    expect(userName()).toBe('林小鱼')
    expect(drawnPictures()).toEqual(['local:/a/10001.png', 'local:/g/2001.svg', 'local:/code/2001.svg'])
    expect(document.querySelector('.goods-poster-loading')).toBeNull()
  })

  it.each([
    { case: 'no chat identity', stored: {} },
    { case: 'an identity without name or avatar', stored: { rCloudToken: { rc_token: 'rc', id: 1, username: '', avatar: '' } } },
  ])('with $case shows "Varlo用户" and no avatar', async ({ stored }) => {
    // Has to run before the poster is mounted, which is when the identity is read.
    useFakes(stored)
    await poster()
    expect(userName()).toBe('Varlo用户')
    // Without an avatar only two pictures are left, and the goods and the code are still drawn.
    expect(drawnPictures()).toEqual(['local:/g/2001.svg', 'local:/code/2001.svg'])
  })

  // A missing code must not stop the poster: the avatar and the goods are drawn in each of these
  // cases.
  it.each([
    { case: 'the inner code is not 200', answer: codeAnswer({ code: 40001, msg: 'invalid page', data: null }) },
    { case: 'the request is refused', answer: { body: { code: 500, msg: '忙', data: null } } },
    { case: 'the request fails', answer: { fail: 'offline' } },
    { case: 'the answer has no address', answer: codeAnswer({ code: 200, data: {} }) },
  ])('is drawn without code when $case', async ({ answer }) => {
    http.on('POST', CODE, answer)
    await poster()
    expect(drawnPictures()).toEqual(['local:/a/10001.png', 'local:/g/2001.svg'])
  })

  it('leaves out a picture whose download fails or answers another status', async () => {
    // The goods picture fails in transport and the code answers 404; only the avatar gets a local
    // file. Both kinds of failure are left out in the same run.
    transfer.downloadAnswer = (request) =>
      request.url === '/g/2001.svg' ? { fail: 'downloadFile:fail' } : request.url === '/code/2001.svg' ? { statusCode: 404 } : { tempFilePath: `local:${request.url}` }
    await poster()
    expect(drawnPictures()).toEqual(['local:/a/10001.png'])
  })

  it('keeps its three items still until the poster is drawn', async () => {
    vi.useFakeTimers()
    // Holds the code back for 500 ms, which keeps the poster unfinished while its items are
    // examined.
    http.on('POST', CODE, { ...madeCode, delay: 500 })
    await poster()
    for (const text of ['微信', '朋友圈', '保存图片']) expect(item(text).disabled).toBe(true)
    // A click on a disabled button fires no handler, so nothing may be saved.
    item('保存图片').click()
    await flushPromises()
    expect(album.saved).toEqual([])
    // The code arrives now and the poster can be drawn, which releases the items.
    await vi.advanceTimersByTimeAsync(500)
    for (const text of ['微信', '朋友圈', '保存图片']) expect(item(text).disabled).toBe(false)
  })

  it.each([
    { text: '微信', scene: 'chat' },
    { text: '朋友圈', scene: 'moments' },
  ])('"$text" shares the exported JPEG to WeChat ($scene)', async ({ text, scene }) => {
    await poster()
    item(text).click()
    await flushPromises()
    expect(shares.shares).toHaveLength(1)
    expect(shares.shares[0]).toMatchObject({ kind: 'picture', scene, picture: { name: 'varlo-goods-2001.jpg' } })
    // The test on kind narrows the type so that picture can be read; for another kind the
    // expression is false and the expectation fails.
    expect(shares.shares[0].kind === 'picture' && shares.shares[0].picture.file?.type).toBe('image/jpeg')
    expect(dialogs.texts).toEqual([])
  })

  it.each([
    { case: 'saved', fails: false, toast: '保存成功' },
    { case: 'not saved', fails: true, toast: '保存失败，请稍后重试' },
  ])('"保存图片" toasts "$toast" when the picture is $case', async ({ fails, toast }) => {
    // Set before the click, since the album is only asked when the picture is saved.
    album.fails = fails
    await poster()
    item('保存图片').click()
    await flushPromises()
    expect(dialogs.texts).toEqual([toast])
  })

  it('does nothing and says nothing when the canvas cannot be exported', async () => {
    // undefined selects the default identity, so only the export differs from the usual run.
    useFakes(undefined, { exportFails: true })
    await poster()
    item('保存图片').click()
    item('微信').click()
    await flushPromises()
    expect(album.saved).toEqual([])
    expect(shares.shares).toEqual([])
    expect(dialogs.texts).toEqual([])
  })

  it('is made again, fetching everything again, at every opening', async () => {
    const wrapper = await poster()
    await wrapper.setProps({ show: false })
    // The price changes along with the second opening, so a poster kept from the first would still
    // show ¥29.90.
    await wrapper.setProps({ show: true, goods: { ...goods, price: '25.00' } })
    await settle()
    expect(http.requests.filter((r) => r.path === CODE)).toHaveLength(2)
    // One finished picture for each opening, both on the same canvas context.
    expect(picture().pictures).toHaveLength(2)
    expect(picture().texts().map((t) => t.text)).toContain('¥25.00')
  })

  it('closed before its pictures arrive, draws nothing', async () => {
    vi.useFakeTimers()
    // The delay leaves time to close the poster while the code is still on its way.
    http.on('POST', CODE, { ...madeCode, delay: 500 })
    const wrapper = await poster()
    await wrapper.setProps({ show: false })
    // The late answer arrives after the closing and must not lead to a drawing.
    await vi.advanceTimersByTimeAsync(500)
    expect(picture().pictures).toHaveLength(0)
  })

  it('"取消" closes it', async () => {
    const wrapper = await poster()
    document.querySelector<HTMLButtonElement>('.goods-poster-cancel')!.click()
    // The component only asks to be closed; show is a property that its parent has to change.
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
