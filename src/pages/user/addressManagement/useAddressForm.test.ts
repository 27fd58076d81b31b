/*
 * Exercises the add and edit dialog logic without a screen, in its own effect scope and on a
 * mocked clock. The cases open the form for a new or an existing address, hand it values through
 * the same handlers the fields use, and save. They then check the request members, the toasts, the
 * button state and the onSaved callback. The clock matters because field values settle 50 ms after
 * opening and the failure mark lasts 2,000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { httpProvider } from '@/platform/http'
import { createFakeHttp, type FakeHttp } from '@/platform/http.fake'
import { dialogProvider } from '@/platform/dialog'
import { createFakeDialog, type FakeDialog } from '@/platform/dialog.fake'
import { createFakeRegionPicker, regionPickerProvider } from '@/platform/region-picker'
import { useAppStore } from '@/store'
import type { AddressCard } from './useAddressBook'
import { useAddressForm } from './useAddressForm'
import type { JudgedField } from './addressRules'

let http: FakeHttp
let dialogs: FakeDialog
let picker: ReturnType<typeof createFakeRegionPicker>
let scope: ReturnType<typeof effectScope> | undefined

const card = (over: Partial<AddressCard> = {}): AddressCard => ({
  id: 5,
  name: '张三',
  phone: '13800138000',
  area: '广东省 深圳市 南山区',
  street: '科技园 8 号',
  isDefault: true,
  deleting: false,
  choosing: false,
  ...over,
})
/**
 * Starts neutral with an empty warning; the check handlers receive the whole field, not just its
 * text.
 */
const field = (val: string): JudgedField => ({ val, state: 0, warnningMsg: '' })

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  useAppStore().updateToken('t0k')
  httpProvider.use((http = createFakeHttp()))
  dialogProvider.use((dialogs = createFakeDialog()))
  regionPickerProvider.use((picker = createFakeRegionPicker()))
  // One pattern answers both adding and editing, where the id is part of the path. A case that
  // registers the exact add path later overrides it.
  http.on('POST', /^\/api\/address\/(add|edit\/.*)$/, { body: { code: 200, msg: 'ok', data: null } })
})

afterEach(() => {
  scope?.stop()
  httpProvider.reset()
  dialogProvider.reset()
  regionPickerProvider.reset()
  vi.useRealTimers()
})

function openForm() {
  const blocker = ref(false)
  // A spy, so cases can tell that the caller is notified once after a success and not at all after
  // a refusal.
  const onSaved = vi.fn()
  scope = effectScope()
  const form = scope.run(() => useAddressForm({ blocker, onSaved }))!
  return { ...form, blocker, onSaved }
}

/** Fills every part of the dialog the way a user does. */
async function fillIn(form: ReturnType<typeof openForm>, phone = '0755-86001234') {
  form.checkName(field('王五'))
  form.checkPhone(field(phone))
  // Queued before the picker is opened, because openAddres waits for the choice.
  picker.willChoose('浙江省', '杭州市', '西湖区')
  await form.openAddres()
  // The street arrives as an object with a value here and as a plain string in other cases; the
  // handler takes both.
  form.getTextareaText({ value: '文三路 100 号' })
}

describe('address dialog', () => {
  it('adds with the region names in the three region members', async () => {
    const form = openForm()
    form.addNewAddress()
    await fillIn(form)
    // Hyphens join the names for display only; the request below carries them separately.
    expect(form.form.regionText).toBe('浙江省-杭州市-西湖区')
    await form.editOrAddAddress()
    expect(http.last()?.path).toBe('/api/address/add')
    expect(http.last()?.fields).toEqual({
      receive_name: '王五',
      receive_tel: '0755-86001234',
      province_id: '浙江省',
      city_id: '杭州市',
      region_id: '西湖区',
      address: '文三路 100 号',
    })
    expect(http.last()?.headers.Authorization).toBe('Bearer t0k')
    // The progress toast comes first and the success toast follows the answer, so the order of the
    // two matters.
    expect(dialogs.texts).toEqual(['提交信息中，请耐性等待', '添加成功！'])
    expect(form.form.show).toBe(false)
    expect(form.form.buttonState).toBe(-1)
    expect(form.onSaved).toHaveBeenCalledOnce()
  })

  it('sends one address however often the save is triggered while it is under way', async () => {
    const form = openForm()
    form.addNewAddress()
    await fillIn(form)
    // All 50 calls start before the first answer can arrive, so the form has to turn the repeats
    // away while a save is under way.
    await Promise.all(Array.from({ length: 50 }, () => form.editOrAddAddress()))
    expect(http.requests.filter((r) => r.path === '/api/address/add')).toHaveLength(1)
    expect(form.onSaved).toHaveBeenCalledOnce()
  })

  it('edits without touching the region by sending the names of its area, to the path of its id', async () => {
    const form = openForm()
    form.editAddress(card())
    // The region text keeps the blanks of the stored area, unlike the hyphens shown after a choice
    // in the picker. Those blanks are where the area is split: three names for province_id,
    // city_id and region_id.
    expect(form.form).toMatchObject({ title: '编辑地址', buttonText: '完成', regionText: '广东省 深圳市 南山区', show: true })
    await form.editOrAddAddress()
    expect(http.last()?.path).toBe('/api/address/edit/5')
    expect(http.last()?.fields).toMatchObject({ id: 5, province_id: '广东省', city_id: '深圳市', region_id: '南山区', receive_name: '张三' })
    expect(dialogs.texts.at(-1)).toBe('添加成功！')
  })

  it.each([
    ['the receiver', (form: ReturnType<typeof openForm>) => form.checkName(field(''))],
    ['a valid phone', (form: ReturnType<typeof openForm>) => form.checkPhone(field('12345'))],
    ['the street', (form: ReturnType<typeof openForm>) => form.getTextareaText('')],
  ])('sends nothing and says so when %s is missing', async (_what, spoil) => {
    const form = openForm()
    form.addNewAddress()
    await fillIn(form)
    // Spoils one part after everything was filled in, so the save can fail only because of that
    // part.
    spoil(form)
    await form.editOrAddAddress()
    // The single toast shows that the check comes before the progress toast and the request.
    expect(dialogs.texts).toEqual(['您还有信息未填写'])
    expect(http.requests).toEqual([])
    expect(form.form.show).toBe(true)
  })

  it('needs a region choice; a cancelled picker keeps the placeholder', async () => {
    const form = openForm()
    form.addNewAddress()
    form.checkName(field('王五'))
    form.checkPhone(field('13800138000'))
    form.getTextareaText('文三路')
    // A cancelled picker must not count as a region, so the save below is turned down although the
    // name, phone and street are filled in.
    picker.willCancel()
    await form.openAddres()
    expect(form.form.regionText).toBe('请选择所在地区')
    await form.editOrAddAddress()
    expect(dialogs.texts).toEqual(['您还有信息未填写'])
  })

  it('keeps the dialog and its values on a refusal and shows the failure mark for 2,000 ms from the last failure', async () => {
    const form = openForm()
    http.on('POST', '/api/address/add', { body: { code: 400, msg: '请选择所在地区', data: null } })
    form.addNewAddress()
    await fillIn(form)
    await form.editOrAddAddress()
    expect(dialogs.texts.at(-1)).toBe('请选择所在地区')
    expect(form.form).toMatchObject({ show: true, buttonState: 0 })
    expect(form.form.submitContents.name).toBe('王五')
    expect(form.blocker.value).toBe(false)

    // The second failure comes at 1,500 ms, so the mark has to last until 3,500 ms. If the first
    // timer were left running, it would clear the mark at 2,000 ms, and the check at 3,499 ms
    // would fail.
    vi.advanceTimersByTime(1500)
    await form.editOrAddAddress()
    vi.advanceTimersByTime(1999)
    expect(form.form.buttonState).toBe(0)
    vi.advanceTimersByTime(1)
    expect(form.form.buttonState).toBe(-1)
    expect(form.onSaved).not.toHaveBeenCalled()
  })

  it('raises the touch blocker and the spinner while the request runs', async () => {
    const form = openForm()
    http.on('POST', '/api/address/add', { body: { code: 200, msg: 'ok', data: null }, delay: 100 })
    form.addNewAddress()
    await fillIn(form)
    // Not awaited yet, so the state during the request can be read.
    const saving = form.editOrAddAddress()
    expect(form.blocker.value).toBe(true)
    expect(form.form.buttonState).toBe(2)
    // The clock has to move before the await: the delayed answer depends on it, and waiting first
    // would never end.
    vi.advanceTimersByTime(100)
    await saving
    expect(form.blocker.value).toBe(false)
  })

  it('empties the fields for a new address after a cancelled edit, through a passing "-"', () => {
    const form = openForm()
    form.editAddress(card())
    // The card's values reach the fields only after these 50 ms.
    vi.advanceTimersByTime(50)
    expect(form.form.values).toEqual({ name: '张三', phone: '13800138000', street: '科技园 8 号' })
    form.form.show = false

    form.addNewAddress()
    expect(form.form.values).toEqual({ name: '-', phone: '-', street: '-' })
    vi.advanceTimersByTime(50)
    expect(form.form.values).toEqual({ name: '', phone: '', street: '' })
    expect(form.form).toMatchObject({ title: '新增地址', buttonText: '新增', regionText: '请选择所在地区' })
    // The marks of the edited card must not carry over, or an empty new address would count as
    // filled in.
    expect(form.form.submitStatus).toEqual({ name: false, ephone: false, area: false, address: false })
  })

  it('hands the same card to the fields again when it is edited a second time', () => {
    const form = openForm()
    form.editAddress(card())
    vi.advanceTimersByTime(50)
    form.editAddress(card())
    // The passing "-" makes the second hand-over a change of value even though the card is the
    // same.
    expect(form.form.values.name).toBe('-')
    vi.advanceTimersByTime(50)
    expect(form.form.values.name).toBe('张三')
  })
})
