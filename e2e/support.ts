import { expect, type APIRequestContext, type Page } from '@playwright/test'

export const DEMO_PHONE = '13800138000'
export const DEMO_PASSWORD = 'varlo2021'

export const HOME = 'pages/index/index'
export const CENTRE = 'pages/user/privateCenter/privateCenter'
export const SETTINGS = 'pages/user/settings/settings'
export const LOGIN = 'pages/main/login/login'

/** The open screen of a page path. */
export const screen = (page: Page, path: string) => page.locator(`[data-screen="${path}"]`)

interface LoginAnswer {
  token: string
  user_info: { id: number; nickname: string; avatar: string; rcloud_token: string }
}

/** Logs an account in by password on the demo back-end, as the login screen would. */
export async function signIn(request: APIRequestContext, password = DEMO_PASSWORD, phone = DEMO_PHONE): Promise<LoginAnswer> {
  const answer = await (await request.post('/api/user/login', { data: { phone, password } })).json()
  expect(answer.code).toBe(200)
  return answer as LoginAnswer
}

/** The stored login a login leaves under "user_info" (the app keeps it as a JSON text). */
export const loginRecord = (token: string, lastTime = Date.now(), phone = DEMO_PHONE) => JSON.stringify({ ac: phone, to: token, lastTime })

/** Seeds storage once, before the app's first start in this page (a reload keeps what the app wrote). */
export async function seedOnce(page: Page, items: Record<string, unknown>) {
  await page.addInitScript((seed) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, JSON.stringify(value))
  }, items)
}

/** Starts the app past the guide with no stored login; answers the home tab. */
export async function startLoggedOut(page: Page) {
  await seedOnce(page, { not_first_time: true })
  await page.goto('/')
  const home = screen(page, HOME)
  await expect(home).toBeVisible()
  return home
}

/** Starts the app past the guide with a fresh stored login, as a login would have left it. */
export async function startLoggedIn(page: Page, token: string) {
  await seedOnce(page, { not_first_time: true, user_info: loginRecord(token) })
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible()
}

/** Starts the app logged in with the chat identity a password login leaves. */
export async function startWithChat(page: Page, request: APIRequestContext) {
  const { token, user_info } = await signIn(request)
  await seedOnce(page, {
    not_first_time: true,
    user_info: loginRecord(token),
    rCloudToken: { rc_token: user_info.rcloud_token, id: user_info.id, username: user_info.nickname, avatar: user_info.avatar },
  })
  await page.goto('/')
  await expect(screen(page, HOME)).toBeVisible()
}

export async function openCentre(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  const centre = screen(page, CENTRE)
  await expect(centre).toBeVisible()
  return centre
}

/** A stored item as the app wrote it, or null. */
export const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key)

/** The stored login, read back. */
export async function storedLogin(page: Page) {
  const raw = await stored(page, 'user_info')
  return raw === null ? null : (JSON.parse(JSON.parse(raw)) as { ac: string; to: string; lastTime: number })
}

/**
 * A day counted from the one the demo back-end dates its seeds from: the day
 * it started, China time ("2027-01-01" for `days` 0). The test server starts
 * with the run, so that is today's date unless the run crosses midnight there.
 */
export function seedDate(days = 0): string {
  return new Date(Date.now() + 8 * 3600_000 + days * 86_400_000).toISOString().slice(0, 10)
}
