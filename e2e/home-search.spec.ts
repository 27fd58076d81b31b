import { expect, test } from '@playwright/test'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('the home search lists the goods the demo back-end finds, and "无结果" for an unknown keyword', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('not_first_time', JSON.stringify(true)))
  await page.goto('/')
  const home = page.locator('[data-screen="pages/index/index"]')
  await home.locator('.vlo-search-button').click()
  const input = home.getByPlaceholder('请输入搜索关键词')
  await expect(input).toBeVisible()

  await input.fill('苹果')
  await expect(home.locator('.vlo-search-row').first()).toContainText('苹果')
  await expect(home.locator('.vlo-search-none')).toHaveCount(0)

  await input.fill('不存在的东西')
  await expect(home.locator('.vlo-search-none')).toHaveText('无结果')
  await expect(home.locator('.vlo-search-row')).toHaveCount(0)
})
