/*
 * Drives the goods detail screen from a row of the home tab's hot section and follows what leads
 * off it: the share text, the drawn poster and the comments. The demo back-end is reset before
 * each test, and openShowcase is the common way in, handing back the detail's locator. The share
 * sheet, the poster and the dialogs are looked up on the whole page, not inside that locator. The
 * last test puts made-up comments in place of the back-end's answer to measure how much the screen
 * draws.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOME, screen, startLoggedOut } from './support'

const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'
const COMMENTS = 'pages/supermarket/goodsComments/goodsComments'
/**
 * Picks the row on the home tab and is also the exact name the detail must show, so a renamed demo
 * goods breaks every test here at openShowcase.
 */
const SHOWCASE = 'Varlo 演示商品 多规格礼盒'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/**
 * Returns after the goods name has been drawn, so callers start from a filled detail. The row is
 * matched by containing the name, the heading by being equal to it.
 */
async function openShowcase(page: Page) {
  await startLoggedOut(page)
  await page.locator('.home-section-hot .home-goods-row', { hasText: SHOWCASE }).click()
  const detail = screen(page, GOODS_DETAIL)
  await expect(detail.locator('.goods-detail-name')).toHaveText(SHOWCASE)
  return detail
}

test('the share text of a goods is copied, and pasted into the home search it opens the goods again', async ({ page, context }) => {
  // Both the readText call below and the check of the copied text depend on these permissions, so
  // they are granted before the page is used.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  const detail = await openShowcase(page)
  await expect(detail.locator('.goods-detail-price')).toHaveText('¥128.00')

  await detail.getByRole('button', { name: '分享' }).click()
  const sheet = page.locator('.goods-share')
  await expect(sheet.getByText('分享到')).toBeVisible()

  // Without WeChat, the card shows what would be sent; the sheet stays open.
  await sheet.getByRole('button', { name: '微信' }).click()
  // The dialog is found by the path it displays, which also proves that the goods id 168 went into
  // the card.
  const card = page.getByRole('dialog').filter({ hasText: 'pages/goodsDetail/goodsDetail?id=168' })
  await expect(card).toContainText('Varlo 演示商品 多规格礼盒')
  await card.getByRole('button', { name: '取消' }).click()
  await expect(card).toHaveCount(0)

  await sheet.getByRole('button', { name: '生成文字' }).click()

  // The price stands here as 128.00元, without the ¥ that the detail shows before the same amount.
  const text = 'GNO.168:-Varlo 演示商品 多规格礼盒-,【128.00元】：复制这段文字分享给朋友，到首页搜索框粘贴即可。'
  const box = page.getByRole('dialog').filter({ hasText: text })
  await expect(box.locator('.van-dialog__header')).toHaveText('分享')
  await box.getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('已复制')).toBeVisible()
  // The notice is awaited first because this reads the clipboard once, with no retry. toBe then
  // compares the full string, where the dialog filter above accepted any dialog containing it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text)

  await page.locator('.goods-share').getByRole('button', { name: '取消' }).click()
  await detail.locator('.vlo-navbar-back').click()
  const home = screen(page, HOME)
  await home.locator('.vlo-search-button').click()
  await home.getByPlaceholder('请输入搜索关键词').focus()
  // A real paste, with Meta on macOS and Control elsewhere. No result row is tapped afterwards:
  // the pasted text alone has to lead to the detail.
  await page.keyboard.press('ControlOrMeta+V')
  await expect(screen(page, GOODS_DETAIL).locator('.goods-detail-name')).toHaveText(SHOWCASE)
})

test('the poster loads with "生成图片", is drawn from the goods and saved as a picture', async ({ page }) => {
  // The listener is in place before the goods is opened, so poster code loaded too early would be
  // recorded as well. The empty list after the sheet opens and the single entry after 生成图片
  // together show when it is fetched.
  const posterCode: string[] = []
  page.on('request', (request) => {
    if (/goods-poster-[\w-]+\.js$/.test(request.url())) posterCode.push(request.url())
  })
  const detail = await openShowcase(page)
  await detail.getByRole('button', { name: '分享' }).click()
  expect(posterCode).toEqual([])
  await page.locator('.goods-share').getByRole('button', { name: '生成图片' }).click()

  const poster = page.locator('.goods-poster')
  const save = poster.getByRole('button', { name: '保存图片' })
  // Waiting for the save button to be enabled lets the one-time checks below, the request count
  // and the pixel, run on a finished poster.
  await expect(save).toBeEnabled()
  expect(posterCode).toHaveLength(1)
  await expect(poster.getByLabel('海报生成中')).toHaveCount(0)
  // Something was drawn: the frame's green sits where the poster's outline runs.
  const frameGreen = await page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('#s_canvas')!
    // g is CSS pixels per poster unit, with 300 units across; ratio is canvas pixels per CSS
    // pixel, which getImageData needs. A canvas 360 wide on the page with 720 pixels of its own
    // gives g 1.2 and ratio 2, so the point (150, 21) is read at (360, 50).
    const g = canvas.getBoundingClientRect().width / 300
    const ratio = canvas.width / canvas.getBoundingClientRect().width
    const [r, green, b] = canvas.getContext('2d')!.getImageData(Math.round(150 * g * ratio), Math.round(21 * g * ratio), 1, 1).data
    return { r, green, b }
  })
  // The two limits work together: an untouched transparent canvas reads 0 and fails on green, a
  // plain white one reads 255 and fails on red.
  expect(frameGreen.green).toBeGreaterThan(150)
  expect(frameGreen.r).toBeLessThan(80)

  // The wait starts before the click, since a download event fired earlier than the wait would be
  // missed.
  const download = page.waitForEvent('download')
  await save.click()
  expect((await download).suggestedFilename()).toBe('varlo-goods-168.jpg')
  await expect(page.getByText('保存成功')).toBeVisible()

  // Without WeChat, the picture for Moments is shown as it would be sent.
  await poster.getByRole('button', { name: '朋友圈' }).click()
  const moments = page.getByRole('dialog').filter({ hasText: '发送到朋友圈（演示）' })
  await expect(moments.locator('img')).toHaveAttribute('src', /^blob:/)
  await moments.getByRole('button', { name: '发送' }).click()
  await expect(moments).toHaveCount(0)
})

test('comments: the detail shows the first three, the comments screen pages through all of them', async ({ page }) => {
  const detail = await openShowcase(page)
  const section = detail.locator('.goods-comments')
  await expect(section.locator('.vlo-area-title')).toHaveText('评论（10条）')
  await expect(section.locator('.goods-comments-entry')).toHaveCount(3)
  await section.getByRole('button', { name: '更多' }).click()

  const comments = screen(page, COMMENTS)
  await expect(comments.locator('.comments-band')).toContainText('15人评分')
  // The first page holds 10 entries; scrolling to the last one and on adds 5, which makes the 15
  // that the band announces.
  await expect(comments.locator('.comments-entry')).toHaveCount(10)
  await comments.locator('.comments-entry').last().scrollIntoViewIfNeeded()
  await page.mouse.wheel(0, 3000)
  await expect(comments.locator('.comments-entry')).toHaveCount(15)
  await page.mouse.wheel(0, 3000)
  await expect(comments.getByText('暂无更多评论')).toBeVisible()

  await comments.getByRole('button', { name: '有图' }).click()
  await expect(comments.locator('.comments-entry')).toHaveCount(5)
})

test('a comments list of 200 entries stays under 1,400 elements on the page', async ({ page }) => {
  // Scores run from 1 to 5 in turn, and the odd entries carry two pictures, so 100 of the 200 have
  // some.
  const rows = Array.from({ length: 200 }, (_, n) => ({
    nickname: `买家${n}`,
    avatar: '',
    score: (n % 5) + 1,
    content: `第${n}条评论`,
    add_time: '2021-03-20 10:00',
    comment_images: n % 2 ? ['/demo/img/goods/2001.svg', '/demo/img/goods/2002.svg'] : [],
    o_goods: { goods_spec: '[{"title":"口味","value":"原味"},{"title":"规格","value":"小盒"}]' },
    goods_id: 168,
    goods_name: SHOWCASE,
    goods_image: '/demo/img/goods/168.svg',
  }))
  // Set before the detail is opened, so the answer is already replaced when comments are first
  // asked for. It ignores the page asked for and gives all 200 rows at once.
  await page.route('**/api/goods/get_comment_list_by_goods', (route) =>
    route.fulfill({ json: { code: 200, msg: 'ok', data: { comment_list: { data: rows, total: 200 }, star: '3.0' } } }),
  )
  const detail = await openShowcase(page)
  await detail.locator('.goods-comments').getByRole('button', { name: '更多' }).click()
  const comments = screen(page, COMMENTS)
  await expect(comments.locator('.comments-band')).toContainText('200人评分')
  await expect(comments.locator('.comments-entry').first()).toBeVisible()
  // The count takes in the whole document. Under 1,400 means fewer than seven elements per entry
  // even if nothing else were on the page.
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(1400)
})
