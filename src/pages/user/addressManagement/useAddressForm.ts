import { onScopeDispose, reactive, type Ref } from 'vue'
import { alert, bearerHeader, fetchOnlineData, isRefused } from '@/common'
import { regionPicker } from '@/platform/region-picker'
import { useAppStore } from '@/store'
import type { AddressFields } from '@/types/address'
import type { AddressCard } from './useAddressBook'
import { applyJudgement, judgePhone, judgeReceiver, type JudgedField } from './addressRules'
import { SaveState } from '@/components/vlo-button/types'

const REGION_PLACEHOLDER = '请选择所在地区'
export const STREET_MAX_LENGTH = 120

/**
 * The kit's fields take a value only when it changes, so a field is first
 * set to this and then, a moment later, to the wanted text; that way it also
 * takes a text it was given before and the user has typed over since.
 */
const FIELD_RESET_TEXT = '-'
const FIELD_RESET_DELAY_MS = 50
const FAILURE_MARK_MS = 2000


export interface AddressFormOptions {
  blocker: Ref<boolean>
  /** Runs after a successful add or edit: the screen goes to the top and loads the list again. */
  onSaved: () => void
}

/** The add and edit dialog of the address screen. */
export function useAddressForm({ blocker, onSaved }: AddressFormOptions) {
  const store = useAppStore()
  const form = reactive({
    show: false,
    title: '新增地址',
    /** "新增" adds, "完成" saves the edit. */
    buttonText: '新增' as '新增' | '完成',
    buttonState: SaveState.IDLE as SaveState,
    regionText: REGION_PLACEHOLDER,
    /** The texts handed to the two fields and the street area. */
    values: { name: '', phone: '', street: '' },
    submitContents: { name: null as string | null, ephone: null as string | null, area: null as string[] | null, address: null as string | null },
    submitStatus: { name: false, ephone: false, area: false, address: false },
    currentId: null as AddressCard['id'] | null,
  })
  let fieldTimer: ReturnType<typeof setTimeout> | undefined
  let markTimer: ReturnType<typeof setTimeout> | undefined

  function fillFields(next: { name: string; phone: string; street: string }) {
    clearTimeout(fieldTimer)
    form.values = { name: FIELD_RESET_TEXT, phone: FIELD_RESET_TEXT, street: FIELD_RESET_TEXT }
    fieldTimer = setTimeout(() => (form.values = { ...next }), FIELD_RESET_DELAY_MS)
  }

  function addNewAddress() {
    fillFields({ name: '', phone: '', street: '' })
    form.regionText = REGION_PLACEHOLDER
    form.title = '新增地址'
    form.buttonText = '新增'
    form.submitContents = { name: null, ephone: null, area: null, address: null }
    form.submitStatus = { name: false, ephone: false, area: false, address: false }
    form.show = true
  }

  function editAddress(card: AddressCard) {
    form.title = '编辑地址'
    form.buttonText = '完成'
    fillFields({ name: card.name, phone: card.phone, street: card.street })
    form.regionText = card.area
    form.submitContents = { name: card.name, ephone: card.phone, area: card.area.split(' '), address: card.street }
    form.submitStatus = { name: true, ephone: true, area: true, address: true }
    form.currentId = card.id
    form.show = true
  }

  function checkName(field: JudgedField) {
    form.submitContents.name = field.val
    form.submitStatus.name = applyJudgement(field, judgeReceiver(field.val))
  }

  function checkPhone(field: JudgedField) {
    form.submitContents.ephone = field.val
    form.submitStatus.ephone = applyJudgement(field, judgePhone(field.val))
  }

  async function openAddres() {
    const choice = await regionPicker().pickRegion()
    if (!choice) return
    form.regionText = choice.label
    form.submitContents.area = choice.label.split('-')
    form.submitStatus.area = true
  }

  /** The street area reports its text when the user leaves it. */
  function getTextareaText(payload: string | { value: string }) {
    const street = typeof payload === 'string' ? payload : payload.value
    form.submitContents.address = street
    form.submitStatus.address = street !== ''
  }

  function requestBody(): AddressFields {
    const { name, ephone, area, address } = form.submitContents
    const [province = '', city = '', region = ''] = area ?? []
    return { receive_name: name ?? '', receive_tel: ephone ?? '', province_id: province, city_id: city, region_id: region, address: address ?? '' }
  }

  async function editOrAddAddress() {
    // A second trigger while the first save is under way sends nothing.
    if (blocker.value) return
    if (Object.values(form.submitStatus).some((filled) => !filled)) {
      alert('您还有信息未填写')
      return
    }
    blocker.value = true
    form.buttonState = SaveState.WORKING
    alert('提交信息中，请耐性等待')
    const adding = form.buttonText === '新增'
    const path = adding ? '/api/address/add' : `/api/address/edit/${encodeURIComponent(String(form.currentId))}`
    const fields = adding ? requestBody() : { id: form.currentId, ...requestBody() }
    const answer = await fetchOnlineData('POST', `${store.api}${path}`, fields, '', bearerHeader(store.token))
    blocker.value = false
    if (isRefused(answer)) {
      alert(answer.err || '网络有点问题，请稍后提交')
      form.buttonState = SaveState.FAILED
      clearTimeout(markTimer)
      markTimer = setTimeout(() => (form.buttonState = SaveState.IDLE), FAILURE_MARK_MS)
      return
    }
    clearTimeout(markTimer)
    alert('添加成功！')
    form.show = false
    form.buttonState = SaveState.IDLE
    onSaved()
  }

  onScopeDispose(() => {
    clearTimeout(fieldTimer)
    clearTimeout(markTimer)
  })

  return { form, addNewAddress, editAddress, checkName, checkPhone, openAddres, getTextareaText, editOrAddAddress }
}
