import { reactive } from 'vue'
import { alert, inpageNaviTo, isPlateNumber } from '@/common'
import { FieldState, type VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import type { SelectedItem } from '@/components/vlo-selected/types'
import { judgeWith, showJudgement, type FieldJudgement } from '@/components/driver-personal-form/fieldJudgement'
import { useAppStore } from '@/store'
import { LICENCE_HOLDERS, VEHICLE_TYPES } from '@/types/driver'

const PICTURES_PATH = '/pages/main/settledWithCarPictures/settledWithCarPictures'

type TextMember = 'code' | 'alength' | 'clength' | 'spc'

interface VehicleField {
  id: number
  title: string
  member: TextMember
  /** "digit": the decimal keyboard, so a length keeps its decimal point. */
  keyboard: 'text' | 'digit'
  necessary: boolean
  judge: (text: string) => FieldJudgement
}

const judgePlate = (text: string): FieldJudgement =>
  text === '' ? { state: FieldState.NOTICE, message: '包括新能源车牌号码' } : judgeWith(isPlateNumber, '格式错误')(text)
/** Digits with at most one decimal point: "4.2", "0", ".5"; "4.2.5" or "4.2m" are no length. */
const isDecimalNumber = (text: string) => /^(\d+(\.\d*)?|\.\d+)$/.test(text)
const judgeLength = (text: string): FieldJudgement =>
  text === '' ? { state: FieldState.NOTICE, message: '单位（米/meter）,精确都厘米' } : judgeWith(isDecimalNumber, '格式错误')(text)
/** The special-size note is optional: whatever is typed, it only shows its notice. */
const judgeSpec = (): FieldJudgement => ({ state: FieldState.NOTICE, message: '某些特殊规格' })

const VEHICLE_FIELDS: VehicleField[] = [
  { id: 1, title: '车牌号码', member: 'code', keyboard: 'text', necessary: true, judge: judgePlate },
  { id: 2, title: '整车长度(米)', member: 'alength', keyboard: 'digit', necessary: true, judge: judgeLength },
  { id: 3, title: '车厢长度(米)', member: 'clength', keyboard: 'digit', necessary: true, judge: judgeLength },
  { id: 4, title: '特殊规格', member: 'spc', keyboard: 'text', necessary: false, judge: judgeSpec },
]

const chips = (...values: string[]): SelectedItem[] => values.map((value, index) => ({ value, active: index === 0 }))

/** The chip groups; each travels as the position of its chosen chip, written as a decimal text. */
const chipGroups = () => [
  { title: '车牌颜色', member: 'color' as const, data: chips('蓝牌', '黄牌', '绿牌', '黄绿牌') },
  { title: '车牌类型', member: 'type' as const, data: chips(...VEHICLE_TYPES) },
  { title: '行驶证持有人类型', member: 'licenseType' as const, data: chips(...LICENCE_HOLDERS) },
]

/** The vehicle step of the with-vehicle wizard. */
export function useVehicleData() {
  const store = useAppStore()
  const submitStatus = reactive({ code: false, alength: false, clength: false })
  const submitContents = reactive({
    code: null as string | null,
    alength: null as string | null,
    clength: null as string | null,
    spc: null as string | null,
    color: null as string | null,
    type: null as string | null,
    licenseType: null as string | null,
  })
  const selectedBoxGroup = reactive(chipGroups())

  function checkField(field: VloInputHandle) {
    const spec = VEHICLE_FIELDS.find((item) => item.id === field.id)
    if (!spec) return
    submitContents[spec.member] = field.val
    const filled = showJudgement(field, spec.judge(field.val))
    if (spec.member !== 'spc') submitStatus[spec.member] = filled
  }

  function nextStep() {
    if (!Object.values(submitStatus).every(Boolean)) {
      alert('您还有信息未填写')
      return
    }
    for (const group of selectedBoxGroup) {
      submitContents[group.member] = String(Math.max(0, group.data.findIndex((chip) => chip.active)))
    }
    // An emptied special-size note is sent as none, not as an earlier pass's text.
    store.updateDriverSettledData({ ...submitContents, spc: submitContents.spc || '' })
    inpageNaviTo(PICTURES_PATH)
  }

  return { fields: VEHICLE_FIELDS, selectedBoxGroup, checkField, nextStep }
}
