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

  test('a page of another site cannot lay the app under itself, while the app still frames its map pages', async ({ page, baseURL }) => {
    await page.route('http://other.example/', (route) =>
      route.fulfill({ contentType: 'text/html', body: `<!doctype html><iframe id="app" src="${baseURL}/" width="390" height="600"></iframe>` }),
    )
    await page.goto('http://other.example/')
    const framed = page.frames().find((frame) => frame !== page.mainFrame())!
    await expect.poll(() => framed.url()).not.toBe('about:blank')
    // A refused frame keeps no document of the app: no app root to find.
    await page.waitForTimeout(500)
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
