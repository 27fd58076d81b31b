/*
 * Mounts the customer service chat screen on in-memory layers and checks both what the user sees
 * and what leaves the app. A test first scripts the fakes or fills the log, then opens the chat,
 * acts through the small driver returned by `view`, and compares the drawn lines with what the
 * fakes and the store recorded. The clock is frozen at 08:04:09 on 5 March 2021 and moves only
 * through `wait`, which is why exact labels and delays can be asserted. Nothing scripted after the
 * screen has used it takes effect, so the order of setup, opening and action matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { mountScreen } from '../../../../tests/screen'
import { fakeImage } from '@/platform/image-picker'
import customerService from './customerService.vue'
import { MAX_PICTURE_BYTES } from './useOlderChat'
import { OFFICIAL, OTHER_SHOP, PHONE, SHOP, logged, olderChatLayers, resetOlderChatLayers, wait } from './olderChat.fixture'

/**
 * Rebuilt before each test, so sent messages, uploads and log entries start empty and the
 * assertions can compare whole arrays.
 */
let layers: ReturnType<typeof olderChatLayers>
beforeEach(() => {
  layers = olderChatLayers()
})
afterEach(resetOlderChatLayers)

const MINUTE = 60_000

/**
 * Log entries must be in the store before this call, because the screen reads the log once, while
 * loading. The query's `id` becomes the contact that messages go to and are accepted from.
 */
async function openChat(query: Record<string, string> = { id: SHOP, name: '鲜果时光', avatar: '/demo/img/shop/102.svg' }) {
  const screen = await mountScreen(customerService, { path: 'pages/user/customerService/customerService', query })
  // The client logs in as the user before anything is sent.
  await wait(0)
  return { ...screen, view: view(screen.wrapper) }
}

/** The conversation as the user sees it: each time label and each bubble with its mark. */
function view(wrapper: VueWrapper) {
  return {
    // Reads the DOM anew at each call, in document order, so a label stands directly before the
    // first bubble of its group. A label is written in square brackets to tell it from a bubble.
    lines: () =>
      wrapper.findAll('.older-chat-time, .older-chat-row').map((node) => {
        if (node.classes('older-chat-time')) return `[${node.text()}]`
        const side = node.classes('older-chat-row-own') ? 'me' : 'them'
        // " …" stands for a message still being sent and " ✗" for a failed one; an accepted
        // message has neither mark.
        const mark = node.find('.older-chat-sending').exists() ? ' …' : node.find('.older-chat-failed').exists() ? ' ✗' : ''
        // A picture bubble is written as its address in angle brackets, so a picture at blob:p1
        // sent by the user reads "me: <blob:p1>".
        const picture = node.find('.older-chat-picture img')
        return `${side}: ${picture.exists() ? `<${picture.attributes('src')}>` : node.find('.older-chat-bubble').text()}${mark}`
      }),
    async type(text: string) {
      await wrapper.find('input[aria-label="输入消息"]').setValue(text)
    },
    async confirm() {
      await wrapper.find('input[aria-label="输入消息"]').trigger('keydown', { key: 'Enter' })
    },
    input: () => (wrapper.find('input[aria-label="输入消息"]').element as HTMLInputElement).value,
    async ask(question: string) {
      // Needs a button with exactly this text; a misspelt question makes the test throw here
      // instead of passing silently.
      await wrapper.findAll('.older-chat-question').find((b) => b.text() === question)!.trigger('click')
    },
    // The fake picker must already have been told what to choose. The wait lets the promise of the
    // choice settle, so the size check and the new bubble come after it.
    async choosePicture() {
      await wrapper.find('button[aria-label="发送图片"]').trigger('click')
      await wait(0)
    },
  }
}

describe('time labels of the user\'s messages', () => {
  // The rows sit on both sides of the two limits, which `timeLabel` compares with a strict
  // "greater than". A gap of 300,000 ms gives no label, while 300,001 ms moves 08:04:09 to just
  // past 08:09:09 and gives "08:09". Exactly one day still gives only the clock, and one
  // millisecond more gives the full date of 6 March.
  it.each([
    { gap: 4 * MINUTE, label: null },
    { gap: 300_000, label: null },
    { gap: 300_001, label: '08:09' },
    { gap: 86_400_000, label: '08:04' },
    { gap: 86_400_001, label: '2021年3月6日  08:04' },
  ])('a text sent $gap ms after the previous one gets the label $label', async ({ gap, label }) => {
    const { view } = await openChat()
    await view.type('第一条')
    await view.confirm()
    // The gap runs from the moment the first message was made; typing and confirming take no fake
    // time.
    await wait(gap)
    await view.type('第二条')
    await view.confirm()
    await wait(0)
    // Without a label the second text joins the group of the first, so no line stands between the
    // two bubbles.
    const second = label === null ? [] : [`[${label}]`]
    expect(view.lines()).toEqual(['[2021年3月5日  08:04]', 'me: 第一条', ...second, 'me: 第二条'])
  })
})

describe('sending texts', () => {
  it('sends the typed text to the contact, logs it for this user and clears the spinner once the service accepts it', async () => {
    const { view } = await openChat()
    await view.type('你好')
    await view.confirm()
    // Checked before any wait: the bubble is drawn and the input emptied without waiting for the
    // service, whose answer comes only with the next `wait(0)`.
    expect(view.lines()).toEqual(['[2021年3月5日  08:04]', 'me: 你好 …'])
    expect(view.input()).toBe('')
    await wait(0)
    expect(view.lines().at(-1)).toBe('me: 你好')
    expect(layers.chat.state.sent).toMatchObject([{ type: 'txt', msg: '你好', to: SHOP, roomType: false }])
    // In a log entry `id` is the contact and `to` is the phone of the user who wrote it. Reopening
    // the chat filters on both.
    expect(layers.store.roundData.tempStorage).toMatchObject([{ id: SHOP, img: false, content: '你好', from: 1, to: PHONE, readed: true }])
  })

  it('sends nothing for an empty input', async () => {
    const { view } = await openChat()
    await view.confirm()
    expect(view.lines()).toEqual([])
    expect(layers.chat.state.sent).toEqual([])
  })

  // A ready-made question takes precedence over the typed words, and the input is cleared after
  // either kind of send.
  it('sends a ready-made question whatever the input holds, and empties the input', async () => {
    const { view } = await openChat()
    await view.type('别的话')
    await view.ask('如何转交订单')
    await wait(0)
    expect(layers.chat.state.sent).toMatchObject([{ msg: '如何转交订单' }])
    expect(view.lines()).toEqual(['[2021年3月5日  08:04]', 'me: 如何转交订单'])
    expect(view.input()).toBe('')
  })

  it('marks a message the service refuses as failed and keeps it in the log', async () => {
    layers.chat.state.refuseSends = true
    const { view } = await openChat()
    await view.type('在吗')
    await view.confirm()
    await wait(0)
    expect(view.lines().at(-1)).toBe('me: 在吗 ✗')
    // The entry is logged before the message is handed to the client, so a refusal changes only
    // the mark on the bubble.
    expect(layers.store.roundData.tempStorage).toHaveLength(1)
  })

  it('scrolls the list to its end 300 ms after the last of a burst of messages', async () => {
    const { wrapper, view } = await openChat()
    const list = wrapper.find('.older-chat-list').element as HTMLElement
    // A fixed height gives the scroll a target that can be told from the starting position 0.
    Object.defineProperty(list, 'scrollHeight', { value: 5000 })
    await view.ask('如何转交订单')
    // Each message restarts the 300 ms timer. The second question comes at 200 ms, so the scroll
    // is due at 500 ms: at 499 ms the list has not moved, and one millisecond later it has.
    await wait(200)
    await view.ask('商家如何申请入驻')
    await wait(299)
    expect(list.scrollTop).toBe(0)
    await wait(1)
    expect(list.scrollTop).toBe(5000)
  })
})

describe('opening', () => {
  it('rebuilds the user\'s earlier messages with this contact in one unlabelled group, without marks', async () => {
    // Of the four entries only the first and last belong here: the second is for another contact,
    // and the third carries another user's phone in `to`.
    layers.store.addTempStorageMsg(logged(SHOP, '早上好'))
    layers.store.addTempStorageMsg(logged(OTHER_SHOP, '别的店'))
    layers.store.addTempStorageMsg(logged(SHOP, '另一位用户写的', { to: '13900000000' }))
    layers.store.addTempStorageMsg(logged(SHOP, '还在吗'))
    const { view } = await openChat()
    expect(view.lines()).toEqual(['me: 早上好', 'me: 还在吗'])
  })

  // Rebuilding a picture entry sets the time of the last message to the moment of opening, so the
  // next text has a gap of 0 and needs no label. With texts alone that time stays 0, and the next
  // text gets the full date.
  it.each([
    { last: 'a picture', entries: [logged(SHOP, 'blob:p1', { img: true })], next: ['me: 新消息'] },
    { last: 'texts only', entries: [logged(SHOP, '旧消息')], next: ['[2021年3月5日  08:04]', 'me: 新消息'] },
  ])('after a log ending in $last, the next text is shown as $next', async ({ entries, next }) => {
    for (const entry of entries) layers.store.addTempStorageMsg(entry)
    const { view } = await openChat()
    await view.type('新消息')
    await view.confirm()
    await wait(0)
    // The rebuilt group has no label, so each log entry takes exactly one line and the slice
    // leaves just what the new text added.
    expect(view.lines().slice(entries.length)).toEqual(next)
  })

  it('opened without a query is titled "在线客服" and talks to the platform\'s customer service', async () => {
    // The empty object is passed on purpose, since leaving the argument out would open the chat
    // with the default shop.
    const { wrapper, view } = await openChat({})
    expect(wrapper.find('.vlo-navbar').text()).toContain('在线客服')
    await view.ask('商家如何申请入驻')
    await wait(0)
    expect(layers.chat.state.sent).toMatchObject([{ to: OFFICIAL }])
  })
})

describe('receiving', () => {
  it('shows the contact\'s texts and pictures on the left and ignores other senders', async () => {
    const { view } = await openChat()
    // The store keeps only the latest delivery, and the screen watches it synchronously, so
    // messages delivered in one turn are each handled before the next replaces them.
    layers.chat.deliver({ type: 'txt', from: SHOP, to: PHONE, data: '<b>您好</b>' })
    layers.chat.deliver({ type: 'txt', from: OTHER_SHOP, to: PHONE, data: '别家的消息' })
    layers.chat.deliver({ type: 'img', from: SHOP, to: PHONE, url: 'https://files.example/p.jpg' })
    // `safePicture` yields no address for this one, so no bubble is added.
    layers.chat.deliver({ type: 'img', from: SHOP, to: PHONE, url: 'javascript:alert(1)' })
    await wait(0)
    // The tags appear in the text content, which shows that the message was drawn as plain text
    // and not as markup.
    expect(view.lines()).toEqual(['them: <b>您好</b>', 'them: <https://files.example/p.jpg>'])
  })

  it('counts what arrives while the chat is open as read once the user leaves it', async () => {
    const screen = await openChat()
    layers.chat.deliver({ type: 'txt', from: SHOP, to: PHONE, data: '您好' })
    layers.chat.deliver({ type: 'txt', from: OTHER_SHOP, to: PHONE, data: '别家的消息' })
    // Leaving clears the count of the open contact only. Its last message stays in the group, and
    // the other shop's count stays 1.
    await screen.unload()
    expect(layers.store.roundData.numberGroup).toEqual([
      { id: SHOP, num: 0, msg: '您好' },
      { id: OTHER_SHOP, num: 1, msg: '别家的消息' },
    ])
  })

  it('shows a received picture full screen when tapped', async () => {
    const { wrapper } = await openChat()
    layers.chat.deliver({ type: 'img', from: SHOP, to: PHONE, url: 'https://files.example/p.jpg' })
    await wait(0)
    await wrapper.find('button[aria-label="查看图片"]').trigger('click')
    expect(layers.viewer.previews).toEqual([{ urls: ['https://files.example/p.jpg'] }])
  })
})

describe('sending pictures', () => {
  // The address sent to the contact is `uri`, a slash and the first entity's `uuid`, so this
  // answer must yield one ending in "chatfiles/f-1".
  const uploaded = { statusCode: 200, body: { uri: 'https://a1.easemob.com/1100000000000000/varlo/chatfiles', entities: [{ uuid: 'f-1' }] } }

  // The limit itself is allowed: 4,194,304 bytes are sent and 4,194,305 are not. The size is
  // checked before a message is made, so a picture that is too large leaves neither bubble nor
  // label.
  it.each([
    { size: MAX_PICTURE_BYTES, sent: true },
    { size: MAX_PICTURE_BYTES + 1, sent: false },
  ])('a picture of $size bytes is sent: $sent', async ({ size, sent }) => {
    const picture = fakeImage(size, 'blob:picture')
    // The picture's dimensions have to be registered under its path; without them the send ends
    // with the failure mark.
    layers.tools.sizes[picture.path] = { width: 640, height: 480 }
    layers.transfer.uploadAnswer = uploaded
    layers.picker.willChoose([picture])
    const { view } = await openChat()
    await view.choosePicture()
    await wait(0)
    expect(layers.dialog.texts).toEqual(sent ? [] : ['图片过大'])
    expect(view.lines()).toEqual(sent ? ['[2021年3月5日  08:04]', 'me: <blob:picture>'] : [])
  })

  it('uploads the picture with the access token and no content type of its own, then sends its address', async () => {
    // The file type comes from the name, here "jpeg". The path has no dot and would give an empty
    // type, yet it is what goes out as `filename`.
    const picture = { ...fakeImage(2000, 'blob:picture'), name: 'beach.jpeg' }
    layers.tools.sizes[picture.path] = { width: 640, height: 480 }
    layers.transfer.uploadAnswer = uploaded
    layers.picker.willChoose([picture])
    const { view } = await openChat()
    await view.choosePicture()
    await wait(0)
    const [upload] = layers.transfer.uploads
    expect(upload.url).toBe(`${layers.chat.config.apiURL}/1100000000000000/varlo/chatfiles`)
    expect(upload.name).toBe('file')
    // An exact comparison, so an added content type would fail it. A multipart upload needs the
    // boundary that the browser writes into that header itself.
    expect(upload.headers).toEqual({ Authorization: `Bearer ${layers.store.roundData.token}` })
    // Rules out an empty or missing token, with which the comparison above could still hold.
    expect(layers.store.roundData.token).toMatch(/\S{8}/)
    expect(layers.chat.state.sent).toMatchObject([
      {
        type: 'img',
        to: SHOP,
        chatType: 'singleChat',
        apiUrl: layers.chat.config.apiURL,
        body: { type: 'img', size: { width: 640, height: 480 }, url: 'https://a1.easemob.com/1100000000000000/varlo/chatfiles/f-1', filetype: 'jpeg', filename: 'blob:picture' },
      },
    ])
    expect(view.lines().at(-1)).toBe('me: <blob:picture>')
    // The log keeps the local path that the bubble shows, not the uploaded address.
    expect(layers.store.roundData.tempStorage).toMatchObject([{ id: SHOP, img: true, content: 'blob:picture' }])
  })

  // The rows follow the order of the steps: reading the dimensions, uploading, then taking the
  // address from the answer. Each failure comes after the bubble was added, so the bubble stays
  // and gets the mark.
  it.each([
    { failure: 'the picture cannot be read', size: undefined, answer: uploaded },
    { failure: 'the upload fails', size: { width: 1, height: 1 }, answer: { fail: 'uploadFile:fail network error' } },
    { failure: 'the upload is refused', size: { width: 1, height: 1 }, answer: { statusCode: 401, body: { error: 'unauthorized' } } },
    { failure: 'the answer holds no entity', size: { width: 1, height: 1 }, answer: { statusCode: 200, body: { uri: 'https://x', entities: [] } } },
  ])('when $failure, nothing is sent and the picture gets the failure mark', async ({ size, answer }) => {
    const picture = fakeImage(1000, 'blob:picture')
    if (size) layers.tools.sizes[picture.path] = size
    layers.transfer.uploadAnswer = answer
    layers.picker.willChoose([picture])
    const { view } = await openChat()
    await view.choosePicture()
    await wait(0)
    expect(layers.chat.state.sent).toEqual([])
    expect(view.lines().at(-1)).toBe('me: <blob:picture> ✗')
  })
})
