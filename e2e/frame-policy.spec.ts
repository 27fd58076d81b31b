import { expect, test } from '@playwright/test'

const POLICY = "frame-ancestors 'self'"

test.describe('framing the app', () => {
  for (const path of ['/', '/map/index_for_ios.html', '/map/busStation.html']) {
    test(`the page ${path} tells the browser that only the app's own pages may frame it`, async ({ request }) => {
      const response = await request.get(path)
      expect(response.ok()).toBe(true)
      expect(response.headers()['content-security-policy']).toBe(POLICY)
    })
  }

  test('a page of another origin cannot lay the app under itself, while the app still frames its map pages', async ({ page, baseURL }) => {
    // Another origin on this machine: the same server under its address instead of its name.
    await page.goto(`${baseURL!.replace('localhost', '127.0.0.1')}/map/images/box.jpg`)
    await page.evaluate((app) => {
      const frame = document.createElement('iframe')
      frame.src = app
      document.body.append(frame)
    }, `${baseURL}/`)
    await expect.poll(() => page.frames().length).toBe(2)
    const framed = page.frames()[1]
    // The browser puts its error page in place of the refused frame: no document of the app.
    await expect.poll(() => framed.url()).toMatch(/^chrome-error:/)
    expect(await framed.locator('#app').count()).toBe(0)

    await page.goto(`${baseURL}/`)
    const own = await page.evaluate(async () => {
      const frame = document.createElement('iframe')
      frame.src = '/map/index_for_ios.html'
      document.body.append(frame)
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }))
      return frame.contentDocument?.body?.childElementCount ?? 0
    })
    expect(own).toBeGreaterThan(0)
  })
})
