/*
 * Checks that a web page embedded in a tab leaves the app's tab bar usable, both when that page
 * answers late and when it fails to load. Each test plants a fault on the demo server, signs in,
 * opens the tab by touch, and compares the iframe's box with the space above the bar. It then asks
 * tabBarState whether a tap would get through, and proves it by tapping back to the home tab.
 * Faults are planted before the app opens the map, and the reset before each test gives it a fresh
 * demo state.
 */
import { expect, test, type Page } from '@playwright/test'
import { HOME, screen, signIn, startLoggedIn } from './support'
import { reaches, tap } from './touch'

const CAR_USE_TAB = 'pages/carUsed/iReallyNeedACar/iReallyNeedACar'
const LOGISTICS_TAB = 'pages/main/orderCarLogistics/orderCarLogistics'
/**
 * In CSS pixels; on the configured 844-pixel-high viewport the content above the bar ends at 794.
 */
const TAB_BAR_HEIGHT = 50

// At the civic centre in Futian, with location allowed.
test.use({ geolocation: { latitude: 22.5434, longitude: 114.0596 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

const homeTab = (page: Page) => page.getByRole('tab', { name: '首页' })

/** Whether a tap on the middle of the home tab's button would reach it, and whether the page is marked untappable. */
async function tabBarState(page: Page) {
  // A null box means the tab isn't rendered, so this throws instead of reporting an undrawn bar as
  // merely covered.
  const area = await homeTab(page).boundingBox()
  if (!area) throw new Error('the tab bar is not drawn')
  const point = { x: area.x + area.width / 2, y: area.y + area.height / 2 }
  return {
    reached: await reaches(point, homeTab(page)),
    blocked: await page.evaluate(() => document.body.classList.contains('van-toast--unclickable')),
  }
}

test('the car-use tab with a station page answering after 2 s fills the tab above the tab bar, which takes a tap afterwards', async ({ page, request }) => {
  await request.post('/__demo/fault', { data: { path: '/map/busStation.html', mode: 'late', delay: 2000 } })
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  await tap(page, page.getByRole('tab', { name: '用车' }))

  const tab = screen(page, CAR_USE_TAB)
  const frame = tab.locator('iframe.vlo-webview')
  // The waiting indicator comes while the page is still on its way, and goes with it.
  await expect(page.locator('.van-toast--loading')).toBeVisible()
  // The 10 s limit leaves room for the 2 s delay on top of the page's own loading.
  await expect(page.frameLocator(`[data-screen="${CAR_USE_TAB}"] iframe.vlo-webview`).locator('#district')).toHaveText('福田区', { timeout: 10_000 })
  await expect(page.locator('.van-toast--loading')).toBeHidden()

  const viewport = page.viewportSize()!
  const drawn = await frame.boundingBox()
  // Soft, so a wrong size is recorded while the test still goes on to find out whether the bar
  // takes a tap.
  expect.soft(drawn, 'the map fills the tab down to the tab bar').toEqual({ x: 0, y: 0, width: viewport.width, height: viewport.height - TAB_BAR_HEIGHT })

  // Polled because the body class that blocks taps may outlast the hidden indicator for a moment.
  await expect.poll(() => tabBarState(page)).toEqual({ reached: true, blocked: false })
  await tap(page, homeTab(page))
  await expect(screen(page, HOME)).toBeVisible()
})

test('the logistics tab picking a place on a map page that fails to load leaves the tab bar reachable', async ({ page, request }) => {
  await request.post('/__demo/fault', { data: { path: '/map/index_for_ios.html', mode: 'fail' } })
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  await tap(page, page.getByRole('tab', { name: '物流' }))
  const tab = screen(page, LOGISTICS_TAB)
  await tap(page, tab.locator('.truck-form__place').first())

  const frame = tab.locator('iframe.vlo-webview')
  await expect(frame).toBeVisible()
  const drawn = (await frame.boundingBox())!
  expect.soft(drawn.y + drawn.height, 'the map ends above the tab bar').toBeLessThanOrEqual(page.viewportSize()!.height - TAB_BAR_HEIGHT)

  // Read once, without polling: the bar has to be reachable as soon as the failed map's frame is
  // showing.
  expect(await tabBarState(page)).toEqual({ reached: true, blocked: false })
  await tap(page, homeTab(page))
  await expect(screen(page, HOME)).toBeVisible()
})
