import { reactive, ref } from 'vue'
import { alert, inpageNaviTo, isIdNumber, isPersonName, isPhoneNumber } from '@/common'
import type { VloInputHandle } from '@/components/vlo-input/vloInputHandle'
import { regionPicker } from '@/platform/region-picker'
import { useAppStore } from '@/store'
import { judgeFilled, judgeWith, showJudgement, type FieldJudgement } from './fieldJudgement'

const AGREEMENT_PATH = '/pages/user/agreement/agreement?name=driver_in'
const AREA_PLACEHOLDER = '请选择所在地区'
export const AGE_RANGE = { min: 18, max: 55 } as const
export const MIN_DRIVING_YEARS = 1

type TextMember = 'name' | 'idCard' | 'ephone' | 'address' | 'zip_code'

/** One text field of the form: where its text goes and how it is judged. */
interface PersonalField {
  id: number
  title: string
  member: TextMember
  keyboard: 'text' | 'number' | 'tel'
  judge: (text: string) => FieldJudgement
}

const judgeName = judgeWith(isPersonName, '姓名不能有数字或特殊符号，英文名字可以有空格')
const judgeIdNumber = judgeWith(isIdNumber, '格式不正确')
const judgePhone = judgeWith(isPhoneNumber, '请输入正确的固定或手机号码')

const WITH_VEHICLE_FIELDS: PersonalField[] = [
  { id: 1, title: '姓名', member: 'name', keyboard: 'text', judge: judgeName },
  { id: 2, title: '身份证号', member: 'idCard', keyboard: 'text', judge: judgeIdNumber },
  { id: 3, title: '紧急联系电话', member: 'ephone', keyboard: 'tel', judge: judgePhone },
  { id: 4, title: '常住地址', member: 'address', keyboard: 'text', judge: judgeFilled },
]

const WITHOUT_VEHICLE_FIELDS: PersonalField[] = [
  { id: 1, title: '姓名', member: 'name', keyboard: 'text', judge: judgeName },
  { id: 2, title: '身份证号', member: 'idCard', keyboard: 'text', judge: judgeIdNumber },
  { id: 3, title: '紧急联系人电话', member: 'ephone', keyboard: 'number', judge: judgePhone },
  { id: 4, title: '邮政编码', member: 'zip_code', keyboard: 'number', judge: judgeFilled },
  { id: 5, title: '常住详细地址', member: 'address', keyboard: 'text', judge: judgeFilled },
]

/**
 * The applicant's personal data, the first step of both driver wizards
 * (the one without a vehicle adds the postcode): checked on every keystroke,
 * merged into the driver application on "下一步".
 */
export function usePersonalData({ withPostcode, next }: { withPostcode: boolean; next: string }) {
  const store = useAppStore()
  const fields = withPostcode ? WITHOUT_VEHICLE_FIELDS : WITH_VEHICLE_FIELDS
  const submitStatus = reactive<Record<string, boolean>>({
    name: false,
    idCard: false,
    ephone: false,
    address: false,
    area: false,
    age: true,
    experience: true,
    ...(withPostcode ? { zip_code: false } : {}),
  })
  const submitContents = reactive({
    name: '',
    idCard: '',
    ephone: '',
    address: '',
    area: null as string[] | null,
    age: AGE_RANGE.min as number,
    experience: MIN_DRIVING_YEARS as number,
    zip_code: '',
  })
  const pickerText = ref(AREA_PLACEHOLDER)

  function checkField(field: VloInputHandle) {
    const spec = fields.find((item) => item.id === field.id)
    if (!spec) return
    submitContents[spec.member] = field.val
    submitStatus[spec.member] = showJudgement(field, spec.judge(field.val))
  }

  async function pickArea() {
    const choice = await regionPicker().pickRegion()
    if (!choice) return
    pickerText.value = choice.label
    submitContents.area = choice.label.split('-')
    submitStatus.area = true
  }

  function setNumber(member: 'age' | 'experience', value: unknown) {
    const number = Number(value)
    if (Number.isFinite(number)) submitContents[member] = number
  }

  function nextStep() {
    if (!Object.values(submitStatus).every(Boolean)) {
      alert('您还有信息未填写')
      return
    }
    const { zip_code, ...personal } = submitContents
    store.updateDriverSettledData(withPostcode ? { ...personal, zip_code } : personal)
    inpageNaviTo(next)
  }

  return { fields, submitContents, pickerText, checkField, pickArea, setNumber, nextStep, openAgreement: () => inpageNaviTo(AGREEMENT_PATH) }
}
