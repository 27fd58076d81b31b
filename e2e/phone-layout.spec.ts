/*
 * Checks with touch input and measured boxes that controls on a phone screen can be reached, are
 * not covered and have centred labels. Tests begin with start, and most go on through
 * openDemoGoods, which scrolls the home tab and opens one goods screen. tap and swipe send touches
 * at viewport coordinates, while seenAtItsMiddle and labelOffset measure what is drawn. Fixed
 * pauses let movement end before a box is read, because a box taken in mid-movement is soon out of
 * date.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { HOME, screen, startWithChat } from './support'

const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'
const CHAT = 'pages/shop/shopCustomerService/shopCustomerService'
const CART = 'pages/supermarket/shopcart/shopcart'
const LOGISTICS = 'pages/main/orderCarLogistics/orderCarLogistics'
const DEMO_GOODS = 'Varlo 演示商品 多规格礼盒'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

const start = (page: Page) => startWithChat(page, page.request)

/**
 * Sends a raw touch to the middle of the target's box. Unlike a locator's own tap it neither
 * scrolls nor waits for the target to be uncovered, so whatever lies on top there receives the
 * touch, as it would with a finger. Callers bring the target into view first.
 */
async function tap(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing drawn to tap')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** A finger moving from one point to another in a dozen steps ~16 ms apart, then lifting. */
async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  // A DevTools protocol session exists only in Chromium-based browsers, so tests that swipe need
  // one of those.
  const cdp = await page.context().newCDPSession(page)
  // Point at a share of the way, 0 being the start and 1 the end: from y 650 to y 350, step 6 of
  // 12 gives 650 - 300 * 0.5 = 500.
  const at = (share: number) => [{ x: Math.round(from.x + (to.x - from.x) * share), y: Math.round(from.y + (to.y - from.y) * share) }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
  for (let step = 1; step <= 12; step++) {
    await page.waitForTimeout(16)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step / 12) })
  }
  await page.waitForTimeout(60)
  // The protocol wants an empty list of points when the touch ends.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  // Gives scrolling time to settle, since callers measure boxes right after a swipe.
  await page.waitForTimeout(400)
}

/** Whether a person sees the element at its middle, rather than something laid over it. */
const seenAtItsMiddle = (element: Locator) =>
  element.evaluate((node) => {
    const box = node.getBoundingClientRect()
    // The lookup uses viewport coordinates and gives null for a point outside the viewport, so an
    // element scrolled out of view counts as not seen.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    // A hit on a child counts as the element itself; a hit on an ancestor or a neighbour does not.
    return !!hit && (node === hit || node.contains(hit))
  })

/** How far the drawn label sits from the middle of its button, px (positive: to the right). */
const labelOffset = (button: Locator) =>
  button.evaluate((node) => {
    // Collects the boxes of everything drawn as the label; the button's own box would say nothing
    // about where its text sits.
    const parts: DOMRect[] = []
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      if (!text.textContent?.trim()) continue
      const range = document.createRange()
      range.selectNodeContents(text)
      // A range gives a box for each line of wrapped text; those without width are left out so
      // they can't stretch the extent.
      parts.push(...[...range.getClientRects()].filter((box) => box.width > 0))
    }
    // Icons count as part of the label, so an icon with a word beside it is measured as one group.
    for (const icon of node.querySelectorAll('i, img')) parts.push(icon.getBoundingClientRect())
    const box = node.getBoundingClientRect()
    const look = getComputedStyle(node)
    // Middle of the area inside the padding: a button from 100 to 200 with 20 px padding on the
    // left and 10 px on the right gives (120 + 190) / 2 = 155.
    const middle = (box.left + parseFloat(look.paddingLeft) + box.right - parseFloat(look.paddingRight)) / 2
    // Parts reaching from 130 to 184 have their middle at 157, an offset of 2 from 155, which the
    // tests still accept. With no parts at all the result is NaN, which fails their comparison.
    return (Math.min(...parts.map((part) => part.left)) + Math.max(...parts.map((part) => part.right))) / 2 - middle
  })

/** Swipes the screen up until the target is in view above the tab bar, then taps it. */
async function reachAndTap(page: Page, target: Locator) {
  for (let swipes = 0; swipes < 10; swipes++) {
    const box = await target.boundingBox()
    // The box must lie wholly between y 100 and y 760. A target at y 900 and 120 high ends at
    // 1020, so a swipe follows; moved up by 300 it spans 600 to 720 and the loop stops. After ten
    // swipes the tap is tried wherever the target is.
    if (box && box.y > 100 && box.y + box.height < 760) break
    await swipe(page, { x: 200, y: 650 }, { x: 200, y: 350 })
  }
  await tap(page, target)
}

async function openDemoGoods(page: Page) {
  await reachAndTap(page, page.locator('.home-section-hot .home-goods-row', { hasText: DEMO_GOODS }))
  const detail = screen(page, GOODS_DETAIL)
  await expect(detail.locator('.goods-detail-name')).toHaveText(DEMO_GOODS)
  // the screen has slid in before anything on it is tapped
  await page.waitForTimeout(600)
  return detail
}

test('the first message sent from a goods chat shows with its time row below the pinned goods card', async ({ page }) => {
  await start(page)
  const detail = await openDemoGoods(page)
  await tap(page, detail.locator('.goods-detail-bar-icon', { hasText: '客服' }))
  const chat = screen(page, CHAT)
  const card = chat.locator('.chat-goods')
  await expect(card).toContainText(DEMO_GOODS)

  await chat.getByLabel('输入消息').fill('这款还有货吗')
  // the keyboard's send key
  await page.keyboard.press('Enter')
  const sent = chat.locator('.chat-row--own', { hasText: '这款还有货吗' })
  await expect(sent).toBeVisible()
  const list = chat.locator('.chat-list')
  const [cardBox, listBox] = [await card.boundingBox(), await list.boundingBox()]
  // The list may start no higher than the card's lower edge: a card at y 90 and 80 high needs a
  // list at 170 or below.
  expect(listBox!.y).toBeGreaterThanOrEqual(cardBox!.y + cardBox!.height)
  // Polled because the list may still be moving when the message first becomes visible.
  await expect.poll(() => seenAtItsMiddle(chat.locator('.chat-time').first())).toBe(true)
  await expect.poll(() => seenAtItsMiddle(sent.locator('.chat-bubble'))).toBe(true)

  // the labels of the goods card and the voice pad sit in the middle of their buttons
  expect(Math.abs(await labelOffset(card.getByRole('button', { name: '发送商品' })))).toBeLessThanOrEqual(2)
  await page.waitForTimeout(400)
  await tap(page, chat.getByRole('button', { name: '表情' }))
  const keys = chat.locator('.chat-emoji__cell')
  await expect(keys.first()).toBeVisible()
  for (const index of [0, 7]) expect(Math.abs(await labelOffset(keys.nth(index)))).toBeLessThanOrEqual(2)
  await tap(page, chat.getByRole('button', { name: '语音' }))
  expect(Math.abs(await labelOffset(chat.getByRole('button', { name: '按住 说话' })))).toBeLessThanOrEqual(2)
})

test('the "评论" entry of goods detail stops the comments just below the title bar and the strip', async ({ page }) => {
  await start(page)
  const detail = await openDemoGoods(page)
  await expect(detail.locator('.goods-comments-entry').first()).toBeVisible()
  // a short swipe up lets the strip fade in
  await swipe(page, { x: 200, y: 600 }, { x: 200, y: 300 })
  const strip = detail.locator('.goods-detail-strip')
  // Computed opacity is a string and changes during the fade, so it is converted and polled; the
  // strip is tapped only once nearly opaque.
  await expect.poll(() => strip.evaluate((node) => Number(getComputedStyle(node).opacity))).toBeGreaterThan(0.9)
  await tap(page, strip.getByRole('button', { name: '评论' }))
  // Lets the jump to the comments finish, as both boxes are read once, without retrying.
  await page.waitForTimeout(500)

  const heading = detail.locator('.goods-detail-comments .vlo-area-title')
  const stripBox = (await strip.boundingBox())!
  const headingBox = (await heading.boundingBox())!
  // One pixel of overlap is allowed for rounding. With the strip ending at 88, the heading must
  // start from 87 up to, but not including, 128.
  expect(headingBox.y).toBeGreaterThanOrEqual(stripBox.y + stripBox.height - 1)
  expect(headingBox.y).toBeLessThan(stripBox.y + stripBox.height + 40)
  // The two boxes only compare heading and strip; this also catches any other element lying over
  // the heading.
  expect(await seenAtItsMiddle(heading)).toBe(true)
})

test('the share sheet of goods detail centres "取消", and the back control is a named button', async ({ page }) => {
  await start(page)
  const detail = await openDemoGoods(page)
  await expect(detail.getByRole('button', { name: '返回' })).toBeVisible()
  await tap(page, detail.getByRole('button', { name: '分享' }))
  const cancel = page.locator('.goods-share').getByRole('button', { name: '取消' })
  await expect(cancel).toBeVisible()
  expect(Math.abs(await labelOffset(cancel))).toBeLessThanOrEqual(2)
})

test('the cart names the stepper of every row, its field and both buttons', async ({ page }) => {
  await start(page)
  const detail = await openDemoGoods(page)
  await tap(page, detail.locator('.goods-detail-bar-icon', { hasText: '购物车' }))
  const cart = screen(page, CART)
  const row = cart.locator('.cart-swipe-row').first()
  await expect(row).toBeVisible()
  // The accessible names checked below contain the goods name, so it is read from the row itself
  // and trimmed of surrounding white space.
  const name = (await row.locator('.cart-row__name').textContent())!.trim()
  await expect(row.getByRole('button', { name: `增加${name}的数量` })).toBeVisible()
  await expect(row.getByRole('button', { name: `减少${name}的数量` })).toBeVisible()
  await expect(row.getByRole('spinbutton', { name: `${name}的数量` })).toBeVisible()
})

test('on the truck form typed counts read as values, and every field can be scrolled above the price tag', async ({ page }) => {
  await start(page)
  await tap(page, screen(page, HOME).getByText('货运用车', { exact: true }))
  const tab = screen(page, LOGISTICS)
  await expect(tab.getByRole('tab', { name: '订货车' })).toHaveAttribute('aria-selected', 'true')
  await expect(tab.getByRole('tablist').first()).toBeVisible()

  // the tag as a finished quote shows it, fixed over the right edge of the form
  const tag = tab.locator('.truck-form__price')
  // Sets the class by hand so the tag shows without requesting a quote; the test therefore depends
  // on this class name.
  await tag.evaluate((node) => node.classList.add('truck-form__price--in'))
  await page.waitForTimeout(400)
  // The finger moves at x 120, clear of the tag at the right edge.
  for (let swipes = 0; swipes < 6; swipes++) await swipe(page, { x: 120, y: 650 }, { x: 120, y: 200 })
  // The tag is fixed, so its top is measured once and holds for each block compared with it.
  const tagTop = (await tag.boundingBox())!.y
  for (const field of [tab.locator('.truck-form__block', { hasText: '货车规格' }), tab.locator('.truck-form__block', { hasText: '期望送货到达的日期' }), tab.locator('.truck-form__submit')]) {
    const box = (await field.boundingBox())!
    expect(box.y + box.height).toBeLessThanOrEqual(tagTop)
  }

  const count = tab.locator('.truck-form__small', { hasText: '数量' }).locator('input')
  await expect(count).toHaveAttribute('inputmode', 'numeric')
  await count.fill('3')
  // The label's colour is taken from the input's parent, so the field has to stay directly inside
  // its label element.
  const [valueColour, labelColour] = await count.evaluate((node) => [getComputedStyle(node).color, getComputedStyle(node.parentElement!).color])
  expect(valueColour).toBe('rgb(34, 34, 34)')
  expect(valueColour).not.toBe(labelColour)
})
