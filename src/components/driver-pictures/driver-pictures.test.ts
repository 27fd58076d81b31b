/*
 * Runs the two driver picture screens, with and without a vehicle, against fake platform layers
 * and checks what reaches the back-end, the dialogs and the navigator. A fresh set of layers is
 * made before each test, with uploads and applications answered as successes; a test overrides an
 * answer where it needs a failure. The helpers of openPictures queue a picture, click the screen
 * and let promises settle, so a test reads as choose, submit, inspect. Time moves only through
 * wait, because the timers are fake.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { transferProvider, type UploadRequest } from '@/platform/transfer'
import { DRIVER_FIELDS, VAN_DRIVER_FIELDS } from '@/types/driver'
import withVehicle from '@/pages/main/settledWithCarPictures/settledWithCarPictures.vue'
import withoutVehicle from '@/pages/main/settledWithNoCarPictures/settledWithNoCarPictures.vue'
import { fakeLayers, openScreen, picture, resetLayers, wait } from './driver.fixture'
import { FAILED_ANSWERS, PAST_TIME_OUT_MS } from '../../../tests/bad-answers'

/**
 * Rebuilt before each test and read by the helpers below, so a test that changes an answer here
 * affects only itself.
 */
let layers: ReturnType<typeof fakeLayers>
/**
 * The upload address is derived from the chosen picture, so a test can tell which file ended in
 * which field: 'blob:car' becomes '/uploads/car.png'.
 */
const addressOf = (request: UploadRequest) => `/uploads/${request.file.path.replace('blob:', '')}.png`

beforeEach(() => {
  layers = fakeLayers()
  layers.store.updateToken('tok')
  layers.transfer.uploadAnswer = (request) => ({ body: { code: 200, msg: 'ok', data: addressOf(request) } })
  // The optional "Van" lets one registration answer both /api/Driver/certDriver and
  // /api/Driver/certVanDriver with success. Tests that need a refusal register their own answer
  // for the exact path afterwards.
  layers.http.on('POST', /^\/api\/Driver\/cert(Van)?Driver$/, { body: { code: 200, msg: '提交成功', data: null } })
  // Stands for the earlier steps of the application, which the picture screens read from the
  // store. Tests that check further fields, such as zip_code, add them before opening the screen.
  layers.store.updateDriverSettledData({ name: '张三', idCard: '11010519491231002X', age: 30, experience: 2, area: ['广东省', '深圳市', '南山区'] })
})
afterEach(resetLayers)

/**
 * The order matters: tests choose the tiles in this order, and the progress lines are expected in
 * the order of first choice.
 */
const VAN_TILES = ['frontIdCard', 'backIdCard', 'carfrontIdCard', 'carbackIdCard', 'driveIdCard']

/**
 * Opens the screen with a vehicle unless told otherwise, and adds the actions and readings these
 * tests share to what openScreen returns.
 */
async function openPictures(component = withVehicle, path = 'pages/main/settledWithCarPictures/settledWithCarPictures') {
  const screen = await openScreen(component, path)
  const { wrapper } = screen
  // Without a name the picture is called after its tile, so the tile 'driveIdCard' uploads as
  // '/uploads/driveIdCard.png'. A second name is needed only to choose different pictures for one
  // tile.
  const choose = async (tile: string, name = tile) => {
    // The picture must be queued before the click, since the click is what opens the picker.
    layers.pictures.willChoose(picture(name))
    // A tile that already holds a picture is clicked on its change control, an empty one on its
    // empty area, so the same helper serves first choices and re-choices.
    const filled = wrapper.find(`[data-tile="${tile}"] .vlo-upload-single-change`)
    await (filled.exists() ? filled : wrapper.find(`[data-tile="${tile}"] .vlo-upload-single-empty`)).trigger('click')
    await wait()
  }
  const addPhotos = async (...names: string[]) => {
    // picture returns a list of one, so flatMap turns the names into one flat list that is picked
    // in a single go.
    layers.pictures.willChoose(names.flatMap(picture))
    await wrapper.find('.vlo-multi-upload-add').trigger('click')
    await wait()
  }
  const lines = () => wrapper.findAll('.vlo-upload-progress-text').map((line) => line.text())
  // Keeps only application requests, so requests to other paths cannot disturb the counts.
  const sent = () => layers.http.requests.filter((r) => r.path.startsWith('/api/Driver/'))
  const submit = async () => {
    await wrapper.find('.vlo-button-container').trigger('click')
    await wait()
  }
  return { ...screen, choose, addPhotos, lines, sent, submit }
}

/** Uploads that never end, to look at an attempt while it runs. */
const holdUploads = () => transferProvider.use({ upload: () => new Promise(() => {}), download: () => new Promise(() => {}) })

describe('pictures with a vehicle', () => {
  it('reports missing pictures while no vehicle photo is chosen, also after removing every photo again', async () => {
    const { choose, addPhotos, submit, wrapper } = await openPictures()
    // All five tiles are filled, which leaves the vehicle photo as the only thing missing.
    for (const tile of VAN_TILES) await choose(tile)
    await submit()
    await addPhotos('car')
    // Takes the one photo away again, so the second press must find the list as empty as the first
    // did.
    await wrapper.find('.vlo-multi-upload-close').trigger('click')
    await submit()
    expect(layers.dialog.texts).toEqual(['您还有信息未填写', '您还有信息未填写'])
    // The check for missing pictures comes before the uploads, so neither press may have started
    // one.
    expect(layers.transfer.uploads).toHaveLength(0)
  })

  it('draws one line per picture, tiles first, then the photos by index', async () => {
    const { choose, addPhotos, submit, lines, wrapper } = await openPictures()
    for (const tile of VAN_TILES) await choose(tile)
    await addPhotos('car-a', 'car-b', 'car-c')
    // Swapped in after the pictures are chosen and before the press. The uploads then never
    // settle, so each line stays at 0% and the running attempt can be inspected.
    holdUploads()
    await submit()
    await wait(100)
    expect(lines()).toEqual([
      '身份证正面照:【0%】',
      '身份证国徽照:【0%】',
      '行驶证正面照:【0%】',
      '行驶证国徽照:【0%】',
      '驾驶证:【0%】',
      '车辆外观0:【0%】',
      '车辆外观1:【0%】',
      '车辆外观2:【0%】',
    ])
    // The blocking layer is present while the attempt runs.
    expect(wrapper.find('.cantTouchThis').exists()).toBe(true)
  })

  it('sends the 23 fields in order once, with the photos as a list, and relaunches the submitted screen', async () => {
    // The empty spc is there on purpose: the body is expected to carry it as spec: null, not as an
    // empty string.
    layers.store.updateDriverSettledData({ zip_code: '518000', code: '粤B12345', color: '0', spc: '' })
    const { choose, addPhotos, submit, sent } = await openPictures()
    for (const tile of VAN_TILES) await choose(tile)
    await addPhotos('car')
    await submit()
    expect(sent()).toHaveLength(1)
    const [request] = sent()
    expect(request.path).toBe('/api/Driver/certVanDriver')
    expect(request.headers.Authorization).toBe('Bearer tok')
    // Comparing the key lists checks the order of the fields as well as their presence;
    // toMatchObject below ignores order.
    expect(Object.keys(request.fields as object)).toEqual([...VAN_DRIVER_FIELDS])
    expect(request.fields).toMatchObject({
      zip_code: '518000',
      user_name: '张三',
      age: 30,
      driving_years: 2,
      vehicle_color: '0',
      spec: null,
      idcard_img_positive: '/uploads/frontIdCard.png',
      idcard_img_reverse: '/uploads/backIdCard.png',
      vehicle_img_positive: '/uploads/carfrontIdCard.png',
      vehicle_img_reverse: '/uploads/carbackIdCard.png',
      driver_img_positive: '/uploads/driveIdCard.png',
      vehicle_img: ['/uploads/car.png'],
    })
    // The waiting text comes first and the success text after it, with nothing in between.
    expect(layers.dialog.texts).toEqual(['提交信息中，请耐性等待', '提交成功！'])
    expect(layers.navigator.calls).toEqual([{ kind: 'reLaunch', url: '/pages/main/settledSuccessful/settledSuccessful' }])
  })

  it('after a failed upload sends nothing and clears the lines; the next press uploads all again', async () => {
    const { choose, addPhotos, submit, sent, lines } = await openPictures()
    for (const tile of VAN_TILES) await choose(tile)
    await addPhotos('car')
    // Only the vehicle photo fails; the five tiles still upload well. One failure among six must
    // be enough to hold the application back.
    layers.transfer.uploadAnswer = (request) =>
      request.file.path === 'blob:car' ? { fail: 'uploadFile:fail network error' } : { body: { code: 200, data: addressOf(request) } }
    await submit()
    expect(sent()).toHaveLength(0)
    // The lines are cleared after a failure, so the next attempt starts from an empty list.
    expect(lines()).toEqual([])
    expect(layers.dialog.texts.at(-1)).toBe('上传图片发生错误，请检查网络')
    await wait(2000)
    // The same pictures now upload without failure, so the second press needs no new choice.
    layers.transfer.uploadAnswer = (request) => ({ body: { code: 200, data: addressOf(request) } })
    await submit()
    // Five tiles and one photo make 6 uploads per press, so two presses make 12. The five
    // addresses won from the first press are not reused.
    expect(layers.transfer.uploads).toHaveLength(12)
    expect(sent()).toHaveLength(1)
  })

  it('shows a refused application and keeps the pictures for the next press', async () => {
    // The last argument limits the refusal to one request; the second press gets the success
    // registered in beforeEach.
    layers.http.on('POST', '/api/Driver/certVanDriver', { body: { code: 400, msg: '已提交审核信息，不能重复提交', data: null } }, 1)
    const { choose, addPhotos, submit, sent } = await openPictures()
    for (const tile of VAN_TILES) await choose(tile)
    await addPhotos('car')
    await submit()
    expect(layers.dialog.texts.at(-1)).toBe('已提交审核信息，不能重复提交')
    expect(layers.navigator.calls).toEqual([])
    await wait(2000)
    await submit()
    // 6 uploads for each of the two presses: a refused application also leads to a full new round.
    expect(layers.transfer.uploads).toHaveLength(12)
    // Unlike after a failed upload, the first press did reach the back-end, so both applications
    // count.
    expect(sent()).toHaveLength(2)
    // Only the accepted application leaves the screen.
    expect(layers.navigator.calls).toHaveLength(1)
  })
})

describe('pictures without a vehicle', () => {
  // Same helpers, other screen: this one has three tiles and no vehicle photos.
  const openWithoutVehicle = () => openPictures(withoutVehicle, 'pages/main/settledWithNoCarPictures/settledWithNoCarPictures')

  it('sends the 13 fields in order, without the vehicle fields', async () => {
    // The vehicle code is stored although this application has no use for it, which shows that
    // stored vehicle data does not leak into the body.
    layers.store.updateDriverSettledData({ zip_code: '518000', code: '粤B12345' })
    const { choose, submit, sent } = await openWithoutVehicle()
    for (const tile of ['frontIdCard', 'backIdCard', 'driveIdCard']) await choose(tile)
    await submit()
    expect(sent().map((r) => r.path)).toEqual(['/api/Driver/certDriver'])
    // Equality of the whole key list also proves that no extra field was sent.
    expect(Object.keys(sent()[0].fields as object)).toEqual([...DRIVER_FIELDS])
    expect(sent()[0].fields).toMatchObject({ zip_code: '518000', driver_img_positive: '/uploads/driveIdCard.png' })
  })

  it('keeps a re-chosen tile’s line in the place of its first choice, and uploads only its last picture', async () => {
    const { choose, submit, lines } = await openWithoutVehicle()
    // The licence is chosen first and again last, to tell the place of the first choice from that
    // of the latest.
    await choose('driveIdCard', 'licence-1')
    await choose('frontIdCard')
    await choose('backIdCard')
    await choose('driveIdCard', 'licence-2')
    holdUploads()
    await submit()
    // Four choices give three lines, and the licence still leads although it was chosen again at
    // the end.
    expect(lines()).toEqual(['驾驶证:【0%】', '身份证正面照:【0%】', '身份证国徽照:【0%】'])
  })

  it('uploads the three pictures again after a refusal, three lines each time', async () => {
    // No limit is given here, so the refusal answers both presses.
    layers.http.on('POST', '/api/Driver/certDriver', { body: { code: 401, msg: '请先登录', data: null } })
    const { choose, submit } = await openWithoutVehicle()
    for (const tile of ['frontIdCard', 'backIdCard', 'driveIdCard']) await choose(tile, `${tile}-pic`)
    await submit()
    await wait(2000)
    await submit()
    // Two full rounds of three in the same order. A tile left over from the first round would show
    // up as an extra entry.
    expect(layers.transfer.uploads.map((u) => u.file.path)).toEqual([
      'blob:frontIdCard-pic',
      'blob:backIdCard-pic',
      'blob:driveIdCard-pic',
      'blob:frontIdCard-pic',
      'blob:backIdCard-pic',
      'blob:driveIdCard-pic',
    ])
    expect(layers.dialog.texts.filter((t) => t === '请先登录')).toHaveLength(2)
  })

  // Each body arrives as an ordinary answer, not as a transport failure, so it must be turned down
  // by its code or by the address it carries.
  it.each([
    { name: 'a refusal that names an address', body: { code: 400, msg: '只能上传图片', data: '/uploads/x.png' } },
    { name: 'a list where the address belongs', body: { code: 200, data: 'not-a-list' } },
    { name: 'a script address', body: { code: 200, data: 'javascript:alert(1)' } },
    { name: 'a picture on another host', body: { code: 200, data: '//evil.example/x.png' } },
  ])('counts $name as a failed upload: its line fails, nothing is sent and no success is shown', async ({ body }) => {
    // Only the back of the identity card gets the bad body; the other two uploads succeed, so the
    // outcome hangs on this one.
    layers.transfer.uploadAnswer = (request) => (request.file.path === 'blob:backIdCard' ? { body } : { body: { code: 200, data: addressOf(request) } })
    const { choose, submit, sent } = await openWithoutVehicle()
    for (const tile of ['frontIdCard', 'backIdCard', 'driveIdCard']) await choose(tile)
    await submit()
    expect(sent()).toEqual([])
    expect(layers.dialog.texts).toContain('上传图片发生错误，请检查网络')
    expect(layers.dialog.texts).not.toContain('提交成功！')
    expect(layers.navigator.calls).toEqual([])
  })

  // Runs once for each shared bad answer, each bringing the toast expected for it.
  it.each(FAILED_ANSWERS)('shows the failure of the application after $name and keeps the pictures for the next press', async ({ answer, toast }) => {
    // Answers the first application only, so the press at the end can succeed with the same
    // pictures.
    layers.http.on('POST', '/api/Driver/certDriver', answer, 1)
    const { choose, submit, sent } = await openWithoutVehicle()
    for (const tile of ['frontIdCard', 'backIdCard', 'driveIdCard']) await choose(tile)
    await submit()
    // Moves the clock far enough that a case which ends only by a time-out has also shown its
    // toast.
    await wait(PAST_TIME_OUT_MS)
    expect(layers.dialog.texts.at(-1)).toBe(toast)
    expect(layers.dialog.texts).not.toContain('提交成功！')
    expect(layers.navigator.calls).toEqual([])
    await wait(2000)
    await submit()
    // The failed application counts as sent too, hence two requests for two presses.
    expect(sent()).toHaveLength(2)
    expect(layers.dialog.texts.at(-1)).toBe('提交成功！')
  })
})
