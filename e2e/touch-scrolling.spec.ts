import { readFileSync } from 'node:fs'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { HOME, screen, signIn, startLoggedIn, startLoggedOut } from './support'
import { reaches, swipe, tap, touchDown } from './touch'

const LOGISTICS_TAB = 'pages/main/orderCarLogistics/orderCarLogistics'

// Located at the civic centre in Futian, so the truck form gets its tariff.
test.use({ geolocation: { latitude: 22.5434, longitude: 114.0596 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/** The screens the page registry gives pull-down refresh. */
const registryPullDown = [...readFileSync(new URL('../src/pages.ts', import.meta.url), 'utf8').matchAll(/\{ path: '([^']+)', \.\.\.pullDown/g)].map(
  (match) => match[1],
)

const tapTab = (page: Page, name: string) => tap(page, page.getByRole('tab', { name }))
const tapIn = (page: Page, path: string, name: string) => tap(page, screen(page, path).getByText(name, { exact: true }).first())

interface PullScreen {
  path: string
  /** Opens the screen from the home tab, logged in as the demo account, with a finger. */
  open(page: Page): Promise<unknown>
  /** Its list (with the demo data) is too short to scroll on a phone-sized screen. */
  fits?: true
  /** Its refresh has nothing to load there and stops at once: the pull is seen only while the finger is down. */
  nothingToRefresh?: true
}

const CENTRE = 'pages/user/privateCenter/privateCenter'
const fromCentre = (title: string) => async (page: Page) => {
  await tapTab(page, '我的')
  await tapIn(page, CENTRE, title)
}

const PULL_SCREENS: PullScreen[] = [
  { path: HOME, open: async () => undefined },
  { path: 'pages/main/storeMessage/storeMessage', open: (page) => tap(page, screen(page, HOME).getByRole('button', { name: '消息' })), fits: true },
  { path: 'pages/main/carSelect/carSelect', open: (page) => tapIn(page, HOME, '用车查询'), fits: true },
  { path: 'pages/supermarket/store/store', open: (page) => tapTab(page, '商城') },
  {
    path: 'pages/main/chooseStudent/chooseStudent',
    open: async (page) => {
      await tapIn(page, HOME, '用车查询')
      const lines = screen(page, 'pages/main/carSelect/carSelect')
      await tap(page, lines.getByRole('article', { name: '实验小学1号线' }))
      await tap(page, lines.getByRole('button', { name: '查询' }))
    },
    fits: true,
  },
  // The truck-order form segment: it scrolls, and its pull refreshes nothing.
  { path: LOGISTICS_TAB, open: (page) => tapTab(page, '物流'), nothingToRefresh: true },
  { path: 'pages/user/history/history', open: fromCentre('历史浏览'), fits: true },
  { path: 'pages/supermarket/collections/collections', open: fromCentre('我的收藏') },
  { path: 'pages/supermarket/shopCollections/shopCollections', open: fromCentre('我关注的店铺'), fits: true },
  { path: 'pages/supermarket/shopcart/shopcart', open: fromCentre('购物车'), fits: true },
  { path: 'pages/user/myOrder/myOrder', open: fromCentre('全部') },
  {
    path: 'pages/componentsTest/componentsTest',
    open: async (page) => {
      await page.goto('/?page=pages/componentsTest/componentsTest')
    },
    fits: true,
    nothingToRefresh: true,
  },
]

/** Where the finger goes down: the middle of the phone, below title bars and strips. */
const FINGER_X = 195
const LOW_Y = 700
const HIGH_Y = 300

/**
 * Marks the box that scrolls under a point of the open screen (the innermost
 * that can, else the screen's own scroll area) and answers how far it can go.
 */
function markBoxUnder(page: Page, path: string, y: number) {
  return page.evaluate(
    ({ path, x, y }) => {
      const scrolls = (box: Element) => ['auto', 'scroll'].includes(getComputedStyle(box).overflowY) && box.scrollHeight > box.clientHeight + 1
      const screenBox = document.querySelector(`[data-screen="${path}"]`)!
      let box = document.elementFromPoint(x, y)
      while (box && box !== screenBox && !scrolls(box)) box = box.parentElement
      if (!box || box === screenBox) box = screenBox.querySelector('.vlo-screen__scroller')!
      document.querySelectorAll('[data-touch-box]').forEach((old) => old.removeAttribute('data-touch-box'))
      box.setAttribute('data-touch-box', '')
      return { room: box.scrollHeight - box.clientHeight, top: box.scrollTop }
    },
    { path, x: FINGER_X, y },
  )
}

const touchBox = (page: Page) => page.locator('[data-touch-box]')
const scrollTopOf = (box: Locator) => box.evaluate((element) => Math.round(element.scrollTop))

/** Counts each time the screen's refresh circle starts spinning. */
async function countRefreshes(page: Page, path: string) {
  await page.evaluate((path) => {
    const circle = document.querySelector(`[data-screen="${path}"] .vlo-screen__refresh`)!
    const record = window as unknown as { refreshes: number }
    record.refreshes = 0
    let on = circle.classList.contains('vlo-screen__refresh--on')
    new MutationObserver(() => {
      const now = circle.classList.contains('vlo-screen__refresh--on')
      if (now && !on) record.refreshes += 1
      on = now
    }).observe(circle, { attributes: true, attributeFilter: ['class'] })
  }, path)
  return () => page.evaluate(() => (window as unknown as { refreshes: number }).refreshes)
}

/** A calm swipe that rests before lifting, so the box stops where the finger left it. */
const slowSwipe = (page: Page, fromY: number, toY: number) => swipe(page, { x: FINGER_X, y: fromY }, { x: FINGER_X, y: toY }, { holdMs: 150 })

test('every screen the registry gives pull-down refresh is tried by touch here', () => {
  expect(PULL_SCREENS.map((entry) => entry.path).sort()).toEqual([...registryPullDown].sort())
})

for (const entry of PULL_SCREENS) {
  test(`${entry.path}: a swipe up scrolls the content, a swipe down scrolls it back, and a pull at the top refreshes once`, async ({ page, request }) => {
    const { token } = await signIn(request)
    await startLoggedIn(page, token)
    await entry.open(page)
    const opened = screen(page, entry.path)
    await expect(opened).toBeVisible()
    // Let the lists arrive and the screen's opening steps run.
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(800)
    const refreshes = await countRefreshes(page, entry.path)

    const { room } = await markBoxUnder(page, entry.path, LOW_Y)
    if (entry.fits) {
      expect(room, 'the list was expected to fit the screen').toBeLessThanOrEqual(1)
    } else {
      expect(room, 'the content under the finger should be longer than its box').toBeGreaterThan(100)
      const box = touchBox(page)
      await slowSwipe(page, LOW_Y, HIGH_Y)
      const down = await scrollTopOf(box)
      expect(down, 'a swipe up scrolls the box under the finger').toBeGreaterThan(150)

      await slowSwipe(page, HIGH_Y, LOW_Y)
      expect(await scrollTopOf(box), 'a swipe down scrolls it back').toBeLessThan(down)
      // Back to the top in as many swipes as it went down.
      for (let tries = 0; tries < 3 && (await scrollTopOf(box)) > 0; tries++) await slowSwipe(page, HIGH_Y, LOW_Y)
      expect(await scrollTopOf(box)).toBe(0)
      expect(await refreshes(), 'scrolling back is no refresh').toBe(0)
    }

    // A pull at the top: the circle follows the finger, and is let go past a tenth of the window.
    const circle = opened.locator('.vlo-screen__refresh')
    const finger = await touchDown(page, { x: FINGER_X, y: HIGH_Y })
    await finger.moveTo({ x: FINGER_X, y: LOW_Y })
    const pulledTo = await circle.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m42)
    await finger.lift()
    expect(pulledTo, 'the circle follows the pull').toBeGreaterThan(0)
    if (entry.nothingToRefresh) {
      await page.waitForTimeout(500)
      expect(await refreshes()).toBe(0)
    } else {
      await expect.poll(refreshes, { message: 'a pull at the top refreshes' }).toBe(1)
      await expect(opened.locator('.vlo-screen__refresh--on')).toHaveCount(0, { timeout: 10_000 })
      await page.waitForTimeout(300)
      expect(await refreshes(), 'once').toBe(1)
    }
  })
}

test('on the logistics tab the pick-up place is reached again by swiping after scrolling to "提交订单"', async ({ page, request }) => {
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  await tapTab(page, '物流')
  const tab = screen(page, LOGISTICS_TAB)
  const pickUp = tab.locator('.truck-form__place').first()
  const submit = tab.getByText('提交订单', { exact: true })
  await expect(pickUp).toBeVisible()

  const centre = async (target: Locator) => {
    const area = await target.boundingBox()
    return area ? { x: area.x + area.width / 2, y: area.y + area.height / 2 } : undefined
  }
  const reachable = async (target: Locator) => {
    const point = await centre(target)
    return !!point && point.y > 0 && point.y < 794 && (await reaches(point, target))
  }

  for (let tries = 0; tries < 6 && !(await reachable(submit)); tries++) await slowSwipe(page, LOW_Y, HIGH_Y)
  expect(await reachable(submit), '"提交订单" is reached by swiping up').toBe(true)
  expect(await reachable(pickUp)).toBe(false)

  for (let tries = 0; tries < 6 && !(await reachable(pickUp)); tries++) await slowSwipe(page, HIGH_Y, LOW_Y)
  expect(await reachable(pickUp), 'the pick-up place is reached again by swiping down').toBe(true)
})

test('on the home tab a sideways swipe with a little downward drift turns the carousel and moves the seckill strip, and pulls nothing', async ({ page }) => {
  await startLoggedOut(page)
  const home = screen(page, HOME)
  await page.waitForLoadState('networkidle')
  const refreshes = await countRefreshes(page, HOME)
  const offsetOf = (track: Locator) => track.evaluate((element) => new DOMMatrix(getComputedStyle(element).transform).m41)

  for (const selector of ['.vlo-banner-track', '.home-seckill-track']) {
    const track = home.locator(selector)
    await expect(track).toBeVisible()
    const area = (await track.boundingBox())!
    const y = area.y + Math.min(area.height, 120) / 2
    const before = await offsetOf(track)
    await swipe(page, { x: 340, y }, { x: 100, y: y + 20 }, { settleMs: 800 })
    expect(await offsetOf(track), `${selector} follows the finger`).toBeLessThan(before)
  }
  expect(await refreshes()).toBe(0)
  expect(await home.locator('.vlo-screen__scroller').evaluate((element) => element.scrollTop)).toBe(0)
})
