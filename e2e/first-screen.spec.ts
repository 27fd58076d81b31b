/*
 * Checks what the app shows while it starts: which screens are mounted before the tab bar, and
 * what the home tab draws while its data is still on the way. The first test records screens from
 * inside the page, starting before the app's scripts run. The second delays the answers on the
 * demo back-end and compares the placeholders with a list of answers received so far.
 */
import { expect, test } from '@playwright/test'
import { HOME, screen, seedOnce } from './support'

const SECTION_PATHS = ['/api/goods/get_slideshow_list', '/api/Wxapp/index/app_store', '/api/seckill/get_seckill_list', '/api/goods/get_sell_list', '/api/goods/get_recommend_list']
const UNREAD = '/api/message/unread'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
  await request.post('/__demo/faults/clear')
})

test.afterEach(async ({ request }) => {
  // Faults are cleared after each test too, so the six-second delays do not reach whatever runs
  // next on the same server.
  await request.post('/__demo/faults/clear')
})

test('a later start mounts the home tab as its one screen before the tab bar shows', async ({ page }) => {
  await seedOnce(page, { not_first_time: true })
  // Every screen put on the page until the tab bar is there, in order.
  await page.addInitScript(() => {
    const mounted: string[] = []
    Object.assign(window, { mountedBeforeTabBar: mounted })
    // The callback gets changes in batches and looks at the page as it then stands, adding each
    // path the first time it is seen. It stops at the first tab, so screens opened later do not
    // count.
    const observer = new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-screen]')) {
        const path = node.getAttribute('data-screen')!
        if (!mounted.includes(path)) mounted.push(path)
      }
      if (document.querySelector('[role="tab"]')) observer.disconnect()
    })
    observer.observe(document, { childList: true, subtree: true })
  })
  await page.goto('/')
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { mountedBeforeTabBar: string[] }).mountedBeforeTabBar)).toEqual([HOME])
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})

test('the home tab draws its first viewport and every placeholder before any of its answers arrive', async ({ page, request }) => {
  for (const path of [...SECTION_PATHS, UNREAD]) await request.post('/__demo/fault', { data: { path, mode: 'late', delay: 6000 } })
  const answered: string[] = []
  page.on('response', (response) => {
    const { pathname } = new URL(response.url())
    if ([...SECTION_PATHS, UNREAD].some((path) => pathname.endsWith(path))) answered.push(pathname)
  })
  await seedOnce(page, { not_first_time: true })
  await page.goto('/')
  const home = screen(page, HOME)
  // The tab bar gets 4 seconds against answers held for 6, so it cannot pass by waiting for the
  // data.
  await expect(page.getByRole('tab', { name: '我的' })).toBeVisible({ timeout: 4000 })
  await expect(home.getByRole('button', { name: '搜索关键字' })).toBeVisible()
  await expect(home.locator('.home-banner .fa-spin')).toBeVisible()
  await expect(home.getByText('暂无商铺入驻')).toBeVisible()
  await expect(home.getByText('用车申请')).toBeVisible()
  await expect(home.getByText('暂无秒杀活动')).toHaveCount(1)
  await expect(home.locator('.home-section-hot .fa-spin')).toHaveCount(1)
  await expect(home.locator('.home-section-recommended .fa-spin')).toHaveCount(1)
  expect(answered).toEqual([])
  // The five loads went out together, at once: all of them are answered in one go once the delay is over.
  await expect(home.locator('.home-section-hot .home-goods-row').first()).toBeAttached({ timeout: 15_000 })
  await expect(home.locator('.home-banner .fa-spin')).toHaveCount(0)
  // The unread count is left out by the filter. One after another, five loads of 6 seconds would
  // take 30, and a repeated load would make the count six.
  expect(answered.filter((path) => SECTION_PATHS.some((section) => path.endsWith(section)))).toHaveLength(5)
})
