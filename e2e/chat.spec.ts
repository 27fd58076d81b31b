/*
 * Tests the customer chat between a user and a shop, entered from the message list and from a
 * goods page. Each kind of message sent (text, voice, picture, goods link) is checked as the
 * user's own bubble and then by the shop's answer. Voice recording works without hardware, since
 * the browser is launched with a fake microphone and the permission granted. The message list and
 * the chat stay linked: opening a conversation clears its unread mark.
 */
import { fileURLToPath } from 'node:url'
import { expect, test } from '@playwright/test'
import { chromiumOnPath } from '../scripts/chromium.mjs'
import config from '../playwright.config'
import { openCentre, screen, startWithChat } from './support'

const LIST = 'pages/shop/shopMessageLists/shopMessageLists'
const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'
/** A hot goods of the platform's own shop. */
const DEMO_GOODS = 'Varlo 演示商品 多规格礼盒'
const CHAT = 'pages/shop/shopCustomerService/shopCustomerService'
/**
 * Resolved from this module's own address, so the picture is found whatever directory the tests
 * are started from.
 */
const PICTURE = fileURLToPath(new URL('../src/static/images/default.png', import.meta.url))

// The voice pad records from Chromium's fake microphone.
test.use({
  launchOptions: {
    executablePath: chromiumOnPath(),
    args: [...(config.use?.launchOptions?.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['microphone'],
})

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('a new user gets the own shop welcome, chats in text, voice and pictures, and reads the conversation', async ({ page, request }) => {
  await startWithChat(page, request)
  const centre = await openCentre(page)
  const messagesRow = centre.locator('.menu-row', { hasText: '客服消息' })
  // The shop's welcome is the one unread message of a new user.
  await expect(messagesRow.locator('.count-badge')).toHaveText('1')

  await messagesRow.locator('.vlo-cell-box').click()
  const list = screen(page, LIST)
  const row = list.getByRole('button', { name: /Varlo自营店/ })
  await expect(row).toContainText('欢迎光临Varlo自营店')
  await expect(row.locator('.message-row__dot')).toBeVisible()
  await expect(list.getByText('--到底了--')).toBeVisible()

  // Opening the row reads the conversation
  await row.click()
  const chat = screen(page, CHAT)
  await expect(chat.locator('.vlo-shop-list')).toContainText('Varlo自营 ')
  await expect(chat.locator('.chat-row--other')).toContainText('欢迎光临Varlo自营店')
  await chat.locator('.vlo-navbar-back').click()
  // The chat must be gone from the page before the list is judged; then the missing dot shows that
  // opening the row marked the conversation as read.
  await expect(chat).toHaveCount(0)
  await expect(row.locator('.message-row__dot')).toHaveCount(0)
  await row.click()

  // Text, with an emoji from the panel, typed in the app's font
  const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
  await expect(chat.getByLabel('输入消息')).toHaveCSS('font-family', appFont)
  await chat.getByLabel('输入消息').fill('请问今天发货吗')
  await chat.getByRole('button', { name: '表情' }).click()
  await chat.getByRole('button', { name: '微笑' }).click()
  // The panel puts a bracketed code into the field, and the sent bubble shows the picture for it:
  // [微笑] in the input becomes 😊 in the message.
  await expect(chat.getByLabel('输入消息')).toHaveValue('请问今天发货吗[微笑]')
  await chat.getByRole('button', { name: '发送', exact: true }).click()
  await expect(chat.locator('.chat-row--own').last()).toContainText('请问今天发货吗😊')
  await expect(chat.locator('.chat-row--other').last()).toContainText('消息已收到')

  // Voice: hold the pad, release, then play the shop's answer
  await chat.getByRole('button', { name: '语音' }).click()
  const pad = chat.getByRole('button', { name: '按住 说话' })
  // The mouse works in page coordinates, so the pad's box is needed to press its centre. A plain
  // click would not do, as recording lasts for as long as the button is held.
  const box = (await pad.boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  // The hint shows that the press was taken, so the holding time below is counted from a pad that
  // is already pressed.
  await expect(chat.getByText('手指上滑 取消发送')).toBeVisible()
  await page.waitForTimeout(1500)
  await page.mouse.up()
  // The pad was held for at least 1500 ms and the bubble is expected to read 2'', so the length is
  // not cut down to the last full second.
  await expect(chat.locator('.chat-row--own .chat-bubble--voice')).toHaveText(/2''/)
  const answer = chat.locator('.chat-row--other .chat-bubble--voice')
  await expect(answer).toBeVisible()
  // The wait is set up before the tap so that a fast request is not missed. Fetching the sound
  // file is taken as the sign that playback was started.
  const download = page.waitForRequest((r) => r.url().includes('/demo/voice/reply.wav'))
  await answer.click()
  await download

  // A picture from the album; the shop answers with one, which opens in the viewer
  await chat.getByRole('button', { name: '更多' }).click()
  const chooser = page.waitForEvent('filechooser')
  await chat.getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles(PICTURE)
  await expect(chat.locator('.chat-row--own .image-message')).toBeVisible()
  const shopPicture = chat.locator('.chat-row--other .image-message')
  await expect(shopPicture).toBeVisible()
  await shopPicture.click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
  // A tap closes the viewer. Playwright's tap needs a browser context with touch enabled.
  await page.locator('.van-image-preview').tap()
  await expect(page.locator('.van-image-preview')).toBeHidden()
})

test('from goods detail the user asks the shop about the goods, sends its link and opens it again', async ({ page, request }) => {
  await startWithChat(page, request)
  await page.locator('.home-section-hot .home-goods-row', { hasText: DEMO_GOODS }).click()
  const detail = screen(page, GOODS_DETAIL)
  await expect(detail.locator('.goods-detail-name')).toHaveText(DEMO_GOODS)
  await detail.getByRole('button', { name: '客服' }).click()

  const chat = screen(page, CHAT)
  const card = chat.locator('.chat-goods')
  // The goods comes along from the detail screen as a card that has not been sent yet; the chat
  // works normally while it is there.
  await expect(card).toContainText(DEMO_GOODS)
  await expect(card).toContainText('¥128.00')
  await expect(chat.locator('.vlo-shop-list')).toContainText('Varlo自营店')

  await chat.getByLabel('输入消息').fill('这个礼盒今天能发货吗')
  // Enter sends the message, as the button does in the test above.
  await chat.getByLabel('输入消息').press('Enter')
  await expect(chat.locator('.chat-row--own').last()).toContainText('这个礼盒今天能发货吗')
  await expect(chat.locator('.chat-row--other').last()).toContainText('消息已收到')

  await card.getByRole('button', { name: '发送商品' }).click()
  // Once sent, the card disappears and the goods lives on as a bubble in the conversation, so it
  // cannot be sent twice from the card.
  await expect(card).toHaveCount(0)
  const link = chat.locator('.chat-row--own .chat-bubble--goods')
  await expect(link).toContainText(DEMO_GOODS)
  await expect(link).toContainText('¥128.00')
  await expect(chat.locator('.chat-row--other').last()).toContainText(`您咨询的「${DEMO_GOODS}」有货`)

  await link.click()
  // The link opens a second detail screen on top of the chat, while the one the user came from is
  // still in the page. The locator now matches both, so last() is needed to pick the new one.
  await expect(detail).toHaveCount(2)
  await expect(detail.last().locator('.goods-detail-name')).toHaveText(DEMO_GOODS)
})
