/*
 * Walks through the shop's catalogue: classes and their goods lists, keyword search, coupons and
 * favourites. Browsing and searching run logged out, while coupons and favourites start from a
 * signed-in user and are opened from the user centre. Screens are addressed by path, so a test can
 * check the screen it has reached and go back from a named one. Expected counts and names rest on
 * the seed data restored before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { openCentre, screen, seedDate, signIn, startLoggedIn, startLoggedOut } from './support'

const CATEGORY = 'pages/main/category/category'
const GOODS_LIST = 'pages/supermarket/categoryGoods/categoryGoods'
const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'
const COUPONS = 'pages/supermarket/discount/discount'
const FAVOURITES = 'pages/supermarket/collections/collections'
const DEMO_GOODS = 'Varlo 演示商品 多规格礼盒'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/**
 * The back arrow is looked up inside the named screen, because earlier screens can still be in the
 * page with arrows of their own.
 */
const back = (page: Page, path: string) => screen(page, path).locator('.vlo-navbar-back').click()

test('a shopper goes from the home tab\'s 分类 to a sub-class\'s goods list and a goods item', async ({ page }) => {
  const home = await startLoggedOut(page)
  await home.getByRole('button', { name: '分类' }).click()
  const category = screen(page, CATEGORY)
  // The first class is already chosen when the screen opens, without a tap.
  await expect(category.getByRole('tab', { name: '水果' })).toHaveAttribute('aria-selected', 'true')
  await expect(category.locator('.vlo-area-title')).toHaveText('水果')

  await category.getByRole('tab', { name: '海鲜' }).click()
  await expect(category.getByRole('button', { name: '虾蟹' })).toBeVisible()
  // back to a class seen before: its tiles come from what the screen kept
  await category.getByRole('tab', { name: '水果' }).click()
  await category.getByRole('button', { name: '果干' }).click()

  const list = screen(page, GOODS_LIST)
  await expect(list.locator('.vlo-navbar-title')).toHaveText('果干')
  const cards = list.locator('.goods-card')
  await expect(cards.first()).toBeVisible()
  await expect(cards.first().locator('.goods-card-sell')).toHaveText(/^月销 \d+$/)
  // The name is read from the card before the tap, so the test holds for whichever goods the list
  // puts first.
  const name = (await cards.first().locator('.goods-card-title').textContent()) ?? ''
  await cards.first().click()
  await expect(screen(page, GOODS_DETAIL).locator('.goods-detail-name')).toHaveText(name)
})

test('the categories search counts the hits and opens the keyword list', async ({ page }) => {
  const home = await startLoggedOut(page)
  await home.getByRole('button', { name: '分类' }).click()
  const category = screen(page, CATEGORY)
  await category.locator('.vlo-search-button').click()
  await category.getByPlaceholder('请输入搜索关键词').fill('茶')
  // The line with the number of hits is itself the way into the results; the pattern leaves the
  // number open.
  await category.getByText(/^已找到\d+件相关物品$/).click()
  const list = screen(page, GOODS_LIST)
  await expect(list.locator('.vlo-navbar-title')).toHaveText('商品')
  await expect(list.locator('.goods-card').first()).toContainText('茶')
})

test('a user sees the coupons by kind, threshold coupons first', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  await (await openCentre(page)).locator('.vlo-cell-box', { hasText: '我的优惠券' }).click()
  const coupons = screen(page, COUPONS)
  await expect(coupons.locator('.vlo-navbar-title')).toHaveText('我的优惠卷')
  // The cards are counted within one segment, as the segments hold their own lists: sg1 shows both
  // coupons, sg3 just the one for a class of goods.
  const all = coupons.locator('[data-segment="sg1"] .coupon-card')
  await expect(all).toHaveCount(2)
  await expect(all.nth(0)).toContainText('满减券（满足条件减去部分金额）')
  await expect(all.nth(0)).toContainText('满99可用')
  await expect(all.nth(1)).toContainText('单品卷（在生鲜果蔬分类商品下使用）')
  // The period is worked out by seedDate from 30 days either side, so the expected text moves
  // along with the seeded coupon and does not go stale.
  await expect(all.nth(1)).toContainText(`时限：${seedDate(-30)} ~ ${seedDate(30)}`)

  await coupons.getByRole('tab', { name: '单品券' }).click()
  const classed = coupons.locator('[data-segment="sg3"] .coupon-card')
  await expect(classed).toHaveCount(1)
  await expect(classed).toContainText('指定商品可用')
})

test('a user keeps a goods as favourite on goods detail, finds it in 我的收藏 and deletes it', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  await page.locator('.home-section-hot .home-goods-row', { hasText: DEMO_GOODS }).click()
  const detail = screen(page, GOODS_DETAIL)
  // Exact matters here: 取消收藏 contains 收藏, so a loose match would also find the button in its other
  // state.
  await detail.getByRole('button', { name: '收藏', exact: true }).click()
  // Waits for the button to change, so the goods is marked as favourite before the screen is left.
  await expect(detail.getByRole('button', { name: '取消收藏' })).toBeVisible()
  await back(page, GOODS_DETAIL)

  await (await openCentre(page)).locator('.vlo-cell-box', { hasText: '我的收藏' }).click()
  const favourites = screen(page, FAVOURITES)
  const rows = favourites.locator('.favourite-row')
  // The goods just added heads the list, so the newest favourite comes first.
  await expect(rows.first().locator('.favourite-goods-name')).toHaveText(DEMO_GOODS)
  await expect(rows.first().locator('.favourite-goods-price')).toHaveText(/^¥\d+\.\d{2}$/)
  // Ten rows are the first page; further pages are loaded by scrolling.
  await expect(rows).toHaveCount(10)

  // the seeded favourites run over three pages and end with the end text
  const end = favourites.getByText('没有其他收藏了')
  const scroller = favourites.locator('.vlo-screen__scroller')
  // Each round may bring in one more page, so the block is repeated until the end text shows, for
  // at most 10 seconds. It first moves up by 400 pixels because scrolling to a position already
  // reached fires no scroll event, and nothing further would load.
  await expect(async () => {
    // up a little, then to the end, as a finger would
    await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight - area.clientHeight - 400))
    // The short pause lets the browser handle the upward move by itself, before the jump to the
    // end.
    await page.waitForTimeout(100)
    await scroller.evaluate((area) => area.scrollTo(0, area.scrollHeight))
    // The short timeout ends a round quickly while pages remain, leaving time for the next one.
    await expect(end).toBeVisible({ timeout: 500 })
  }).toPass({ timeout: 10_000 })
  // Three pages of 10, 10 and 6 rows, the favourite added above included.
  await expect(rows).toHaveCount(26)
  await expect(favourites.getByText('没有其他收藏了')).toBeVisible()

  // The names are read before the deletion, so names[1] is the row that must move up to first
  // place.
  const names = await rows.locator('.favourite-goods-name').allTextContents()
  await rows.first().getByRole('button', { name: '删除' }).click()
  await expect(page.locator('.van-dialog')).toContainText('删除这个收藏？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(favourites.getByText(DEMO_GOODS)).toHaveCount(0)
  await expect(rows.first().locator('.favourite-goods-name')).toHaveText(names[1])
  await expect(favourites).toBeVisible()
})
