/*
 * Walks the two driver application forms, with and without a vehicle, from the home menu to the
 * submitted screen, and checks the request bodies the app sends. The helpers fill the shared
 * personal data form, feed pictures through the file chooser and collect the bodies posted to one
 * address. Collecting has to begin before the form is submitted, as earlier requests are not seen.
 * The first test also checks that a second application is refused, the second that a failed upload
 * holds the application back until the next press.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { HOME, screen, signIn, startLoggedIn } from './support'

const ENTRY = 'pages/main/settledWithDiver/settledWithDiver'
const PERSONAL = 'pages/main/settledWithCarPersonalInfo/settledWithCarPersonalInfo'
const VEHICLE = 'pages/main/settledWithCarInfo/settledWithCarInfo'
const PICTURES = 'pages/main/settledWithCarPictures/settledWithCarPictures'
const NO_CAR_PERSONAL = 'pages/main/settledWithNoCarPersonalInfo/settledWithNoCarPersonalInfo'
const NO_CAR_PICTURES = 'pages/main/settledWithNoCarPictures/settledWithNoCarPictures'
const SUBMITTED = 'pages/main/settledSuccessful/settledSuccessful'
const UPLOAD = '/api/auto/auto_upload'

/** The first bytes of a PNG: enough for the demo back-end to take it for a picture. */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex')
/**
 * Pictures differ by name only: `picture('car-a')` gives `car-a.png` with the same bytes as the
 * rest.
 */
const picture = (name: string) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: PNG })

test.beforeEach(async ({ request }) => {
  await request.post('/__demo/reset')
})

/**
 * Needs the home screen to be showing. The returned locator is looked up afresh on each use, so it
 * stays usable while the screen redraws.
 */
async function openEntry(page: Page) {
  await screen(page, HOME).locator('.home-menu-entry', { hasText: '司机入驻' }).click()
  const entry = screen(page, ENTRY)
  await expect(entry).toBeVisible()
  return entry
}

/**
 * `hasText` matches part of the text, so a title has to fit a single container on the screen:
 * `fill` fails when the locator finds two inputs.
 */
const field = (where: Locator, title: string) => where.locator('.vlo-input-container', { hasText: title }).locator('input')

/**
 * Fills the form and presses on to the next screen, so `where` is no longer the current screen
 * afterwards. The phone and address titles are passed in because the two forms word them
 * differently, and the postcode is filled only when given.
 */
async function fillPersonalData(page: Page, where: Locator, titles: { phone: string; address: string }, postcode?: string) {
  await field(where, '姓名').fill('张三')
  await field(where, '身份证号').fill('11010519491231002X')
  await field(where, titles.phone).fill('13900000000')
  if (postcode) await field(where, '邮政编码').fill(postcode)
  await field(where, titles.address).fill('科技园南区 8 号')
  await where.locator('.driver-personal-area').click()
  // The picker's button is looked up on the whole page, not inside `where`. Nothing is scrolled
  // first, so confirming takes the entries the picker opens on, which the next check expects to be
  // 北京市-北京市-东城区.
  await page.locator('.van-picker__confirm').click()
  await expect(where.locator('.driver-personal-area')).toHaveText('北京市-北京市-东城区')
  await where.getByRole('group', { name: '年龄' }).locator('input').fill('30')
  // `fill` raises an input event but leaves the focus in the field. Taking the focus away lets
  // whatever listens for blur run before the next button is pressed.
  await where.getByRole('group', { name: '年龄' }).locator('input').blur()
  await where.getByRole('button', { name: '下一步' }).click()
}

/** Chooses a picture on a tile (or the add tile of the photo group) through the browser's file chooser. */
async function choose(page: Page, tile: Locator, ...names: string[]) {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, since
  // no chooser opens until the tile is clicked, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  await (await chooser).setFiles(names.map(picture))
}

const tile = (where: Locator, id: string) => where.locator(`[data-tile="${id}"] .vlo-upload-single-empty`)

/**
 * The array is handed back empty and the listener goes on filling it, so callers keep it and look
 * at it later. The address is matched by its ending, so a request with a query string would not be
 * counted.
 */
async function applicationRequests(page: Page, path: string) {
  const sent: unknown[] = []
  page.on('request', (request) => {
    if (request.url().endsWith(path)) sent.push(request.postDataJSON())
  })
  return sent
}

test('a logged-in user applies with a vehicle from the home menu and lands on the submitted screen', async ({ page, request }) => {
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  const sent = await applicationRequests(page, '/api/Driver/certVanDriver')

  const entry = await openEntry(page)
  await expect(entry.getByRole('button', { name: '带车入驻' })).toBeVisible()
  await expect(entry.getByRole('button', { name: '无车入驻' })).toBeVisible()
  await entry.getByRole('button', { name: '带车入驻' }).click()

  const personal = screen(page, PERSONAL)
  await expect(personal).toBeVisible()
  // A digit in the name has to bring up the warning. The bad value needs no clearing, because
  // `fill` in the helper replaces the whole text with 张三.
  await field(personal, '姓名').fill('张3')
  await expect(personal.locator('.vlo-input-warning')).toHaveText('姓名不能有数字或特殊符号，英文名字可以有空格')
  await fillPersonalData(page, personal, { phone: '紧急联系电话', address: '常住地址' })

  const vehicle = screen(page, VEHICLE)
  await expect(vehicle).toBeVisible()
  await field(vehicle, '车牌号码').fill('粤B12345')
  await field(vehicle, '整车长度(米)').fill('4.2')
  await field(vehicle, '车厢长度(米)').fill('3.8')
  await vehicle.getByRole('region', { name: '车牌颜色' }).getByText('黄绿牌').click()
  await vehicle.getByRole('region', { name: '行驶证持有人类型' }).getByText('他人').click()
  await vehicle.getByRole('button', { name: '下一步' }).click()

  const pictures = screen(page, PICTURES)
  await expect(pictures).toBeVisible()
  // The tiles are served one after another, as each call waits for its own file chooser.
  for (const id of ['frontIdCard', 'backIdCard', 'carfrontIdCard', 'carbackIdCard', 'driveIdCard']) await choose(page, tile(pictures, id), id)
  // Both names go into a single chooser, so this covers choosing several files at once: two names,
  // two previews.
  await choose(page, pictures.locator('.vlo-multi-upload-add'), 'car-a', 'car-b')
  await expect(pictures.locator('.vlo-multi-upload-preview')).toHaveCount(2)
  await pictures.locator('.vlo-button-container', { hasText: '提交' }).click()

  const submitted = screen(page, SUBMITTED)
  await expect(submitted).toBeVisible()
  await expect(submitted).toContainText('提交认证申请成功')
  await expect(submitted.getByRole('img', { name: '司机端APP下载二维码' })).toBeVisible()
  const link = submitted.getByRole('button', { name: /Common\/html\/index\.html$/ })
  await expect(link).toBeVisible()
  // The link leads to the back-end's download page, not to the app again.
  const box = (await link.boundingBox())!
  // The popup wait stands first in the array, so it is already listening when the tap goes out.
  // The tap is given as a point, the middle of the link's box.
  const [download] = await Promise.all([page.waitForEvent('popup'), page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)])
  await expect(download.getByRole('heading', { name: '瓦罗司机端' })).toBeVisible()
  await download.close()
  // The form screens must be gone and no back arrow offered, so the user cannot step back into an
  // application that has been sent.
  await expect(page.locator('[data-screen]')).toHaveCount(1)
  await expect(submitted.locator('.fa-chevron-left')).toHaveCount(0)

  expect(sent).toHaveLength(1)
  const body = sent[0] as Record<string, unknown>
  // The key count catches a field added or dropped, while the match below checks chosen values and
  // their types. The age typed as "30" must arrive as the number 30, but the vehicle length stays
  // the string "4.2". `driving_years` is 1 though the test never enters it.
  expect(Object.keys(body)).toHaveLength(23)
  expect(body).toMatchObject({
    user_name: '张三',
    age: 30,
    driving_years: 1,
    province: '北京市',
    vehicle_color: '3',
    plate_type: '0',
    belong_type: '2',
    vehicle_length: '4.2',
    spec: null,
  })
  expect(body.vehicle_img).toHaveLength(2)

  await submitted.getByRole('button', { name: '返回首页' }).click()
  await expect(screen(page, HOME)).toBeVisible()
  await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
  const again = await openEntry(page)
  await expect(again).toContainText('已提交审核信息，不能重复提交')
  await expect(again.getByRole('button', { name: '带车入驻' })).toHaveCount(0)
})

test('a dropped upload sends nothing and shows the failure; the next press sends the application once', async ({ page, request }) => {
  const { token } = await signIn(request)
  await startLoggedIn(page, token)
  const sent = await applicationRequests(page, '/api/Driver/certDriver')

  const entry = await openEntry(page)
  await entry.getByRole('button', { name: '无车入驻' }).click()
  const personal = screen(page, NO_CAR_PERSONAL)
  await expect(personal).toBeVisible()
  await fillPersonalData(page, personal, { phone: '紧急联系人电话', address: '常住详细地址' }, '518000')

  const pictures = screen(page, NO_CAR_PICTURES)
  await expect(pictures).toBeVisible()
  for (const id of ['frontIdCard', 'backIdCard', 'driveIdCard']) await choose(page, tile(pictures, id), id)

  // One upload is to be cut. With `times: 1` the fault is used up by the first press, so the
  // second can go through without clearing anything.
  await request.post('/__demo/fault', { data: { path: UPLOAD, mode: 'cut', times: 1 } })
  const submit = pictures.locator('.vlo-button-container', { hasText: '提交' })
  await submit.click()
  await expect(page.getByText('上传图片发生错误，请检查网络')).toBeVisible()
  await expect(submit.getByLabel('失败')).toBeVisible()
  await expect(pictures.locator('.vlo-upload-progress')).toHaveCount(0)
  await expect(pictures.locator('.cantTouchThis')).toHaveCount(0)
  // This reads the array once, without retrying, so it has to come after the failure is on the
  // screen. Earlier it could pass merely because nothing had been sent yet.
  expect(sent).toHaveLength(0)
  // The failure mark goes away by itself. The second press waits for that, so it meets the button
  // in its normal state.
  await expect(submit.getByLabel('失败')).toHaveCount(0)

  await submit.click()
  await expect(screen(page, SUBMITTED)).toBeVisible()
  expect(sent).toHaveLength(1)
  // `toEqual` on the key list fixes the order of the 13 fields as well as their names, so
  // reordering the body in the app fails here.
  expect(Object.keys(sent[0] as object)).toEqual([
    'zip_code',
    'id_number',
    'user_name',
    'driving_years',
    'age',
    'emergency_contact',
    'province',
    'city',
    'region',
    'address',
    'idcard_img_positive',
    'idcard_img_reverse',
    'driver_img_positive',
  ])
  // The picture field carries the path under `/uploads/`, not the picture itself, so the upload
  // has to finish before the body can be built.
  expect(sent[0]).toMatchObject({ zip_code: '518000', idcard_img_positive: expect.stringMatching(/^\/uploads\//) })
})
