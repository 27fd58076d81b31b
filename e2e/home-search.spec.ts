/*
 * Opens the search from the home tab and checks its results, that it covers the tab bar, and that
 * a tap made before its code has arrived is not lost. The first two tests begin with
 * startLoggedOut; the last seeds the storage and loads the page itself, because it must hold back
 * the search's script from the start.
 */
import { expect, test } from '@playwright/test'
import { HOME, screen, seedOnce, startLoggedOut } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('the home search lists the goods the demo back-end finds, and "无结果" for an unknown keyword', async ({ page }) => {
  const home = await startLoggedOut(page)
  await home.locator('.vlo-search-button').click()
  const input = home.getByPlaceholder('请输入搜索关键词')
  await expect(input).toBeVisible()

  await input.fill('苹果')
  await expect(home.locator('.vlo-search-row').first()).toContainText('苹果')
  await expect(home.locator('.vlo-search-none')).toHaveCount(0)

  // fill replaces the earlier keyword, so the rows of the first search must go and the message
  // must come.
  await input.fill('不存在的东西')
  await expect(home.locator('.vlo-search-none')).toHaveText('无结果')
  await expect(home.locator('.vlo-search-row')).toHaveCount(0)
})

test('the open search covers the tab bar, so no tab can be tapped under it', async ({ page }) => {
  const home = await startLoggedOut(page)
  // Asks the browser what a finger would meet 20 px from the bar's right end, at half its height.
  // It must be true before the search opens, which proves that the point does lie on the bar; only
  // then does the later false mean that it is covered.
  const tabBarTakesTaps = () =>
    page.evaluate(() => {
      const bar = document.querySelector('.vlo-tab-bar')!.getBoundingClientRect()
      const hit = document.elementFromPoint(bar.x + bar.width - 20, bar.y + bar.height / 2)
      return Boolean(hit?.closest('.vlo-tab-bar'))
    })
  expect(await tabBarTakesTaps()).toBe(true)
  await home.locator('.vlo-search-button').click()
  await expect(home.getByPlaceholder('请输入搜索关键词')).toBeVisible()
  await expect.poll(tabBarTakesTaps).toBe(false)
})

test('a tap on the search button while the search is still on its way opens it, focused, once it is in', async ({ page }) => {
  // The promise's callback runs at once, so release already ends the hold when the route below is
  // set up.
  let release = () => {}
  const held = new Promise<void>((done) => (release = done))
  await page.route(
    (url) => /\/assets\/home-search-[\w-]+\.js$/.test(url.pathname),
    async (route) => {
      await held
      await route.continue()
    },
  )
  await seedOnce(page, { not_first_time: true })
  await page.goto('/')
  const home = screen(page, HOME)
  const button = home.getByRole('button', { name: '搜索关键字' })
  await expect(button).toBeVisible()
  const box = (await button.boundingBox())!
  // A bare tap at coordinates, which does not wait for the page to react, so the test goes on
  // while the script is still held.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const input = home.getByPlaceholder('请输入搜索关键词')
  await expect(input).toHaveCount(0)

  release()
  await expect(input).toBeVisible()
  await expect(input).toBeFocused()
})
