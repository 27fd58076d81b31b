/*
 * Drives the account screens in a browser: address book, logout, password change and profile
 * editor. Each test gets a token by signing in through the API, starts the app logged in with it
 * and enters through the user centre. Several tests end by asking the server or signing in again,
 * so a change that shows on screen but was not saved still fails. The tests share one demo server,
 * whose data is reset before each of them.
 */
import { expect, test } from '@playwright/test'
import { DEMO_PASSWORD, HOME, LOGIN, SETTINGS, openCentre, screen, signIn, startLoggedIn, stored } from './support'

const ADDRESSES = 'pages/user/addressManagement/addressManagement'

// The tests rename the demo user, change its password and reorder its addresses, while others
// expect the original values. Without the reset, a sign-in after the password test would still be
// trying the old password.
test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

test('a logged-in user adds an address and makes it the default', async ({ page, request }) => {
  // The token is kept because the same user's address list is read over the API near the end.
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  const centre = await openCentre(page)
  await expect(centre.locator('.profile-card')).toContainText('瓦罗用户')
  await expect(centre.locator('.profile-card')).toContainText('默认收货地址：广东省 深圳市 南山区科技园南区高新南一道 8 号')

  await centre.locator('.vlo-cell-box', { hasText: '收货地址管理' }).click()
  const book = screen(page, ADDRESSES)
  // A locator is looked up again at each use, so after the list is reordered cards.first() means
  // whichever card is then on top.
  const cards = book.locator('.address-card')
  await expect(cards).toHaveCount(2)
  await expect(cards.first().locator('.address-card__default')).toHaveText('默认')

  await book.getByText('添加新地址').click()
  const dialog = book.getByRole('dialog', { name: '新增地址' })
  await expect(dialog).toBeVisible()
  await dialog.locator('input').nth(0).fill('王五')
  // A landline with a bracketed area code, so the form has to accept more than mobile numbers.
  await dialog.locator('input').nth(1).fill('(0571)88886666')
  await dialog.locator('.address-form__region').click()
  // The picker is confirmed without being turned, so the region is its initial choice,
  // 北京市-北京市-东城区. It is looked up on the whole page, not inside the dialog.
  await page.locator('.van-picker__confirm').click()
  await expect(dialog.locator('.address-form__region')).toHaveText('北京市-北京市-东城区')
  await dialog.locator('textarea').fill('文三路 100 号')
  await dialog.locator('textarea').blur()
  await dialog.getByRole('button', { name: '新增' }).click()
  await expect(page.getByText('添加成功！')).toBeVisible()
  await expect(cards).toHaveCount(3)

  const added = cards.filter({ hasText: '王五' })
  await added.getByRole('button', { name: '设为默认' }).click()
  await expect(cards.first()).toContainText('收件人：王五')
  await expect(cards.first().locator('.address-card__default')).toHaveText('默认')
  // Exactly one mark in the whole book: the former default must lose its mark when the new card
  // gains one.
  await expect(book.locator('.address-card__default')).toHaveCount(1)

  const list = await (await request.get('/api/address/index', { headers: { Authorization: `Bearer ${token}` } })).json()
  // Comparing the complete list of default names also fails if the server leaves a second row
  // flagged as default.
  expect(list.data.filter((row: { is_default: number }) => row.is_default === 1).map((row: { receive_name: string }) => row.receive_name)).toEqual(['王五'])

  await book.locator('.vlo-navbar-back').click()
  // The centre stayed open beneath the address book, so its card has to pick up the new default on
  // return, without a reload.
  await expect(centre.locator('.profile-card')).toContainText('默认收货地址：北京市 北京市 东城区文三路 100 号')
})

test('logout opens the home tab logged out, and the next start stays logged out', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  const centre = await openCentre(page)
  await centre.locator('.vlo-cell-box', { hasText: '设置' }).click()
  const settings = screen(page, SETTINGS)
  await settings.getByRole('button', { name: '退出登录' }).click()

  await expect(screen(page, HOME)).toBeVisible()
  // A count of zero means the settings screen has left the DOM, which is stricter than being
  // hidden behind the home tab.
  await expect(settings).toHaveCount(0)
  expect(await stored(page, 'user_info')).toBeNull()
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(screen(page, LOGIN)).toBeVisible()

  // The reload drops everything held in memory, so the app has to decide from its storage that
  // nobody is logged in.
  await page.reload()
  await expect(screen(page, HOME)).toBeVisible()
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(screen(page, LOGIN)).toBeVisible()
})

test('a password change needs the right old password and then works for the next login', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  const centre = await openCentre(page)
  await centre.locator('.vlo-cell-box', { hasText: '设置' }).click()
  const settings = screen(page, SETTINGS)
  await settings.getByRole('button', { name: '修改密码' }).click()
  const dialog = settings.getByRole('dialog', { name: '修改密码' })
  // The fields are told apart by position alone: old password, new password, repeated password.
  // Reordering them in the dialog breaks this test.
  const [old, next, again] = [dialog.locator('input').nth(0), dialog.locator('input').nth(1), dialog.locator('input').nth(2)]
  await old.fill('not-it')
  await next.fill('newPass1')
  await again.fill('newPass1')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('旧密码错误')).toBeVisible()
  // The dialog must survive the refusal with its new password fields still filled, since just the
  // old password is typed again below.
  await expect(dialog).toBeVisible()

  await old.fill(DEMO_PASSWORD)
  // The role lookup accepts a part of the button's name, while toHaveText wants the whole text.
  // This waits until the label is exactly 保存 before the second press.
  await expect(dialog.getByRole('button', { name: '保存' })).toHaveText('保存')
  await dialog.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改密码成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  // A fresh sign-in with the new password shows that the server took the change.
  expect((await signIn(request, 'newPass1')).token).toBeTruthy()
})

test('the profile editor saves a new nickname and gender onto the card', async ({ page, request }) => {
  await startLoggedIn(page, (await signIn(request)).token)
  const centre = await openCentre(page)
  const card = centre.locator('.profile-card')
  // Waits for the loaded nickname before the editor is opened, because the editor is expected to
  // start with that same name.
  await expect(card).toContainText('瓦罗用户')
  await card.click()
  const editor = centre.getByRole('dialog', { name: '个人信息' })
  await expect(editor).toBeVisible()
  await expect(editor.locator('.profile-editor__name')).toHaveValue('瓦罗用户')
  await editor.locator('.profile-editor__name').fill('新的昵称')
  await editor.getByRole('button', { name: '女' }).click()
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await expect(editor).toBeHidden()
  await expect(card).toContainText('新的昵称')
  await expect(card.locator('.fa-venus')).toBeVisible()
})

test('an account without an avatar shows the app\'s own default avatar', async ({ page, request }) => {
  const phone = '13900139000'
  const signUp = await (
    await request.post('/api/user/register', { data: { phone, password: 'fresh123', password_comp: 'fresh123', code: '123456' } })
  ).json()
  // This is the code field in the JSON body, not the HTTP status.
  expect(signUp.code).toBe(200)
  const login = await signIn(request, 'fresh123', phone)
  await startLoggedIn(page, login.token)
  const centre = await openCentre(page)
  const avatar = centre.locator('.profile-card__avatar img')
  await expect(avatar).toHaveAttribute('src', /default_avatar/)
  // An image that failed to load has a naturalWidth of 0, so this tells a picture that really
  // loaded from a mere src. It polls because loading may finish after the attribute is set.
  await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
})

/** A 2x2 PNG, enough for a real picture upload. */
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAD0lEQVR4nGNguJEGQhAKACE+BPkg1EtmAAAAAElFTkSuQmCC',
  'base64',
)

test('a new avatar is uploaded and shown on the card', async ({ page, request }) => {
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  const centre = await openCentre(page)
  const card = centre.locator('.profile-card')
  await expect(card).toContainText('瓦罗用户')
  // The address shown before the change, compared below so that an upload which leaves the old
  // avatar in place fails.
  const before = await card.locator('img').getAttribute('src')
  await card.click()
  const editor = centre.getByRole('dialog', { name: '个人信息' })
  await expect(editor).toBeVisible()

  // The wait is started before the click and awaited after it; started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await editor.getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: TINY_PNG })
  // A blob: address is a local preview, so the chosen picture shows before anything is saved.
  await expect(editor.locator('.profile-editor__avatar img')).toHaveAttribute('src', /^blob:/)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('修改成功！')).toBeVisible()
  await expect(editor).toBeHidden()

  const profile = await (await request.get('/api/user/get_user_default', { headers: { Authorization: `Bearer ${token}` } })).json()
  // This local name hides the imported stored helper for the rest of the test.
  const stored: string = profile.data.user_info.avatar
  expect(stored).toBeTruthy()
  expect(stored).not.toBe(before)
  await expect(card.locator('img')).toHaveAttribute('src', stored)
  // The uploaded picture is 2 pixels wide, so a natural width of 2 shows that the card displays
  // that picture and not a default one.
  await expect.poll(() => card.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2)
})
