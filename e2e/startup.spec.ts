/*
 * Checks what the app opens with, depending on what local storage holds: the guide on a first run,
 * the home tab on later ones, and a login that is kept or dropped by its age. Tests of a later
 * start seed storage before `goto`, because the seed has to be there when the app's own scripts
 * run. The checks then read the stack of shown screens from the page, and some read storage back
 * to see what the app left in it. Swipes through the guide go one at a time, each confirmed by the
 * guide's dots before the next.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { CENTRE, DEMO_PHONE, HOME, LOGIN, SETTINGS, loginRecord, screen, seedOnce, signIn, stored, storedLogin } from './support'

/** A stored login stays valid this long after the login that wrote it. */
const SESSION_LIFETIME_MS = 2_160_000_000
/**
 * The stored-login tests pin the page's clock here and date their logins from it, so an age can be
 * exact to the millisecond; with a running clock the two sides of the limit could not be told
 * apart.
 */
const NOW = new Date('2021-03-23T10:00:00+08:00').getTime()

const GUIDE = 'pages/ad/ad'
/**
 * Tab label and screen path, with home first: the tab bar test moves the first entry to the end of
 * its round.
 */
const TABS = [
  ['首页', HOME],
  ['物流', 'pages/main/orderCarLogistics/orderCarLogistics'],
  ['商城', 'pages/supermarket/store/store'],
  ['用车', 'pages/carUsed/iReallyNeedACar/iReallyNeedACar'],
  ['我的', CENTRE],
] as const

/** Every screen the stack holds, bottom first (tabs that are merely kept alive are hidden). */
const openScreens = (page: Page) =>
  page.locator('[data-screen]:not(.vlo-screen--hidden)').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-screen')))

/**
 * Counts from 0, so the fifth picture is 4. With no dot marked current the answer is -1, which a
 * polling caller just tries again.
 */
const currentPicture = (guide: Locator) => guide.locator('.guide__dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('guide__dot--current')))

/** A finger swipe across the guide: to the left shows the next picture. */
async function swipe(page: Page, direction: 'left' | 'right') {
  // Both directions cover 260 px between the same two points, so a right swipe exactly mirrors a
  // left one.
  const [from, to] = direction === 'left' ? [320, 60] : [60, 320]
  await page.mouse.move(from, 420)
  await page.mouse.down()
  // Split into small moves so that the page sees a drag in progress and not one jump; the 4 px
  // drift downwards leaves the gesture clearly horizontal.
  await page.mouse.move((from + to) / 2, 422, { steps: 4 })
  await page.mouse.move(to, 424, { steps: 4 })
  await page.mouse.up()
}

/**
 * Must start on the first picture, as the expected index runs from 1 to 4. Waiting for each index
 * keeps a swipe from starting before the previous one has counted.
 */
async function swipeToTheFifth(page: Page, guide: Locator) {
  for (let picture = 1; picture <= 4; picture++) {
    await swipe(page, 'left')
    await expect.poll(() => currentPicture(guide)).toBe(picture)
  }
}

/** Logs the demo account in, with the chat identity a login stores beside it. */
async function signInWithChat(request: APIRequestContext) {
  const { token, user_info: user } = await signIn(request)
  return { token, identity: { rc_token: user.rcloud_token, id: user.id, username: user.nickname, avatar: user.avatar } }
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test.describe('first start', () => {
  test('opens the guide on its first picture without "跳过", and marks the first run', async ({ page }) => {
    await page.goto('/')
    const guide = screen(page, GUIDE)
    await expect(guide).toBeVisible()
    await expect(page.locator('#splash')).toHaveCount(0)
    expect(await currentPicture(guide)).toBe(0)
    await expect(guide.getByText('跳过')).toHaveCount(0)
    // The picture is checked through the image element's `complete` property, since an element can
    // be visible while its file is still loading.
    await expect(guide.locator('.guide__picture').first()).toHaveJSProperty('complete', true)
    expect(await openScreens(page)).toEqual([GUIDE])
    // `stored` hands back the raw text, so the mark is compared with the string 'true' and not
    // with a boolean.
    expect(await stored(page, 'not_first_time')).toBe('true')
  })

  test('shows "跳过" from the fifth picture on; the start zone answers only on the fifth', async ({ page }) => {
    await page.goto('/')
    const guide = screen(page, GUIDE)
    await expect(guide).toBeVisible()
    for (let picture = 1; picture <= 4; picture++) {
      await swipe(page, 'left')
      await expect.poll(() => currentPicture(guide)).toBe(picture)
      // Index 4 is the fifth picture, where "跳过" is expected, so its absence is checked for 1 to 3
      // only.
      if (picture < 4) await expect(guide.getByText('跳过')).toHaveCount(0)
    }
    await expect(guide.getByRole('button', { name: '跳过' })).toBeVisible()
    await expect(guide.getByRole('button', { name: '立即体验' })).toBeVisible()

    // One step back separates the two controls: "跳过" stays once the fifth picture has been
    // reached, while the start zone goes away with that picture.
    await swipe(page, 'right')
    await expect.poll(() => currentPicture(guide)).toBe(3)
    await expect(guide.getByRole('button', { name: '跳过' })).toBeVisible()
    await expect(guide.getByRole('button', { name: '立即体验' })).toHaveCount(0)
  })

  for (const control of ['跳过', '立即体验']) {
    test(`a tap on "${control}" on the fifth picture relaunches the home tab`, async ({ page }) => {
      await page.goto('/')
      const guide = screen(page, GUIDE)
      await expect(guide).toBeVisible()
      await swipeToTheFifth(page, guide)
      await guide.getByRole('button', { name: control }).click()
      await expect(screen(page, HOME)).toBeVisible()
      // A count of 0 asks for more than being hidden: the guide has to leave the document, unlike
      // a tab that is kept alive.
      await expect(guide).toHaveCount(0)
      expect(await openScreens(page)).toEqual([HOME])
      await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
    })
  }

  for (const size of [
    { width: 390, height: 844 },
    { width: 430, height: 700 },
  ]) {
    test(`the fifth picture draws its start control under the start zone on a ${size.width}×${size.height} screen`, async ({ page }) => {
      await page.setViewportSize(size)
      await page.goto('/')
      const guide = screen(page, GUIDE)
      await expect(guide).toBeVisible()
      await swipeToTheFifth(page, guide)
      const zone = (await guide.getByRole('button', { name: '立即体验' }).boundingBox())!
      await page.waitForTimeout(1100) // the page turn
      // Takes a strip 12 wide and 4 high, 15% into the zone and centred on its height. For a zone
      // at x 100 that is 200 wide, the strip starts at x 130. It moves with the zone, so both
      // screen sizes test the same relative spot.
      const shot = await page.screenshot({ clip: { x: zone.x + zone.width * 0.15, y: zone.y + zone.height / 2 - 2, width: 12, height: 4 } })
      // The PNG is decoded inside the page, where a canvas gives access to its pixels. The canvas
      // takes the picture's own size, which exceeds 12×4 when the device scale factor is above 1.
      const whiteShare = await page.evaluate(async (png) => {
        const picture = new Image()
        picture.src = `data:image/png;base64,${png}`
        await picture.decode()
        const canvas = Object.assign(document.createElement('canvas'), { width: picture.width, height: picture.height })
        const context = canvas.getContext('2d')!
        context.drawImage(picture, 0, 0)
        const { data } = context.getImageData(0, 0, picture.width, picture.height)
        let white = 0
        // Each pixel takes four bytes, red, green, blue and alpha, hence the step of 4 and the
        // division below. Of 48 pixels, 44 white ones give 0.917 and pass the 0.9 limit; 43 give
        // 0.896 and fail.
        for (let at = 0; at < data.length; at += 4) if (data[at] > 235 && data[at + 1] > 235 && data[at + 2] > 235) white++
        return white / (data.length / 4)
      }, shot.toString('base64'))
      expect(whiteShare).toBeGreaterThan(0.9)
    })
  }

  test('a start after one that ended inside the guide opens the home tab', async ({ page }) => {
    await page.goto('/')
    await expect(screen(page, GUIDE)).toBeVisible()
    // The first start has already written the first-run mark, so leaving the guide unfinished does
    // not bring it back.
    await page.reload()
    await expect(screen(page, HOME)).toBeVisible()
    await expect(screen(page, GUIDE)).toHaveCount(0)
  })
})

test.describe('later starts', () => {
  test('open the home tab directly, whatever value the first-run mark holds', async ({ page }) => {
    // A stored `false` still counts as a later start: the presence of the key decides, not its
    // value.
    await seedOnce(page, { not_first_time: false })
    await page.goto('/')
    await expect(screen(page, HOME)).toBeVisible()
    await expect(screen(page, GUIDE)).toHaveCount(0)
    await expect(page.locator('#splash')).toHaveCount(0)
  })

  test('the tab bar switches between the five tabs, each kept alive', async ({ page, request }) => {
    const { token, identity } = await signInWithChat(request)
    await seedOnce(page, { not_first_time: true, user_info: loginRecord(token), rCloudToken: identity })
    await page.goto('/')
    await expect(screen(page, HOME)).toBeVisible()
    // Holds this very DOM node, so that the end of the round can tell whether the home screen was
    // kept or rebuilt.
    const home = await screen(page, HOME).elementHandle()

    // Home is open already, so it comes last; that way every click changes the tab.
    for (const [text, path] of [...TABS.slice(1), TABS[0]]) {
      await page.getByRole('tab', { name: text }).click()
      await expect(screen(page, path)).toBeVisible()
      await expect(page.getByRole('tab', { name: text })).toHaveAttribute('aria-selected', 'true')
      await expect(page.locator('.vlo-tab-bar__item[aria-selected="true"]')).toHaveCount(1)
      expect(await openScreens(page)).toEqual([path])
    }
    await expect(screen(page, CENTRE).locator('.profile-card')).toContainText('瓦罗用户')
    // the home tab was shown again, not made anew
    expect(await home!.evaluate((node) => node.isConnected)).toBe(true)

    const bar = await page.locator('.vlo-tab-bar').boundingBox()
    expect(bar?.height).toBe(50)
    expect(bar!.y + bar!.height).toBe(844)
  })

  test('the browser back button closes one screen and does nothing on a tab; a reload starts over on the entry screen', async ({ page, request }) => {
    const { token } = await signIn(request)
    await seedOnce(page, { not_first_time: true, user_info: loginRecord(token) })
    await page.goto('/')
    await page.getByRole('tab', { name: '我的' }).click()
    await screen(page, CENTRE).locator('.vlo-cell-box', { hasText: '设置' }).click()
    await expect(screen(page, SETTINGS)).toBeVisible()
    expect(await openScreens(page)).toEqual([CENTRE, SETTINGS])

    // The seeding script runs again on reload but stops at its session flag, so the app starts
    // from the storage as it stands.
    await page.reload()
    await expect(screen(page, HOME)).toBeVisible()
    expect(await openScreens(page)).toEqual([HOME])

    await page.getByRole('tab', { name: '我的' }).click()
    await screen(page, CENTRE).locator('.vlo-cell-box', { hasText: '设置' }).click()
    await expect(screen(page, SETTINGS)).toBeVisible()
    await page.goBack()
    await expect(screen(page, SETTINGS)).toHaveCount(0)
    expect(await openScreens(page)).toEqual([CENTRE])
    const address = page.url()
    await page.goBack()
    // The expected result is that nothing changes, which leaves nothing to wait for; the pause
    // gives an unwanted change time to show.
    await page.waitForTimeout(300)
    expect(await openScreens(page)).toEqual([CENTRE])
    expect(page.url()).toBe(address)
    await expect(page.getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  })
})

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 })

  test('shows the app in a portrait phone frame, centred, with rpx a 750th of its width', async ({ page }) => {
    await seedOnce(page, { not_first_time: true })
    await page.goto('/')
    await expect(screen(page, HOME)).toBeVisible()
    const frame = (await page.locator('#app').boundingBox())!
    expect(frame.width).toBeLessThan(frame.height)
    // With 0 digits the tolerance is under half a pixel. A frame 400 wide would have to start at x
    // 440.
    expect(frame.x).toBeCloseTo((1280 - frame.width) / 2, 0)
    const bar = (await page.locator('.vlo-tab-bar').boundingBox())!
    expect([bar.x, bar.width]).toEqual([frame.x, frame.width])
    const rpx = await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--rpx'))
    // `parseFloat` drops any unit after the number. A frame 375 wide gives 0.5.
    expect(parseFloat(rpx)).toBeCloseTo(frame.width / 750, 4)
  })
})

test.describe('stored login', () => {
  test('a login written exactly 25 days ago is restored and kept, and the chat connects', async ({ page, request }) => {
    const { token, identity } = await signInWithChat(request)
    // Has to come before `goto`, so that the app already reads the fixed time when it judges the
    // login's age at start.
    await page.clock.setFixedTime(NOW)
    // The age equals the lifetime exactly, 2,160,000,000 ms, so this pins the limit as inclusive;
    // the next test steps 1 ms past it.
    await seedOnce(page, { not_first_time: true, user_info: loginRecord(token, NOW - SESSION_LIFETIME_MS), rCloudToken: identity })
    await page.goto('/')
    await expect(screen(page, HOME)).toBeVisible()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(screen(page, CENTRE).locator('.profile-card')).toContainText('瓦罗用户')
    await expect(screen(page, LOGIN)).toHaveCount(0)
    // the login time is not renewed
    expect(await storedLogin(page)).toEqual({ ac: DEMO_PHONE, to: token, lastTime: NOW - SESSION_LIFETIME_MS })
    // the connection stored the upload tokens of the chat
    await expect.poll(() => stored(page, 'imgToken')).not.toBeNull()
    await expect.poll(() => stored(page, 'voiceToken')).not.toBeNull()
  })

  test('a login 1 ms older is removed and the app starts logged out', async ({ page, request }) => {
    const { token } = await signIn(request)
    await page.clock.setFixedTime(NOW)
    await seedOnce(page, { not_first_time: true, user_info: loginRecord(token, NOW - SESSION_LIFETIME_MS - 1) })
    await page.goto('/')
    await expect(screen(page, HOME)).toBeVisible()
    // Polled, because the home tab can be visible before the removal has reached storage.
    await expect.poll(() => stored(page, 'user_info')).toBeNull()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(screen(page, LOGIN)).toBeVisible()
  })
})
