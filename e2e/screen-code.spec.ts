import { expect, test, type Page, type Route } from '@playwright/test'
import { HOME, screen, seedOnce, startLoggedOut } from './support'

const FAILED = '页面加载失败，请重试'
const STORE = 'pages/supermarket/store/store'

/** Breaks every load of the chunks whose file name starts with `name` (dropped, or answered 200 with broken code) until mended. */
async function breakChunk(page: Page, name: string, how: 'dropped' | 'broken') {
  let broken = true
  await page.route(
    (url) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(url.pathname),
    (route: Route) => {
      if (!broken) return route.fallback()
      return how === 'dropped' ? route.abort() : route.fulfill({ status: 200, contentType: 'text/javascript', body: '<html>portal</html>' })
    },
  )
  return { mend: () => (broken = false) }
}

for (const how of ['dropped', 'broken'] as const) {
  test(`a tab whose code is ${how} says so, and the next tap opens it`, async ({ page }) => {
    const home = await startLoggedOut(page)
    const fault = await breakChunk(page, 'store', how)
    await page.getByRole('tab', { name: '商城' }).click()
    await expect(page.getByText(FAILED).filter({ visible: true })).toBeVisible()
    await expect(home).toBeVisible()

    fault.mend()
    await page.getByRole('tab', { name: '商城' }).click()
    await expect(screen(page, STORE)).toBeVisible()
  })
}

// The main script holds the screen framework and the home tab, the first screen of a usual start.
for (const how of ['dropped', 'broken'] as const) {
  test(`a start whose main script with the home tab is ${how} offers a reload that starts the app`, async ({ page }) => {
    await seedOnce(page, { not_first_time: true })
    const fault = await breakChunk(page, 'index', how)
    await page.goto('/')
    const offer = page.getByRole('alert')
    await expect(offer).toContainText(FAILED)
    await expect(screen(page, HOME)).toHaveCount(0)
    fault.mend()
    await offer.getByRole('button', { name: '重新加载' }).click()
    await expect(screen(page, HOME)).toBeVisible()
  })
}
