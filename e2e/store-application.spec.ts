/*
 * Follows a store application from the form in the user centre to the audit list, its detail and
 * the audit notices. The form tests go through the screens and record the join requests the page
 * sends, so they can check both what was submitted and that nothing was. The notices test skips
 * the form: it uploads and applies over HTTP with the same login, has the demo back-end decide the
 * application, then looks at the notices again. The back-end keeps state between calls, so each
 * test begins with a reset.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { openCentre, screen, signIn, startLoggedIn } from './support'

const FORM = 'pages/user/iWannaAStore/iWannaAStore'
const AUDITS = 'pages/user/auditing/auditing'
const DETAIL = 'pages/user/auditingDetail/auditingDetail'
const NOTICES = 'pages/user/auditingMessage/auditingMessage'

/** The first bytes of a PNG: enough for the demo back-end to take it for a picture. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
/**
 * The shape serves both uses here: files handed to a file chooser and the multipart upload sent
 * straight to the back-end.
 */
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })

/** The demo's identity check refuses this pair (see the README). */
const REFUSED = { name: '王五', cardNo: '110101199003072315' }

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/**
 * The title is matched as part of the container's text, so it must occur in one input container
 * only; `fill` fails when several inputs match.
 */
const field = (where: Locator, title: string) => where.locator('.vlo-input-container', { hasText: title }).locator('input')

async function openForm(page: Page) {
  const centre = await openCentre(page)
  await centre.getByRole('button', { name: '填写申请' }).click()
  const form = screen(page, FORM)
  await expect(form).toBeVisible()
  return form
}

/** Opens a picker field and taps the given option of each column, then confirms. */
async function pick(page: Page, where: Locator, group: string, ...options: string[]) {
  await where.getByRole('group', { name: group }).locator('.vlo-picker-trigger').click()
  const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker') }).last()
  for (const [column, option] of options.entries()) {
    const item = popup.locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: option })
    await item.click()
  }
  await popup.locator('.van-picker__confirm').click()
  // The popup is looked up as the last one holding a picker, so it must be closed before another
  // pick begins.
  await expect(popup).toBeHidden()
}

async function choose(page: Page, tile: Locator, ...names: string[]) {
  // The wait is set up before the tap and awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(names.map(picture))
}

/**
 * Fills in everything but leaves the submitting to the caller, so the same steps serve an accepted
 * and a refused person.
 */
async function fillForm(page: Page, form: Locator, person: { name: string; cardNo: string }) {
  await field(form, '真实姓名').fill(person.name)
  await field(form, '身份证号').fill(person.cardNo)
  await field(form, '店铺名称').fill('鹭岛海鲜铺')
  await field(form, '联系电话').fill('0592-5556677')
  await expect(form.locator('.vlo-input-mark-error')).toHaveCount(0)
  await pick(page, form, '商家类型', '企业商家')
  await pick(page, form, '主营商品', '海鲜', '虾蟹', '梭子蟹')
  await expect(form.getByRole('group', { name: '主营商品' })).toContainText('海鲜 虾蟹 梭子蟹')
  await form.locator('.store-application-area').click()
  // Confirming without touching a column takes the area the picker opens on, the one expected
  // below.
  await page.locator('.van-picker__confirm').click()
  await expect(form.locator('.store-application-area')).toHaveText('北京市-北京市-东城区')
  // Each id names both the tile and the file put into it.
  for (const id of ['facade', 'license', 'permission', 'frontIdCard', 'backIdCard']) {
    await choose(page, form.locator(`[data-tile="${id}"] .vlo-upload-single-empty`), id)
  }
  await choose(page, form.locator('.vlo-multi-upload-add'), 'room-a', 'room-b')
  await expect(form.locator('.vlo-multi-upload-preview')).toHaveCount(2)
}

/**
 * Call it before submitting, as earlier requests are not recorded. The array is returned empty and
 * fills as requests go out, so read it only once the outcome shows on screen.
 */
function joinRequests(page: Page) {
  const sent: unknown[] = []
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/user/join')) sent.push(request.postDataJSON())
  })
  return sent
}

test('a user applies for a store from the user centre; the audit list then shows it with its detail', async ({ page, request }) => {
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  const sent = joinRequests(page)

  const form = await openForm(page)
  await fillForm(page, form, { name: '张三', cardNo: '11010519491231002X' })
  await form.locator('.vlo-button-container', { hasText: '开店' }).click()
  await expect(page.getByText('提交成功！')).toBeVisible()
  const centre = screen(page, 'pages/user/privateCenter/privateCenter')
  await expect(centre).toBeVisible()
  await expect(form).toHaveCount(0)
  expect(sent).toHaveLength(1)
  // Only the listed fields are compared, but `class_info` must match in full: the three chosen
  // levels take the first slots and null fills the rest of the six.
  expect(sent[0]).toMatchObject({ legal_person: '张三', store_type_id: 2, class_info: [[12, 1203, 120302, null, null, null]] })

  await centre.getByRole('button', { name: '审核查询' }).click()
  const audits = screen(page, AUDITS)
  await expect(audits.getByRole('button', { name: /商家入驻审核/ })).toBeVisible()
  await expect(audits).toContainText('状态：审核中')
  await expect(audits.getByRole('button', { name: /司机入驻审核/ })).toHaveCount(0)
  await audits.getByRole('button', { name: /商家入驻审核/ }).click()

  const detail = screen(page, DETAIL)
  await expect(detail).toBeVisible()
  await expect(detail.getByRole('group', { name: '姓名：' })).toContainText('张三')
  await expect(detail.getByRole('group', { name: '店铺名称：' })).toContainText('鹭岛海鲜铺')
  await expect(detail.getByRole('group', { name: '商家类型：' })).toContainText('企业商家')
  // The detail joins the levels without spaces, unlike the form, which shows '海鲜 虾蟹 梭子蟹'.
  await expect(detail.getByRole('group', { name: '主营商品：' })).toContainText('海鲜虾蟹梭子蟹')
  await expect(detail.getByRole('group', { name: '所在地区：' })).toContainText('北京市北京市东城区')
  await expect(detail.getByRole('group', { name: '店内环境：' }).locator('img')).toHaveCount(2)
})

test('a refused identity check shows its dialog and sends no application', async ({ page, request }) => {
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  const sent = joinRequests(page)

  const form = await openForm(page)
  await fillForm(page, form, REFUSED)
  await form.locator('.vlo-button-container', { hasText: '开店' }).click()
  await expect(page.getByText('实名认证失败，请填写与身份证相符的真实姓名')).toBeVisible()
  await expect(form.locator('.cantTouchThis')).toHaveCount(0)
  await expect(field(form, '真实姓名')).toHaveValue(REFUSED.name)
  // The list is empty from the start, so this proves something only after the dialog has shown
  // that the check was answered.
  expect(sent).toHaveLength(0)
})

test('the audit notices show the earlier results by day, and an application decided with the switch joins them', async ({ page, request }) => {
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  const centre = await openCentre(page)
  await centre.getByRole('button', { name: '审核通知' }).click()
  const notices = screen(page, NOTICES)
  const days = notices.locator('.audit-notices-day')
  await expect(days).toHaveCount(2)
  await expect(days.nth(0)).toContainText('车辆审核')
  await expect(days.nth(0)).toContainText('未通过')
  await expect(days.nth(1)).toContainText('门店审核')
  await expect(days.nth(1)).toContainText('未通过')

  // Answers the `data` of the upload's reply, which the application below passes on as its picture
  // value.
  const upload = async (name: string) =>
    (await (await request.post('/api/auto/auto_upload', { headers: { Authorization: `Bearer ${token}` }, multipart: { file: picture(name) } })).json()).data
  const application = {
    area_info: ['福建省', '厦门市', '湖里区'],
    legal_person: '张三',
    store_name: '鹭岛海鲜铺',
    id_card_no: '11010519491231002X',
    business_license: await upload('a'),
    id_card: await upload('b'),
    license: await upload('c'),
    facade_img: await upload('d'),
    environment: [await upload('e')],
    id_card_the: await upload('f'),
    store_mobile: '0592-5556677',
    store_type_id: 1,
    class_info: [[13, 1303, null, null, null, null]],
  }
  const joined = await (await request.post('/api/user/join', { headers: { Authorization: `Bearer ${token}` }, data: application })).json()
  expect(joined.code).toBe(200)
  // The exact list also shows that no other kind of application was decided along with this one.
  expect((await (await request.post('/__demo/audit', { data: { result: 'pass' } })).json()).decided).toEqual(['store'])

  // The screen is left and opened anew so that it shows the decision. `days` is a locator and is
  // looked up at each use, so it works on the reopened screen too.
  await notices.getByLabel('返回').click()
  await expect(centre).toBeVisible()
  await centre.getByRole('button', { name: '审核通知' }).click()
  // Driver days come first, then the store days in the back-end's order, today's before the earlier one.
  await expect(days).toHaveCount(3)
  // The new store day takes index 1 and pushes the earlier refused one from 1 to 2; the vehicle
  // day stays at 0.
  await expect(days.nth(1)).toContainText('门店审核')
  await expect(days.nth(1)).not.toContainText('未通过')
  await expect(days.nth(1).locator('.fa-check')).toHaveCount(1)
  await expect(days.nth(2)).toContainText('未通过')
})
