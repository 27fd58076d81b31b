/*
 * Runs the mounted chat screen against the fakes and checks it from three sides: what it shows,
 * what it keeps in the store, and what it hands to the chat client, HTTP, upload, viewer and
 * navigation layers. A test usually prepares answers or stored messages first, opens the chat,
 * acts through buttons and the text field, then moves the fake clock so pending work can finish.
 * Preparation that concerns opening, such as a different header answer, has to come before
 * openChat. Messages put straight into the store play the part of those that arrive from outside
 * the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeImage } from '@/platform/image-picker.fake'
import { HEADER_PATH, IDENTITY, TARGET, headerAnswer, openChat, useChatLayers, wait, type ChatLayers } from './chat.fixture'

/**
 * This call must stay above the beforeEach below: hooks run in the order they are registered, and
 * the fixture has to build the layers before they are read.
 */
const current = useChatLayers()
let layers: ChatLayers
beforeEach(() => {
  layers = current()
})

/**
 * Looks the conversation up again on each call, so it reflects the store at that moment; a
 * conversation that does not exist yet counts as an empty list.
 */
const kept = () => layers.store.rongCloudMessageStorage.find((entry) => entry.targetId === TARGET)?.messageGroup ?? []
/**
 * Throws when the text field is not drawn, as in voice mode; the voice mode test therefore uses
 * find instead.
 */
const field = (chat: Awaited<ReturnType<typeof openChat>>) => chat.wrapper.get<HTMLTextAreaElement>('textarea[aria-label="输入消息"]')
/**
 * The whole text or label must match, so asking for "发送" does not pick up "发送商品". With no match
 * the result is undefined, and the following trigger throws.
 */
const button = (chat: Awaited<ReturnType<typeof openChat>>, name: string) =>
  chat.wrapper.findAll('button').find((b) => b.text() === name || b.attributes('aria-label') === name)!

/**
 * setValue replaces the whole text of the field and waits for the redraw; it does not append.
 */
async function type(chat: Awaited<ReturnType<typeof openChat>>, text: string) {
  await field(chat).setValue(text)
}

describe('shop chat', () => {
  it('asks for the shop header with the id after "store_" and shows the shop card', async () => {
    const chat = await openChat()
    // The id is compared as the string '12', because it is cut out of the target text and never
    // turned into a number.
    expect(layers.http.last(HEADER_PATH)?.fields).toEqual({ store_id: '12' })
    expect(chat.wrapper.get('.vlo-shop-list').text()).toContain('入驻店铺 30 粉丝')
  })

  it('sends a text with exactly the text members, keeps it first and shows it', async () => {
    const chat = await openChat()
    // The outer spaces are deliberate: they must survive the send, while "[微笑]" becomes its emoji.
    await type(chat, '  你好[微笑] ')
    await button(chat, '表情').trigger('click')
    await button(chat, '发送').trigger('click')
    await wait(30)
    expect(kept()).toHaveLength(1)
    // toEqual ignores members whose value is undefined, so the names are compared separately; a
    // stray member set to undefined would show up only here.
    expect(Object.keys(kept()[0]).sort()).toEqual(['content', 'id', 'status', 'targetAvatar', 'targetName', 'user'])
    expect(kept()[0]).toEqual({
      id: Date.now() - 30,
      content: '  你好😊 ',
      status: 0,
      targetName: '鲜果时光',
      targetAvatar: '/shop.png',
      user: { portrait: IDENTITY.avatar, name: IDENTITY.username, from: 0 },
    })
    expect(layers.sent).toMatchObject([{ messageType: 'RC:TxtMsg', content: { content: '  你好😊 ' } }])
    expect(field(chat).element.value).toBe('')
    expect(chat.wrapper.find('.chat-row--own').text()).toContain('你好😊')
  })

  it('refuses blank text with "不能为空" and keeps what was typed', async () => {
    const chat = await openChat()
    await type(chat, '   ')
    await field(chat).trigger('keydown', { key: 'Enter' })
    expect(layers.dialog.texts).toEqual(['不能为空'])
    expect(layers.sent).toEqual([])
    expect(field(chat).element.value).toBe('   ')
  })

  it('makes messages without shop name and logo when the shop header failed', async () => {
    // The answer succeeds, but store_info is an empty list instead of a shop record. It is set
    // before opening because opening is what asks for the header.
    layers.http.on('POST', HEADER_PATH, { body: { code: 200, msg: 'ok', data: { store_info: [] } } })
    const chat = await openChat()
    expect(chat.wrapper.find('.vlo-shop-list').exists()).toBe(false)
    await type(chat, 'hi')
    await field(chat).trigger('keydown', { key: 'Enter' })
    // The two members must be absent, not merely undefined: common() leaves them out altogether
    // when there is no shop.
    expect(kept()[0]).not.toHaveProperty('targetName')
    expect(kept()[0]).not.toHaveProperty('targetAvatar')
  })

  // Each id fails the shop target pattern in its own way: empty, no digits, a letter after the
  // digits, and a different prefix.
  it.each([{ id: '' }, { id: 'store_' }, { id: 'store_12x' }, { id: 'user_12' }])(
    'opened with the target "$id", shows nothing, asks nothing and sends nothing',
    async ({ id }) => {
      // A message is stored under the bad id first, so zero rows means the screen refused the
      // target, not that there was nothing to draw.
      layers.store.updateRongCloudMessageStorage({ targetId: id, messageGroup: { id: 1, status: 0, content: 'x', user: { from: 1 } } })
      const chat = await openChat({ id })
      await type(chat, 'hello')
      await field(chat).trigger('keydown', { key: 'Enter' })
      expect(chat.wrapper.findAll('.chat-row')).toHaveLength(0)
      expect(layers.http.requests).toHaveLength(0)
      expect(layers.sent).toEqual([])
    },
  )

  describe('goods card', () => {
    const fromGoods = { id: TARGET, goodsId: '35', goodsTitle: '海南凤梨', goodsPrice: '45.00', goodsThumb: 'https://img.local/35.png' }

    it('sends the goods link, hides the card for good, and its bubble opens goods detail', async () => {
      const chat = await openChat(fromGoods)
      expect(chat.wrapper.get('.chat-goods').text()).toContain('¥45.00')
      await button(chat, '发送商品').trigger('click')
      expect(chat.wrapper.find('.chat-goods').exists()).toBe(false)
      // The goods id travels as url, and the name fills both title and content; 3 is the status of
      // a goods link.
      expect(kept()[0]).toMatchObject({ type: 'link', url: '35', title: '海南凤梨', content: '海南凤梨', imageUri: 'https://img.local/35.png', price: '45.00', status: 3 })
      expect(layers.sent[0].messageType).toBe('RC:ImgTextMsg')
      // The bubble belongs to the message just sent. Its url "35" consists of digits only, so
      // goodsIdOf lets it through to the detail page.
      await chat.wrapper.get('.chat-bubble--goods').trigger('click')
      expect(layers.navigator.calls).toContainEqual({
        kind: 'navigateTo',
        url: '/pages/supermarket/goodsDetail/goodsDetail?id=35',
        animation: 'slide-in-right',
      })
    })

    it('is not shown without a goods name, and a link to no digits opens nothing', async () => {
      // A goods id without a title is not enough for the card.
      const chat = await openChat({ id: TARGET, goodsId: '35' })
      expect(chat.wrapper.find('.chat-goods').exists()).toBe(false)
      // A link stored this way skips makeGoodsLink, so its url can be any text. goodsIdOf returns
      // undefined for "javascript:1", and the tap must not navigate.
      layers.store.updateRongCloudMessageStorage({ targetId: TARGET, messageGroup: { id: 1, status: 3, url: 'javascript:1', title: 't', user: { from: 1 } } })
      await wait(0)
      await chat.wrapper.get('.chat-bubble--goods').trigger('click')
      expect(layers.navigator.calls).toEqual([])
    })
  })

  it('puts time rows before the first message and after gaps of more than 120,000 ms only', async () => {
    const chat = await openChat()
    const base = Date.now()
    // The first message gets a row. The second follows by exactly 120,000 ms, which is not more
    // than the limit, so none. The third follows by 120,001 ms and gets one. The fourth is 40,001
    // ms earlier than the third, and a negative gap adds none.
    for (const id of [base, base + 120_000, base + 240_001, base + 200_000]) {
      layers.store.updateRongCloudMessageStorage({ targetId: TARGET, messageGroup: { id, status: 0, content: String(id - base), user: { from: 1 } } })
    }
    await wait(0)
    // Time rows are reduced to the word "time", so the expected list does not depend on how a time
    // is formatted.
    const rows = chat.wrapper.findAll('.chat-list > div').map((row) => (row.classes('chat-time') ? 'time' : row.text()))
    expect(rows).toEqual(['time', '0', '120000', 'time', '240001', '200000'])
  })

  it('shows messages the app root appends at once, the first one binding a new conversation', async () => {
    const chat = await openChat()
    expect(chat.wrapper.findAll('.chat-row')).toHaveLength(0)
    // The store had no conversation for this target when the chat opened, so the screen has to
    // pick up one that is created later.
    layers.store.updateRongCloudMessageStorage({ targetId: TARGET, messageGroup: { id: 1, status: 0, content: '在的', user: { from: 1 } } })
    await wait(0)
    expect(chat.wrapper.get('.chat-row--other').text()).toContain('在的')
  })

  it('marks a failed send beside its bubble and keeps the message as it was', async () => {
    const chat = await openChat()
    // Applies to the next send only; a later message goes through, which the reopening test relies
    // on.
    layers.client.failNext('sendMessage')
    await type(chat, 'hi')
    await field(chat).trigger('keydown', { key: 'Enter' })
    await wait(0)
    expect(chat.wrapper.find('[aria-label="发送失败"]').exists()).toBe(true)
    // The failure mark is kept apart from the message: its status stays 0, the text kind, and does
    // not turn into an error code.
    expect(kept()[0]).toMatchObject({ content: 'hi', status: 0 })
  })

  it('still marks the failed send when the chat is opened again, and only that message', async () => {
    const first = await openChat()
    layers.client.failNext('sendMessage')
    await type(first, 'lost')
    await field(first).trigger('keydown', { key: 'Enter' })
    // Lets the first send fail completely before the second starts, so the single failure lands on
    // "lost".
    await wait(0)
    await type(first, 'sent')
    await field(first).trigger('keydown', { key: 'Enter' })
    await wait(0)
    first.wrapper.unmount()

    // The second chat is a new mount over the same layers, so the mark has to outlive the
    // component that made the send.
    const again = await openChat()
    const mine = again.wrapper.findAll('.chat-row').filter((row) => !row.classes('chat-row--other'))
    // Each row is reduced to its text and whether it is marked, which catches both a lost mark and
    // one placed on the wrong message.
    expect(mine.map((row) => [row.text().includes('lost') ? 'lost' : 'sent', row.find('[aria-label="发送失败"]').exists()])).toEqual([
      ['lost', true],
      ['sent', false],
    ])
  })

  it('marks a send that fails after its chat was closed', async () => {
    const first = await openChat()
    layers.client.failNext('sendMessage')
    await type(first, 'late')
    await field(first).trigger('keydown', { key: 'Enter' })
    // The chat is unmounted before the clock is advanced, so the outcome must be recorded without
    // a living screen.
    first.wrapper.unmount()
    await wait(0)
    const again = await openChat()
    expect(again.wrapper.find('[aria-label="发送失败"]').exists()).toBe(true)
  })

  describe('emoji and delete key', () => {
    // A known placeholder goes as a whole. The thumb with a skin tone is two code points but one
    // visible character; cutting by code point would leave a plain 👍. "[不认识]" is not in the emoji
    // set, so it is ordinary text and loses just its closing bracket.
    it.each([
      { typed: '', left: '' },
      { typed: 'ab', left: 'a' },
      { typed: 'a[微笑]', left: 'a' },
      { typed: 'a👍🏽', left: 'a' },
      { typed: '[不认识]', left: '[不认识' },
    ])('the delete key on "$typed" leaves "$left"', async ({ typed, left }) => {
      const chat = await openChat()
      await type(chat, typed)
      await button(chat, '表情').trigger('click')
      await button(chat, '删除').trigger('click')
      expect(field(chat).element.value).toBe(left)
    })

    it('an emoji cell appends its placeholder', async () => {
      const chat = await openChat()
      await type(chat, 'a')
      await button(chat, '表情').trigger('click')
      await button(chat, '强').trigger('click')
      expect(field(chat).element.value).toBe('a[强]')
    })
  })

  describe('hiding', () => {
    // The second conversation is there to show that marking one as read leaves the other's count
    // of 2 alone.
    const listed = () => layers.store.updateRongCloudSessionLists([{ targetId: TARGET, unreadMessageCount: 3 }, { targetId: 'store_9', unreadMessageCount: 2 }])
    const counts = () => layers.store.rongCloudSessionLists.map((c) => c.unreadMessageCount)

    it('marks the conversation read in the store when covered or sent to the background', async () => {
      listed()
      const chat = await openChat()
      await chat.hide()
      expect(counts()).toEqual([0, 2])
      // Puts the unread count back to 3; otherwise the zero left by hiding would make the
      // background check pass without proving anything.
      listed()
      await chat.show()
      layers.runtime.goBackground()
      expect(counts()).toEqual([0, 2])
    })

    it('leaves the counts alone when the chat is closed by going back', async () => {
      listed()
      const chat = await openChat()
      // Going back and unloading takes another path than hide, and that path must not touch the
      // counts.
      await chat.backPress()
      await chat.unload()
      expect(counts()).toEqual([3, 2])
    })

    it('changes nothing for a conversation not listed yet', async () => {
      // Hiding must not add an entry for a target the session list does not hold, so the list
      // still has one count.
      layers.store.updateRongCloudSessionLists([{ targetId: 'store_9', unreadMessageCount: 2 }])
      const chat = await openChat()
      await chat.hide()
      expect(counts()).toEqual([2])
    })
  })

  describe('panels', () => {
    // Panel 0 means none, 1 emoji and 2 tools. Asking for the open panel closes it, as 2 then 2
    // gives 0; asking for the other one switches directly, as 2 then 1 gives 1.
    it.each([
      { open: 0, asked: 1, result: 1 },
      { open: 1, asked: 1, result: 0 },
      { open: 2, asked: 2, result: 0 },
      { open: 2, asked: 1, result: 1 },
      { open: 1, asked: 2, result: 2 },
      { open: 1, asked: 0, result: 0 },
    ])('asking for panel $asked with panel $open open leaves panel $result', async ({ open, asked, result }) => {
      const chat = await openChat()
      // Indexed by panel number; the first name is empty because no button asks for panel 0. A tap
      // on the message list does that instead.
      const names = ['', '表情', '更多']
      if (open) await button(chat, names[open]).trigger('click')
      if (asked) await button(chat, names[asked]).trigger('click')
      else await chat.wrapper.get('.chat-list').trigger('click')
      expect(chat.wrapper.find('.chat-panel--emoji').exists()).toBe(result === 1)
      expect(chat.wrapper.find('.chat-panel--tools').exists()).toBe(result === 2)
    })

    it('the emoji button in voice mode brings the text field back', async () => {
      const chat = await openChat()
      await button(chat, '语音').trigger('click')
      expect(chat.wrapper.find('textarea').exists()).toBe(false)
      await button(chat, '表情').trigger('click')
      expect(chat.wrapper.find('textarea').exists()).toBe(true)
    })
  })

  it('draws the newest 50 messages and adds earlier ones as the user scrolls up', async () => {
    // The messages run from m0 to m199, so the newest 50 start at m150, and one scroll event adds
    // 50 more.
    for (let i = 0; i < 200; i++) {
      layers.store.updateRongCloudMessageStorage({ targetId: TARGET, messageGroup: { id: 1000 + i, status: 0, content: `m${i}`, user: { from: i % 2 } } })
    }
    const chat = await openChat()
    await wait(100)
    expect(chat.wrapper.findAll('.chat-row')).toHaveLength(50)
    expect(chat.wrapper.find('.chat-row').text()).toContain('m150')
    await chat.wrapper.get('.chat-list').trigger('scroll')
    expect(chat.wrapper.findAll('.chat-row')).toHaveLength(100)
  })

  it('keeps a header answer with a follow flag for the card', async () => {
    // The pair 0 and 1 changes both parts of the card: sort 0 gives the self-run shop label in
    // place of "入驻店铺", and is_del 1 makes the button read "已关注".
    layers.http.on('POST', HEADER_PATH, headerAnswer(0, 1))
    const chat = await openChat()
    expect(chat.wrapper.get('.vlo-shop-list').text()).toContain('Varlo自营 30 粉丝')
    expect(chat.wrapper.get('.vlo-shop-list button').text()).toBe('已关注')
  })

  describe('pictures', () => {
    const choose = async (chat: Awaited<ReturnType<typeof openChat>>, tile: '图片' | '拍摄') => {
      // Opens the tools panel only when it is closed, since a second press on "更多" would close it
      // and take the tiles away.
      if (!chat.wrapper.find('.chat-panel--tools').exists()) await button(chat, '更多').trigger('click')
      await button(chat, tile).trigger('click')
    }
    // The limit is 10 × 1024 × 1024 = 10,485,760 bytes and is itself allowed; one byte more is
    // refused with a message.
    it.each([
      { size: 10_485_760, sent: 1 },
      { size: 10_485_761, sent: 0 },
    ])('a picture of $size bytes is sent $sent times', async ({ size, sent }) => {
      const chat = await openChat()
      layers.picker.willChoose([fakeImage(size, 'blob:big')])
      await choose(chat, '图片')
      await wait(100)
      expect(layers.sent).toHaveLength(sent)
      if (!sent) expect(layers.dialog.texts).toEqual(['图片超过10MB'])
    })

    it('sends the thumbnail in content and keeps the download address in both', async () => {
      const chat = await openChat()
      // The fake image tools look sizes up by path, so this has to match the path of the chosen
      // picture.
      layers.tools.sizes['blob:p1'] = { width: 1000, height: 500 }
      layers.picker.willChoose([fakeImage(2000, 'blob:p1')])
      await choose(chat, '拍摄')
      await wait(100)
      expect(layers.picker.requests[0]).toEqual({ count: 1, sourceType: ['camera'] })
      expect(layers.tools.thumbnails).toEqual([{ path: 'blob:p1', scale: 0.1, quality: 80 }])
      // The message id also names the upload, which is why the expected key and address are built
      // from the kept message.
      const id = kept()[0].id
      expect(layers.transfer.uploads[0].formData).toEqual({ key: `${id}.jpg`, token: 'upload-1-picture' })
      // The sent copy carries the thumbnail as a data address in content, while the kept message
      // holds the download address in both members. Comparing the two works because the fixture
      // copies the content at the moment of sending.
      expect(layers.sent[0]).toMatchObject({
        messageType: 'RC:ImgMsg',
        content: { status: 2, width: 1000, height: 500, content: `data:image/jpeg;base64,${btoa('blob:p1')}`, imageUri: `/qiniu/file/${id}.jpg` },
      })
      expect(kept()[0]).toMatchObject({ content: `/qiniu/file/${id}.jpg`, imageUri: `/qiniu/file/${id}.jpg` })
      // The bubble is scaled down in proportion: 1000 by 500 becomes 180 by 90.
      expect(chat.wrapper.get('.image-message').attributes('style')).toContain('width: 180px; height: 90px')
    })

    it('keeps pictures in the order their addresses arrive', async () => {
      const chat = await openChat()
      // Starts as an empty function so the variable has a value for the type checker; the promise
      // replaces it with its own resolve at once.
      let release: () => void = () => {}
      const firstHeld = new Promise<void>((resolve) => (release = resolve))
      const upload = layers.transfer.upload
      // Holds back only the first picture. The fake lists an upload when the real call is made, so
      // the held one is listed second.
      layers.transfer.upload = async (request) => {
        if (request.file.path === 'blob:first') await firstHeld
        return upload(request)
      }
      layers.picker.willChoose([fakeImage(10, 'blob:first')])
      await choose(chat, '图片')
      await wait(5)
      layers.picker.willChoose([fakeImage(10, 'blob:second')])
      await choose(chat, '图片')
      await wait(100)
      release()
      await wait(100)
      expect(layers.transfer.uploads.map((u) => u.file.path)).toEqual(['blob:second', 'blob:first'])
      const keys = layers.transfer.uploads.map((u) => u.formData?.key)
      // The kept messages must follow the order in which uploads finished, not the order in which
      // pictures were chosen.
      expect(kept().map((m) => m.imageUri)).toEqual(keys.map((key) => `/qiniu/file/${key}`))
    })

    it('a failed upload sends nothing and says "上传失败"', async () => {
      const chat = await openChat()
      // A plain object serves as the answer here, where the fixture sets a function of the
      // request.
      layers.transfer.uploadAnswer = { statusCode: 403, body: { error: 'bad token' } }
      layers.picker.willChoose([fakeImage(10, 'blob:x')])
      await choose(chat, '图片')
      await wait(100)
      expect(layers.sent).toEqual([])
      // A picture enters the store only after its upload has succeeded, so a failure leaves no
      // half-made message behind.
      expect(kept()).toEqual([])
      expect(layers.dialog.texts).toEqual(['上传失败'])
    })

    it('reads the upload token from storage as the upload starts', async () => {
      const chat = await openChat()
      // The token changes after the chat has opened, so a value read once at mounting would still
      // be "upload-1-picture" and fail here.
      void layers.storage.set('imgToken', 'upload-1-later')
      await wait(0)
      layers.picker.willChoose([fakeImage(10, 'blob:x')])
      await choose(chat, '图片')
      await wait(100)
      expect(layers.transfer.uploads[0].formData?.token).toBe('upload-1-later')
    })

    it('downloads a received picture once, then opens the kept file', async () => {
      // Tells the fake keeper which local path to return for this download address.
      layers.keeper.downloads['https://cdn.local/p.jpg'] = 'blob:kept-p'
      const chat = await openChat()
      layers.store.updateRongCloudMessageStorage({
        targetId: TARGET,
        messageGroup: { id: 1, status: 2, imageUri: 'https://cdn.local/p.jpg', content: 'data:image/jpeg;base64,AA', width: 100, height: 100, isDownLoad: 0, user: { from: 1 } },
      })
      await wait(0)
      await chat.wrapper.get('.chat-bubble--picture').trigger('click')
      await wait(0)
      await chat.wrapper.get('.chat-bubble--picture').trigger('click')
      await wait(0)
      expect(layers.keeper.downloaded).toEqual(['https://cdn.local/p.jpg'])
      expect(layers.viewer.previews.map((p) => p.urls)).toEqual([['blob:kept-p'], ['blob:kept-p']])
      expect(kept()[0]).toMatchObject({ content: 'blob:kept-p', isDownLoad: 1 })
    })

    it('an own picture sent from another phone opens with the thumbnail it carried', async () => {
      const chat = await openChat()
      layers.store.updateRongCloudMessageStorage({
        targetId: TARGET,
        messageGroup: { id: 1, status: 2, imageUri: 'https://cdn.local/p.jpg', content: 'data:image/jpeg;base64,AA', user: { from: 0 } },
      })
      await wait(0)
      await chat.wrapper.get('.chat-bubble--picture').trigger('click')
      expect(layers.viewer.previews[0].urls).toEqual(['data:image/jpeg;base64,AA'])
      expect(layers.keeper.downloaded).toEqual([])
    })
  })
})
