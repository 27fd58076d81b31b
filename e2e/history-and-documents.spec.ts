/*
 * Reaches screens through rows of the user centre with a stored login and checks two of them: the
 * browsing history with its deletions, and the viewer for documents such as the help text.
 * openFromCentre does the common part, and openDocumentFromSettings builds on it to return both
 * the viewer and the request it sent. Failures are ordered from the demo back-end through its
 * fault address, while one test answers the document request itself. A reset before each test
 * brings the demo data back, which the fixed day and row counts rely on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { SETTINGS, openCentre, screen, signIn, startLoggedIn } from './support'

/** Starts past the guide with a stored login and opens a row of the user centre. */
async function openFromCentre(page: Page, request: APIRequestContext, row: string) {
  await startLoggedIn(page, (await signIn(request)).token)
  await (await openCentre(page)).locator('.vlo-cell-box', { hasText: row }).click()
}

/**
 * Presses 确定 in whichever dialog is open. Where the wording matters, the tests check it before
 * calling this, because the dialog is expected to go afterwards.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('the browsing history lists the days, deletes one row and a whole day', async ({ page, request }) => {
  await openFromCentre(page, request, '历史浏览')
  const history = screen(page, 'pages/user/history/history')
  // Locators look the page up afresh at each use, so after a deletion nth(0) and nth(1) mean the
  // days then on screen, and the same variable still works after the reload.
  const days = history.locator('.history-day')
  await expect(days).toHaveCount(3)
  await expect(days.nth(0).locator('.history-tile')).toHaveCount(3)
  await expect(days.nth(1).locator('.history-tile')).toHaveCount(2)
  // prices as the back-end writes them, no currency sign
  await expect(days.nth(0).locator('.history-tile-price').first()).toHaveText(/^\d+\.\d{2}$/)

  // allTextContents does not wait, so the row counts above must have passed first. Of the three
  // names read here, slice(1) leaves the second and third as the expected rest.
  const names = await days.nth(0).locator('.history-tile-name').allTextContents()
  await days.nth(0).locator('.history-tile-delete').first().click()
  await expect(page.locator('.van-dialog')).toContainText('确认删除此记录?')
  await confirmDialog(page)
  await expect(days.nth(0).locator('.history-tile-name')).toHaveText(names.slice(1))
  // the delete mark does not open the goods
  await expect(history).toBeVisible()

  // Three titles are read before the middle day is deleted; the list must then hold exactly the
  // first and the third, in that order.
  const labels = await history.locator('.vlo-area-title').allTextContents()
  await days.nth(1).locator('.vlo-area-button').click()
  await expect(page.locator('.van-dialog')).toContainText('确认删除这一天的所有记录?')
  await confirmDialog(page)
  await expect(history.locator('.vlo-area-title')).toHaveText([labels[0], labels[2]])

  // what is gone stays gone on the back-end
  await page.reload()
  await (await openCentre(page)).locator('.vlo-cell-box', { hasText: '历史浏览' }).click()
  await expect(days).toHaveCount(2)
  // Three rows less the one deleted before the reload.
  await expect(days.nth(0).locator('.history-tile')).toHaveCount(2)
})

test('a refused delete keeps the day and shows the failure text', async ({ page, request }) => {
  await openFromCentre(page, request, '历史浏览')
  const days = screen(page, 'pages/user/history/history').locator('.history-day')
  await expect(days).toHaveCount(3)
  // Set once the list is in, and for the delete address alone, so loading the history is not
  // affected. With times at 1 a single call is refused.
  await request.post('/__demo/fault', { data: { path: '/api/history/del_his', mode: 'refuse', times: 1 } })
  await days.first().locator('.vlo-area-button').click()
  await confirmDialog(page)
  await expect(page.getByText('服务繁忙')).toBeVisible()
  // Checked after the failure text is visible, so the count describes the screen after the refusal
  // and not the moment before the answer.
  await expect(days).toHaveCount(3)
})

async function openDocumentFromSettings(page: Page, request: APIRequestContext, title: string) {
  await openFromCentre(page, request, '设置')
  // The wait is created before the tap and awaited after it, or a quick request could slip by. The
  // viewer is returned as a plain locator, not yet checked to be visible.
  const asked = page.waitForRequest('**/api/api/get_agreement_info')
  await screen(page, SETTINGS).locator('.vlo-cell-box', { hasText: title }).click()
  return { viewer: screen(page, 'pages/user/agreement/agreement'), request: await asked }
}

test('the document viewer shows a document as selectable formatted text, asked for without the login', async ({ page, request }) => {
  const { viewer, request: asked } = await openDocumentFromSettings(page, request, '关于我们')
  // toEqual compares the whole body, so any further field sent along with ename fails here.
  expect(asked.postDataJSON()).toEqual({ ename: 'about_us' })
  // allHeaders gives the names in lower case. The user is logged in at this point, so a missing
  // header means it was left out of this request.
  expect(Object.keys(await asked.allHeaders())).not.toContain('authorization')

  await expect(viewer.locator('.vlo-navbar-title')).toHaveText('关于我们')
  const text = viewer.locator('.agreement-text')
  await expect(text.locator('strong')).toHaveText('Varlo')
  expect(await text.evaluate((node) => getComputedStyle(node).userSelect)).toBe('text')
  await expect(viewer.getByText('暂无协议')).toHaveCount(0)
})

test('the document viewer shows "暂无协议" under "协议" when the document cannot be had', async ({ page, request }) => {
  await request.post('/__demo/fault', { data: { path: '/api/api/get_agreement_info', mode: 'refuse' } })
  const { viewer } = await openDocumentFromSettings(page, request, '帮助中心')
  await expect(viewer.locator('.agreement-missing')).toHaveText('暂无协议')
  // The tapped row was 帮助中心, so this title shows that the viewer falls back to a general one and
  // does not borrow the row's text.
  await expect(viewer.locator('.vlo-navbar-title')).toHaveText('协议')
  await expect(viewer.locator('.agreement-content')).toHaveText('')
})

test('a document cannot lay a layer over the viewer: its back control still goes back', async ({ page, request }) => {
  // The first paragraph asks to be fixed over the whole window at a high z-index and holds a link
  // of the window's size. If that position were kept, it would lie over the navigation bar.
  const trap =
    '<p style="color: rgb(237, 52, 89); position: fixed; inset: 0; z-index: 99999; transform: scale(3)">' +
    '<a href="https://evil.example/" style="display: block; width: 100vw; height: 100vh">整页</a></p><p>正文</p>'
  await page.route('**/api/api/get_agreement_info', (route) =>
    route.fulfill({ json: { code: 200, msg: 'ok', data: { name: '帮助中心', content: trap, agreement_image: '' } } }),
  )
  const { viewer } = await openDocumentFromSettings(page, request, '帮助中心')
  const layer = viewer.locator('.agreement-text p').first()
  await expect(layer).toHaveCSS('position', 'static')
  // Harmless formatting stays.
  await expect(layer).toHaveCSS('color', 'rgb(237, 52, 89)')
  // Playwright clicks only where the target itself would receive the pointer, so a layer over the
  // back control would make this step time out.
  await viewer.locator('.vlo-navbar-back').click()
  await expect(viewer).toHaveCount(0)
  await expect(screen(page, SETTINGS)).toBeVisible()
})
