/*
 * Checks what the home tab draws from the demo back-end and how it behaves when a section fails,
 * when a login appears and when the answers are huge. Faults and replaced answers are set up
 * before startLoggedOut, because the sections are filled as the tab opens. Several checks read a
 * value once without retrying, so a waiting expectation stands before them to make sure the
 * section is there.
 */
import { expect, test } from '@playwright/test'
import { loginRecord, signIn, startLoggedOut } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('the home tab shows its sections from the demo back-end', async ({ page }) => {
  const home = await startLoggedOut(page)

  await expect(home.locator('.vlo-banner-item img').first()).toHaveAttribute('src', /\/demo\/img\/banner\/\d+\.svg$/)

  const shops = home.locator('.home-section-shops')
  await expect(shops.locator('.home-shop-circle-name').first()).toHaveText('Varlo自营店')
  // An array must match in number and order: exactly these four badges. As the next line asks for
  // more than four circles, some shops carry none.
  await expect(shops.locator('.home-shop-circle-badge')).toHaveText(['自营', 'TOP1', 'TOP2', 'TOP3'])
  expect(await shops.locator('.home-shop-circle').count()).toBeGreaterThan(4)

  const seckill = home.locator('.home-section-seckill')
  await expect(seckill.locator('.home-seckill-card').first()).toBeVisible()
  await expect(seckill.locator('.home-seckill-card-time').first()).toHaveText('10:00开始')
  // This is the narrow ¥, while the recommended rows below use the full-width ￥. They are
  // different characters, so the two patterns cannot be exchanged.
  await expect(seckill.locator('.home-seckill-card-price').first()).toHaveText(/^¥\d+\.\d{2}$/)

  const hot = home.locator('.home-section-hot .home-goods-row')
  await expect(hot.first().locator('.home-goods-row-badge')).toHaveText('热卖')
  expect(await hot.count()).toBeGreaterThan(1)
  const recommended = home.locator('.home-section-recommended .home-goods-row')
  await expect(recommended.first().locator('.home-goods-row-price')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(recommended.first().locator('.home-goods-row-sold')).toHaveText(/^销量 \d+$/)
  await expect(home.locator('.home-spinner')).toHaveCount(0)

  // the pictures are drawn by the demo back-end
  const picture = await page.request.get(await hot.first().locator('img').getAttribute('src') ?? '')
  expect(picture.headers()['content-type']).toContain('image/svg+xml')
})

test('a failed section shows its placeholder while the other sections show', async ({ page, request }) => {
  // Just the hot list's address fails; the recommended goods and the shops checked below come
  // through as usual.
  await request.post('/__demo/fault', { data: { path: '/api/goods/get_sell_list', mode: 'fail' } })
  const home = await startLoggedOut(page)

  const hot = home.locator('.home-section-hot .home-goods-row')
  await expect(hot).toHaveCount(1)
  // The single placeholder row repeats the four-character text nine times, 36 characters in all,
  // as its name.
  await expect(hot.locator('.home-goods-row-name')).toHaveText('暂无商品'.repeat(9))
  await expect(home.locator('.home-section-recommended .home-goods-row').first()).not.toContainText('暂无商品')
  await expect(home.locator('.home-section-shops .home-shop-circle').first()).toBeVisible()
  // the placeholder's picture is the app's own
  await expect.poll(() => hot.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test('the bell shows its dot only for a logged-in user with unread notices', async ({ page, request }) => {
  const home = await startLoggedOut(page)
  // Waiting for a card first keeps the zero count below from passing on a home tab that has not
  // been filled yet.
  await expect(home.locator('.home-seckill-card').first()).toBeVisible()
  await expect(home.locator('.home-header-dot')).toHaveCount(0)

  // The login is written into the running page's storage and the page reloaded, so the same home
  // locator then shows the logged-in state.
  const session = loginRecord((await signIn(request)).token)
  await page.evaluate((stored) => localStorage.setItem('user_info', JSON.stringify(stored)), session)
  await page.reload()
  await expect(home.locator('.home-header-dot')).toBeVisible()
})

test('the seckill strip moves by itself', async ({ page }) => {
  const home = await startLoggedOut(page)
  const track = home.locator('.home-seckill-track')
  await expect(home.locator('.home-seckill-card').first()).toBeVisible()
  // m41 is the horizontal shift in pixels of the computed transform. Moving left makes it smaller:
  // from -100 it has to fall below -105 within five seconds.
  const offset = () => track.evaluate((node) => new DOMMatrix(getComputedStyle(node).transform).m41)
  const before = await offset()
  await expect.poll(offset, { timeout: 5000 }).toBeLessThan(before - 5)
})

test('answers of 10,000 slides and 10,000 goods rows draw a few and keep the home tab responsive', async ({ page }) => {
  // Builds count rows by calling row with 0 up to count - 1. The slides use it to take turns among
  // three pictures, so 10,000 slides need no more than three files.
  const many = (count: number, row: (i: number) => object) => Array.from({ length: count }, (_, i) => row(i))
  await page.route('**/api/goods/get_slideshow_list**', (route) =>
    route.fulfill({ json: { code: 200, msg: 'ok', data: many(10_000, (i) => ({ id: i, img_user: `/demo/img/banner/${(i % 3) + 1}.svg`, url: '' })) } }),
  )
  await page.route('**/api/goods/get_sell_list**', (route) =>
    route.fulfill({
      json: { code: 200, msg: 'ok', data: many(10_000, (i) => ({ id: i, goods_name: `商品${i}`, goods_price: '9.90', goods_sale_num: i, goods_master_image: '' })) },
    }),
  )
  const home = await startLoggedOut(page)
  await expect(home.locator('.vlo-banner-count')).toHaveText('1 / 10000')
  // The counter knows all 10,000 slides, yet just three are in the document.
  await expect(home.locator('.vlo-banner-item')).toHaveCount(3)
  await expect(home.locator('.home-section-hot .home-goods-row').first()).toBeVisible()
  expect(await home.locator('.home-section-hot .home-goods-row').count()).toBeLessThanOrEqual(40)
  expect(await page.evaluate(() => document.querySelectorAll('*').length)).toBeLessThan(2500)

  // The longest task while the home tab settles stays short.
  const longest = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // buffered also delivers long tasks from before the observer was made, so the loading
        // itself is measured. Tasks under 50 ms are not reported as long ones; if there are none,
        // the result stays 0.
        let worst = 0
        new PerformanceObserver((list) => list.getEntries().forEach((entry) => (worst = Math.max(worst, entry.duration)))).observe({ type: 'longtask', buffered: true })
        setTimeout(() => resolve(worst), 500)
      }),
  )
  expect(longest).toBeLessThan(1000)
  // A final tap shows that the page still reacts. Without a login the 我的 tab leads to the login
  // screen.
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.locator('[data-screen="pages/main/login/login"]')).toBeVisible()
})
