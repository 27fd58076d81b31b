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

test('a start whose app code does not arrive offers a reload that starts the app', async ({ page }) => {
  await seedOnce(page, { not_first_time: true })
  const fault = await breakChunk(page, 'index', 'dropped')
  await page.goto('/')
  const offer = page.getByRole('alert')
  await expect(offer).toContainText(FAILED)
  fault.mend()
  await offer.getByRole('button', { name: '重新加载' }).click()
  await expect(screen(page, HOME)).toBeVisible()
})

test('a start whose home tab code arrives broken offers a reload that starts the app', async ({ page }) => {
  await seedOnce(page, { not_first_time: true })
  // Every try breaks (the early load beside the entry screen, the fresh second try), so the start has nothing to show.
  let homeBroken = true
  await page.route(
    (url) => /\/assets\/index-[\w-]+\.js$/.test(url.pathname),
    async (route) => {
      const response = await route.fetch()
      const body = await response.text()
      // The entry chunk is the one that loads the screen framework; the home tab's chunk is the other one named "index".
      if (body.includes('screen-chunks.json') || !homeBroken) return route.fulfill({ response })
      return route.fulfill({ status: 200, contentType: 'text/javascript', body: 'export default }' })
    },
  )
  await page.goto('/')
  const offer = page.getByRole('alert')
  await expect(offer).toContainText(FAILED)
  homeBroken = false
  await offer.getByRole('button', { name: '重新加载' }).click()
  await expect(screen(page, HOME)).toBeVisible()
})
