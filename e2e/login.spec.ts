/*
 * Drives the login screen in a browser by password, SMS code, WeChat and Apple, and also leaves it
 * by closing or going back. Each test starts logged out and reaches the screen by tapping a tab
 * that demands a login; where the screen should go away, the locator returned by throughTheGate
 * must end up matching nothing. The outcome is read twice, from the screen that shows and from the
 * stored record. The demo back-end is reset before each test, so none leans on what another left
 * there.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { CENTRE, DEMO_PASSWORD, DEMO_PHONE, HOME, LOGIN, screen, startLoggedOut, stored, storedLogin } from './support'

/** The demo back-end's well-known SMS code, as a five-digit code field keeps it. */
const DEMO_CODE = '12345'

/** The user-centre tab runs the login gate on every show. */
async function throughTheGate(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  // A locator is looked up afresh at each use, so callers can keep this one and later assert that
  // it matches nothing once the screen has closed.
  const login = screen(page, LOGIN)
  await expect(login).toBeVisible()
  return login
}

/** Types the demo account into the password tab and taps "登录". */
async function logInByPassword(login: Locator, password = DEMO_PASSWORD) {
  await login.getByRole('tab', { name: '密码登录' }).click()
  // Placeholders match by substring unless exact is set, and 请输入手机号 is the beginning of 请输入手机号码,
  // the placeholder of the SMS phone field.
  await login.getByPlaceholder('请输入手机号', { exact: true }).fill(DEMO_PHONE)
  // A fill on a locator that matches several elements throws, hence the explicit first match.
  await login.getByPlaceholder('请输入密码').first().fill(password)
  // 登录 is also part of labels such as 密码登录 and 微信登录, so the button is found by its exact text
  // inside the actions area.
  await login.locator('.vlo-login-actions').getByText('登录', { exact: true }).click()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('a logged-out user logs in by password through the gate and lands back on the tab that asked', async ({ page }) => {
  await startLoggedOut(page)
  const login = await throughTheGate(page)

  await logInByPassword(login)

  await expect(login.getByText('登录成功')).toBeVisible()
  await expect(screen(page, CENTRE)).toBeVisible()
  await expect(login).toHaveCount(0)
  const record = await storedLogin(page)
  expect(record).toMatchObject({ ac: DEMO_PHONE })
  // The non-null mark holds because toMatchObject has already failed on a null record. The pattern
  // wants at least one character, with hex digits in lower case only.
  expect(record!.to).toMatch(/^[0-9a-f]+$/)
  // When nothing is stored, the text 'null' parses to null and the matcher reports the mismatch,
  // instead of JSON.parse failing on a missing value.
  expect(JSON.parse((await stored(page, 'rCloudToken')) ?? 'null')).toMatchObject({ id: 10001 })
})

test('a wrong password is refused on the screen and the typed text stays', async ({ page }) => {
  await startLoggedOut(page)
  const login = await throughTheGate(page)

  await logInByPassword(login, 'wrong')

  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(login.getByPlaceholder('请输入手机号', { exact: true })).toHaveValue(DEMO_PHONE)
  // Read once, without retrying, which is enough because the refusal message above has already
  // appeared.
  expect(await storedLogin(page)).toBeNull()
})

test('an SMS-code login counts the code button down and resumes the waiting tab', async ({ page }) => {
  await startLoggedOut(page)
  const login = await throughTheGate(page)

  await login.locator('.vlo-login-fields').getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
  await login.locator('.vlo-login-fields .vlo-input-code').click()
  // The first look may come just after a tick, so 60 and 59 both pass, while 58s后重新发送 would not.
  await expect(login.locator('.vlo-login-fields .vlo-input-code')).toHaveText(/^(60|59)s后重新发送$/)
  await login.locator('.vlo-login-fields').getByPlaceholder('验证码').fill(DEMO_CODE)
  await login.locator('.vlo-login-actions').getByText('登录', { exact: true }).click()

  // The tab stays drawn under the login screen, so wait for the login screen to leave.
  await expect(login.getByText('登录成功')).toBeVisible()
  await expect(login).toHaveCount(0)
  await expect(screen(page, CENTRE)).toBeVisible()
  expect(await storedLogin(page)).toMatchObject({ ac: DEMO_PHONE })
})

test('going back from the login screen ends on the home tab, logged out', async ({ page }) => {
  await startLoggedOut(page)
  const login = await throughTheGate(page)

  await login.getByRole('button', { name: '关闭' }).click()

  await expect(login).toHaveCount(0)
  await expect(screen(page, HOME)).toBeVisible()
  expect(await storedLogin(page)).toBeNull()
})

test('a new WeChat identity is bound to the demo phone with an SMS code and lands on the tab that asked', async ({ page }) => {
  await startLoggedOut(page)
  const login = await throughTheGate(page)

  await login.getByText('微信登录').click()
  await page.getByRole('button', { name: '演示微信（新用户）' }).click()
  const box = page.getByRole('dialog', { name: '绑定账号' })
  await expect(box).toBeVisible()
  await expect(page.getByText('首次登录请绑定手机号')).toBeVisible()

  await box.getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
  await box.locator('.vlo-input-code').click()
  await expect(box.locator('.vlo-input-code')).toHaveText(/s后重新发送$/)
  await box.getByPlaceholder('验证码').fill(DEMO_CODE)
  await box.getByText('绑定', { exact: true }).click()

  await expect(login).toHaveCount(0)
  await expect(screen(page, CENTRE)).toBeVisible()
  expect(await storedLogin(page)).toMatchObject({ ac: DEMO_PHONE })
  // Only the password and SMS-code logins write the chat identity.
  expect(await stored(page, 'rCloudToken')).toBeNull()
})

test.describe('on an iPhone', () => {
  // The override reaches just the tests in this group. The test after it keeps the default user
  // agent and expects no Apple button.
  test.use({ userAgent: 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148' })

  test('Sign in with Apple of a bound identity logs in and lands on the tab that asked', async ({ page }) => {
    await startLoggedOut(page)
    const login = await throughTheGate(page)

    await login.getByText('通过Apple登录').click()
    await page.getByRole('button', { name: '演示 Apple ID（已绑定演示账号）' }).click()

    await expect(login).toHaveCount(0)
    await expect(screen(page, CENTRE)).toBeVisible()
    expect(await storedLogin(page)).toMatchObject({ ac: DEMO_PHONE })
  })
})

test('the Apple button is offered only on an iPhone', async ({ page }) => {
  await startLoggedOut(page)
  const login = await throughTheGate(page)
  // Seeing the WeChat entry first proves that the row is drawn. A count of 0 would pass at once on
  // a screen that is still empty.
  await expect(login.getByText('微信登录')).toBeVisible()
  await expect(login.getByText('通过Apple登录')).toHaveCount(0)
  // The WeChat picture is one the built app really holds.
  await expect.poll(() => login.locator('.vlo-login-third-item img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

test.describe('a login request that never answers', () => {
  for (const way of ['the close control', 'the back key'] as const) {
    test(`leaves the login screen for the home tab by ${way}`, async ({ page }) => {
      // The handler neither fulfils, continues nor aborts the route, so the request stays pending.
      // It must be registered before the login is tapped.
      await page.route('**/api/user/login', () => {})
      await startLoggedOut(page)
      const login = await throughTheGate(page)
      await logInByPassword(login)
      // The waiting message shows that the request is under way, so the screen is left in the
      // middle of a login and not before it.
      await expect(login.getByText('登录中，请稍后')).toBeVisible()

      if (way === 'the close control') await login.getByLabel('关闭').click()
      else await page.goBack()

      await expect(login).toHaveCount(0)
      await expect(screen(page, HOME)).toBeVisible()
    })
  }
})
