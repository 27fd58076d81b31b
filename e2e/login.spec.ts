import { expect, test, type Page } from '@playwright/test'

const DEMO_PHONE = '13800138000'
const DEMO_PASSWORD = 'varlo2021'
/** The demo back-end's well-known SMS code, as a five-digit code field keeps it. */
const DEMO_CODE = '12345'

const HOME = 'pages/index/index'
const CENTRE = 'pages/user/privateCenter/privateCenter'
const LOGIN = 'pages/main/login/login'
const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)

async function startLoggedOut(page: Page) {
  await page.addInitScript(() => localStorage.setItem('not_first_time', JSON.stringify(true)))
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible()
}

/** The user-centre tab runs the login gate on every show. */
async function throughTheGate(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  const login = screen(page, LOGIN)
  await expect(login).toBeVisible()
  return login
}

const storedLogin = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('user_info')
    return raw === null ? null : (JSON.parse(JSON.parse(raw)) as { ac: string; to: string; lastTime: number })
  })

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('a logged-out user logs in by password through the gate and lands back on the tab that asked', async ({ page }) => {
  await startLoggedOut(page)
  const login = await throughTheGate(page)

  await login.getByRole('tab', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入手机号', { exact: true }).fill(DEMO_PHONE)
  await login.getByPlaceholder('请输入密码').first().fill(DEMO_PASSWORD)
  await login.locator('.vlo-login-actions').getByText('登录', { exact: true }).click()

  await expect(login.getByText('登录成功')).toBeVisible()
  await expect(screen(page, CENTRE)).toBeVisible()
  await expect(login).toHaveCount(0)
  const record = await storedLogin(page)
  expect(record).toMatchObject({ ac: DEMO_PHONE })
  expect(record!.to).toMatch(/^[0-9a-f]+$/)
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('rCloudToken') ?? 'null'))).toMatchObject({ id: 10001 })
})

test('a wrong password is refused on the screen and the typed text stays', async ({ page }) => {
  await startLoggedOut(page)
  const login = await throughTheGate(page)

  await login.getByRole('tab', { name: '密码登录' }).click()
  await login.getByPlaceholder('请输入手机号', { exact: true }).fill(DEMO_PHONE)
  await login.getByPlaceholder('请输入密码').first().fill('wrong')
  await login.locator('.vlo-login-actions').getByText('登录', { exact: true }).click()

  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(login.getByPlaceholder('请输入手机号', { exact: true })).toHaveValue(DEMO_PHONE)
  expect(await storedLogin(page)).toBeNull()
})

test('an SMS-code login counts the code button down and resumes the waiting tab', async ({ page }) => {
  await startLoggedOut(page)
  const login = await throughTheGate(page)

  await login.locator('.vlo-login-fields').getByPlaceholder('请输入手机号码').fill(DEMO_PHONE)
  await login.locator('.vlo-login-fields .vlo-input-code').click()
  await expect(login.locator('.vlo-login-fields .vlo-input-code')).toHaveText(/^(60|59)s后重新发送$/)
  await login.locator('.vlo-login-fields').getByPlaceholder('验证码').fill(DEMO_CODE)
  await login.locator('.vlo-login-actions').getByText('登录', { exact: true }).click()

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
