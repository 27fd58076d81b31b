/*
 * Runs the profile popup's logic without a screen: the composables work on a real store while
 * network, dialogs, uploads and the picture picker are replaced by fakes. A test opens the tab
 * through openTab, changes the popup's fields or picks a picture, triggers a save and then reads
 * the resulting requests, toasts and popup state. The fakes are created anew before each test, so
 * their records start empty. Time is faked as well, which lets the tests step over the second
 * during which an outcome stays visible.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { createFakeImagePicker, fakeImage, imagePickerProvider } from '@/platform/image-picker'
import { createFakeTransfer, transferProvider, type FakeTransfer } from '@/platform/transfer'
import { useAppStore } from '@/store'
import { usePrivateCenter } from './usePrivateCenter'
import { AVATAR_MAX_BYTES, useProfileEditor } from './useProfileEditor'
import { ok } from '../../../../tests/answers'


let http: FakeHttp
let dialogs: FakeDialog
let transfer: FakeTransfer
let picker: ReturnType<typeof createFakeImagePicker>
let scope: ReturnType<typeof effectScope> | undefined

// The new Pinia must be active before useAppStore runs, because the store attaches to the active
// instance. The token returns later in the expected 'Bearer t0k' headers, and the profile answered
// here supplies the card values the tests compare with.
beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  const store = useAppStore()
  store.updateUserState(true)
  store.updateToken('t0k')
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use((dialogs = createFakeDialog()))
  transferProvider.use((transfer = createFakeTransfer()))
  imagePickerProvider.use((picker = createFakeImagePicker()))
  http.on('GET', '/api/user/get_user_default', ok({ user_info: { nickname: '小瓦', gender: 0, username: 'VL10001', avatar: 'https://files.local/me.png' }, order_num: {} }))
  http.on('POST', '/api/user/get_coupon', ok([]))
  http.on('GET', '/api/cart/get_cart_count', ok(0))
  http.on('GET', '/api/address/index', ok([]))
  http.on('POST', '/api/user/edit_user_info', ok(null))
})

// Stopping the scope runs the editor's dispose handler, which clears a pending outcome timer. That
// timer belongs to the fake clock, so the scope stops before real timers return.
afterEach(() => {
  scope?.stop()
  for (const provider of [httpProvider, dialogProvider, transferProvider, imagePickerProvider]) provider.reset()
  vi.useRealTimers()
})

/**
 * Creates both composables inside an effect scope, since onScopeDispose needs an active one
 * outside a component. With loaded set to false no profile is fetched, which leaves the editor's
 * profile check unmet.
 */
async function openTab({ loaded = true } = {}) {
  const selectGender = vi.fn()
  scope = effectScope()
  const { center, editor } = scope.run(() => {
    const center = usePrivateCenter({ selectGender })
    return { center, editor: useProfileEditor(center, { selectGender }) }
  })!
  if (loaded) await center.getPersonalData()
  // Emptied in place after loading, so later checks count only requests made by the test itself.
  http.requests.length = 0
  return { center, editor, selectGender }
}

const saves = () => http.requests.filter((r) => r.path === '/api/user/edit_user_info').map((r) => r.fields)

describe('profile editor', () => {
  it('stays closed and saves nothing before the profile has loaded', async () => {
    const { center, editor } = await openTab({ loaded: false })
    editor.editPersonalInfo()
    expect(center.state.showPopoutBox).toBe(false)
    expect(dialogs.texts).toEqual(['正在获取个人信息，请稍后'])
    await editor.updatePersonalData()
    expect(saves()).toEqual([])
  })

  it('opens with the card values and sets the chips to the card gender', async () => {
    const { center, editor, selectGender } = await openTab()
    center.state.userInformation.gender = 1
    editor.editPersonalInfo()
    expect(center.state.showPopoutBox).toBe(true)
    expect(center.state.submitContents).toMatchObject({ name: '小瓦', avatar: 'https://files.local/me.png', gender: 1, file: null })
    expect(selectGender).toHaveBeenLastCalledWith(1)
  })

  it('saves nickname and gender without an avatar, closes, reloads at once and frees the screen after 1,000 ms', async () => {
    const { center, editor } = await openTab()
    editor.editPersonalInfo()
    // An emptied nickname is still sent as '': the save falls back with ??, which replaces null
    // and undefined but not an empty string.
    center.state.submitContents.name = ''
    editor.chooseGender({ index: 1 })
    // Left unawaited to see the state during the save: the call runs synchronously up to its first
    // await, by which time the cover is up and the button shows 2, the working state.
    const saving = editor.updatePersonalData()
    expect(editor.editor).toMatchObject({ uploading: true, buttonState: 2 })
    await saving
    expect(saves()).toEqual([{ nickname: '', gender: 1 }])
    expect(http.last('/api/user/edit_user_info')?.headers.Authorization).toBe('Bearer t0k')
    expect(dialogs.texts).toEqual(['保存中，请稍等', '修改成功！'])
    expect(center.state.showPopoutBox).toBe(false)
    expect(editor.editor.buttonState).toBe(1)
    await flushPromises()
    expect(http.requests.some((r) => r.path === '/api/user/get_user_default')).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(editor.editor).toMatchObject({ uploading: false, buttonState: -1 })
  })

  // Both sides of the limit: 4 * 1024 * 1024 = 4,194,304 bytes pass because the editor refuses
  // only sizes above it, while 4,194,305 bytes bring the toast and leave the card's picture in
  // place.
  it.each([
    [AVATAR_MAX_BYTES, true],
    [AVATAR_MAX_BYTES + 1, false],
  ])('takes a picture of %i bytes: %s', async (size, taken) => {
    const { center, editor } = await openTab()
    editor.editPersonalInfo()
    picker.willChoose([fakeImage(size, 'blob:new')])
    await editor.changeAvatar()
    expect(center.state.submitContents.avatar).toBe(taken ? 'blob:new' : 'https://files.local/me.png')
    expect(dialogs.texts).toEqual(taken ? [] : ['图片过大'])
    expect(picker.requests[0]).toMatchObject({ count: 1 })
  })

  it('changes nothing when the pick is cancelled', async () => {
    const { center, editor } = await openTab()
    editor.editPersonalInfo()
    // A cancelled pick yields undefined; the editor finds no first picture and returns before
    // touching the fields.
    picker.willChoose(undefined)
    await editor.changeAvatar()
    expect(center.state.submitContents).toMatchObject({ avatar: 'https://files.local/me.png', file: null })
  })

  it('uploads a new avatar first and saves its stored address', async () => {
    const { editor } = await openTab()
    editor.editPersonalInfo()
    picker.willChoose([fakeImage(2048, 'blob:new')])
    await editor.changeAvatar()
    transfer.uploadAnswer = { statusCode: 200, body: { code: 200, msg: 'ok', data: 'https://files.local/stored.png' } }
    await editor.updatePersonalData()
    expect(transfer.uploads[0]).toMatchObject({ name: 'file', headers: { Authorization: 'Bearer t0k' } })
    expect(transfer.uploads[0].url).toMatch(/\/api\/auto\/auto_upload$/)
    // The address from the upload answer is saved, not the local 'blob:new' that the avatar field
    // held until then.
    expect(saves()).toEqual([{ nickname: '小瓦', gender: 0, avatar: 'https://files.local/stored.png' }])
  })

  it.each(['/uploads/avatar/1.png', 'http://files.local/a.png', 'HTTPS://files.local/a.png'])('saves the uploaded picture address %s', async (address) => {
    const { editor } = await openTab()
    editor.editPersonalInfo()
    picker.willChoose([fakeImage(2048, 'blob:new')])
    await editor.changeAvatar()
    transfer.uploadAnswer = { statusCode: 200, body: { code: 200, msg: 'ok', data: address } }
    await editor.updatePersonalData()
    expect(saves()).toEqual([expect.objectContaining({ avatar: address })])
  })

  // Every row must leave the editor without an address, whether the transfer fails, the status is
  // wrong or a 200 answer carries unusable data. '//evil.example/a.png' is refused although it
  // starts with a slash like the accepted '/uploads/avatar/1.png', because two slashes name a
  // host.
  it.each([
    ['a status other than 200', { statusCode: 413, body: '' }],
    ['a failed transfer', { fail: 'uploadFile:fail offline' }],
    ['no address in the answer', { statusCode: 200, body: { code: 200, msg: 'ok', data: '' } }],
    ['a script address', { statusCode: 200, body: { code: 200, msg: 'ok', data: 'javascript:alert(1)' } }],
    ['a text that is no address', { statusCode: 200, body: { code: 200, msg: 'ok', data: '上传成功' } }],
    ['an address of another host without a scheme', { statusCode: 200, body: { code: 200, msg: 'ok', data: '//evil.example/a.png' } }],
    ['a record instead of an address', { statusCode: 200, body: { code: 200, msg: 'ok', data: { url: '/a.png' } } }],
  ])('stops with "头像上传失败" after %s and keeps the popup open', async (_case, answer) => {
    const { center, editor } = await openTab()
    editor.editPersonalInfo()
    picker.willChoose([fakeImage(2048, 'blob:new')])
    await editor.changeAvatar()
    transfer.uploadAnswer = answer
    await editor.updatePersonalData()
    expect(dialogs.texts.at(-1)).toBe('头像上传失败')
    expect(saves()).toEqual([])
    expect(center.state.showPopoutBox).toBe(true)
    // The button shows the failure, 0, until the faked second has passed; only then does the cover
    // lift, while the popup stays open for another attempt.
    expect(editor.editor.buttonState).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(editor.editor).toMatchObject({ uploading: false, buttonState: -1 })
  })

  it('keeps the popup and the typed values when the save is refused', async () => {
    const { center, editor } = await openTab()
    // Replaces the accepting answer from the setup. The refusal is the code 400 in the body, whose
    // msg is appended to the toast.
    http.on('POST', '/api/user/edit_user_info', { body: { code: 400, msg: '昵称不能超过20个字', data: null } })
    editor.editPersonalInfo()
    center.state.submitContents.name = '很长的名字'
    await editor.updatePersonalData()
    expect(dialogs.texts.at(-1)).toBe('修改失败！ 昵称不能超过20个字')
    expect(center.state.showPopoutBox).toBe(true)
    expect(center.state.submitContents.name).toBe('很长的名字')
    expect(editor.editor.buttonState).toBe(0)
  })

  it('keeps what the user types when a load started before the popup opened answers later', async () => {
    const { center, editor, selectGender } = await openTab()
    // The 100 ms delay makes this second load answer after the popup has opened and the user has
    // typed, which is the overlap under test.
    http.on('GET', '/api/user/get_user_default', { ...ok({ user_info: { nickname: '后台', gender: 1, username: 'VL10001', avatar: '' } }), delay: 100 })
    const loading = center.getPersonalData()
    editor.editPersonalInfo()
    center.state.submitContents.name = '正在输入'
    // Opening the popup already called the mock; clearing it leaves only calls made by the late
    // answer.
    selectGender.mockClear()
    await vi.advanceTimersByTimeAsync(100)
    await loading
    expect(center.state.submitContents.name).toBe('正在输入')
    expect(selectGender).not.toHaveBeenCalled()
    expect(center.state.userInformation.name).toBe('后台')
  })
})
