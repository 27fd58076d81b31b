/*
 * Drives the store application form as an opened screen, with fakes standing in for requests,
 * uploads, dialogs, navigation, pictures, regions and the picker. `openForm` opens the screen and
 * returns helpers that fill and submit it, and the checks then read what the fakes recorded. The
 * options are requested as the screen opens, so a case that needs another answer for them
 * registers it before `openForm`. A full submit runs through the uploads, the identity check and
 * the application, and the cases stop that chain at different points.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pickerProvider } from '@/platform/picker'
import { createFakePicker } from '@/platform/picker.fake'
import type { UploadRequest } from '@/platform/transfer'
import { fakeLayers, openScreen, picture, resetLayers, wait } from '@/components/driver-pictures/driver.fixture'
import { STORE_JOIN_FIELDS } from '@/types/store'
import iWannaAStore from './iWannaAStore.vue'

let layers: ReturnType<typeof fakeLayers>
let pickers: ReturnType<typeof createFakePicker>
/**
 * Keeps the picture's name in its address, so 'blob:facade' becomes '/uploads/facade.png' and the
 * sent application shows which tile filled which field.
 */
const addressOf = (request: UploadRequest) => `/uploads/${request.file.path.replace('blob:', '')}.png`

/**
 * Small on purpose of the places used below: 果干 offers a second class to pick, and 面粉 has nothing
 * below it, which leaves the third column empty.
 */
const TREE = [
  {
    id: 1,
    name: '水果',
    children: [
      { id: 11, name: '鲜果', children: [{ id: 111, name: '苹果' }] },
      { id: 12, name: '果干', children: [{ id: 121, name: '芒果干' }, { id: 122, name: '葡萄干' }] },
    ],
  },
  { id: 2, name: '粮油', children: [{ id: 21, name: '面粉' }] },
]

beforeEach(() => {
  layers = fakeLayers()
  pickers = createFakePicker()
  pickerProvider.use(pickers)
  // With a token in the store, a request without an Authorization header was sent that way by the
  // screen, not for want of a token.
  layers.store.updateToken('tok')
  // Ids differ from places: choosing place 1 must send id 8.
  layers.http.on('GET', '/api/user/store_type', { body: { code: 200, data: [{ id: 7, name: '个体工商户' }, { id: 8, name: '企业商家' }] } })
  layers.http.on('GET', '/api/get_goods_class_list', { body: { code: 200, data: TREE } })
  layers.http.on('POST', '/api/Driver/authentication', { body: { code: 200, msg: '认证成功', data: null } })
  layers.http.on('POST', '/api/user/join', { body: { code: 200, msg: '提交成功', data: null } })
  layers.transfer.uploadAnswer = (request) => ({ body: { code: 200, data: addressOf(request) } })
})
// Takes the fakes out again so that recorded calls and answers don't reach the next case.
afterEach(() => {
  pickerProvider.reset()
  resetLayers()
})

async function openForm() {
  const screen = await openScreen(iWannaAStore, 'pages/user/iWannaAStore/iWannaAStore')
  const { wrapper, ui } = screen
  const group = (name: string) => wrapper.find(`[aria-label="${name}"]`)
  // Opens the named picker, plays the `[column, index]` turns and then confirms `value`. The
  // confirmed places are passed on as given and not worked out from the turns, so a case can also
  // confirm places that don't exist. The session is returned for checks on what the picker was
  // showing.
  const pick = async (name: string, value: number | number[], turns: Array<[number, number]> = []) => {
    await group(name).find('.vlo-picker-trigger').trigger('click')
    const session = pickers.last()!
    for (const [column, index] of turns) {
      session.turn(column, index)
      // Lets the screen react to one turn before the next, since a turned column decides what the
      // columns to its right hold.
      await wait()
    }
    session.choose(value)
    await wait()
    return session
  }
  const choose = async (tile: string) => {
    // The picture has to be queued before the click that asks for it.
    layers.pictures.willChoose(picture(tile))
    await wrapper.find(`[data-tile="${tile}"] .vlo-upload-single-empty`).trigger('click')
    await wait()
  }
  const addPhotos = async (...names: string[]) => {
    layers.pictures.willChoose(names.flatMap(picture))
    await wrapper.find('.vlo-multi-upload-add').trigger('click')
    await wait()
  }
  const fillFields = async () => {
    await ui.type('真实姓名', '张三')
    await ui.type('身份证号', '11010519491231002X')
    await ui.type('店铺名称', '张三水果店')
    await ui.type('联系电话', '0592-5556677')
  }
  // Fills what a submit requires and leaves the secondary goods out, so those places are sent as
  // null. The main goods choice is 水果, 果干, 葡萄干, which stands for the ids 1, 12, 122.
  const fillAll = async () => {
    await fillFields()
    await pick('商家类型', 1)
    await pick('主营商品', [0, 1, 1], [[1, 1]])
    layers.regions.willChoose('福建省', '厦门市', '湖里区')
    await wrapper.find('.store-application-area').trigger('click')
    await wait()
    // Chosen one after another, in an order that differs from `STORE_TILES`; the upload case below
    // expects this same sequence.
    for (const tile of ['backIdCard', 'facade', 'license', 'permission', 'frontIdCard']) await choose(tile)
    await addPhotos('room-a', 'room-b')
  }
  const submit = async () => {
    await wrapper.find('.vlo-button-container').trigger('click')
    await wait()
  }
  // Returns a list, so a case can check that a request was sent once or not at all as well as what
  // it carried.
  const sent = (path: string) => layers.http.requests.filter((request) => request.path === path)
  const lines = () => wrapper.findAll('.vlo-upload-progress-text').map((line) => line.text())
  return { ...screen, group, pick, choose, addPhotos, fillFields, fillAll, submit, sent, lines }
}

describe('store application fields', () => {
  it('opens the phone number pad on the contact phone field only', async () => {
    const { wrapper } = await openForm()
    const types = wrapper.findAll('.store-application-field input').map((input) => input.attributes('type'))
    expect(types).toEqual(['text', 'text', 'text', 'tel'])
  })

  // State 1 goes with an empty message and -1 with the field's own one. For the name, 张San mixes
  // Chinese and Latin letters and is refused, while Li Lei, Latin with a space, passes.
  it.each([
    { title: '真实姓名', text: '张San', state: -1, msg: '请填写身份证上的真实姓名' },
    { title: '真实姓名', text: '张3', state: -1, msg: '请填写身份证上的真实姓名' },
    { title: '真实姓名', text: 'Li Lei', state: 1, msg: '' },
    { title: '身份证号', text: '11010519491231002x', state: 1, msg: '' },
    { title: '身份证号', text: '110105194912310', state: -1, msg: '格式不正确' },
    { title: '身份证号', text: '11010590010112', state: 1, msg: '' },
    { title: '联系电话', text: '0592-5556677', state: 1, msg: '' },
    { title: '联系电话', text: '店里1234567', state: 1, msg: '' },
    { title: '联系电话', text: '12345', state: -1, msg: '请输入正确的固定或手机号码' },
    { title: '店铺名称', text: '张三水果店', state: 1, msg: '' },
  ])('$title "$text" shows state $state', async ({ title, text, state, msg }) => {
    const { ui } = await openForm()
    await ui.type(title, text)
    expect(ui.fieldState(title)).toEqual({ state, msg })
  })

  it('clearing a valid field makes it neutral and counts it as missing again', async () => {
    const { ui, fillAll, submit } = await openForm()
    await fillAll()
    // The form was complete before this, so the emptied name is the one reason left for the submit
    // to be stopped.
    await ui.type('真实姓名', '')
    expect(ui.fieldState('真实姓名')).toEqual({ state: 0, msg: '' })
    await submit()
    expect(layers.dialog.texts).toEqual(['您还有信息未填写'])
    // The missing field is found before the uploads start, so an incomplete form costs no upload.
    expect(layers.transfer.uploads).toHaveLength(0)
  })
})

describe('store application options', () => {
  it('asks for the merchant types and the goods classes together when the screen is ready, the classes without a bearer', async () => {
    // With this answer held back 500 ms, a screen that waited for it before asking for the goods
    // classes would send that second request late.
    layers.http.on('GET', '/api/user/store_type', { delay: 500, body: { code: 200, data: [] } })
    const { sent } = await openForm()
    expect(sent('/api/user/store_type')).toHaveLength(1)
    expect(sent('/api/get_goods_class_list')).toHaveLength(1)
    expect(sent('/api/user/store_type')[0].headers.Authorization).toBe('Bearer tok')
    expect(sent('/api/get_goods_class_list')[0].headers.Authorization).toBeUndefined()
  })

  it('a goods choice shows the chosen names and the picker opens on the first class again', async () => {
    const { pick, group } = await openForm()
    const first = await pick('主营商品', [0, 1, 1], [[1, 1]])
    // The third column lists the classes of 果干, not 苹果, because the turn of the second column
    // replaced it while the picker was open.
    expect(first.range).toEqual([['水果', '粮油'], ['鲜果', '果干'], ['芒果干', '葡萄干']])
    // Reads `textContent` because `text()` trims, and the leading space is part of what is
    // expected.
    expect(group('主营商品').find('.vlo-picker-text').element.textContent).toBe(' 水果 果干 葡萄干')
    await wait(300)
    const again = await pick('主营商品', [0, 0, 0])
    // The request holds what the picker was opened with: places 0, 0, 0 and not the 0, 1, 1 chosen
    // before.
    expect(again.request).toMatchObject({ value: [0, 0, 0], range: [['水果', '粮油'], ['鲜果', '果干'], ['苹果']] })
  })

  it('a refused goods-class answer leaves both goods pickers without options and nothing breaks', async () => {
    layers.http.on('GET', '/api/get_goods_class_list', { body: { code: 500, msg: '服务繁忙' } })
    const { pick, submit, fillFields } = await openForm()
    await fillFields()
    // Confirming empty columns gives three nulls, which is no path, so the form gets no main goods
    // from it.
    const session = await pick('主营商品', [-1, -1, -1])
    expect(session.request).toMatchObject({ range: [[], [], []] })
    await submit()
    expect(layers.dialog.texts).toEqual(['您还有信息未填写'])
  })
})

describe('submitting a store application', () => {
  it('uploads every picture, then checks the identity without a bearer, then sends the application in order', async () => {
    const { fillAll, submit, sent } = await openForm()
    await fillAll()
    await submit()
    // The five single pictures come first in the order they were chosen, then the interior photos.
    expect(layers.transfer.uploads.map((upload) => upload.file.path)).toEqual([
      'blob:backIdCard',
      'blob:facade',
      'blob:license',
      'blob:permission',
      'blob:frontIdCard',
      'blob:room-a',
      'blob:room-b',
    ])
    // Filtering on POST leaves out the two option requests made on opening, so the list shows the
    // order of the identity check and the application.
    const calls = layers.http.requests.filter((request) => request.method === 'POST').map((request) => request.path)
    expect(calls).toEqual(['/api/Driver/authentication', '/api/user/join'])
    const [identity] = sent('/api/Driver/authentication')
    expect(identity.fields).toEqual({ name: '张三', cardNo: '11010519491231002X' })
    expect(identity.headers.Authorization).toBeUndefined()
    const [join] = sent('/api/user/join')
    expect(join.headers.Authorization).toBe('Bearer tok')
    // Compared separately because `toEqual` on objects ignores the order of keys.
    expect(Object.keys(join.fields as object)).toEqual([...STORE_JOIN_FIELDS])
    // Tile names and field names don't line up: the `license` tile fills `business_license`, while
    // the `permission` tile fills `license`. In `class_info` the first three places are the main
    // goods and the last three the secondary ones.
    expect(join.fields).toEqual({
      area_info: ['福建省', '厦门市', '湖里区'],
      legal_person: '张三',
      store_name: '张三水果店',
      id_card_no: '11010519491231002X',
      business_license: '/uploads/license.png',
      id_card: '/uploads/frontIdCard.png',
      license: '/uploads/permission.png',
      facade_img: '/uploads/facade.png',
      environment: ['/uploads/room-a.png', '/uploads/room-b.png'],
      id_card_the: '/uploads/backIdCard.png',
      store_mobile: '0592-5556677',
      store_type_id: 8,
      class_info: [[1, 12, 122, null, null, null]],
    })
  })

  it('sends the path the columns showed after the first column was turned back, never a sub-class of another class', async () => {
    const { fillAll, pick, submit, sent, group } = await openForm()
    await fillAll()
    // 果干 first, then the first column turned away and back: the columns below start again from their first entries
    await pick('主营商品', [0, 0, 0], [[1, 1], [0, 1], [0, 0]])
    // Turning to 粮油 and back drops the earlier 果干, so places 0, 0, 0 now mean 水果, 鲜果, 苹果; this
    // replaces the choice `fillAll` had made.
    expect(group('主营商品').text()).toContain('水果 鲜果 苹果')
    await submit()
    expect((sent('/api/user/join')[0].fields as { class_info: unknown }).class_info).toEqual([[1, 11, 111, null, null, null]])
  })

  it('keeps a choice that is no path of the tree from the form, so nothing is uploaded for it', async () => {
    // Filled step by step because `fillAll` would already have put a valid main choice into the
    // form.
    const { fillFields, pick, choose, addPhotos, submit, sent, wrapper } = await openForm()
    await fillFields()
    await pick('商家类型', 1)
    // 水果 has two sub-classes, so place 5 gives null and the ids [1, null, 111] are refused as a
    // path.
    await pick('主营商品', [0, 5, 0])
    layers.regions.willChoose('福建省', '厦门市', '湖里区')
    await wrapper.find('.store-application-area').trigger('click')
    await wait()
    for (const tile of ['backIdCard', 'facade', 'license', 'permission', 'frontIdCard']) await choose(tile)
    await addPhotos('room-a')
    await submit()
    expect(layers.dialog.texts).toContain('您还有信息未填写')
    expect(layers.transfer.uploads).toHaveLength(0)
    expect(sent('/api/user/join')).toHaveLength(0)
  })

  it('sends the secondary goods in the last three places', async () => {
    const { fillAll, pick, submit, sent } = await openForm()
    await fillAll()
    // Turning the first column to 粮油 shows 面粉 and an empty third column; the confirmed places
    // become 2, 21, null and follow the main ids 1, 12, 122.
    await pick('辅营商品', [1, 0, -1], [[0, 1]])
    await submit()
    expect((sent('/api/user/join')[0].fields as { class_info: unknown }).class_info).toEqual([[1, 12, 122, 2, 21, null]])
  })

  it('shows "提交成功！" and switches to the user centre 1000 ms later, the touch layer staying until then', async () => {
    const { fillAll, submit, wrapper } = await openForm()
    await fillAll()
    await submit()
    expect(layers.dialog.texts).toEqual(['提交信息中，请耐性等待', '提交成功！'])
    expect(wrapper.find('.cantTouchThis').exists()).toBe(true)
    // Checking at 999 ms and again one millisecond later holds the delay from both sides, so a
    // switch that comes too early fails as well as one that comes too late.
    await wait(999)
    expect(layers.navigator.calls).toEqual([])
    await wait(1)
    expect(layers.navigator.calls).toEqual([{ kind: 'switchTab', url: '/pages/user/privateCenter/privateCenter' }])
  })

  it('a refused identity check shows the dialog, sends no application and leaves the form to try again', async () => {
    // The trailing 1 limits the refusal to one request, so the second submit below meets the
    // successful answer from `beforeEach` again.
    layers.http.on('POST', '/api/Driver/authentication', { body: { code: 400, msg: '实名认证失败' } }, 1)
    const { fillAll, submit, sent, lines, wrapper } = await openForm()
    await fillAll()
    await submit()
    expect(layers.dialog.modals.map((modal) => modal.content)).toEqual(['实名认证失败，请填写与身份证相符的真实姓名'])
    // The refusal appears as a modal, so the short messages hold nothing beyond the notice shown
    // while submitting.
    expect(layers.dialog.texts).toEqual(['提交信息中，请耐性等待'])
    expect(sent('/api/user/join')).toHaveLength(0)
    // The progress lines and the touch layer must both be gone, or the user could not correct the
    // name and submit again.
    expect(lines()).toEqual([])
    expect(wrapper.find('.cantTouchThis').exists()).toBe(false)
    expect(wrapper.find('.vlo-button-container').find('[aria-label="失败"]').exists()).toBe(true)
    // The failure mark on the button is temporary and has cleared by the end of this wait.
    await wait(2000)
    expect(wrapper.find('.vlo-button-container').find('[aria-label="失败"]').exists()).toBe(false)

    await submit()
    // Seven pictures go up per submit, so two submits make 14: the second attempt uploads them
    // again and doesn't reuse the first addresses.
    expect(layers.transfer.uploads).toHaveLength(14)
    expect(sent('/api/user/join')).toHaveLength(1)
  })

  it('a refused application shows the back-end’s message and keeps everything chosen', async () => {
    layers.http.on('POST', '/api/user/join', { body: { code: 400, msg: '已提交审核信息，不能重复提交' } }, 1)
    const { fillAll, submit, wrapper, ui } = await openForm()
    await fillAll()
    await submit()
    // Takes the last message because the submitting notice was shown before it.
    expect(layers.dialog.texts.at(-1)).toBe('已提交审核信息，不能重复提交')
    expect(wrapper.find('.cantTouchThis').exists()).toBe(false)
    // The name and the region stand for the rest of the form, which has to survive a refusal so
    // that the user needn't fill it in again.
    expect(ui.fieldState('真实姓名')).toEqual({ state: 1, msg: '' })
    expect(wrapper.find('.store-application-area').text()).toBe('福建省-厦门市-湖里区')
    expect(layers.navigator.calls).toEqual([])
  })

  it('the agreement line opens the store agreement', async () => {
    const { wrapper } = await openForm()
    await wrapper.find('.store-application-agreement').trigger('click')
    expect(layers.navigator.calls).toEqual([{ kind: 'navigateTo', url: '/pages/user/agreement/agreement?name=store_join', animation: 'slide-in-right' }])
  })
})
