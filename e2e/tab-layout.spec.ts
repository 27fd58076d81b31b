/*
 * Signs in, opens a tab that draws its list in segments, and compares boxes: the list's frame, and
 * where a last button is named, that button too, must end no lower than the tab bar's top edge.
 */
import { expect, test } from '@playwright/test'
import { screen, signIn, startLoggedIn } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

// The segmented lists of these tabs scroll inside a fixed frame of their own.
test.describe('a tab that lists its content in segments keeps it clear of the tab bar', () => {
  const tabs = [
    { tab: '物流', path: 'pages/main/orderCarLogistics/orderCarLogistics', last: '提交订单' },
    { tab: '商城', path: 'pages/supermarket/store/store', last: undefined },
  ]
  for (const { tab, path, last } of tabs) {
    test(`the ${tab} tab's list ends above the tab bar`, async ({ page }) => {
      const { token } = await signIn(page.request)
      await startLoggedIn(page, token)
      await page.getByRole('tab', { name: tab }).click()
      const shown = screen(page, path)
      const list = shown.locator('.vlo-segmented-page').first()
      await expect(list).toBeVisible()
      // Picked by the 首页 tab inside it, because boundingBox throws if the locator matches more
      // than one tablist.
      const bar = await page.getByRole('tablist').filter({ has: page.getByRole('tab', { name: '首页' }) }).boundingBox()
      const listBox = await list.boundingBox()
      // One pixel of slack absorbs fractional layout: with the bar at 794, a list ending at 795
      // passes and one at 796 fails.
      expect(listBox!.y + listBox!.height).toBeLessThanOrEqual(bar!.y + 1)
      if (last) {
        const button = shown.getByRole('button', { name: last })
        // Scrolled into view first, since an unscrolled button could lie below the bar without any
        // layout fault.
        await button.scrollIntoViewIfNeeded()
        const box = await button.boundingBox()
        expect(box!.y + box!.height).toBeLessThanOrEqual(bar!.y + 1)
      }
    })
  }
})
