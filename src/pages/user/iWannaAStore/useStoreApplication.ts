/*
 * Keeps a store application form in two parallel reactive records, one of values and one of flags
 * telling which values are acceptable, and sends it once the flags agree. The handlers for text
 * fields, pickers and region write a value together with its flag; a rejected text is stored too,
 * but with its flag false. Picker choices arrive as positions, so loadOptions has to be answered
 * before they can mean anything. The flags and the goods tree gate the deferred upload, which
 * hands the picture addresses to uploadingWholeFromData for the identity check and the final
 * request.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import {
  bearerHeader,
  fetchOnlineData,
  inpageNaviTo,
  isId,
  isIdNumber,
  isPersonName,
  isPhoneNumber,
  isRecord,
  isRefused,
  records,
  textOf,
} from '@/common'
import type { VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import { judgeFilled, judgeWith, showJudgement, type FieldJudgement } from '@/components/driver-personal-form/fieldJudgement'
import { REFUSAL_SHOWN, useDeferredUpload, type CollectedAddresses } from '@/components/shared/useDeferredUpload'
import { dialog } from '@/platform/dialog'
import { navigation } from '@/platform/navigation'
import { regionPicker } from '@/platform/region-picker'
import { useAppStore } from '@/store'
import type { MerchantType } from '@/types/store'
import { goodsGroupOf, isClassPath, useGoodsPicker, type GoodsGroupNode } from './goodsPicker'
import { INTERIOR_PHOTOS, STORE_TILES, storeJoinBody, type StoreContents } from './storeJoin'

const AGREEMENT_PATH = '/pages/user/agreement/agreement?name=store_join'
const USER_CENTRE = '/pages/user/privateCenter/privateCenter'
/** How long "提交成功！" shows before the user centre. */
const BACK_TO_CENTRE_MS = 1000
const IDENTITY_REFUSED = '实名认证失败，请填写与身份证相符的真实姓名'
const AREA_PLACEHOLDER = '请选择所在地区'

/**
 * Just the members that hold plain text, so checkField can assign a field's text to whichever one
 * the table names; the address and the goods classes hold lists and have their own handlers.
 */
type TextMember = 'name' | 'code' | 'storeName' | 'phone'

interface StoreField {
  id: number
  title: string
  member: TextMember
  judge: (text: string) => FieldJudgement
  /** The field's input type: "tel" opens the phone's number pad. */
  keyboard: 'text' | 'tel'
}

const STORE_FIELDS: readonly StoreField[] = [
  { id: 1, title: '真实姓名', member: 'name', keyboard: 'text', judge: judgeWith(isPersonName, '请填写身份证上的真实姓名') },
  { id: 2, title: '身份证号', member: 'code', keyboard: 'text', judge: judgeWith(isIdNumber, '格式不正确') },
  { id: 3, title: '店铺名称', member: 'storeName', keyboard: 'text', judge: judgeFilled },
  { id: 4, title: '联系电话', member: 'phone', keyboard: 'tel', judge: judgeWith(isPhoneNumber, '请输入正确的固定或手机号码') },
]

/** The pickers' events: `{id, val}`. */
const pickerEvent = (payload: unknown) => (isRecord(payload) && typeof payload.id === 'string' ? { id: payload.id, val: payload.val } : undefined)

/**
 * A non-number turns into -1 instead of being dropped, so each later index keeps its column: ['x',
 * 2] gives [-1, 2]. Anything but an array gives [].
 */
const indexesOf = (val: unknown): number[] => (Array.isArray(val) ? val.map((n) => (typeof n === 'number' ? n : -1)) : [])

/**
 * Rows without a usable id are dropped here, before storing, so the names shown and the row looked
 * up by getPickerVal share the same positions. An answer that is no record gives an empty list.
 */
const merchantTypesOf = (outcome: unknown): MerchantType[] =>
  isRecord(outcome) ? records(outcome.data).flatMap((row) => (isId(row.id) ? [{ id: row.id, name: textOf(row.name) }] : [])) : []

/**
 * The store application: four checked fields, the merchant type and the
 * two goods pickers, the region, the pictures; "开店" uploads the pictures,
 * has the name checked against the ID number, then sends the application.
 */
export function useStoreApplication() {
  const store = useAppStore()
  const submitContents = reactive<StoreContents>({
    name: null,
    code: null,
    storeName: null,
    phone: null,
    storeType: null,
    mainSales: null,
    subSales: null,
    address: null,
  })
  // The secondary goods are optional.
  const submitStatus = reactive<Record<keyof StoreContents, boolean>>({
    name: false,
    code: false,
    storeName: false,
    phone: false,
    storeType: false,
    mainSales: false,
    subSales: true,
    address: false,
  })
  const storeTypeGroup = ref<MerchantType[]>([])
  // Shallow, so a change inside a node goes unnoticed; the tree is updated by replacing the whole
  // array, and both goods pickers read this one ref.
  const goodsGroup = shallowRef<GoodsGroupNode[]>([])
  const goodsPickers = { p2: useGoodsPicker(goodsGroup), p3: useGoodsPicker(goodsGroup) }
  const areaText = ref(AREA_PLACEHOLDER)

  function checkField(field: VloInputHandle) {
    const spec = STORE_FIELDS.find((item) => item.id === field.id)
    if (!spec) return
    submitContents[spec.member] = field.val
    submitStatus[spec.member] = showJudgement(field, spec.judge(field.val))
  }

  async function getStoreType() {
    storeTypeGroup.value = merchantTypesOf(await fetchOnlineData('GET', `${store.api}/api/user/store_type`, {}, '', bearerHeader(store.token)))
  }

  async function getAllGoodsOptions() {
    goodsGroup.value = goodsGroupOf(await fetchOnlineData('GET', `${store.api}/api/get_goods_class_list`))
  }

  /** Both option calls leave together; each answer fills its own pickers. */
  function loadOptions() {
    void getStoreType()
    void getAllGoodsOptions()
  }

  function getColumnChange(payload: unknown) {
    const event = pickerEvent(payload)
    const picker = event && (event.id === 'p2' || event.id === 'p3') ? goodsPickers[event.id] : undefined
    // The merchant type picker p1 has no entry in goodsPickers, so its column events end here, as
    // do malformed ones.
    if (!picker || !event || !isRecord(event.val)) return
    const { column, value } = event.val
    if (typeof column === 'number' && typeof value === 'number') picker.turn({ column, value })
  }

  function getPickerVal(payload: unknown) {
    const event = pickerEvent(payload)
    if (!event) return
    if (event.id === 'p1') {
      const row = typeof event.val === 'number' ? storeTypeGroup.value[event.val] : undefined
      // With two types loaded, val 2 finds no row; the earlier choice and its flag then stay as
      // they were.
      if (!row) return
      submitContents.storeType = row.id
      submitStatus.storeType = true
      return
    }
    if (event.id !== 'p2' && event.id !== 'p3') return
    const ids = goodsPickers[event.id].choose(indexesOf(event.val))
    // Without a path of the tree (no first-level class at least) there is nothing chosen.
    if (!ids) return
    // p2 fills the required main goods and p3 the optional secondary ones, whose flag was true
    // from the start.
    const member = event.id === 'p2' ? 'mainSales' : 'subSales'
    submitContents[member] = ids
    submitStatus[member] = true
  }

  async function openAddres() {
    const choice = await regionPicker().pickRegion()
    // Without a choice the earlier region, its text and its flag all stay.
    if (!choice) return
    areaText.value = choice.label
    // The label is cut at each '-': 'A-B-C' is stored as ['A', 'B', 'C'].
    submitContents.address = choice.label.split('-')
    submitStatus.address = true
  }

  /** The chosen goods classes (the secondary ones when chosen) are paths of the tree. */
  const classesInTree = () =>
    [submitContents.mainSales, submitContents.subSales].every((ids) => !ids || !ids.length || isClassPath(goodsGroup.value, ids))

  // The name check must be answered first: a refusal returns before the join request is made.
  // REFUSAL_SHOWN then goes back to the upload helper in place of an answer, because the dialog
  // opened here has already told the user the reason.
  async function uploadingWholeFromData(addresses: CollectedAddresses) {
    const identity = { name: submitContents.name ?? '', cardNo: submitContents.code ?? '' }
    const checked = await fetchOnlineData('POST', `${store.api}/api/Driver/authentication`, identity)
    if (isRefused(checked)) {
      void dialog().modal({ content: IDENTITY_REFUSED, showCancel: false })
      return REFUSAL_SHOWN
    }
    return fetchOnlineData('POST', `${store.api}/api/user/join`, storeJoinBody(submitContents, addresses), '', bearerHeader(store.token))
  }

  const upload = useDeferredUpload({
    singles: STORE_TILES,
    group: INTERIOR_PHOTOS,
    clearAfterFailure: true,
    // checked before any picture goes up: the classes sent must be a path of the tree
    otherFieldsFilled: () => Object.values(submitStatus).every(Boolean) && classesInTree(),
    submit: uploadingWholeFromData,
    onSubmitted: () => setTimeout(() => navigation().switchTab(USER_CENTRE), BACK_TO_CENTRE_MS),
  })

  return {
    ...upload,
    fields: STORE_FIELDS,
    storeTypeNames: computed(() => storeTypeGroup.value.map((row) => row.name)),
    goodsPickers,
    areaText,
    areaChosen: computed(() => submitContents.address !== null),
    checkField,
    loadOptions,
    getColumnChange,
    getPickerVal,
    openAddres,
    jump: () => inpageNaviTo(AGREEMENT_PATH),
  }
}
