/*
 * Opens the developers' own pages straight from the address bar and checks the component gallery,
 * the screen directory and the component test page. The charts are drawn on canvas, where there is
 * no text to look up, so the tests inspect pixels and touch a computed point to make a value
 * appear. The other pages are checked through ordinary elements, including what remains after a
 * reload.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE, HOME, LOGIN, screen } from './support'

const GALLERY = 'pages/readme/readme'
const DIRECTORY = 'pages/part/part'
const RECORDS = 'pages/componentsTest/componentsTest'

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

async function openDeveloperPage(page: Page, path: string) {
  // The page parameter opens a screen directly, with no login or taps. It stays in the address, so
  // a reload comes back to the same screen.
  await page.goto(`/?page=${path}`)
  const opened = screen(page, path)
  await expect(opened).toBeVisible()
  return opened
}

/** Whether the canvas holds anything but blank pixels. */
const hasDrawing = (canvas: Locator) =>
  canvas.evaluate((element: HTMLCanvasElement) => {
    // Without a drawing context the list is empty and the answer is false, so a polling caller
    // simply tries again.
    const pixels = element.getContext('2d')?.getImageData(0, 0, element.width, element.height).data ?? []
    // Each pixel takes four bytes, red, green, blue and alpha, so indexes 3, 7, 11 and so on are
    // the alpha values. An untouched canvas is fully transparent, and one value other than 0 means
    // something was drawn.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true
    return false
  })

/** Rests a finger on the canvas at `x` (CSS px from its left edge), halfway down, and lifts it. */
async function fingerAt(page: Page, canvas: Locator, x: number) {
  const box = await canvas.boundingBox()
  // The box is null when the canvas is not visible; stopping here gives a clearer message than a
  // failed calculation.
  if (!box) throw new Error('the canvas is not laid out')
  const point = { x: box.x + x, y: box.y + box.height / 2 }
  const touch = await page.context().newCDPSession(page)
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // Moves by one pixel, so the chart receives a move as well as a start, while the finger stays on
  // the same column.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...point, x: point.x + 1 }] })
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  return box
}

test('the kit gallery draws both line charts and the bar chart, and reads out an amount under the finger', async ({ page }) => {
  const gallery = await openDeveloperPage(page, GALLERY)
  const canvases = gallery.locator('canvas')
  // The canvases are the two line charts. The bar chart is built from ordinary elements and is
  // counted by its bars.
  await expect(canvases).toHaveCount(2)
  // Touch points are given relative to the viewport, so the chart has to be scrolled into view
  // before its box is measured.
  await canvases.first().scrollIntoViewIfNeeded()
  await expect.poll(() => hasDrawing(canvases.nth(0))).toBe(true)
  await expect.poll(() => hasDrawing(canvases.nth(1))).toBe(true)
  await expect(gallery.locator('.vlo-histogram-bar')).toHaveCount(7)

  // Column k of a W × H chart is centred at 0.15 W + k × round(0.75 W / 12) − 0.05 H.
  const box = await canvases.first().boundingBox()
  if (!box) throw new Error('the canvas is not laid out')
  // The formula for k = 4. On a chart of 300 × 200 this gives 45 + 4 × 19 − 10 = 111 pixels from
  // the left edge.
  const fourth = 0.15 * box.width + 4 * Math.round((0.75 * box.width) / 12) - 0.05 * box.height
  await fingerAt(page, canvases.first(), fourth)
  const readout = gallery.locator('.vlo-table-readout').first()
  await expect(readout).toHaveText('¥7304')
  // The class is checked too, since the text alone does not tell whether the readout is shown.
  await expect(readout).toHaveClass(/vlo-table-readout-shown/)

  // The button has the same name in several sections, so it is looked up within the section of its
  // chart.
  await gallery.locator('section', { hasText: '通用折线图' }).getByRole('button', { name: '修改了数据' }).click()
  // New data must hide the readout, whose amount belonged to the old data.
  await expect(readout).not.toHaveClass(/vlo-table-readout-shown/)
  const bars = gallery.locator('section', { hasText: '通用柱形图' })
  await expect(bars.locator('.vlo-histogram-label').first()).toHaveText('11')
  await bars.getByRole('button', { name: '修改了数据' }).click()
  // The labels started at 11, so the full list from 1 to 7 proves that the bars were redrawn from
  // the new data.
  await expect(bars.locator('.vlo-histogram-label')).toHaveText(['1', '2', '3', '4', '5', '6', '7'])
  await expect(bars.locator('.vlo-histogram-amount').first()).toHaveText('¥124')
})

test('the directory opens the login screen with no screen waiting, so a login lands on the home tab', async ({ page }) => {
  const directory = await openDeveloperPage(page, DIRECTORY)
  await directory.getByRole('button', { name: '登录', exact: true }).click()
  const login = screen(page, LOGIN)
  await expect(login).toBeVisible()

  await login.getByRole('tab', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入手机号', { exact: true }).fill(DEMO_PHONE)
  await login.getByPlaceholder('请输入密码').first().fill(DEMO_PASSWORD)
  await login.locator('.vlo-login-actions').getByText('登录', { exact: true }).click()
  // Nothing asked for this login, so there is no screen to return to and the home tab is opened.
  await expect(screen(page, HOME)).toBeVisible()
  await expect(login).toHaveCount(0)
})

test('a record typed on the component test page is listed again after a reload, markup shown as text', async ({ page }) => {
  const records = await openDeveloperPage(page, RECORDS)
  await expect(records.getByText('我是头部')).toBeVisible()
  // Typed text shows in the app's font, as in every other field.
  const appFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily)
  await expect(records.getByLabel('记录内容')).toHaveCSS('font-family', appFont)
  // The spaces at both ends, the markup and the line break each test something: the record must
  // come back trimmed, with its tags as plain text and its two lines intact.
  await records.getByLabel('记录内容').fill('  <b>粗体</b>\n第二行  ')
  await records.getByRole('button', { name: '记录' }).click()
  await expect(records.getByLabel('记录内容')).toHaveValue('')

  await page.reload()
  const again = screen(page, RECORDS)
  const content = again.locator('.components-test-content')
  await expect(content).toHaveCount(1)
  // innerText keeps the line break as rendered, whereas toHaveText would fold white space and miss
  // a lost break.
  expect(await content.innerText()).toBe('<b>粗体</b>\n第二行')
  // No bold element may exist inside the record, which shows that the typed markup was not turned
  // into HTML.
  await expect(content.locator('b')).toHaveCount(0)
})
