/*
 * Covers the mall tab: the ways into it, when its recommended list is fetched again, paging and
 * filtering. A counter of requests tells a kept list from a reloaded one, which the cards can't
 * show because both hold the same goods. The counter has to be attached before the tap that opens
 * the mall, or that tap's request goes uncounted.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOME, screen, startLoggedOut } from './support'

const MALL = 'pages/supermarket/store/store'
const GOODS_DETAIL = 'pages/supermarket/goodsDetail/goodsDetail'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/** Counts the first pages of a list the app asks for. */
function countRequests(page: Page, path: string) {
  // An object is returned so that the caller sees later increments; a bare number would stay at
  // its value on return.
  const seen = { count: 0 }
  page.on('request', (request) => {
    // Runs of slashes are folded and the query is ignored, so //api/goods/get_recommend_list still
    // equals the path given.
    if (new URL(request.url()).pathname.replace(/\/+/g, '/') === path) seen.count++
  })
  return seen
}

test('recommended "更多" opens the mall on 推荐; back from a goods keeps the list, another tab and back reloads it', async ({ page }) => {
  const home = await startLoggedOut(page)
  const recommended = countRequests(page, '/api/goods/get_recommend_list')
  await home.locator('.home-section-recommended').getByRole('button', { name: '更多' }).click()

  const mall = screen(page, MALL)
  await expect(mall.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  // Limited to visible cards, so that cards of a segment not being shown are left out.
  const cards = mall.locator('.goods-card:visible')
  await expect(cards.first()).toBeVisible()
  // Taken as a baseline once cards are drawn, so the test needn't assume how many requests came
  // earlier.
  const before = recommended.count
  const firstName = await cards.first().locator('.goods-card-title').textContent()

  await cards.first().click()
  const detail = screen(page, GOODS_DETAIL)
  await expect(detail.locator('.goods-detail-name')).toHaveText(firstName ?? '')
  await detail.locator('.vlo-navbar-back').click()
  await expect(detail).toHaveCount(0)
  await expect(cards.first().locator('.goods-card-title')).toHaveText(firstName ?? '')
  expect(recommended.count).toBe(before)

  await page.getByRole('tab', { name: '首页' }).click()
  await expect(screen(page, HOME)).toBeVisible()
  await page.getByRole('tab', { name: '商城' }).click()
  // Polled, because the request follows the tab change. Two new requests, if both were seen, would
  // fail as well as none.
  await expect.poll(() => recommended.count).toBe(before + 1)
  await expect(mall.getByRole('tab', { name: '推荐' })).toHaveAttribute('aria-selected', 'true')
  await expect(cards.first()).toBeVisible()
})

test('the mall loads a second page at the bottom; a class segment filters its goods by option', async ({ page }) => {
  await startLoggedOut(page)
  await page.getByRole('tab', { name: '商城' }).click()
  const mall = screen(page, MALL)
  const shownPage = mall.locator('.vlo-segmented-page:visible')
  await expect(shownPage.locator('.goods-card')).toHaveCount(10)
  // Runs in the page and moves the list's own scroll position to its end, which is what makes the
  // next page load.
  await shownPage.evaluate((list) => list.scrollTo(0, list.scrollHeight))
  await expect.poll(() => shownPage.locator('.goods-card').count()).toBeGreaterThan(10)

  await mall.getByRole('tab', { name: '水果' }).click()
  const cards = mall.locator('.vlo-segmented-page:visible .goods-card')
  await expect(cards.first()).toBeVisible()
  // The unfiltered number of 水果 cards, against which the filtered list is compared.
  const all = await cards.count()

  await mall.getByRole('button', { name: /规格/ }).click()
  await page.getByRole('group', { name: '重量' }).getByRole('button', { name: '2个' }).click()
  await page.getByRole('button', { name: '完成筛选' }).click()
  // A list filtered down to nothing would pass here too. The next check closes that gap by
  // requiring a visible card with 凤梨.
  await expect.poll(() => mall.locator('.vlo-segmented-page:visible .goods-card:visible').count()).toBeLessThan(all)
  await expect(mall.locator('.vlo-segmented-page:visible .goods-card:visible').first()).toContainText('凤梨')
})
