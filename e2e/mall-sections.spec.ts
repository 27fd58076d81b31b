/*
 * Checks goods detail and the shop front piece by piece: order of requests, shapes and colours,
 * spacing, the empty state and the coupon threshold. Goods detail is reached from a button on the
 * directory screen, the shop front through openOwnShop from the home tab. Failures and delays are
 * set up by posting a fault to the demo back-end, and beforeEach clears faults as well as data so
 * that an unused one can't leak into the next test. Where looks matter, computed styles and
 * bounding boxes are read from the browser.
 */
import { expect, test, type Page } from '@playwright/test'
import { screen, startLoggedOut } from './support'
import { tap } from './touch'

const DIRECTORY = 'pages/part/part'
const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'
const COMMENTS = 'pages/supermarket/goodsComments/goodsComments'
const SHOP_FRONT = 'pages/shop/shopNavigator/shopNavigator'
const GOODS_INFO = '/api/goods/get_goods_info'
const COMMENT_PAGE = '/api/goods/get_comment_list_by_goods'

/**
 * Both colours are spelt the way getComputedStyle returns them, because they are compared as plain
 * strings.
 */
const MAIN = 'rgb(0, 216, 102)'
const PLAIN = 'rgb(196, 221, 208)'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
  await request.post('/__demo/faults/clear')
})

/** When goods detail's two calls were sent or answered, in the order it happened. */
function callLog(page: Page) {
  // The caller gets this same array, and the listeners go on pushing into it. Call the function
  // before the navigation under test, or early events are lost.
  const log: string[] = []
  page.on('request', (request) => {
    // the comments screen asks with a bearer header, goods detail without one
    if (request.url().includes(COMMENT_PAGE) && request.headers().authorization === undefined) log.push('comments asked')
  })
  page.on('response', (response) => {
    if (response.url().includes(GOODS_INFO)) log.push('goods answered')
  })
  return log
}

test('goods detail shows its comments section with 更多 before a slow goods answer, and asks for comments only after it', async ({ page, request }) => {
  // One goods answer is to be held back for 4000 ms, which leaves time to look at the screen
  // without its record. The fault has to be set before goods detail opens, and the wait for the
  // name further down allows 8000 ms to outlast it.
  await request.post('/__demo/fault', { data: { path: GOODS_INFO, mode: 'late', delay: 4000, times: 1 } })
  const log = callLog(page)
  await page.goto(`/?page=${DIRECTORY}`)
  await tap(page, screen(page, DIRECTORY).getByRole('button', { name: '商品详情' }))

  const detail = screen(page, GOODS_DETAIL)
  const comments = detail.locator('.goods-comments')
  await expect(comments.locator('.vlo-area-title')).toHaveText('评论（0条）')
  await expect(comments.getByLabel('评论加载中')).toBeVisible()
  // An empty name shows that the goods record hasn't been drawn yet, so the checks above really
  // saw the waiting state.
  await expect(detail.locator('.goods-detail-name')).toHaveText('')
  // Neither event may have happened so far: the goods answer is still held back and the comments
  // call has to wait for it.
  expect(log).toEqual([])

  // the goods record is still on its way: "更多" already opens the comments screen
  await tap(page, comments.getByRole('button', { name: '更多' }))
  const all = screen(page, COMMENTS)
  await expect(all.getByText('人评分')).toBeVisible()
  await tap(page, all.locator('.vlo-navbar-back'))
  await expect(all).toHaveCount(0)

  await expect(detail.locator('.goods-detail-name')).toHaveText('Varlo 演示商品 多规格礼盒', { timeout: 8000 })
  // The total must have left its starting 0: 评论（12条） matches, 评论（0条） doesn't.
  await expect(comments.locator('.vlo-area-title')).toHaveText(/^评论（[1-9]\d*条）$/)
  // The whole array is compared, so a second comments call or a reversed order fails as well.
  expect(log).toEqual(['goods answered', 'comments asked'])
})

test('the goods detail bar draws 客服, 购物车 and 店铺 as circles with their text below', async ({ page }) => {
  await page.goto(`/?page=${DIRECTORY}`)
  await tap(page, screen(page, DIRECTORY).getByRole('button', { name: '商品详情' }))
  const bar = screen(page, GOODS_DETAIL).locator('.goods-detail-bar')
  for (const text of ['客服', '购物车', '店铺']) {
    const button = bar.getByRole('button', { name: text })
    const circle = button.locator('.goods-detail-bar-circle')
    // The style object exists only in the browser, so the callback returns the two strings that
    // are needed.
    const shape = await circle.evaluate((element) => {
      const style = getComputedStyle(element)
      return { radius: style.borderRadius, background: style.backgroundColor }
    })
    expect(shape.radius).toBe('50%')
    // This is the computed value of a fully transparent background, with which the circle would be
    // invisible.
    expect(shape.background).not.toBe('rgba(0, 0, 0, 0)')
    const round = (await circle.boundingBox())!
    // A radius of 50% draws an ellipse unless the sides are equal, so the box is measured too,
    // with less than one pixel of slack for fractional layout.
    expect(Math.abs(round.width - round.height)).toBeLessThan(1)
    const label = (await button.getByText(text, { exact: true }).boundingBox())!
    // One pixel of overlap is allowed. With a circle at y 10 and 30 high, a label starting at 39
    // passes and one at 38 fails.
    expect(label.y).toBeGreaterThanOrEqual(round.y + round.height - 1)
  }
})

async function openOwnShop(page: Page) {
  const home = await startLoggedOut(page)
  await tap(page, home.locator('.home-shop-circle', { hasText: 'Varlo自营店' }))
  // Takes the last match in document order, so the locator stays usable if more than one shop
  // front is in the page.
  const front = screen(page, SHOP_FRONT).last()
  // Waiting for the name means that callers receive a front whose shop record has been drawn.
  await expect(front.locator('.vlo-shop-list__name')).toHaveText('Varlo自营店')
  return front
}

/**
 * Looks inside the navigation landmark only, so the same words elsewhere on the front can't be
 * tapped by mistake.
 */
const barEntry = (front: ReturnType<typeof screen>, text: string) => front.getByRole('navigation', { name: '店铺' }).getByRole('button', { name: text })

/** Each bar entry's text, text colour, picture file and whether the picture is drawn. */
const barEntries = (front: ReturnType<typeof screen>) =>
  front.locator('.shop-front-entry').evaluateAll((entries) =>
    entries.map((entry) => {
      const picture = entry.querySelector('img')!
      // The picture name loses its folders, its extension and an eight-character suffix put on by
      // the build: kefu-Ab3_x9Zq.png and kefu.png both give kefu. The drawn flag needs both
      // conditions, since complete is also true for a picture that failed to load, whose
      // naturalWidth is 0.
      return {
        text: entry.textContent!.trim(),
        colour: getComputedStyle(entry).color,
        picture: picture.getAttribute('src')!.split('/').at(-1)!.replace(/-[\w-]{8}\.png$|\.png$/, ''),
        drawn: picture.complete && picture.naturalWidth > 0,
      }
    }),
  )

test('the shop front bar shows its pictures, the chosen entry in its selected picture and the main colour', async ({ page }) => {
  const front = await openOwnShop(page)
  // Builds the four rows for one chosen entry. For 全部宝贝, that row gets MAIN and all, while 客服 gets
  // PLAIN and kefuno.
  const expected = (chosen: string) =>
    [
      ['首页', 'dianpushouye'],
      ['全部宝贝', 'all'],
      ['分类', 'dianpufenlei'],
      ['客服', 'kefu'],
    ].map(([text, picture]) => ({
      text,
      colour: text === chosen ? MAIN : PLAIN,
      picture: text === chosen ? picture : `${picture}no`,
      drawn: true,
    }))

  // Polled because pictures load after the entries are drawn. toEqual on the array also fixes the
  // order of the entries.
  await expect.poll(() => barEntries(front)).toEqual(expected('首页'))
  await tap(page, barEntry(front, '全部宝贝'))
  await expect.poll(() => barEntries(front)).toEqual(expected('全部宝贝'))
  await tap(page, barEntry(front, '分类'))
  await expect.poll(() => barEntries(front)).toEqual(expected('分类'))
})

test('all goods puts the tile grid right under the sort row, with no band between', async ({ page }) => {
  const front = await openOwnShop(page)
  await tap(page, barEntry(front, '全部宝贝'))
  const firstTile = front.locator('.goods-card').first()
  // boundingBox gives null for an element that isn't visible, so the tile has to be on screen
  // before it is measured.
  await expect(firstTile).toBeVisible()
  // The gap is the tile's top minus the row's bottom. A row ending at 140 and a tile at 152 give
  // 12, which passes; a 40 px band between them would make it 52.
  const sorts = (await front.locator('.vlo-shop-all-sorts').boundingBox())!
  const tile = (await firstTile.boundingBox())!
  // an untitled header band alone was 40 px high
  expect(tile.y - (sorts.y + sorts.height)).toBeLessThan(25)
  expect(await front.locator('.vlo-shop-all .vlo-area-header').count()).toBe(0)
})

test('the classes show one 暂无分类 when the shop has none to give, and none beside the classes', async ({ page, request }) => {
  const front = await openOwnShop(page)
  await tap(page, barEntry(front, '分类'))
  // A drawn class comes first, because the count of 0 below would also hold while the classes are
  // still loading.
  await expect(front.getByRole('tab', { name: '人气推荐' })).toBeVisible()
  await expect(front.getByText('暂无分类')).toHaveCount(0)

  // Set after the first successful visit so that the refusal meets the second. Leaving for 首页 and
  // returning is what makes the front ask for its classes again.
  await request.post('/__demo/fault', { data: { path: '/api/Wxapp/store_class/index', mode: 'refuse', times: 1 } })
  await tap(page, barEntry(front, '首页'))
  await tap(page, barEntry(front, '分类'))
  // The count also covers hidden matches, so it rules out a second copy that the visibility check
  // alone wouldn't describe.
  await expect(front.getByText('暂无分类')).toHaveCount(1)
  await expect(front.getByText('暂无分类')).toBeVisible()
})

test('goods 168 refuses its threshold coupon on the first combination, takes it on a dearer one and drops it back to 未选择', async ({ page }) => {
  await page.goto(`/?page=${DIRECTORY}`)
  await tap(page, screen(page, DIRECTORY).getByRole('button', { name: '商品详情' }))
  const detail = screen(page, GOODS_DETAIL)
  // The starting price decides the first half: 满200减10 needs 200, and 128.00 falls short, so the
  // tap must be refused.
  await expect(detail.locator('.goods-detail-price')).toHaveText('¥128.00')
  const couponRow = detail.getByRole('button', { name: /优惠：/ })
  // The popup is looked up on the page, not inside the detail screen. Nothing is searched until
  // the locator is used, so it can be made before the popup opens.
  const coupons = page.locator('.goods-coupon-popup')

  await tap(page, couponRow)
  await tap(page, coupons.getByRole('button', { name: '满200减10' }))
  await expect(page.getByText('不符合条件')).toBeVisible()
  await expect(couponRow).toContainText('已选择:未选择')

  const options = page.locator('.goods-options-popup')
  await tap(page, detail.getByRole('button', { name: /规格：/ }))
  await tap(page, options.getByRole('radiogroup', { name: '口味' }).getByRole('radio', { name: '海苔' }))
  await tap(page, options.getByRole('radiogroup', { name: '规格' }).getByRole('radio', { name: '大盒' }))
  await tap(page, options.getByRole('button', { name: '确定' }))
  // 204.80 is over the threshold of 200. Waiting for it here makes sure the new combination has
  // been applied before the coupon is tapped again.
  await expect(detail.locator('.goods-detail-price')).toHaveText('¥204.80')
  await tap(page, couponRow)
  await tap(page, coupons.getByRole('button', { name: '满200减10' }))
  await expect(couponRow).toContainText('已选择:满200减10')

  await tap(page, detail.getByRole('button', { name: /规格：/ }))
  // Only the flavour is tapped this time. The coupon must then go by itself, without the coupon
  // list being opened.
  await tap(page, options.getByRole('radiogroup', { name: '口味' }).getByRole('radio', { name: '原味' }))
  await tap(page, options.getByRole('button', { name: '确定' }))
  await expect(couponRow).toContainText('已选择:未选择')
})
