/*
 * Follows passengers through the bus features: binding stations on a map, tracking a student's
 * live ride and reading the regional timetable. The station map and the ride's track are web pages
 * inside iframes, so the tests reach into them with frame locators, while the surrounding screens
 * are found by their path. The browser reports a fixed position, on which the expected district
 * and timetable depend.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PASSWORD, DEMO_PHONE, HOME, LOGIN, screen, signIn, startLoggedIn, startLoggedOut, stored } from './support'

/**
 * These paths serve twice: screen() finds a screen by them, and the iframe selectors match them
 * against the data-screen attribute.
 */
const CAR_USE_TAB = 'pages/carUsed/iReallyNeedACar/iReallyNeedACar'
const TIMETABLE = 'pages/main/scheduledBusSchedule/scheduledBusSchedule'
const LINES = 'pages/main/carSelect/carSelect'
const STUDENTS = 'pages/main/chooseStudent/chooseStudent'
const LIVE_RIDE = 'pages/main/liveTimeCarInformation/liveTimeCarInformation'

// At the civic centre in Futian, with location allowed.
test.use({ geolocation: { latitude: 22.5434, longitude: 114.0596 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

const menu = (page: Page, title: string) => screen(page, HOME).getByText(title, { exact: true })

test('a logged-out passenger logs in from the car-use tab and binds two stations on the station map', async ({ page }) => {
  await startLoggedOut(page)
  await page.getByRole('tab', { name: '用车' }).click()
  const login = screen(page, LOGIN)
  await expect(login).toBeVisible()
  await login.getByRole('tab', { name: '密码登录' }).click()
  // Placeholder lookups match parts of a text by default; exact keeps out a field whose longer
  // placeholder contains the same words.
  await login.getByPlaceholder('请输入手机号', { exact: true }).fill(DEMO_PHONE)
  await login.getByPlaceholder('请输入密码').first().fill(DEMO_PASSWORD)
  await login.locator('.vlo-login-actions').getByText('登录', { exact: true }).click()

  // Login returns the passenger to the tab that asked for it, not to the home tab.
  await expect(screen(page, CAR_USE_TAB)).toBeVisible()
  const map = page.frameLocator(`[data-screen="${CAR_USE_TAB}"] iframe.vlo-webview`)
  // The district comes from the position set above, so this also shows that the location reached
  // the embedded map.
  await expect(map.locator('#district')).toHaveText('福田区')
  await map.locator('#from').getByRole('button', { name: '市民中心站' }).click()
  await map.locator('#to').getByRole('button', { name: '华强北站' }).click()
  await map.getByRole('button', { name: '确定' }).click()

  await expect(page.getByText('绑定成功')).toBeVisible()
  // The entries are stored as JSON, so a name is kept with its quotes and has to be parsed. A
  // missing entry becomes null and fails the comparison.
  expect(JSON.parse((await stored(page, 'busStation_from')) ?? 'null')).toBe('市民中心站')
  expect(JSON.parse((await stored(page, 'busStation_to')) ?? 'null')).toBe('华强北站')
})

test('a parent follows a student from the line list to the live ride, whose time counts up under the track page', async ({ page, request }) => {
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  await menu(page, '用车查询').click()

  const lines = screen(page, LINES)
  await lines.getByRole('article', { name: '实验小学1号线' }).click()
  await lines.getByRole('button', { name: '查询' }).click()

  const students = screen(page, STUDENTS)
  // The button is looked up inside the student's own article, since other students in the list may
  // carry the same button.
  await students.getByRole('article', { name: '王小明' }).getByRole('button', { name: '查看实时校车信息' }).click()

  const ride = screen(page, LIVE_RIDE)
  await expect(ride.getByText('王小明同学乘车中')).toBeVisible()
  const track = page.frameLocator(`[data-screen="${LIVE_RIDE}"] iframe.vlo-webview`)
  await expect(track.getByRole('img', { name: '学生与校车轨迹' })).toBeVisible()
  // The bus's and the student's tracks of the ride records.
  await expect(track.locator('polyline')).toHaveCount(2)
  const time = ride.locator('.live-ride__time')
  // Either 24 or 25 minutes is accepted, because the clock runs on while the test walks through
  // the screens: 24分钟59秒 turns into 25分钟0秒 a second later.
  await expect(time).toHaveText(/^已乘车：2[45]分钟\d+秒$/)
  const first = await time.textContent()
  // Waits for the text to differ from the one just read, which proves a running clock without
  // naming an exact second.
  await expect(time).not.toHaveText(first ?? '')
  // The track page keeps no token in its address.
  const frame = page.frames().find((f) => f.url().includes('/map/liveTimeTrack.html'))
  expect(frame?.url()).not.toContain('token')
})

test('the timetable shows the nearest region, and another one chosen from the list', async ({ page }) => {
  await startLoggedOut(page)
  await menu(page, '班车时刻表').click()
  const timetable = screen(page, TIMETABLE)
  await expect(timetable.locator('.vlo-navbar-button-text')).toHaveText('福田区')
  // The picture belongs to the region: 福田区 shows 1.svg, and choosing 罗湖区 below must swap it for
  // 3.svg as well as change the button's text.
  await expect(timetable.getByAltText('时刻表')).toHaveAttribute('src', '/map/timetable/1.svg')

  await timetable.locator('.vlo-navbar-button').click()
  await page.getByRole('button', { name: '罗湖区' }).click()
  await expect(timetable.getByAltText('时刻表')).toHaveAttribute('src', '/map/timetable/3.svg')
  await expect(timetable.locator('.vlo-navbar-button-text')).toHaveText('罗湖区')
})
